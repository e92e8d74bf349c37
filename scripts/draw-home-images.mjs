/**
 * Draws the pictures of the home screen and the service buttons as PNG files: the packaged ones
 * under assets/ and the button icons that the stand-in serves under devserver/static/buttons/.
 * Run with `node scripts/draw-home-images.mjs` after changing a drawing; the PNGs are committed.
 */
import { drawSvgs } from './draw-svg.mjs';

// Glyphs in a 48 x 48 box, drawn in white strokes over a coloured ground.
const glyphs = {
  quote: `<rect x="12" y="8" width="24" height="32" rx="3"/><path d="M19 15l5 6 5-6M24 21v12M19 25h10M19 29.5h10"/>`,
  policies: `<path d="M14 8h14l7 7v22a3 3 0 0 1-3 3H14a3 3 0 0 1-3-3V11a3 3 0 0 1 3-3z"/><path d="M28 8v7h7M17 22h14M17 28h9"/><path d="M27 33l3 3 6-7"/>`,
  clients: `<circle cx="20" cy="17" r="6"/><path d="M8 38c0-7 5-11 12-11s12 4 12 11"/><path d="M31 12a6 6 0 0 1 0 11M35 28c3 1.5 5 4.5 5 9"/>`,
  commission: `<circle cx="24" cy="24" r="14"/><path d="M19 16l5 6 5-6M24 22v10M19 25.5h10M19 29.5h10"/>`,
  renewal: `<path d="M37 21a13.5 13.5 0 0 0-25-4M11 10v7h7M11 27a13.5 13.5 0 0 0 25 4M37 38v-7h-7"/><path d="M19 24l4 4 7-8"/>`,
  repair: `<path d="M12 36l13.5-13.5"/><path d="M25.5 22.5a9 9 0 0 1 10-12.5l-5 5 1.5 4.5 4.5 1.5 5-5a9 9 0 0 1-12.5 10z"/>`,
  inspection: `<rect x="12" y="11" width="24" height="29" rx="3"/><rect x="18" y="7" width="12" height="7" rx="2"/><path d="M18 26l4.5 4.5L31 22"/>`,
  maintenance: `<path d="M24 8c6.5 8.5 10 13.5 10 19a10 10 0 0 1-20 0c0-5.5 3.5-10.5 10-19z"/><path d="M19 28a5 5 0 0 0 5 5"/>`,
  wash: `<path d="M8 34v-7l4.5-8h23l4.5 8v7z"/><circle cx="15" cy="34" r="3"/><circle cx="33" cy="34" r="3"/><path d="M16 9c1.6 2.3 2.5 3.7 2.5 5a2.5 2.5 0 0 1-5 0c0-1.3.9-2.7 2.5-5zM32 9c1.6 2.3 2.5 3.7 2.5 5a2.5 2.5 0 0 1-5 0c0-1.3.9-2.7 2.5-5z"/>`,
  bookings: `<rect x="9" y="12" width="30" height="27" rx="3"/><path d="M9 20h30M17 8v7M31 8v7M18 29l4 4 8-8"/>`,
  driver: `<circle cx="24" cy="24" r="14"/><circle cx="24" cy="24" r="4"/><path d="M10.5 21h9.5M28 21h9.5M24 28v10"/>`,
  parking: `<rect x="9" y="9" width="30" height="30" rx="7"/><path d="M20 33V15h6a5.5 5.5 0 0 1 0 11h-6"/>`,
  rescue: `<path d="M16 34V23a8 8 0 0 1 16 0v11"/><path d="M11 34h26v5H11zM24 8v4M11.5 13l3 3M36.5 13l-3 3"/>`,
  more: `<rect x="11" y="11" width="11" height="11" rx="3"/><rect x="26" y="11" width="11" height="11" rx="3"/><rect x="11" y="26" width="11" height="11" rx="3"/><rect x="26" y="26" width="11" height="11" rx="3"/>`,
};

/**
 * The glyph markup has no colours of its own and inherits these from the group. Without
 * fill="none", closed shapes such as the circles and rectangles would be filled black, the SVG
 * default. The width is in units of the 48-unit box and shrinks with any scaled group around it:
 * 3.6 inside roundIcon's 0.72 scale draws as about 2.6 units.
 */
const strokes = (glyph, width = 3.2) =>
  `<g fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;

/** A network button icon: a round coloured ground with the glyph. */
function roundIcon(glyph, color) {
  // The transforms apply from right to left: the box's centre moves to the origin, the glyph
  // shrinks, and the centre moves back, so (24, 24) stays in place and x = 8 lands at 24 - 16 ×
  // 0.72 = 12.48. A scale alone would pull the glyph towards the upper left corner. The box's own
  // corners would land about 24.4 units from the centre, outside the disc's radius of 23, so a
  // glyph has to keep clear of them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="23" fill="${color}"/>
  <g transform="translate(24 24) scale(0.72) translate(-24 -24)">${strokes(glyph, 3.6)}</g></svg>`;
}

