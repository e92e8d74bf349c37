/*
 * Sells coupons through cashier orders. `doAppReceipt` prices the product, records an unpaid order
 * ('01') and returns the prepared payment data; `/__pay/complete` then marks it paid ('00') and
 * `settle` puts the coupons into the buyer's wallet. A free order is settled at once. Amounts are
 * kept in fen and turned into yuan on the way out. The purchase details travel as JSON text in
 * `extend`, from which `settle` later reads how many were bought. `sceneId` 4 means a brand coupon
 * and 0 a shop coupon.
 */
import { createHash } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { currentUser, fail, fields, namesOtherUser, NOT_LOGGED_IN, NOT_YOURS, ok, type Store } from '../core';
import type { CashierOrderSeed } from '../seed/cashier';
import { DAY, stamp, yuan } from '../seed/util';
import { issueBrandCoupons, issueShopCoupons } from './coupon';
import {
  absoluteInText,
  brandCoupon,
  brandPriceFen,
  businessCoupon,
  json,
  pageOf,
  shopPriceFen,
} from './records';

/** The payment provider's merchant number of the stand-in's cashier. */
const MERCHANT_NO = '6888806000001';

/**
 * Keeps just the digits of the time text, the form used in order ids and in the prepared order's
 * times.
 */
const compact = (at: number) => stamp(at).replace(/\D/g, '');
/**
 * The `T` gives the ISO date-time form, whose parsing is defined by the language; the form with a
 * space is left to the engine.
 */
const createdAt = (o: CashierOrderSeed) => new Date(o.createTime.replace(' ', 'T')).getTime();
/** An unpaid order can be paid until one day after it was made. */
const expired = (o: CashierOrderSeed, now = Date.now()) => now > createdAt(o) + DAY;

/** The extend that the coupon order form would have sent for a seeded order. */
function seededExtend(store: Store, o: CashierOrderSeed): string | null {
  // Seeds with a `plan` get their extend built from it; the others keep the one they have.
  const plan = o.plan;
  if (!plan) return o.extend;
  let info: Record<string, unknown> | undefined;
  if (o.sceneId === 4) {
    const b = store.db.brandCoupons.find((x) => String(x.id) === o.productId);
    // The form overwrites a brand coupon's validity fields when it loads the coupon.
    if (b)
      info = {
        ...brandCoupon(store, b),
        validstate: 0,
        datevalid: { start: '', end: '' },
        dayvalid: { start: '0', day: '30' },
      };
  } else {
    const c = store.db.shopCoupons.find((x) => String(x.id) === o.productId);
    if (c) info = { ...businessCoupon(c), datevalid: c.datevalid, dayvalid: c.dayvalid };
  }
  // The product is no longer there, so the order has no extend; `settle` would count such an order
  // as one piece.
  if (!info) return null;
  return JSON.stringify({
    isOpenInvoice: 0,
    invoiceInfo: { rise: 0, name: '', mobile: '', email: '', companyName: '', companyIdNumber: '' },
    buyNum: plan.buyNum,
    orderRemark: plan.remark ?? '',
    info,
    buyType: o.sceneId === 4 ? 1 : 2,
    ...(plan.shopId === undefined ? {} : { deptuserid: plan.shopId, employeesid: plan.shopId }),
    sendtype: 1,
    user: { userid: [o.userId2] },
    arr: [{ couponsid: info.id, count: 1 }],
    ticketType: 0,
  });
}

/**
 * A paid-again request must name the order's own coupon and kind, and a shop-coupon order its own
 * shop as the seller; the amount and the wallet follow the order as it was made.
 */
function payAgainMismatch(store: Store, o: CashierOrderSeed, req: Record<string, unknown>): boolean {
  // A missing `productId` is compared as an empty text and a missing `sceneId` as NaN.
  if (String(req.productId ?? '') !== o.productId || Number(req.sceneId) !== o.sceneId) return true;
  if (o.sceneId !== 0) return false;
  // The seller is found from the order's coupon, not from the request. When the coupon or its shop
  // cannot be found, that counts as a mismatch too.
  const coupon = store.db.shopCoupons.find((x) => String(x.id) === o.productId);
  const shop = store.db.shops.find((s) => s.id === coupon?.shopid);
  return !shop || String(req.userId) !== String(shop.id) || String(req.deptId) !== String(shop.idDept);
}

function orderRecord(c: Context, o: CashierOrderSeed) {
  return {
    orderId: o.orderId,
    orderStatus: o.orderStatus,
    createTime: o.createTime,
    payTime: o.payTime,
    totalAmount: yuan(o.amountFen),
    productId: o.productId,
    goodsName: o.goodsName,
    extend: o.extend === null ? null : absoluteInText(c, o.extend),
  };
}

