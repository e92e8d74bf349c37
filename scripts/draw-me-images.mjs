/**
 * Draws the pictures of the personal centre and the button editor as PNG files: the packaged ones
 * under assets/ (menu icons, default avatar, arrow, the editor's badges, the official account's
 * picture, the booking rows' icon) and the share thumbnail and invitation picture that the stand-in
 * serves under devserver/static/me/. Run with `node scripts/draw-me-images.mjs` after changing a
 * drawing; the PNGs are committed.
 */
import { startDrawing } from './draw-svg.mjs';
import QRCode from 'qrcode';

// Glyphs in a 48 x 48 box, drawn in white strokes.
const glyphs = {
  invite: `<circle cx="19" cy="17" r="6"/><path d="M8 38c0-7 5-11 11-11 3 0 5.5 1 7.5 2.5"/><path d="M36 26v12M30 32h12"/>`,
  setting: `<circle cx="24" cy="24" r="5.5"/><path d="M24 8v5M24 35v5M8 24h5M35 24h5M12.7 12.7l3.5 3.5M31.8 31.8l3.5 3.5M12.7 35.3l3.5-3.5M31.8 16.2l3.5-3.5"/><circle cx="24" cy="24" r="11"/>`,
  order: `<rect x="11" y="8" width="26" height="32" rx="3"/><path d="M17 17h14M17 24h14M17 31h8"/>`,
  quenda: `<path d="M8 17a3 3 0 0 1 3-3h26a3 3 0 0 1 3 3v4a3.5 3.5 0 0 0 0 7v4a3 3 0 0 1-3 3H11a3 3 0 0 1-3-3v-4a3.5 3.5 0 0 0 0-7z"/><path d="M30 15v18" stroke-dasharray="2.5 3"/><path d="M15 21l3.5 4 3.5-4M18.5 25v6"/>`,
  shopcoupon: `<path d="M9 19l3-9h24l3 9"/><path d="M9 19a5 5 0 0 0 10 0 5 5 0 0 0 10 0 5 5 0 0 0 10 0"/><path d="M12 24v14h24V24"/><path d="M21 38v-8h6v8"/>`,
  appointment: `<rect x="9" y="12" width="30" height="27" rx="3"/><path d="M9 20h30M17 8v7M31 8v7M24 25v6l4 2.5"/>`,
  booking: `<rect x="11" y="9" width="26" height="31" rx="3"/><path d="M18 9v-1h12v1M17 19h14M17 26h14M17 33h8"/>`,
};

const strokes = (glyph, width = 3.2) =>
  `<g fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;

/** A menu icon: a rounded square in a gradient with the glyph. */
function tileIcon(glyph, from, to, size = 128) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="3" y="3" width="42" height="42" rx="13" fill="url(#g)"/>
  <g transform="translate(24 24) scale(0.7) translate(-24 -24)">${strokes(glyph, 3.4)}</g></svg>`;
}

const menuIcons = {
  'assets/me/invite.png': ['invite', '#FFB648', '#FF8A1F'],
  'assets/me/setting.png': ['setting', '#8EA2C8', '#5C6F99'],
  'assets/me/order.png': ['order', '#6F9BFF', '#3F6CF4'],
  'assets/me/quenda.png': ['quenda', '#FF8F8F', '#F5475B'],
  'assets/me/shopcoupon.png': ['shopcoupon', '#4FD1A5', '#16A67A'],
  'assets/me/appointment.png': ['appointment', '#8E7CFF', '#6249F0'],
  'assets/me/booking.png': ['booking', '#FFC24B', '#F59A23'],
};

/** The default avatar: a person on a light blue disc. */
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="24" fill="#DCE8FF"/>
  <circle cx="24" cy="19" r="8" fill="#9DB8EE"/>
  <path d="M9 41c2-8 8-12 15-12s13 4 15 12a24 24 0 0 1-30 0z" fill="#9DB8EE"/></svg>`;

const arrow = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 16 16">
  <path d="M6 3l5 5-5 5" fill="none" stroke="#999" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** The editor's badges: remove (red, minus) and add (blue, plus). */
const badge = (
  color,
  plus,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="11" fill="${color}" stroke="#fff" stroke-width="1.5"/>
  <path d="M7 12h10${plus ? 'M12 7v10' : ''}" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/></svg>`;

/** A QR code of `text` on white with a coloured frame. */
async function qrPicture(text, size, color) {
  const svg = await QRCode.toString(text, {
    type: 'svg',
    margin: 1,
    color: { dark: color, light: '#ffffff' },
  });
  const inner = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const viewBox = /viewBox="([^"]+)"/.exec(svg)[1];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <rect width="100" height="100" rx="8" fill="#fff"/>
  <svg x="6" y="6" width="88" height="88" viewBox="${viewBox}">${inner}</svg></svg>`;
}

/** The shop invitation's share thumbnail: a shop front with a handshake of arrows. */
const shareThumb = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 48 48">
  <defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5B8CFF"/><stop offset="1" stop-color="#2B5CE6"/></linearGradient></defs>
  <rect width="48" height="48" rx="8" fill="url(#s)"/>
  <g transform="translate(24 24) scale(0.75) translate(-24 -24)">${strokes(glyphs.shopcoupon, 3)}</g></svg>`;

const { draw, close } = await startDrawing();

for (const [file, [glyph, from, to]] of Object.entries(menuIcons)) {
  await draw(tileIcon(glyphs[glyph], from, to), file);
}
await draw(avatar, 'assets/me/avatar.png');
await draw(arrow, 'assets/me/arrow.png');
await draw(badge('#F5475B', false), 'assets/home/new/del.png');
await draw(badge('#2F7BFF', true), 'assets/home/new/add.png');
await draw(await qrPicture('https://mp.quenvale.example/official', 400, '#1F2D4D'), 'assets/me/official.png');
await draw(shareThumb, 'devserver/static/me/share-thumb.png');
await draw(
  await qrPicture('https://web.quenvale.example/register', 400, '#2B5CE6'),
  'devserver/static/me/invitation.png',
);

await close();
