/**
 * Draws the tab bar's icons (the app's `main` images) as PNG files under assets/main/, each in a
 * chosen (`_choose`) and an unchosen state. PNGs keep the drawing library out of the first screen's
 * JavaScript. Run with `node scripts/draw-tab-icons.mjs` after changing a drawing; the PNGs are committed.
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const ON = '#2075E8';
const OFF = '#9a9a9a';

/** The four icons in a 48 x 48 box, for a chosen and an unchosen state. */
function icon(name, chosen) {
  const c = chosen ? ON : OFF;
  const fill = chosen ? ON : 'none';
  const inner = chosen ? '#fff' : OFF;
  const body = {
    home: `<path d="M6 22 24 7l18 15v19a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2z" stroke="${c}" stroke-width="3" fill="${fill}" stroke-linejoin="round"/>
      <rect x="19" y="28" width="10" height="15" rx="1.5" fill="${chosen ? '#fff' : 'none'}" stroke="${inner}" stroke-width="3"/>`,
    zx: `<rect x="7" y="6" width="34" height="36" rx="4" stroke="${c}" stroke-width="3" fill="${fill}"/>
      <path d="M14 16h20M14 24h20M14 32h12" stroke="${inner}" stroke-width="3" stroke-linecap="round"/>`,
    quan: `<path d="M5 14a3 3 0 0 1 3-3h32a3 3 0 0 1 3 3v6a4 4 0 0 0 0 8v6a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3v-6a4 4 0 0 0 0-8z" stroke="${c}" stroke-width="3" fill="${fill}" stroke-linejoin="round"/>
      <path d="M30 12v24" stroke="${inner}" stroke-width="2.5" stroke-dasharray="3 3"/>
      <path d="M13 21h10M13 27h7" stroke="${inner}" stroke-width="3" stroke-linecap="round"/>`,
    my: `<circle cx="24" cy="16" r="9" stroke="${c}" stroke-width="3" fill="${fill}"/>
      <path d="M7 42c1.5-9 8.5-14 17-14s15.5 5 17 14z" stroke="${c}" stroke-width="3" fill="${fill}" stroke-linejoin="round"/>`,
  }[name];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">${body}</svg>`;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const name of ['home', 'zx', 'quan', 'my']) {
  for (const chosen of [false, true]) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><div id="p" style="display:inline-block;line-height:0">${icon(name, chosen)}</div></body></html>`,
    );
    const file = path.join(root, 'assets', 'main', `${name}${chosen ? '_choose' : ''}.png`);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, await page.locator('#p').screenshot({ omitBackground: true }));
    console.log(path.relative(root, file));
  }
}
await browser.close();