/** The prepared order that the app hands to the payment module. */
function prepared(o: CashierOrderSeed, request: Record<string, unknown>, notifyBase: string) {
  // Both times come from the order's creation, the same basis as `expired`, so paying again does
  // not lengthen the day. The amount goes out in yuan with two decimals: 3990 fen gives "39.90".
  const fieldsOut = {
    version: '10',
    mer_no: MERCHANT_NO,
    mer_order_no: o.orderId,
    create_time: compact(createdAt(o)),
    expire_time: compact(createdAt(o) + DAY),
    order_amt: (o.amountFen / 100).toFixed(2),
    // The provider's notice of payment; the web build's payment stand-in posts here.
    notify_url: `${notifyBase}/__pay/complete`,
    return_url: '',
    create_ip: String(request.create_ip ?? ''),
    goods_name: o.goodsName,
    store_id: String(request.store_id ?? ''),
    clear_cycle: '3',
    pay_extra: JSON.stringify(request.pay_extra ?? {}),
    accsplit_flag: 'NO',
    sign_type: 'MD5',
  };
  // The digest is taken over the JSON text, so it depends on the order of the fields above as well
  // as on their values. `sign` itself is added afterwards and is not part of it.
  const sign = createHash('md5').update(JSON.stringify(fieldsOut)).digest('hex');
  return { ...fieldsOut, sign };
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const v = (await c.req.json()) as unknown;
    // `typeof` is also 'object' for null and arrays, hence the two extra tests. Callers see
    // undefined both for those and for a body that is not JSON.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function buyNumOf(extend: unknown): number | undefined {
  // Accepts a positive whole number, also as text: "2" gives 2, while 0, 1.5 and a missing value
  // give undefined.
  const n = Number((extend as { buyNum?: unknown } | null)?.buyNum);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

/** Marks an order paid and puts what it bought into the buyer's wallet. */
function settle(store: Store, o: CashierOrderSeed): void {
  // There is no test here for an order already paid, and a second call would issue the coupons
  // again. Callers must make sure that the order is still '01'.
  o.orderStatus = '00';
  o.payTime = stamp();
  let count = 1;
  try {
    count = buyNumOf(JSON.parse(o.extend ?? 'null')) ?? 1;
  } catch {
    // an order without a readable extend buys one
  }
  if (o.sceneId === 4) issueBrandCoupons(store, o.userId2, Number(o.productId), count);
  else issueShopCoupons(store, o.userId2, Number(o.productId), count);
}

export function registerCashier(app: Hono, store: Store, publicBase: () => string): void {
  // After a reset the seeded orders get their extend, and the plan is dropped, so the handlers see
  // them in the same shape as orders made by the app.
  store.onReset((s) => {
    for (const o of s.db.cashierOrders) {
      o.extend = seededExtend(s, o);
      delete o.plan;
    }
  });
  const nextOrderId = () => {
    // The counter keeps ids apart that are made at the same moment. It starts at 101, padded to
    // "0101".
    const seq = ((store.extra.get('cashier.seq') as number | undefined) ?? 100) + 1;
    store.extra.set('cashier.seq', seq);
    return `QV${compact(Date.now())}${String(seq).padStart(4, '0')}`;
  };
  // Finds an order only for its own buyer, so another user's order looks like one that does not
  // exist.
  const mine = (orderId: string | undefined, userId: number) =>
    store.db.cashierOrders.find((o) => o.orderId === orderId && o.userId2 === userId);

  app.post('/sdCashier/doAppReceipt', async (c) => {
    const me = currentUser(c, store);
    if (!me) return c.json(fail(NOT_LOGGED_IN));
    const req = await jsonBody(c);
    if (!req) return c.json(fail('请求格式错误'));
    if (namesOtherUser(req.userId2 === undefined ? undefined : String(req.userId2), me.id)) {
      return c.json(fail(NOT_YOURS));
    }

    // Paying an existing order again: the order stays as it was made.
    if (req.orderId !== undefined && req.orderId !== '') {
      // '01' is the one status that can still be paid; '00' is paid, and anything else is treated
      // as closed. Nothing is written in this branch.
      const o = mine(String(req.orderId), me.id);
      if (!o) return c.json(fail('订单不存在'));
      if (o.orderStatus === '00') return c.json(fail('订单已支付'));
      if (o.orderStatus !== '01') return c.json(fail('订单已关闭'));
      if (expired(o)) return c.json(fail('订单已超时，请重新下单'));
      if (payAgainMismatch(store, o, req)) return c.json(fail('订单信息不符'));
      return c.json(ok({ data: prepared(o, req, publicBase()) }));
    }

    // The price comes from the product, never from the request: the amount sent must match it.
    const sceneId = Number(req.sceneId);
    const productId = String(req.productId ?? '');
    let unitFen: number;
    let name: string;
    if (sceneId === 4) {
      const b = store.db.brandCoupons.find((x) => String(x.id) === productId && x.state === 1);
      if (!b) return c.json(fail('卡券不存在或已下架'));
      unitFen = brandPriceFen(b);
      name = b.name;
    } else if (sceneId === 0) {
      const s = store.db.shopCoupons.find((x) => String(x.id) === productId);
      if (!s) return c.json(fail('卡券不存在'));
      unitFen = shopPriceFen(s);
      name = s.name;
    } else {
      return c.json(fail('不支持的订单类型'));
    }
    const buyNum = buyNumOf(req.extend);
    if (!buyNum || typeof req.extend !== 'object') return c.json(fail('购买数量有误'));
    // With a unit price of 0 the total is 0 for each quantity, so the amount check below could not
    // limit how many are taken.
    if (unitFen === 0 && buyNum !== 1) return c.json(fail('免费券每次限领一张'));
    const amountFen = unitFen * buyNum;
    // Yuan are rounded to whole fen before comparing, since 19.99 * 100 is slightly below 1999 in
    // floating point. A missing amount becomes NaN and is refused.
    const sent = Number(req.order_amt);
    if (!Number.isFinite(sent) || Math.round(sent * 100) !== amountFen) return c.json(fail('订单金额有误'));

    const order: CashierOrderSeed = {
      orderId: nextOrderId(),
      userId2: me.id,
      productId,
      sceneId,
      goodsName: name,
      amountFen,
      orderStatus: '01',
      createTime: stamp(),
      extend: JSON.stringify(req.extend),
      payTime: '',
    };
    store.db.cashierOrders.push(order);
    // Nothing is left to pay, so no payment notice is awaited and the coupon is issued right away.
    if (amountFen === 0) {
      settle(store, order);
      return c.json(ok({ msg: '领取成功', data: prepared(order, req, publicBase()) }));
    }
    return c.json(ok({ data: prepared(order, req, publicBase()) }));
  });

  app.get('/sdCashier/queryOrder', (c) => {
    const me = currentUser(c, store);
    if (!me) return c.json(fail(NOT_LOGGED_IN));
    const o = mine(c.req.query('orderId'), me.id);
    if (!o) return c.json(fail('订单不存在'));
    // This answer knows two statuses: an order that is closed is reported as '01', like an unpaid
    // one.
    const paid = o.orderStatus === '00';
    return c.json(
      ok({
        queryRes: {
          codeStatus: paid ? '00' : '01',
          orderStatus: paid ? '00' : '01',
          oriOrderCode: o.orderId,
          totalAmount: (o.amountFen / 100).toFixed(2),
          payTime: o.payTime,
        },
      }),
    );
  });

  app.get('/sdCashier/getOrderDetial', (c) => {
    const me = currentUser(c, store);
    if (!me) return c.json(fail(NOT_LOGGED_IN));
    const o = mine(c.req.query('orderId'), me.id);
    return json(c, o ? ok({ order: orderRecord(c, o) }) : fail('订单不存在'));
  });

  app.get('/sdCashier/getOrderList', (c) => {
    const me = currentUser(c, store);
    if (!me) return c.json(fail(NOT_LOGGED_IN));
    const q = c.req.query();
    if (namesOtherUser(q.userId2, me.id)) return c.json(fail(NOT_YOURS));
    // An absent or empty `orderStatus` lists the orders of each status. `total` is counted before
    // the page is cut.
    const list = store.db.cashierOrders
      .filter((o) => o.userId2 === me.id && (!q.orderStatus || o.orderStatus === q.orderStatus))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    const data = pageOf(list, q.page, q.pageSize).map((o) => orderRecord(c, o));
    return json(c, ok({ orders: { data, total: list.length } }));
  });

  /**
   * The payment provider's word that an order was paid. The web build's payment stand-in calls it
   * in place of the provider's cashier; `orderId` (or `mer_order_no`) names the order.
   */
  app.post('/__pay/complete', async (c) => {
    const { values } = await fields(c);
    const orderId = values.orderId ?? values.mer_order_no;
    const o = store.db.cashierOrders.find((x) => x.orderId === orderId);
    if (!o) return c.json(fail('订单不存在'), 404);
    // A repeated notice for a paid order skips `settle` and gets the same successful answer, so
    // the coupons are issued once.
    if (o.orderStatus !== '00') {
      if (o.orderStatus !== '01') return c.json(fail('订单已关闭'), 409);
      if (expired(o)) return c.json(fail('订单已超时'), 409);
      settle(store, o);
    }
    return c.json(ok({ orderId: o.orderId, orderStatus: o.orderStatus }));
  });
}
