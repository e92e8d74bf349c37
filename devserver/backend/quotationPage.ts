/**
 * The public quotation page that an agent shares with the customer: /h5/<order id>/<platform order
 * id>/quotation. No login: the two ids together name the order, and neither alone opens it.
 */
import type { Hono } from 'hono';
import { COVERS } from '../../src/service/coverNames';
import type { Store } from '../core';
import type { OrderSeed } from '../seed/orders';

type Rec = Record<string, unknown>;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/** Every value on the page comes from stored data; none is written as markup. */
export const escapeHtml = (v: unknown) =>
  (v === undefined || v === null ? '' : String(v)).replace(/[&<>"']/g, (ch) => ESCAPES[ch]);

/**
 * Never throws: unreadable text, arrays and plain values all give an empty record, so the page is
 * still drawn, with blanks.
 */
function record(text: string): Rec {
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {};
  } catch {
    return {};
  }
}

const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
/**
 * Anything but an array becomes an empty list, and entries that are not objects become empty
 * records, so callers can read fields without checks.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : []);

/** The owner's name as the page shows it to whoever holds the link: the first character only. */
export const maskedName = (name: unknown) => {
  // `Array.from` splits by code point, so a rare character stored as two units counts as one and
  // is not cut in half. A name of three characters gives the first and two stars.
  const chars = Array.from(name === undefined || name === null ? '' : String(name));
  return chars.length === 0 ? '' : chars[0] + '*'.repeat(chars.length - 1);
};

/**
 * Escapes label and value itself, so callers pass raw values; escaping them beforehand would show
 * the entities as text.
 */
const row = (label: string, value: unknown) =>
  `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`;

/**
 * The title is escaped here, but the body is inserted as markup and must be built from escaped
 * pieces such as `row`.
 */
function page(title: string, body: string, status = 200) {
  return {
    status,
    html: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:-apple-system,"PingFang SC",sans-serif;margin:0;padding:16px;color:#333;background:#f5f6f8}
h1{font-size:20px;margin:0 0 12px}section{background:#fff;border-radius:8px;padding:12px 16px;margin-bottom:12px}
table{width:100%;border-collapse:collapse;font-size:14px}th{text-align:left;font-weight:normal;color:#888;padding:6px 0}
td{text-align:right;padding:6px 0}.total td{color:#e4393c;font-size:18px;font-weight:bold}</style>
</head><body>${body}</body></html>`,
  };
}

/**
 * Builds the page from the order alone and returns status and HTML without sending them; the route
 * does the lookup and the reply.
 */
export function quotationPage(order: OrderSeed | undefined) {
  if (!order) return page('报价单', '<section><p>报价单不存在或已失效</p></section>', 404);
  const quote = record(order.outQuote);
  const request = record(order.inQuote);
  const base = rec(quote.baseInfo);
  const vehicle = rec(quote.vehicleInfo);
  // The owner is the first applicant of the request, not of the quote result. Without applicants
  // the name is undefined and masks to an empty string.
  const owner = list(request.applicants)[0]?.name;
  // A cover code missing from COVERS gets the general label, and a premium of null leaves the
  // amount blank.
  const covers = list(quote.risks)
    .map((r) => row(COVERS[String(r.code)] ?? '其他险种', r.premium === null ? '' : `¥${r.premium ?? ''}`))
    .join('');
  // Amounts are printed as the quote holds them, with no conversion from fen, and a missing one in
  // these sections shows as ¥0.
  const body = `<h1>车险报价单</h1>
<section><table>${row('车牌号', order.licenseNo)}${row('车主', maskedName(owner))}${row('车型', vehicle.brandName)}${row('保险公司', base.companyName)}</table></section>
<section><table>${row('交强险', `¥${base.tciPremium ?? 0}`)}${row('车船税', `¥${base.vehicleTax ?? 0}`)}${row('交强险止期', base.tciEndDate)}${row('商业险', `¥${base.vciPremium ?? 0}`)}${row('商业险止期', base.vciEndDate)}</table></section>
<section><table>${covers}</table></section>
<section><table class="total">${row('合计', `¥${base.totalPremium ?? 0}`)}</table></section>`;
  return page(`车牌号:${order.licenseNo}`, body);
}

export function registerQuotationPage(app: Hono, store: Store): void {
  app.get('/h5/:id/:orderId/quotation', (c) => {
    const { id, orderId } = c.req.param();
    // The order id is compared as text, so "08001" does not open order 8001. Both ids must match
    // the same order.
    const order = store.db.orders.find((o) => String(o.id) === id && o.orderId === orderId);
    const { status, html } = quotationPage(order);
    // The cast only satisfies the type checker; a 404 is still sent as 404.
    return c.html(html, status as 200);
  });
}
