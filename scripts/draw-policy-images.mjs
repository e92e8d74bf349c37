/**
 * Draws the pictures of the quote result, the gift-coupon chooser, the withdrawal and the payout
 * accounts as PNG files under assets/, and the fallback thumbnail of a shared quotation that the
 * stand-in's outside server hands out.
 * Run with `node scripts/draw-policy-images.mjs` after changing a drawing; the PNGs are committed.
 */
import path from 'node:path';
import { writePngs } from './pngs.mjs';

const root = path.resolve(import.meta.dirname, '..');
const BLUE = '#2075E8';
const GREY = '#b8b8b8';

const svg = (w, h, body, box = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${box}">${body}</svg>`;

// The selection marks, picked and not picked; the coupon chooser and the withdrawal share them.
const picked = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="28" fill="${BLUE}"/><path d="M19 33l9 9 18-19" fill="none" stroke="#fff" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);
const notPicked = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="27" fill="#fff" stroke="${GREY}" stroke-width="3.5"/>`,
);

const pictures = {
  // The header's share icon, white on the header's gradient.
  'assets/share.png': svg(
    80,
    80,
    `<g fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">
      <path d="M20 26v16a4 4 0 0 0 4 4h24M17 10h-3M31 7l10 9-10 9"/><path d="M41 16H30c-8 0-13 5-13 13"/></g>`,
    '0 0 48 48',
  ),
  'assets/home/xiala.png': svg(
    48,
    48,
    `<path d="M12 18l12 12 12-12" fill="none" stroke="#999" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'assets/home/xuanzhong.png': picked,
  'assets/home/xuanzhong1.png': notPicked,
  'assets/pay/xuanzhong.png': picked,
  'assets/pay/weixuanzhong.png': notPicked,
  // A waste bin: lid with handle, body with two slots.
  'assets/pay/Frame.png': svg(
    48,
    48,
    `<g fill="none" stroke="#999" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">
      <path d="M9 13h30M19 13V9h10v4"/><path d="M13 13l2 26h18l2-26"/><path d="M21 20v12M27 20v12"/></g>`,
  ),
  'assets/coupon/jianhao.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="#fff" stroke="${BLUE}" stroke-width="3"/><path d="M14 24h20" stroke="${BLUE}" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  'assets/coupon/iconjia.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22.5" fill="${BLUE}"/><path d="M14 24h20M24 14v20" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  // A ticket: the price stub on the left, a perforation, the body; notches at the perforation.
  'assets/coupon/Group-192.png': svg(
    690,
    180,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF8A4C"/><stop offset="1" stop-color="#FF5F46"/></linearGradient>
      <mask id="m"><rect width="690" height="180" rx="14" fill="#fff"/><circle cx="200" cy="0" r="14" fill="#000"/><circle cx="200" cy="180" r="14" fill="#000"/></mask></defs>
     <g mask="url(#m)"><rect width="690" height="180" fill="#FFF6F0"/><rect width="200" height="180" fill="url(#g)"/></g>
     <path d="M200 22v136" stroke="#FFC9B3" stroke-width="3" stroke-dasharray="8 7"/>`,
  ),
  // The fallback thumbnail of a shared quotation.
  'devserver/static/outside/quotation-share.png': svg(
    200,
    200,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7E87FF"/><stop offset="1" stop-color="#5285FB"/></linearGradient></defs>
     <rect width="200" height="200" rx="28" fill="url(#b)"/>
     <rect x="52" y="36" width="96" height="128" rx="10" fill="#fff"/>
     <g stroke="${BLUE}" stroke-width="7" stroke-linecap="round" fill="none"><path d="M78 62l22 26 22-26M100 88v42M80 100h40M80 116h40"/></g>`,
  ),
};

await writePngs(root, Object.entries(pictures));
