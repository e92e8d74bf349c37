/*
 * Serves the coupon routes on top of `store.db`: the catalogues, each user's wallets, gifts
 * between users, exchange for points and gifts recorded against an order. Routes tied to a user
 * resolve `currentUser` first and then filter rows by that user's id or mobile number, so ids in a
 * request don't by themselves open another user's rows. A gift passes through three calls: POST
 * marks the wallet entry and records the gift, PUT lists gifts waiting for a mobile number, and
 * bind moves the entry to its new owner. The two exported functions are what add wallet rows.
 */
import type { Hono } from 'hono';
import { currentUser, fail, fields, namesOtherUser, NOT_LOGGED_IN, NOT_YOURS, ok, type Store } from '../core';
import type { BrandCouponSeed, WalletEntrySeed } from '../seed/coupons';
import { day, stamp, yuan } from '../seed/util';
import { brandCoupon, brandPriceFen, businessCoupon, json, pageOf } from './records';

/**
 * One above the highest id in the table, so gaps are not refilled: ids 3 and 7 give 8, and an
 * empty table gives 1.
 */
const nextId = (rows: { id: number }[]) => rows.reduce((m, r) => Math.max(m, r.id), 0) + 1;
/**
 * Pads the id to twelve digits behind the prefix, so id 42 becomes 6021000000000042. Numbers stay
 * unique within a wallet because its ids do.
 */
const couponCode = (id: number) => `6021${String(id).padStart(12, '0')}`;

/** Puts `count` brand coupons into a user's wallet. */
export function issueBrandCoupons(store: Store, userId: number, pcid: number, count: number): void {
  const { brandWallet, brandCoupons } = store.db;
  for (let i = 0; i < count; i++) {
    // Must be worked out again in each pass: the row pushed just before is now the highest, and an
    // id taken once outside the loop would repeat.
    const id = nextId(brandWallet);
    brandWallet.push({
      id,
      pcid,
      number: couponCode(id),
      userid: userId,
      buyuser: userId,
      state: 0,
      sendstate: 0,
      send: 0,
      createTime: stamp(),
    });
  }
  // The tally rises by the whole batch, once. The wallet rows above go in whether or not a coupon
  // with this id is found.
  const b = brandCoupons.find((x) => x.id === pcid);
  if (b) b.count += count;
}

/** Puts `count` shop coupons into a user's wallet, each valid as the coupon says. */
export function issueShopCoupons(store: Store, userId: number, couponId: number, count: number): void {
  // An unknown coupon ends the call before anything is written, since the shop id and the validity
  // both come from it.
  const c = store.db.shopCoupons.find((x) => x.id === couponId);
  if (!c) return;
  // `validstate` 0 means a fixed end date; otherwise the end is counted in days from today.
  // `Number` turns the plus into an addition: a start of "1" and a length of "30" give 31, where
  // joined text would give "130".
  const until =
    Number(c.validstate) === 0 ? c.datevalid.end : day(Number(c.dayvalid.start) + Number(c.dayvalid.day));
  for (let i = 0; i < count; i++) {
    const id = nextId(store.db.shopWallet);
    store.db.shopWallet.push({
      id,
      couponsid: c.id,
      shopid: c.shopid,
      number: couponCode(id),
      userid: userId,
      state: 0,
      validtime: `${until} 23:59:59`,
    });
  }
  c.count += count;
}

/**
 * Joins a wallet entry with its catalogue coupon for display. The coupon is looked up on each
 * call, so later changes to its name or price show in wallets already filled. When the coupon is
 * gone the entry still appears, with blank text and price 0. The activity price is tested against
 * null, so an activity price of 0 is still shown as a price.
 */
function ownedBrand(store: Store, e: WalletEntrySeed) {
  const b = store.db.brandCoupons.find((x) => x.id === e.pcid);
  return {
    id: e.id,
    pcid: e.pcid,
    number: e.number,
    image: b ? brandCoupon(store, b).image : '',
    name: b?.name ?? '',
    other: b?.other ?? '',
    price: b ? yuan(b.priceFen) : 0,
    priceactivity: b && b.activityFen !== null ? yuan(b.activityFen) : null,
    state: e.state,
    sendstate: e.sendstate,
    createTime: e.createTime,
  };
}

