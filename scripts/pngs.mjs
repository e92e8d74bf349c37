/** Writes drawings (SVG or HTML) as PNG files with the Chromium on PATH, for the drawing scripts. */
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

/** Draws each `[file, markup]` at its own size on a transparent ground; files are relative to `root`. */
export async function writePngs(root, pictures) {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [rel, markup] of pictures) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><div id="p" style="display:inline-block;line-height:0">${markup}</div></body></html>`,
    );
    const file = path.join(root, rel);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, await page.locator('#p').screenshot({ omitBackground: true }));
    console.log(rel);
  }
  await browser.close();
}
