/*
 * Takes a priced order through underwriting, document upload and payment, and plays the customer's
 * part of signing and paying. The guarded POST routes look the order up by id and account, then
 * follow the steps its insurer asks for in the seed. Each unmet step ends the request with a
 * status naming what is needed, and the client repeats the request once it is done. Progress is
 * kept on the shared PlatformOrder, changed in place, and messages land in `store.sms`. Payment
 * needs policyStatus 4, and checkout needs the address that payment stores.
 */
import type { Context, Hono } from 'hono';
import { create as createQr } from 'qrcode';
import type { Store } from '../core';
import { yuan } from '../seed/time';
import {
  ANY_ACCOUNT,
  asList,
  asRecord,
  done,
  guarded,
  MOBILE,
  platformState,
  randomCode,
  randomToken,
  refused,
  seedOf,
  text,
  type PlatformOrder,
} from './common';

/** Purposes under which the platform's messages appear in `store.sms`. */
export const SMS_INSURE = 'platform-insure';
export const SMS_PAYMENT = 'platform-payment';
/** The message's `code` is the signature link's token: GET /sign/<code> signs. */
export const SMS_SIGNATURE = 'platform-signature';

/**
 * Nothing is sent to a phone: the message is only recorded in the store, unused until codeStep()
 * marks it.
 */
function sendSms(store: Store, mobile: string, code: string, purpose: string): void {
  store.sms.push({ mobile, code, purpose, at: Date.now(), used: false });
}

/**
 * An unknown id and another account's order both give undefined, so callers answer 404 for either.
 * Orders from the seed belong to ANY_ACCOUNT and match every user.
 */
function orderFor(store: Store, username: string, orderId: string): PlatformOrder | undefined {
  const order = platformState(store).orders.get(orderId);
  return order && (order.username === username || order.username === ANY_ACCOUNT) ? order : undefined;
}

/**
 * Undefined when the seed has no insurer with this company id; the callers then fall back to a
 * flow without extra steps.
 */
function insurerOf(store: Store, order: PlatformOrder) {
  return seedOf(store).insurers.find((i) => i.id === order.companyId);
}

/**
 * The token maps back to the order and the step, which is how the sign route knows which of the
 * two flags to set. `sent` only records that a link went out; `signed` changes when it is opened.
 */
function sendSignature(store: Store, order: PlatformOrder, mobile: string, step: 'insure' | 'pay'): void {
  const token = randomToken('sg');
  platformState(store).signatures.set(token, { orderId: order.orderId, step });
  sendSms(store, mobile, token, SMS_SIGNATURE);
  (step === 'insure' ? order.insureSign : order.paySign).sent = true;
}

/**
 * The code step shared by underwriting and payment: the right code passes; otherwise a fresh code
 * goes out by SMS and the caller gets 803, or 806 when a code is already out and none came back.
 */
function codeStep(
  store: Store,
  order: PlatformOrder,
  which: 'insureCode' | 'payCode',
  given: string,
  purpose: string,
): { status: number; message: string } | undefined {
  // The test for an empty code matters: before any code is out both sides are '' and would match,
  // letting the first request through without a code.
  if (order[which] !== '' && given === order[which]) {
    // Clearing it makes the code good for one pass only.
    order[which] = '';
    const sent = store.sms.find((s) => s.purpose === purpose && s.code === given && !s.used);
    if (sent) sent.used = true;
    return undefined;
  }
  // Only payment waits here. In underwriting, a repeated request without a code falls through and
  // gets a fresh one with status 803.
  if (which === 'payCode' && given === '' && order.payCode !== '') {
    return { status: 806, message: '请输入投保人收到的短信验证码' };
  }
  // The new code replaces the old one, so a code from an earlier message no longer passes.
  order[which] = randomCode();
  sendSms(store, order.holderPhone, order[which], purpose);
  return {
    status: 803,
    message: given === '' ? '验证码已发送至投保人手机' : '验证码不正确，已重新发送至投保人手机',
  };
}

/**
 * Answers both the request that settles underwriting and later repeats. A policy number appears
 * only for cover that has a start date in the quote: order A1 with just `tciStartDate` gives TA1
 * and an empty `vciPolicyNo`.
 */
function underwritten(order: PlatformOrder) {
  const base = asRecord(order.reply.baseInfo);
  return done(
    {
      baseInfo: {
        orderId: order.orderId,
        policyStatus: order.policyStatus,
        reason: order.policyStatus === 2 ? order.reason : '',
        tciPolicyNo: text(base.tciStartDate) ? `T${order.orderId}` : '',
        vciPolicyNo: text(base.vciStartDate) ? `V${order.orderId}` : '',
      },
    },
    '核保完成',
  );
}