const positiveInt = (v: string | undefined) => {
  // A missing value becomes NaN and fails the integer test, as do "abc" and "1.5"; "0" and "-2"
  // fail the range test. Callers choose between a default and a refusal.
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : undefined;
};

/** Reads a gift list such as `[{"id":5001,"count":1}]`; undefined when it is not one. */
function giftList(text: string | undefined): { id: number; count: number }[] | undefined {
  try {
    const v = JSON.parse(text ?? '') as unknown;
    if (!Array.isArray(v)) return undefined;
    // Optional chaining lets null elements through to the check below, where their NaN fields
    // refuse the whole list. One bad element is enough for that, while an empty array passes as a
    // gift of nothing.
    const out = v.map((x: { id?: unknown; count?: unknown }) => ({
      id: Number(x?.id),
      count: Number(x?.count),
    }));
    // Only `count` must be positive here. An id such as 0 passes and is left to the caller's
    // lookup in the coupon tables.
    return out.every((x) => Number.isInteger(x.id) && Number.isInteger(x.count) && x.count > 0)
      ? out
      : undefined;
  } catch {
    return undefined;
  }
}

export function registerCoupons(app: Hono, store: Store): void {
  const catalogue = (q: Record<string, string>) => {
    const state = q.state;
    // Without `state` the whole catalogue is listed. The total is taken from this filtered list
    // before paging, so it doesn't shrink to the size of a page.
    const list = store.db.brandCoupons.filter((b) => state === undefined || String(b.state) === state);
    return ok({
      detail: {
        data: pageOf(list, q.page, q.pagesize).map((b) => brandCoupon(store, b)),
        total: list.length,
      },
    });
  };
  app.get('/pcard/pcard/list', (c) => json(c, catalogue(c.req.query())));
  app.get('/pcard/pcard/index', (c) => {
    if (!currentUser(c, store)) return json(c, fail(NOT_LOGGED_IN));
    return json(c, catalogue(c.req.query()));
  });

  // Looks at coupons in every state, so one that is off sale can still be displayed; the order
  // route tests `state` itself.
  const findBrand = (id: string | undefined): BrandCouponSeed | undefined =>
    store.db.brandCoupons.find((b) => String(b.id) === id);

  app.get('/pcard/pcard/getInfo', (c) => {
    const b = findBrand(c.req.query('id'));
    return json(c, b ? ok({ detail: brandCoupon(store, b) }) : fail('卡券不存在'));
  });

  // The brand-coupon wallet, filtered as its tabs ask.
  app.get('/pcard/list/index', (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const q = c.req.query();
    if (namesOtherUser(q.userid, me.id) || namesOtherUser(q.buyuser, me.id)) return json(c, fail(NOT_YOURS));
    // `send` "3" shows what the user gave away, and any other value what the user holds now. The
    // first goes by `buyuser` because claiming a gift changes `userid` but leaves `buyuser` and
    // `send` alone, so the giver keeps seeing the entry afterwards.
    let list = store.db.brandWallet.filter((e) =>
      q.send === '3' ? e.buyuser === me.id && e.send === 3 : e.userid === me.id,
    );
    if (q.state !== undefined) list = list.filter((e) => String(e.state) === q.state);
    if (q.sendstate !== undefined) list = list.filter((e) => String(e.sendstate) === q.sendstate);
    // New entries are pushed at the end of the wallet, so reversing before paging puts the latest
    // on page one.
    list = [...list].reverse();
    return json(
      c,
      ok({
        detail: {
          data: pageOf(list, q.page, q.pagesize).map((e) => ownedBrand(store, e)),
          total: list.length,
        },
      }),
    );
  });

  app.post('/pcard/list/index', (c) => json(c, fail('请通过收银台下单支付')));

  // Giving a wallet entry away by mobile number.
  app.post('/pcard/give/index', async (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const { values } = await fields(c);
    const mobile = (values.mobile ?? '').trim();
    if (!/^1\d{10}$/.test(mobile)) return json(c, fail('请输入正确的手机号'));
    if (mobile === me.mobile) return json(c, fail('不能赠送给自己'));
    const e = store.db.brandWallet.find((x) => String(x.id) === values.pclid && x.userid === me.id);
    if (!e) return json(c, fail('卡券不存在'));
    // Both fields must be 0: a used coupon can't be given, and one already waiting for its
    // recipient can't be promised to a second person.
    if (e.state !== 0 || e.sendstate !== 0) return json(c, fail('该券已使用或已赠送'));
    // The entry stays under the giver's `userid` until it is claimed; `sendstate` 1 is what holds
    // it in between.
    e.sendstate = 1;
    e.send = 3;
    store.db.brandGifts.push({
      id: nextId(store.db.brandGifts),
      pclid: e.id,
      fromUser: me.id,
      mobile,
      name: values.name ?? '',
      state: 0,
      createTime: stamp(),
    });
    return json(c, ok({ msg: '赠送成功' }));
  });

  // The gifts waiting for the user (by the user's mobile number).
  app.put('/pcard/give/index', (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const q = c.req.query();
    const list = store.db.brandGifts.filter((g) => g.mobile === me.mobile && g.state === 0).reverse();
    const data = pageOf(list, q.page, q.pagesize).map((g) => {
      // The gift row holds only the entry's id, so picture, name and prices come through the
      // wallet entry and then its coupon. The `??` fallbacks keep the gift in the list if either
      // is gone.
      const e = store.db.brandWallet.find((x) => x.id === g.pclid);
      const owned = e ? ownedBrand(store, e) : undefined;
      const from = store.db.agents.find((a) => a.id === g.fromUser);
      return {
        id: g.id,
        image: owned?.image ?? '',
        name: owned?.name ?? '',
        other: owned?.other ?? '',
        priceactivity: owned?.priceactivity ?? null,
        price: owned?.price ?? 0,
        fromName: from?.name ?? '',
        createTime: g.createTime,
      };
    });
    return json(c, ok({ detail: { data, total: list.length } }));
  });

  app.get('/pcard/give/bind', (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const g = store.db.brandGifts.find((x) => String(x.id) === c.req.query('id'));
    // A gift meant for another mobile number gets the same answer as one that doesn't exist.
    if (!g || g.mobile !== me.mobile) return json(c, fail('赠送记录不存在'));
    if (g.state !== 0) return json(c, fail('该券已领取'));
    const e = store.db.brandWallet.find((x) => x.id === g.pclid);
    if (!e) return json(c, fail('卡券不存在'));
    // Nothing is written until every check has passed, so a refused claim leaves the gift waiting.
    // Setting `state` to 1 blocks a second claim, and `sendstate` back at 0 lets the new owner
    // give the coupon on.
    g.state = 1;
    e.userid = me.id;
    e.sendstate = 0;
    return json(c, ok({ msg: '领取成功' }));
  });

  // Buying brand coupons with points: a coupon costs its sale price in yuan as points.
  const exchangeCost = (b: BrandCouponSeed, amount: number) => brandPriceFen(b) * amount;
  app.get('/pcard/list/exchangeFillOrder', (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const b = findBrand(c.req.query('id'));
    if (!b) return json(c, fail('卡券不存在'));
    // A missing or invalid amount is priced as 1 here, as this route only previews the cost. The
    // order route below refuses it instead.
    const amount = positiveInt(c.req.query('amount')) ?? 1;
    const points = store.db.points.find((p) => p.userId === me.id)?.points ?? 0;
    return json(
      c,
      ok({
        detail: {
          info: brandCoupon(store, b),
          amount,
          points: yuan(points),
          totalPoints: yuan(exchangeCost(b, amount)),
        },
      }),
    );
  });

  app.post('/pcard/list/exchangeOrder', async (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const { values } = await fields(c);
    const b = findBrand(values.id);
    if (!b || b.state !== 1) return json(c, fail('卡券不存在或已下架'));
    const amount = positiveInt(values.amount);
    if (!amount) return json(c, fail('兑换数量有误'));
    let account = store.db.points.find((p) => p.userId === me.id);
    if (!account) {
      account = { userId: me.id, points: 0 };
      store.db.points.push(account);
    }
    const cost = exchangeCost(b, amount);
    // The body was awaited earlier, so this check, the deduction and the issue run without another
    // request in between. An await placed among them would let two orders spend the same points.
    if (account.points < cost) return json(c, fail('积分不足'));
    account.points -= cost;
    issueBrandCoupons(store, me.id, b.id, amount);
    return json(c, ok({ msg: '兑换成功' }));
  });

  // ---- shop coupons ----

  app.get('/coupons/otherc/info', (c) => {
    const found = store.db.shopCoupons.find((x) => String(x.id) === c.req.query('id'));
    return json(c, found ? ok({ detail: businessCoupon(found) }) : fail('卡券不存在'));
  });

  app.get('/coupons/list', (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const q = c.req.query();
    const today = day(0);
    // Compares date parts as text and strictly, so a coupon whose last day is today is not yet
    // expired.
    const expired = (validtime: string) => validtime.slice(0, 10) < today;
    // Filters add up: `overdue` "1" keeps expired coupons, any other given value keeps the
    // unexpired ones, and leaving it out keeps both.
    const list = store.db.shopWallet
      .filter((o) => o.userid === me.id)
      .filter((o) => q.state === undefined || String(o.state) === q.state)
      .filter((o) => q.overdue === undefined || expired(o.validtime) === (q.overdue === '1'))
      .reverse()
      .map((o) => {
        const coupon = store.db.shopCoupons.find((x) => x.id === o.couponsid);
        return {
          id: o.id,
          couponsid: o.couponsid,
          shopid: o.shopid,
          number: o.number,
          name: coupon?.name ?? '',
          price: coupon ? yuan(coupon.priceFen) : 0,
          validtime: o.validtime,
          state: o.state,
        };
      });
    return json(c, ok({ list, total: list.length }));
  });

  // ---- coupons given with an insurance policy ----

  // Brand coupons that the job number which quoted the order may give with its policy.
  app.get('/pcard/shop/insurancecard', (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const caid = c.req.query('caid');
    // `caid` only decides whether the caller gets an answer; the list below is the same for each
    // job number.
    if (!store.db.jobNumbers.some((j) => String(j.id) === caid && j.userId === me.id)) {
      return json(c, fail('工号不存在'));
    }
    const list = store.db.brandCoupons.filter((b) => b.state === 1).map((b) => brandCoupon(store, b));
    return json(c, ok({ list, total: list.length }));
  });

  app.get('/coupons/otherc/insuranceCoupon', (c) => {
    if (!currentUser(c, store)) return json(c, fail(NOT_LOGGED_IN));
    const q = c.req.query();
    const all = store.db.shopCoupons.filter((x) => x.priceFen > 0);
    return json(
      c,
      ok({ data: { list: pageOf(all, q.page, q.pagesize).map(businessCoupon), total: all.length } }),
    );
  });

  app.post('/pcard/give/ordercard', async (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const { values } = await fields(c);
    const pcard = giftList(values.pcard);
    const scard = giftList(values.scard);
    if (!values.orderid) return json(c, fail('缺少订单'));
    const order = store.db.orders.find((o) => String(o.id) === values.orderid && o.userId === me.id);
    if (!order) return json(c, fail('订单不存在'));
    if (!pcard || !scard) return json(c, fail('赠券信息有误'));
    // Checks every id in both lists before the push, so one unknown coupon refuses the whole gift.
    const unknown =
      pcard.some((g) => !store.db.brandCoupons.some((b) => b.id === g.id)) ||
      scard.some((g) => !store.db.shopCoupons.some((s) => s.id === g.id));
    if (unknown) return json(c, fail('卡券不存在'));
    // Records the gift against the order; no wallet row is created by this route.
    store.db.orderGifts.push({ orderid: order.id, userId: me.id, pcard, scard, createTime: stamp() });
    return json(c, ok({ msg: '赠送成功' }));
  });
}
