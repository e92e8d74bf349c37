import type { Context, Hono } from 'hono';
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

function sendSms(store: Store, mobile: string, code: string, purpose: string): void {
  store.sms.push({ mobile, code, purpose, at: Date.now(), used: false });
}

function orderFor(store: Store, username: string, orderId: string): PlatformOrder | undefined {
  const order = platformState(store).orders.get(orderId);
  return order && (order.username === username || order.username === ANY_ACCOUNT) ? order : undefined;
}

function insurerOf(store: Store, order: PlatformOrder) {
  return seedOf(store).insurers.find((i) => i.id === order.companyId);
}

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
  if (order[which] !== '' && given === order[which]) {
    order[which] = '';
    const sent = store.sms.find((s) => s.purpose === purpose && s.code === given && !s.used);
    if (sent) sent.used = true;
    return undefined;
  }
  if (which === 'payCode' && given === '' && order.payCode !== '') {
    return { status: 806, message: '请输入投保人收到的短信验证码' };
  }
  order[which] = randomCode();
  sendSms(store, order.holderPhone, order[which], purpose);
  return {
    status: 803,
    message: given === '' ? '验证码已发送至投保人手机' : '验证码不正确，已重新发送至投保人手机',
  };
}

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
  const origin = new URL(c.req.url).origin;
  const sign = Buffer.from(`${order.orderId}:${order.totalFen}:quenvale-pay`)
    .toString('base64')
    .replace(/=+$/, '');
  return `${origin}/pay/qr/${order.orderId}.svg?amount=${yuan(order.totalFen)}&sign=${sign}+${sign.slice(0, 6)}/1+2`;
}

function qrSvg(orderId: string, amount: string): string {
  let seed = 0;
  for (const ch of orderId) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0;
  const cells: string[] = [];
  for (let y = 0; y < 25; y++) {
    for (let x = 0; x < 25; x++) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const finder = (x < 7 && y < 7) || (x > 17 && y < 7) || (x < 7 && y > 17);
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 6 > 1 && x % 6 < 5 && y % 6 > 1 && y % 6 < 5)
        : seed % 3 === 0;
      if (on) cells.push(`<rect x="${x * 8 + 20}" y="${y * 8 + 20}" width="8" height="8"/>`);
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="260" viewBox="0 0 240 260">` +
    `<rect width="240" height="260" fill="#fff"/><g fill="#000">${cells.join('')}</g>` +
    `<text x="120" y="250" font-size="14" text-anchor="middle">扫码支付 ¥${amount}</text></svg>`
  );
}

export function registerPlatformPolicies(app: Hono, store: Store): void {
  guarded(app, store, '/s/icar/std/insure', ({ account, values }) => {
    const order = orderFor(store, account.username, values.orderId ?? '');
    if (!order) return refused(404, '订单不存在');
    if (order.policyStatus !== undefined) return underwritten(order);
    const phone = values.holderPhone ?? '';
    if (!MOBILE.test(phone)) return refused(400, '投保人手机号格式不正确');
    order.holderPhone = phone;
    const flow = insurerOf(store, order)?.underwriting ?? { outcome: 4 };

    const kinds = flow.documents ?? [];
    const missing = kinds.filter((k) => !order.images.some((img) => img.type === k.type));
    if (missing.length > 0)
      return { status: 907, message: '请上传以下影像资料后重新核保', data: { images: kinds } };

    if (flow.signature && !order.insureSign.signed) {
      if (order.insureSign.sent) return refused(400, '投保人尚未完成实名认证签名');
      sendSignature(store, order, phone, 'insure');
      return { status: 805, message: '实名认证签名短信已发送至投保人手机' };
    }

    if (flow.verifyCode) {
      const ask = codeStep(store, order, 'insureCode', values.verifyCode ?? '', SMS_INSURE);
      if (ask) return ask;
    }

    order.policyStatus = flow.outcome;
    order.reason = flow.reason ?? '';
    return underwritten(order);
  });

  guarded(app, store, '/s/icar/std/uploadImage', ({ account, json }) => {
    const order = orderFor(store, account.username, text(json.orderId));
    if (!order) return refused(404, '订单不存在');
    const images = asList(json.images).map(asRecord);
    if (images.length === 0) return refused(400, '请上传影像资料');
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
    if (order.pay) return done({ pay: order.pay, orderId: order.orderId });
    const flow = insurerOf(store, order)?.payment ?? {};

    if (flow.signature && !order.paySign.signed) {
      const receiver = values.policyReceiverPhone ?? '';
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
    (signature.step === 'insure' ? order.insureSign : order.paySign).signed = true;
    return c.html('<!doctype html><meta charset="utf-8"><p>签名成功，请返回继续办理</p>');
  });

  /** The payment code's image; the stand-in draws one for any order id it is asked for. */
  app.get('/pay/qr/:file', (c) => {
    const orderId = c.req.param('file').replace(/\.[a-z]+$/, '');
    const order = platformState(store).orders.get(orderId);
    const amount = order ? yuan(order.totalFen) : (c.req.query('amount') ?? '');
    return c.body(qrSvg(orderId, amount), 200, { 'content-type': 'image/svg+xml' });
  });
}
