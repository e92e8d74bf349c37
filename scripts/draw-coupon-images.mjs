/**
 * Draws the coupon screens' own pictures as PNG files under assets/coupon/: the banner of the
 * Coupon tab and the card ground of the brand coupon list. Run with
 * `node scripts/draw-coupon-images.mjs` after changing a drawing; the PNGs are committed.
 */
import { drawSvgs } from './draw-svg.mjs';

const FONT = `'WenQuanYi Micro Hei','Noto Sans CJK SC','PingFang SC',sans-serif`;

/** The tab's banner, 750 by 260: a ticket over a blue ground with the tab's offer. */
const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="260" viewBox="0 0 750 260">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4F8BFF"/><stop offset="1" stop-color="#2F5FE8"/></linearGradient>
    <linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="#FF6A52"/></linearGradient>
  </defs>
  <rect width="750" height="260" fill="url(#g)"/>
  <circle cx="650" cy="30" r="120" fill="#fff" opacity="0.08"/>
  <circle cx="90" cy="250" r="110" fill="#fff" opacity="0.07"/>
  <text x="56" y="112" font-family="${FONT}" font-size="52" font-weight="bold" fill="#fff">爱车服务 领券更省</text>
  <text x="58" y="166" font-family="${FONT}" font-size="28" fill="#DCE6FF">洗车 · 保养 · 维修 附近门店优惠券</text>
  <g transform="translate(532 96) rotate(-8) scale(0.9)">
    <path d="M0 0h190a10 10 0 0 1 10 10v26a18 18 0 0 0 0 36v26a10 10 0 0 1-10 10H0a10 10 0 0 1-10-10V72a18 18 0 0 0 0-36V10A10 10 0 0 1 0 0z" fill="url(#t)"/>
    <path d="M140 10v88" stroke="#fff" stroke-width="3" stroke-dasharray="6 6"/>
    <text x="22" y="66" font-family="${FONT}" font-size="40" font-weight="bold" fill="#fff">¥</text>
    <text x="52" y="68" font-family="${FONT}" font-size="46" font-weight="bold" fill="#fff">券</text>
  </g></svg>`;

/** A brand coupon card's ground, 698 by 196: white with a soft edge and a perforated stub. */
const card = `<svg xmlns="http://www.w3.org/2000/svg" width="698" height="196" viewBox="0 0 698 196">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4EE"/><stop offset="1" stop-color="#FFE6DA"/></linearGradient></defs>
  <path d="M16 0h666a16 16 0 0 1 16 16v164a16 16 0 0 1-16 16H16A16 16 0 0 1 0 180V16A16 16 0 0 1 16 0z" fill="#fff"/>
  <path d="M540 0h142a16 16 0 0 1 16 16v164a16 16 0 0 1-16 16H540z" fill="url(#s)"/>
  <circle cx="540" cy="0" r="14" fill="#f5f5f5"/>
  <circle cx="540" cy="196" r="14" fill="#f5f5f5"/>
  <path d="M540 20v156" stroke="#FFC9B3" stroke-width="2" stroke-dasharray="6 6"/></svg>`;

await drawSvgs([
  [banner, 'assets/coupon/banner.png'],
  [card, 'assets/coupon/card.png'],
]);
