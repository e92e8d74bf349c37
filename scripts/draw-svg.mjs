/**
 * The harness of the picture scripts: draws SVG texts into PNG files with the Chromium on PATH
 * (or CHROMIUM_PATH), each at its own size with a transparent ground.
 */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

/** Opens the browser; `draw(svg, file)` writes one picture (a path from the project root), `close` ends. */
export async function startDrawing() {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  async function draw(svg, file) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><div id="p" style="display:inline-block;line-height:0">${svg}</div></body></html>`,
    );
    const png = await page.locator('#p').screenshot({ omitBackground: true });
    const out = path.join(root, file);
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, png);
    console.log(file);
  }
  return { draw, close: () => browser.close() };
}

/** Draws each [svg, file] pair, the file relative to the project root, and closes the browser. */
export async function drawSvgs(pictures) {
  const { draw, close } = await startDrawing();
  try {
    for (const [svg, file] of pictures) await draw(svg, file);
  } finally {
    await close();
  }
}
