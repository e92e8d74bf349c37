/**
 * Draws the packaged pictures of the coupon wallets, the owned coupon and the order details as PNG
 * files under assets/coupon/. Run with `node scripts/draw-coupon-images.mjs` after changing a
 * drawing; the PNGs are committed.
 */
import { startDrawing } from './svgToPng.mjs';

const FONT = `"WenQuanYi Micro Hei","Noto Sans CJK SC","PingFang SC","Microsoft YaHei",sans-serif`;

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
  <text x="90" y="103" transform="rotate(-22 90 90)" text-anchor="middle" font-family='${FONT}' font-size="36" font-weight="700" fill="${color}" letter-spacing="2">${word}</text>
</svg>`;

/** The ground of the order details' coupon card (690 x 240): a soft ticket in warm tones. */
const orderCoupon = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF6EE"/><stop offset="1" stop-color="#FFE9DA"/></linearGradient></defs>
  <path fill="url(#g)" d="M16 0h658a16 16 0 0 1 16 16v88a16 16 0 0 0 0 32v88a16 16 0 0 1-16 16H16a16 16 0 0 1-16-16v-88a16 16 0 0 0 0-32V16A16 16 0 0 1 16 0z"/>
  <circle cx="640" cy="40" r="70" fill="#FFDCC4" opacity="0.45"/><circle cx="590" cy="210" r="44" fill="#FFDCC4" opacity="0.35"/>
</svg>`;

const { draw, close } = await startDrawing();

await draw(codeCard, 'assets/coupon/code_card.png');
await draw(stamp('已赠送', '#F08A3C'), 'assets/coupon/stamp_given.png');
await draw(stamp('已使用', '#9AA3B2'), 'assets/coupon/stamp_used.png');
await draw(stamp('已过期', '#C0C5CF'), 'assets/coupon/stamp_expired.png');
await draw(orderCoupon, 'assets/coupon/order_coupon.png');

await close();
