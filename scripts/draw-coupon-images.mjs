/**
 * Draws the coupon screens' own pictures as PNG files under assets/coupon/: the banner of the Coupon
 * tab, the card ground of the brand coupon list, and the pictures of the wallets, the owned coupon and
 * the order details. Run with `node scripts/draw-coupon-images.mjs` after changing a drawing; the PNGs
 * are committed.
 */
import { drawSvgs } from './draw-svg.mjs';

const FONT = `'WenQuanYi Micro Hei','Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif`;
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

/** The code card's ground (698 x 660 design units): a ticket with notches and a dashed tear line. */
const codeCard = `<svg xmlns="http://www.w3.org/2000/svg" width="698" height="660" viewBox="0 0 698 660">
  <defs>
    <linearGradient id="top" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#5A8CFF"/><stop offset="1" stop-color="#3768F0"/></linearGradient>
    <filter id="s" x="-5%" y="-5%" width="110%" height="110%"><feDropShadow dx="0" dy="4" stdDeviation="6" flood-color="#3768F0" flood-opacity="0.15"/></filter>
  </defs>
  <path filter="url(#s)" fill="#fff" d="M24 12h650a12 12 0 0 1 12 12v86a18 18 0 0 0 0 36v490a12 12 0 0 1-12 12H24a12 12 0 0 1-12-12V146a18 18 0 0 0 0-36V24a12 12 0 0 1 12-12z"/>
  <path fill="url(#top)" d="M24 12h650a12 12 0 0 1 12 12v86a18 18 0 0 0-3 0H15a18 18 0 0 0-3 0V24a12 12 0 0 1 12-12z"/>
  <path d="M40 128h618" stroke="#D6E0F5" stroke-width="3" stroke-dasharray="10 8"/>
  <circle cx="600" cy="60" r="70" fill="#fff" opacity="0.08"/><circle cx="90" cy="20" r="46" fill="#fff" opacity="0.08"/>
</svg>`;

/** A round stamp laid over a greyed wallet card. */
const stamp = (
  word,
  color,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180">
  <g transform="rotate(-22 90 90)" fill="none" stroke="${color}">
    <circle cx="90" cy="90" r="80" stroke-width="6"/>
    <circle cx="90" cy="90" r="66" stroke-width="2.5"/>
    <path d="M30 60h120M30 118h120" stroke-width="2.5"/>
  </g>
  <text x="90" y="103" transform="rotate(-22 90 90)" text-anchor="middle" font-family="${FONT}" font-size="36" font-weight="700" fill="${color}" letter-spacing="2">${word}</text>
</svg>`;

/** The ground of the order details' coupon card (690 x 240): a soft ticket in warm tones. */
const orderCoupon = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF6EE"/><stop offset="1" stop-color="#FFE9DA"/></linearGradient></defs>
  <path fill="url(#g)" d="M16 0h658a16 16 0 0 1 16 16v88a16 16 0 0 0 0 32v88a16 16 0 0 1-16 16H16a16 16 0 0 1-16-16v-88a16 16 0 0 0 0-32V16A16 16 0 0 1 16 0z"/>
  <circle cx="640" cy="40" r="70" fill="#FFDCC4" opacity="0.45"/><circle cx="590" cy="210" r="44" fill="#FFDCC4" opacity="0.35"/>
</svg>`;

await drawSvgs([
  [banner, 'assets/coupon/banner.png'],
  [card, 'assets/coupon/card.png'],
  [codeCard, 'assets/coupon/code_card.png'],
  [stamp('已赠送', '#F08A3C'), 'assets/coupon/stamp_given.png'],
  [stamp('已使用', '#9AA3B2'), 'assets/coupon/stamp_used.png'],
  [stamp('已过期', '#C0C5CF'), 'assets/coupon/stamp_expired.png'],
  [orderCoupon, 'assets/coupon/order_coupon.png'],
]);
