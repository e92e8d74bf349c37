/*
 * Serves small HTML pages and PNG pictures over GET. Fixed pages come from the PAGES table, the
 * map page is built from the query, and pictures are read from disk on each request. An unknown
 * page or picture gets a 404.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Hono } from 'hono';
import { escapeHtml } from '../backend/quotationPage';

const PICTURES = path.resolve(__dirname, '..', 'static', 'outside');

/** The outside service pages that the app's service buttons open in its web view. */
const PAGES: Record<string, { title: string; lines: string[] }> = {
  driver: {
    title: '呼叫代驾',
    lines: ['专业代驾司机，平均10分钟到达。', '起步价39元（含10公里），超出部分按里程计费。'],
  },
  parking: {
    title: '停车缴费',
    lines: ['输入车牌号即可查询在场停车费用。', '支持路边停车位和合作停车场在线缴费。'],
  },
  'police-1': {
    title: '交通违法查询',
    lines: ['输入车牌号和车架号后六位，查询本市交通违法记录。'],
  },
  'police-2': {
    title: '车驾管业务预约',
    lines: ['机动车检验、驾驶证换证等业务可在线预约办理时间。'],
  },
};

/**
 * Puts title and lines into the HTML without escaping, so it must be given fixed text such as that
 * in PAGES. Text from a request needs escapeHtml first, as mapPage does.
 */
function page(title: string, lines: string[]): string {
  const body = lines.map((l) => `<p>${l}</p>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font-family:-apple-system,"PingFang SC",sans-serif;margin:0;padding:16px;color:#333;line-height:1.7}h1{font-size:20px}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
}

const MAP_NAMES: Record<string, string> = { amap: '高德地图', baidu: '百度地图', qq: '腾讯地图' };

/** The map web page of a route to a shop, as a map service shows it in a browser. */
function mapPage(q: (k: string) => string): string {
  // Both start coordinates are needed; with one missing, the other is ignored and the current
  // position is named.
  const from = q('fromlat') && q('fromlng') ? `${q('fromlat')}, ${q('fromlng')}` : '当前位置';
  const rows: [string, string][] = [
    ['目的地', q('name')],
    ['地址', q('address')],
    ['终点坐标', `${q('lat')}, ${q('lng')}`],
    ['起点', from],
  ];
  const body = rows.map(([k, v]) => `<tr><th>${k}</th><td>${escapeHtml(v)}</td></tr>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>驾车路线</title>
<style>body{font-family:-apple-system,"PingFang SC",sans-serif;margin:0;padding:16px;color:#333}
h1{font-size:20px}th{text-align:left;color:#888;font-weight:normal;padding:6px 12px 6px 0}td{padding:6px 0}</style>
</head><body><h1>${escapeHtml(MAP_NAMES[q('map')] ?? '地图')} · 驾车路线</h1><table>${body}</table></body></html>`;
}

export function registerServicePages(app: Hono): void {
  // Must be registered before /pages/:file. Hono tries handlers in order, and the general route
  // would also match map.html, find no map entry in PAGES and answer 404. A missing parameter
  // becomes an empty string here, so mapPage never meets undefined.
  app.get('/pages/map.html', (c) => c.html(mapPage((k) => c.req.query(k) ?? '')));

  // Pictures of outside image hosts, such as the fallback thumbnail of a shared quotation.
  app.get('/images/:file', async (c) => {
    // Admits lower-case letters, digits and hyphens before .png. With no dots or slashes in the
    // name, the joined path stays inside PICTURES.
    const m = /^([a-z0-9-]+)\.png$/.exec(c.req.param('file'));
    if (!m) return c.json({ code: 1, msg: 'not found' }, 404);
    try {
      const data = await readFile(path.join(PICTURES, `${m[1]}.png`));
      return c.body(new Uint8Array(data), 200, {
        'content-type': 'image/png',
        'cache-control': 'max-age=3600',
      });
    } catch {
      // A failed read, whatever its cause, is reported as not found.
      return c.json({ code: 1, msg: 'not found' }, 404);
    }
  });

  app.get('/pages/:file', (c) => {
    const m = /^([a-z0-9-]+)\.html$/.exec(c.req.param('file'));
    const p = m ? PAGES[m[1]] : undefined;
    if (!p) return c.html('<!doctype html><html><body><p>页面不存在</p></body></html>', 404);
    return c.html(page(p.title, p.lines));
  });
}
