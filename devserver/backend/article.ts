/*
 * Serves the articles in two forms from the same stored rows: a JSON list for one category,
 * without the article text, and a full HTML page for one article, built by `page` with the text
 * escaped. The list's `id` is what the page's address needs, as in `/html/12.html`.
 */
import type { Hono } from 'hono';
import { ok, type Store } from '../core';
import { json } from './records';
import type { ArticleSeed } from '../seed/articles';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );

/**
 * Each entry of `body` becomes a paragraph of its own; an article without a cover gets no image
 * tag.
 */
function page(a: ArticleSeed): string {
  const cover = a.cover ? `<img src="${escapeHtml(a.cover)}" alt="">` : '';
  const body = a.body.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(a.title)}</title>
<style>body{font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;margin:0;padding:16px;color:#333;line-height:1.7}
h1{font-size:20px;margin:0 0 8px}.time{color:#999;font-size:13px;margin-bottom:12px}img{width:100%;border-radius:8px}</style>
</head><body><h1>${escapeHtml(a.title)}</h1><div class="time">${a.updatetime.slice(0, 10)}</div>${cover}${body}</body></html>`;
}

export function registerArticles(app: Hono, store: Store): void {
  app.get('/vornPeople/appArticleList', (c) => {
    const category = c.req.query('category');
    // Compared as text, so a request without `category` gets an empty list.
    const list = store.db.articles
      .filter((a) => String(a.category) === category)
      .map(({ id, title, cover, updatetime, category: cat }) => ({
        id,
        title,
        cover,
        updatetime,
        category: cat,
      }));
    return json(c, ok({ list, total: list.length }));
  });

  // The article's own web page, which the article screen shows.
  app.get('/html/:file', (c) => {
    // Digits followed by `.html` are required; another file name gets the same 404 page as an
    // unknown id.
    const m = /^(\d+)\.html$/.exec(c.req.param('file'));
    const a = m ? store.db.articles.find((x) => x.id === Number(m[1])) : undefined;
    if (!a) return c.html('<!doctype html><html><body><p>文章不存在</p></body></html>', 404);
    return c.html(page(a));
  });
}
