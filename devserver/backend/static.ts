import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';

const STATIC_ROOT = path.resolve(__dirname, '..', 'static');
/** The insurers' logos are the app's own packaged ones. */
const LOGO_ROOT = path.resolve(__dirname, '..', '..', 'assets', 'product');
const NEUTRAL_LOGO = path.join(STATIC_ROOT, 'insurer.png');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
};

/** The file under `root` that `rel` names, or undefined when it would lie outside it. */
function inside(root: string, rel: string): string | undefined {
  const file = path.resolve(root, rel);
  return file.startsWith(root + path.sep) ? file : undefined;
}

/** Pictures that the seed data names: adverts, coupons, shops, articles, logos, OCR samples. */
export function registerStatic(app: Hono): void {
  app.get('/static/*', async (c) => {
    let rel: string;
    try {
      rel = decodeURIComponent(c.req.path.slice('/static/'.length));
    } catch {
      return c.json({ code: 1, msg: 'not found' }, 404);
    }
    const logo = rel.startsWith('insurers/');
    const file = logo ? inside(LOGO_ROOT, rel.slice('insurers/'.length)) : inside(STATIC_ROOT, rel);
    const type = TYPES[path.extname(rel).toLowerCase()];
    if (!file || !type) return c.json({ code: 1, msg: 'not found' }, 404);
    // An insurer the app has no logo of shows the neutral one.
    for (const candidate of logo ? [file, NEUTRAL_LOGO] : [file]) {
      try {
        const data = await readFile(candidate);
        const headers = { 'content-type': TYPES[path.extname(candidate)], 'cache-control': 'max-age=3600' };
        return c.body(new Uint8Array(data), 200, headers);
      } catch {
        // the next candidate, if any
      }
    }
    return c.json({ code: 1, msg: 'not found' }, 404);
  });
}
