/**
 * The payment provider's cashier as the web build meets it: a page that shows a prepared coupon
 * order (its fields in the query, as the app's payment stand-in opens it) with "确认付款" and
 * "取消支付". Paying sends the provider's notice of payment to the back end, which then counts the
 * order paid; cancelling sends nothing. The app learns the outcome only from the back end.
 */
import type { Hono } from 'hono';
import { escapeHtml } from '../backend/quotationPage';

/** Hands a notice to the stand-in's back end; the provider reaches nothing else. */
export type NoticeSender = (path: string, form: URLSearchParams) => Promise<Response>;

/** The payment products the cashier offers, by the provider's product code. */
const PRODUCTS: Record<string, string> = { '02020004': '支付宝', '02010005': '微信支付' };

/** The only notice path the stand-in's back end takes. */
const NOTICE_PATH = '/__pay/complete';

/** JSON that may stand inside a <script> element. */
const scriptJson = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

function page(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>收银台</title>
<style>
body{margin:0;font-family:sans-serif;background:#f2f3f5;color:#1f2329}
header{background:#1e6fff;color:#fff;padding:14px 16px;font-size:17px}
main{padding:16px}
.card{background:#fff;border-radius:8px;padding:16px;margin-bottom:16px}
.amount{font-size:32px;font-weight:bold;text-align:center;margin:8px 0}
.row{display:flex;justify-content:space-between;padding:8px 0;border-bottom:1px solid #eee;font-size:15px}
.row:last-child{border-bottom:0}
.muted{color:#8f959e}
button{display:block;width:100%;padding:12px;font-size:17px;border:0;border-radius:6px;margin-top:10px}
#pay{background:#1e6fff;color:#fff}
#cancel{background:#fff;color:#1f2329}
#result{text-align:center;font-size:16px}
</style></head><body><header>收银台</header><main>${body}</main></body></html>`;
}

function cashierPage(q: Record<string, string>): string {
  const product = PRODUCTS[q.product_code ?? ''];
  if (!q.mer_order_no || !product) return page('<div class="card">参数错误：订单无效</div>');
  const order = {
    mer_order_no: q.mer_order_no,
    order_amt: q.order_amt ?? '',
    notify_url: q.notify_url ?? '',
  };
  return page(`<div class="card">
<p class="muted" style="text-align:center">${escapeHtml(q.goods_name)}</p>
<p class="amount" id="amount">¥${escapeHtml(q.order_amt)}</p></div>
<div class="card">
<div class="row"><span class="muted">订单号</span><span id="order">${escapeHtml(q.mer_order_no)}</span></div>
<div class="row"><span class="muted">商户号</span><span>${escapeHtml(q.mer_no)}</span></div>
<div class="row"><span class="muted">支付方式</span><span id="product">${product}</span></div></div>
<button id="pay" type="button">确认付款</button>
<button id="cancel" type="button">取消支付</button>
<p id="result"></p>
<script>
const order = ${scriptJson(order)};
async function answer(pay) {
  for (const b of document.querySelectorAll('button')) b.disabled = true;
  const res = await fetch('/cashier/pay/answer', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...order, pay }),
  });
  const reply = await res.json();
  document.getElementById('result').textContent =
    !pay ? '已取消支付' : reply.code === 0 ? '支付成功' : '支付失败：' + reply.msg;
  if (window.opener) window.opener.postMessage({ type: 'pay-result', ...reply }, '*');
  setTimeout(() => window.close(), 800);
}
document.getElementById('pay').onclick = () => answer(true);
document.getElementById('cancel').onclick = () => answer(false);
</script>`);
}

export function registerPayCashier(app: Hono, sendNotice: NoticeSender): void {
  app.get('/cashier/pay', (c) => c.html(cashierPage(c.req.query())));

  /** The page's answer; also what a test calls to pay without the page. */
  app.post('/cashier/pay/answer', async (c) => {
    const v = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const orderNo = typeof v.mer_order_no === 'string' ? v.mer_order_no : '';
    if (v.pay !== true) return c.json({ code: 0, state: 'cancelled', mer_order_no: orderNo });
    let noticePath = '';
    try {
      noticePath = new URL(String(v.notify_url ?? '')).pathname;
    } catch {
      // not an address
    }
    // The notice goes to the merchant's registered notice path only, never to a sent-in address.
    if (noticePath !== NOTICE_PATH) return c.json({ code: 1, msg: '通知地址无效' });
    const form = new URLSearchParams([
      ['mer_order_no', orderNo],
      ['order_amt', String(v.order_amt ?? '')],
      ['order_status', '1'],
    ]);
    const res = await sendNotice(NOTICE_PATH, form);
    const reply = (await res.json().catch(() => ({}))) as { code?: unknown; msg?: unknown };
    return reply.code === 0
      ? c.json({ code: 0, state: 'paid', mer_order_no: orderNo })
      : c.json({ code: 1, msg: typeof reply.msg === 'string' ? reply.msg : '支付失败' });
  });
}
