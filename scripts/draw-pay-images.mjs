/**
 * Draws the payment screens' pictures as PNG files under assets/pay/: the icons of the three ways
 * of paying and the success picture of the payment result. Run with
 * `node scripts/draw-pay-images.mjs` after changing a drawing; the PNGs are committed.
 */
import path from 'node:path';
import { writePngs } from './pngs.mjs';

const root = path.resolve(import.meta.dirname, '..');
const FONT = `'WenQuanYi Micro Hei','Noto Sans CJK SC','PingFang SC',sans-serif`;

const svg = (w, h, body, box = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box}">${body}</svg>`;

const pictures = {
  // A blue tile with the character of paying.
  'assets/pay/alipay.png': svg(
    112,
    112,
    `<rect width="112" height="112" rx="26" fill="#1677FF"/>
     <text x="56" y="76" text-anchor="middle" font-family="${FONT}" font-size="58" font-weight="bold" fill="#fff">支</text>`,
  ),
  // A green tile with two speech bubbles.
  'assets/pay/wechat.png': svg(
    112,
    112,
    `<rect width="112" height="112" rx="26" fill="#09BB07"/>
     <ellipse cx="47" cy="48" rx="27" ry="22" fill="#fff"/><path d="M32 64l-4 12 13-7z" fill="#fff"/>
     <ellipse cx="70" cy="66" rx="22" ry="18" fill="#fff" stroke="#09BB07" stroke-width="4"/><path d="M82 80l4 9-11-5z" fill="#fff"/>
     <circle cx="38" cy="44" r="4" fill="#09BB07"/><circle cx="56" cy="44" r="4" fill="#09BB07"/>
     <circle cx="63" cy="63" r="3.4" fill="#09BB07"/><circle cx="77" cy="63" r="3.4" fill="#09BB07"/>`,
  ),
  // An orange coin with the character of points.
  'assets/pay/points.png': svg(
    112,
    112,
    `<circle cx="56" cy="56" r="54" fill="#FF9F1C"/><circle cx="56" cy="56" r="42" fill="none" stroke="#FFD48A" stroke-width="5"/>
     <text x="56" y="75" text-anchor="middle" font-family="${FONT}" font-size="50" font-weight="bold" fill="#fff">积</text>`,
  ),
  // A receipt behind a green tick.
  'assets/pay/success.png': svg(
    300,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5EDB8A"/><stop offset="1" stop-color="#22B35E"/></linearGradient></defs>
     <ellipse cx="150" cy="222" rx="110" ry="12" fill="#EEF1F5"/>
     <path d="M88 28h124v170l-15.5-10-15.5 10-15.5-10-15.5 10-15.5-10-15.5 10-15.5-10-15.5 10z" fill="#F3F6FB" stroke="#DCE3EE" stroke-width="4"/>
     <g stroke="#DCE3EE" stroke-width="8" stroke-linecap="round"><path d="M112 62h76M112 88h52"/></g>
     <circle cx="150" cy="138" r="58" fill="url(#g)"/>
     <path d="M122 139l20 20 36-38" fill="none" stroke="#fff" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
};

await writePngs(root, Object.entries(pictures));