/** The payment page's QR image; its address carries a signature text with "+" and "/" in it. */
function payAddress(c: Context, order: PlatformOrder): string {
  // Taken from the request, so the address points to the host the client itself used.
  const origin = new URL(c.req.url).origin;
  // The base64 padding is stripped. Query parsing reads a plus sign as a space, so a client has to
  // pass the address on unchanged or encode it again.
  const sign = Buffer.from(`${order.orderId}:${order.totalFen}:quenvale-pay`)
    .toString('base64')
    .replace(/=+$/, '');
  return `${origin}/pay/qr/${order.orderId}.svg?amount=${yuan(order.totalFen)}&sign=${sign}+${sign.slice(0, 6)}/1+2`;
}

/** The page a customer's phone opens from the payment code. */
const checkoutAddress = (origin: string, orderId: string) =>
  `${origin}/pay/checkout/${encodeURIComponent(orderId)}`;

/** A scannable code of the order's checkout page, with the amount under it. */
function qrSvg(origin: string, orderId: string, amount: string): string {
  const { modules } = createQr(checkoutAddress(origin, orderId), { errorCorrectionLevel: 'M' });
  // Cells have a whole-number size, and the remainder goes to the margin. With 33 modules a cell
  // is 6, the side 198 and the margin 21. The largest QR code has 177 modules, so a cell is at
  // least 1.
  const cell = Math.floor(200 / modules.size);
  const side = cell * modules.size;
  const margin = (240 - side) / 2;
  const cells: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      // Only dark modules are drawn; the white background stands for the light ones.
      if (modules.get(row, col)) {
        cells.push(
          `<rect x="${margin + col * cell}" y="${margin + row * cell}" width="${cell}" height="${cell}"/>`,
        );
      }
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="260" viewBox="0 0 240 260">` +
    `<rect width="240" height="260" fill="#fff"/><g fill="#000">${cells.join('')}</g>` +
    `<text x="120" y="250" font-size="14" text-anchor="middle">扫码支付 ¥${amount}</text></svg>`
  );
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again. The pattern matches
 * just the five keys of the table, which is why the lookup cannot miss.
 */
const escapeHtml = (t: string) =>
  t.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

/**
 * Both arguments are inserted as markup, so callers escape the order id first.
 */
function checkoutPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
    `<style>body{font-family:sans-serif;text-align:center;padding:40px 20px}` +
    `button{font-size:18px;padding:10px 40px}</style></head><body>${body}</body></html>`
  );
}

export function registerPlatformPolicies(app: Hono, store: Store): void {
  guarded(app, store, '/s/icar/std/insure', ({ account, values }) => {
    const order = orderFor(store, account.username, values.orderId ?? '');
    if (!order) return refused(404, '订单不存在');
    // A settled order returns its stored result, whatever the outcome, and goes through no step
    // again.
    if (order.policyStatus !== undefined) return underwritten(order);
    const phone = values.holderPhone ?? '';
    if (!MOBILE.test(phone)) return refused(400, '投保人手机号格式不正确');
    // Stored before the steps because codeStep() sends to the order's phone.
    order.holderPhone = phone;
    // An insurer without an underwriting flow passes at once with outcome 4, the status that
    // payment requires.
    const flow = insurerOf(store, order)?.underwriting ?? { outcome: 4 };

    const kinds = flow.documents ?? [];
    // One image of a kind is enough. The reply lists all the kinds required, including those
    // already uploaded.
    const missing = kinds.filter((k) => !order.images.some((img) => img.type === k.type));
    if (missing.length > 0)
      return { status: 907, message: '请上传以下影像资料后重新核保', data: { images: kinds } };

    // The first request sends the link and gets 805, repeats get 400 until the link is opened, and
    // then the flow moves on.
    if (flow.signature && !order.insureSign.signed) {
      if (order.insureSign.sent) return refused(400, '投保人尚未完成实名认证签名');
      sendSignature(store, order, phone, 'insure');
      return { status: 805, message: '实名认证签名短信已发送至投保人手机' };
    }

    if (flow.verifyCode) {
      const ask = codeStep(store, order, 'insureCode', values.verifyCode ?? '', SMS_INSURE);
      if (ask) return ask;
    }

    // Set last, so a request stopped at an earlier step leaves the order open and can be repeated.
    order.policyStatus = flow.outcome;
    order.reason = flow.reason ?? '';
    return underwritten(order);
  });

  guarded(app, store, '/s/icar/std/uploadImage', ({ account, json }) => {
    const order = orderFor(store, account.username, text(json.orderId));
    if (!order) return refused(404, '订单不存在');
    const images = asList(json.images).map(asRecord);
    if (images.length === 0) return refused(400, '请上传影像资料');
    // All links are checked before any is stored, so one bad address leaves the order unchanged.
    if (images.some((img) => !/^https?:\/\//.test(text(img.link)))) return refused(400, '影像地址不正确');
    for (const img of images) {
      order.images.push({ link: text(img.link), type: text(img.type), index: Number(img.index) || 0 });
    }
    return done({ orderId: order.orderId, count: images.length }, '影像上传成功');
  });

  guarded(app, store, '/s/icar/std/payment', ({ c, account, values }) => {
    const order = orderFor(store, account.username, values.orderId ?? '');
    if (!order) return refused(404, '订单不存在');
    if (order.policyStatus !== 4) return refused(400, '订单未核保通过，不能支付');
    // A repeated request gets the same address back without a new signature or code.
    if (order.pay) return done({ pay: order.pay, orderId: order.orderId });
    const flow = insurerOf(store, order)?.payment ?? {};

    if (flow.signature && !order.paySign.signed) {
      const receiver = values.policyReceiverPhone ?? '';
      // A valid number sends a new link on each request while the signature is open, so the client
      // can have it resent. To ask whether signing is done, it leaves the number out.
      if (MOBILE.test(receiver)) {
        sendSignature(store, order, receiver, 'pay');
        return { status: 805, message: '实名认证签名短信发送成功' };
      }
      if (order.paySign.sent) return refused(400, '投保人尚未完成签名，请完成签名后再试');
      return refused(400, '请先填写接收签名短信的手机号');
    }

    if (flow.verifyCode) {
      const ask = codeStep(store, order, 'payCode', values.verifyCode ?? '', SMS_PAYMENT);
      if (ask) return ask;
    }

    // Storing the address is what opens the checkout routes for this order.
    order.pay = payAddress(c, order);
    return done(
      { pay: order.pay, orderId: order.orderId, totalPremium: yuan(order.totalFen) },
      '支付申请成功',
    );
  });

  /** The page the signature SMS links to; opening it stands for the holder signing. */
  app.get('/sign/:token', (c) => {
    const signature = platformState(store).signatures.get(c.req.param('token'));
    const order = signature && platformState(store).orders.get(signature.orderId);
    if (!signature || !order) return c.html('<p>签名链接无效</p>', 404);
    // Only the flag changes here; the order moves on when the client repeats its request.
    (signature.step === 'insure' ? order.insureSign : order.paySign).signed = true;
    return c.html('<!doctype html><meta charset="utf-8"><p>签名成功，请返回继续办理</p>');
  });

  /** The payment code's image; the stand-in draws one for any order id it is asked for. */
  app.get('/pay/qr/:file', (c) => {
    // Drops the image ending, so A1.svg looks up order A1.
    const orderId = c.req.param('file').replace(/\.[a-z]+$/, '');
    const order = platformState(store).orders.get(orderId);
    // A known order's own total wins over the amount in the query.
    const amount = order ? yuan(order.totalFen) : (c.req.query('amount') ?? '');
    const origin = new URL(c.req.url).origin;
    return c.body(qrSvg(origin, orderId, amount), 200, { 'content-type': 'image/svg+xml' });
  });

  /** The insurer's checkout, as the customer's phone shows it after scanning the payment code. */
  const payable = (orderId: string) => {
    // An order without a payment address is treated like an unknown one, so both get 404.
    const order = platformState(store).orders.get(orderId);
    return order?.pay ? order : undefined;
  };

  app.get('/pay/checkout/:orderId', (c) => {
    const order = payable(c.req.param('orderId'));
    if (!order) return c.html(checkoutPage('保费支付', '<p>支付订单不存在</p>'), 404);
    const id = escapeHtml(order.orderId);
    if (order.paid) return c.html(checkoutPage('保费支付', `<p>订单 ${id} 已支付</p>`));
    // The form has no action, so it posts to the same address, which the route below handles.
    return c.html(
      checkoutPage(
        '保费支付',
        `<p>订单 ${id}</p><h2>¥${yuan(order.totalFen)}</h2>` +
          `<form method="post"><button type="submit">确认支付</button></form>`,
      ),
    );
  });

  /** The customer pays: the insurer issues the policy and the back end's order becomes insured (8). */
  app.post('/pay/checkout/:orderId', (c) => {
    const order = payable(c.req.param('orderId'));
    if (!order) return c.html(checkoutPage('保费支付', '<p>支付订单不存在</p>'), 404);
    // A second submission stops here and changes nothing.
    if (order.paid)
      return c.html(checkoutPage('保费支付', `<p>订单 ${escapeHtml(order.orderId)} 已支付</p>`));
    order.paid = true;
    // The platform's order and the back end's are separate records, so the latter is updated as
    // well, if it exists.
    const booked = store.db.orders.find((o) => o.orderId === order.orderId);
    if (booked) booked.orderType = 8;
    return c.html(checkoutPage('保费支付', `<p>支付成功，订单 ${escapeHtml(order.orderId)} 已承保</p>`));
  });
}