/** A top-row icon: a rounded square in a gradient with the glyph. */
function tileIcon(glyph, from, to) {
  // The gradient runs from the tile's upper left to its lower right, and its id must match the
  // url(#g) in the fill. At 0.66 the whole glyph box spans 8.16 to 39.84, inside the tile's 3 to
  // 45, so even the box's edges stay on the ground. One unit is 4 pixels here (192 / 48), which
  // makes the 3.4 stroke about 9 pixels wide.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 48 48">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="3" y="3" width="42" height="42" rx="12" fill="url(#g)"/>
  <g transform="translate(24 24) scale(0.66) translate(-24 -24)">${strokes(glyph, 3.4)}</g></svg>`;
}

/**
 * The key becomes the PNG's file name and the first value picks the drawing from glyphs, so an
 * icon can be renamed without touching its glyph: wash gives devserver/static/buttons/wash.png. A
 * glyph name missing from glyphs raises no error; the template writes the word "undefined" into
 * the SVG and the icon comes out as a bare disc.
 */
const networkIcons = {
  quote: ['quote', '#5285FB'],
  policies: ['policies', '#2FB14C'],
  clients: ['clients', '#FF7A45'],
  repair: ['repair', '#FF8A3D'],
  inspection: ['inspection', '#3D8BFF'],
  maintenance: ['maintenance', '#22B07D'],
  wash: ['wash', '#27B5E8'],
  bookings: ['bookings', '#F5A623'],
  driver: ['driver', '#7A5CFA'],
  parking: ['parking', '#2F6BFF'],
  rescue: ['rescue', '#F5475B'],
  more: ['more', '#8E99B0'],
};

/**
 * Keys are whole output paths, since these icons don't share one folder, and the values are the
 * glyph followed by the gradient's start and end colours. The quote, clients and policies glyphs
 * also serve the network buttons, so editing one of those drawings changes both sets.
 */
const topIcons = {
  'assets/home/new/woyaobaojia1.png': ['quote', '#6F9BFF', '#3F6CF4'],
  'assets/home/new/yongjinzhengce.png': ['commission', '#FFB648', '#FF8A1F'],
  'assets/home/new/kehuguanli1.png': ['clients', '#4FD1A5', '#16A67A'],
  'assets/xubao.png': ['renewal', '#8E7CFF', '#6249F0'],
  'assets/home/new/baodanguanli1.png': ['policies', '#5AC8FA', '#2A8FEA'],
};

/** "享服务": a coupon ticket over a soft ground. */
const lingPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 120 100">
  <defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9B6A"/><stop offset="1" stop-color="#FF5E62"/></linearGradient></defs>
  <circle cx="78" cy="44" r="34" fill="#FFE8DE"/>
  <path d="M22 34h76a4 4 0 0 1 4 4v8a6 6 0 0 0 0 12v8a4 4 0 0 1-4 4H22a4 4 0 0 1-4-4v-8a6 6 0 0 0 0-12v-8a4 4 0 0 1 4-4z" fill="url(#t)"/>
  <path d="M74 38v32" stroke="#fff" stroke-width="2" stroke-dasharray="3 3"/>
  <path d="M38 44l7 8 7-8M45 52v12M38 56h14M38 61h14" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="88" cy="54" r="6" fill="none" stroke="#fff" stroke-width="3"/></svg>`;

/** "用卡券": a card with a chip coming out of a wallet. */
const usePicture = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="200" viewBox="0 0 120 100">
  <defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6F9BFF"/><stop offset="1" stop-color="#3F6CF4"/></linearGradient></defs>
  <circle cx="78" cy="44" r="34" fill="#E3ECFF"/>
  <rect x="34" y="22" width="56" height="36" rx="5" fill="#FFC960" transform="rotate(-10 62 40)"/>
  <rect x="40" y="30" width="12" height="9" rx="2" fill="#fff" opacity="0.85" transform="rotate(-10 62 40)"/>
  <rect x="20" y="42" width="84" height="40" rx="7" fill="url(#w)"/>
  <rect x="80" y="54" width="24" height="16" rx="4" fill="#fff" opacity="0.3"/>
  <circle cx="90" cy="62" r="3.5" fill="#fff"/></svg>`;

/** The articles' placeholder cover: a grey frame with a picture sign. */
const adPlaceholder = `<svg xmlns="http://www.w3.org/2000/svg" width="448" height="304" viewBox="0 0 224 152">
  <rect width="224" height="152" fill="#EEF1F6"/>
  <g fill="none" stroke="#B7C0CF" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <rect x="80" y="50" width="64" height="52" rx="6"/><path d="M84 96l18-20 14 14 9-9 15 15"/><circle cx="127" cy="66" r="5"/>
  </g></svg>`;

/** The commission screen's header icon: a calendar in white strokes, for the gradient header. */
const calendarIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
  <g fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">
    <rect x="8" y="11" width="32" height="29" rx="4"/><path d="M8 20h32M17 7v8M31 7v8"/>
    <path d="M15 27h3M22.5 27h3M30 27h3M15 33h3M22.5 33h3"/>
  </g></svg>`;

// Both tables are turned into pairs of SVG text and output path, in that order, though topIcons
// holds the path as its key. With 12 network icons, 5 top icons and 4 single pictures, 21 pairs go
// to drawSvgs in one call. A new table entry is picked up here by itself, while a new single
// picture needs its own pair. The await makes a failed drawing end the script with an error.
await drawSvgs([
  ...Object.entries(networkIcons).map(([name, [glyph, color]]) => [
    roundIcon(glyphs[glyph], color),
    `devserver/static/buttons/${name}.png`,
  ]),
  ...Object.entries(topIcons).map(([file, [glyph, from, to]]) => [tileIcon(glyphs[glyph], from, to), file]),
  [lingPicture, 'assets/home/ling.png'],
  [usePicture, 'assets/home/use.png'],
  [adPlaceholder, 'assets/ad_image.png'],
  [calendarIcon, 'assets/me/calendar.png'],
]);
