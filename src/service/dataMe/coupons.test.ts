import { standIn, withStandIn } from '../../test/standIn';
import type { Pair } from '../encode';
import {
  claimCoupon,
  couponBuy,
  exchangeCoupon,
  getBusinessCouponInfo,
  getCanGiveBusinessCouponList,
  getCanGiveCouponList,
  getExChangeCouponInfo,
  getMyBusinessCouponList,
  getMyCouponList,
  getMyGiveCouponList,
  getOrderDetails,
  getOrderState,
  getPayOrderList,
  getQdCouponInfo,
  getQdList,
  giveOrderCard,
  giveOrderCardForm,
  isCanGiveBusinessCouponListOk,
  isCanGiveCouponListOk,
  isOrderPaid,
  payOrder,
  sendCoupon,
  type OwnedCouponFilter,
} from './coupons';
import { endSession } from './session';
import { resetSharedState, shared } from './shared';
import { loginAs } from '../../test/calls';
import type { ApiReply, Rec } from './types';

withStandIn();
// Tests write to `shared` directly (`USERIDS`, `currentOrder`) as well as through the session
// helpers. Without this reset a logged-in user would leak into the guest test, which relies on
// starting with an empty `TOKEN`.
beforeEach(() => resetSharedState());

/** Widens a reply for tests that read its fields freely. */
const call = (p: Promise<unknown>) => p as Promise<Rec>;

/** A cashier request as the coupon order form builds it. */
function cashierRequest(over: Rec = {}, extend: Rec = {}): Rec {
  // The defaults describe one brand coupon, 5001, at 9.9. `shared.USERIDS` is read when the helper
  // runs, so log in before calling it. Both overrides are shallow: `extend: { info: { id: 6101 }
  // }` replaces the whole `info`, and an `extend` key inside `over` would replace the entire
  // nested object, including what the second argument merged in.
  return {
    create_ip: '127_0_0_1',
    store_id: 'S001',
    goods_name: 'Quenda精洗券',
    pay_extra: { mer_app_id: '', wx_app_id: 'wx0000000000000000' },
    order_amt: '9.9',
    productId: '5001',
    deptId: 100,
    userId: 1,
    userId2: shared.USERIDS,
    sceneId: 4,
    oriAmt: 0,
    extend: {
      isOpenInvoice: 0,
      invoiceInfo: { rise: 0 },
      buyNum: 1,
      orderRemark: '',
      info: { id: 5001, name: 'Quenda精洗券' },
      buyType: 1,
      sendtype: 1,
      user: { userid: [shared.USERIDS] },
      arr: [{ couponsid: 5001, count: 1 }],
      ticketType: 0,
      ...extend,
    },
    payId: 4,
    ...over,
  };
}

describe('coupon calls', () => {
  // Each call's method and path, and the query or form it builds from its values.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['getQdCouponInfo', () => getQdCouponInfo(5001), '?id=5001', 'GET', '/pcard/pcard/getInfo'],
    [
      'getMyCouponList',
      () =>
        getMyCouponList([
          ['userid', 1001],
          ['usertype', 1],
          ['page', 1],
          ['pagesize', 10],
        ]),
      '?userid=1001&usertype=1&page=1&pagesize=10',
      'GET',
      '/pcard/list/index',
    ],
    [
      'sendCoupon',
      () => sendCoupon(7001, '13700137000', ''),
      'pclid=7001&send=3&mobile=13700137000&name=',
      'POST',
      '/pcard/give/index',
    ],
    ['getMyGiveCouponList', () => getMyGiveCouponList(10), '?page=1&pagesize=10', 'PUT', '/pcard/give/index'],
    ['claimCoupon', () => claimCoupon(7511), '?id=7511', 'GET', '/pcard/give/bind'],
    [
      'exchangeCoupon',
      () => exchangeCoupon(5001, 1),
      'id=5001&amount=1',
      'POST',
      '/pcard/list/exchangeOrder',
    ],
    [
      'getExChangeCouponInfo',
      () => getExChangeCouponInfo([['id', 5001]]),
      '?id=5001',
      'GET',
      '/pcard/list/exchangeFillOrder',
    ],
    ['couponBuy', () => couponBuy([['id', 5001]]), 'id=5001', 'POST', '/pcard/list/index'],
    ['getBusinessCouponInfo', () => getBusinessCouponInfo(6102), '?id=6102', 'GET', '/coupons/otherc/info'],
    [
      'getMyBusinessCouponList',
      () => getMyBusinessCouponList('usable'),
      '?state=0&overdue=0',
      'GET',
      '/coupons/list',
    ],
    ['getCanGiveCouponList', () => getCanGiveCouponList(12), '?caid=12', 'GET', '/pcard/shop/insurancecard'],
    [
      'getCanGiveBusinessCouponList',
      () => getCanGiveBusinessCouponList(10),
      '?page=1&pagesize=10',
      'GET',
      '/coupons/otherc/insuranceCoupon',
    ],
    [
      'getOrderState',
      () => getOrderState('x'),
      '?orderId=x&channelType=07&payId=4',
      'GET',
      '/sdCashier/queryOrder',
    ],
    ['getOrderDetails', () => getOrderDetails('x'), '?orderId=x', 'GET', '/sdCashier/getOrderDetial'],
    [
      'getPayOrderList',
      () => getPayOrderList(10),
      '?page=1&pageSize=10&userId2=1001',
      'GET',
      '/sdCashier/getOrderList',
    ],
    [
      'getPayOrderList of one state',
      () => getPayOrderList(10, '01'),
      '?page=1&pageSize=10&userId2=1001&orderStatus=01',
      'GET',
      '/sdCashier/getOrderList',
    ],
  ])('%s', async (_name, invoke, text, method, path) => {
    // The rows hold functions rather than promises so that this login comes first.
    // `getPayOrderList` reads `shared.USERIDS` at the moment it is called, which is how its rows
    // get `userId2=1001`.
    loginAs(1001);
    const r = await call(invoke());
    // A numeric `code` is all that is asked of the reply, so a row passes whether the back end
    // accepts or refuses its values. The subject here is the request.
    expect(typeof r.code).toBe('number');
    const req = await standIn.lastRequest(path);
    expect(req.method).toBe(method);
    expect(req.headers.token).toBe('seed-token-1001');
    // The texts are compared exactly, so the order of the pairs counts, and an empty value must
    // still be sent, as in `name=`. PUT falls into the other branch because `getMyGiveCouponList`
    // carries its pairs in the URL.
    if (method === 'POST') expect(req.body).toBe(text);
    else expect(req.query).toBe(text);
  });

  // `getQdList` chooses its path on each call by comparing `shared.TOKEN` with the empty string.
  // The three phases share one session, so their order is part of the test.
  it('reads the catalogue from the guest path without a session, the user path with one, and the guest path after a logout', async () => {
    const guest = await call(getQdList(10));
    expect((await standIn.lastRequest()).query).toBe('?page=1&pagesize=10&state=1');
    expect((await standIn.lastRequest()).path).toBe('/pcard/pcard/list');
    // The 7 depends on the seed data: it is below the page size of 10, so the whole public
    // catalogue arrives in one page.
    expect(guest.detail.data.length).toBe(7);
    expect(guest.detail.data.every((c: Rec) => c.state === 1)).toBe(true);

    loginAs(1001);
    await call(getQdList(10));
    expect((await standIn.lastRequest()).path).toBe('/pcard/pcard/index');

    // Ending the session has to put `TOKEN` back to the empty string itself, since the choice of
    // path tests for exactly that value. The `token` header is then sent empty rather than left
    // out.
    endSession();
    await call(getQdList(10));
    const last = await standIn.lastRequest();
    expect(last.path).toBe('/pcard/pcard/list');
    expect(last.headers.token).toBe('');
  });

  it('sends the waiting-gift list as a PUT with an empty body, and a failed PUT ends in a failure reply', async () => {
    loginAs(1001);
    const r = await call(getMyGiveCouponList(10));
    // The outer list is matched in full, so exactly one gift may be waiting, while the gift itself
    // may carry further fields.
    expect(r.detail.data).toEqual([
      expect.objectContaining({ id: 7511, name: 'Quenda保养券', price: 199, priceactivity: 99 }),
    ]);
    expect((await standIn.lastRequest('/pcard/give/index')).body).toBe('');
    // A dropped connection must still resolve to a reply with `code` 1. If the promise rejected
    // instead, the `await` below would throw and callers would need a second way to handle errors.
    await standIn.script({ path: '/pcard/give/index', method: 'PUT', fault: 'drop' });
    expect(await call(getMyGiveCouponList(10))).toMatchObject({ code: 1 });
  });

  it('gives a coupon away, and the recipient claims it into the wallet', async () => {
    loginAs(1001);
    const given = await call(sendCoupon(7001, '13700137000', '王芳'));
    expect(given).toMatchObject({ code: 0, msg: '赠送成功' });
    const unused = await call(
      getMyCouponList([
        ['userid', 1001],
        ['state', 0],
        ['sendstate', 0],
      ]),
    );
    // The filter `state` 0 with `sendstate` 0 selects entries neither used nor given away, so a
    // given entry has to leave this list at once.
    expect(unused.detail.data.map((e: Rec) => e.id)).not.toContain(7001);

    loginAs(1003);
    const waiting = await call(getMyGiveCouponList(10));
    // A gift has an id of its own, which `claimCoupon` expects, and not the wallet entry's id
    // 7001. It is therefore looked up by coupon name and giver.
    const gift = waiting.detail.data.find((g: Rec) => g.name === 'Quenda精洗券' && g.fromName === '张伟');
    expect(await call(claimCoupon(gift.id))).toMatchObject({ code: 0 });
    // A gift can be claimed once only; the second attempt with the same id gets a failure reply.
    expect(await call(claimCoupon(gift.id))).toMatchObject({ code: 1 });
    const mine = await call(
      getMyCouponList([
        ['userid', 1003],
        ['state', 0],
        ['sendstate', 0],
      ]),
    );
    // The entry keeps its id 7001 when it changes hands, so the recipient's wallet can be checked
    // for the same number that the giver sent.
    expect(mine.detail.data.map((e: Rec) => e.id)).toContain(7001);
  });

  // The first two rows use the same entry and differ only in the mobile number; the last two keep
  // one number and vary the entry. Since the message is compared too, a refusal for another reason
  // fails the row.
  it.each([
    ['an empty mobile number', 7002, '', '请输入正确的手机号'],
    ['the giver’s own number', 7002, '13800138000', '不能赠送给自己'],
    ['a used coupon', 7004, '13700137000', '该券已使用或已赠送'],
    ['somebody else’s coupon', 7012, '13700137000', '卡券不存在'],
  ])('refuses to give %s', async (_n, pclid, mobile, msg) => {
    loginAs(1001);
    expect(await call(sendCoupon(pclid, mobile, ''))).toMatchObject({ code: 1, msg });
  });

  // `getMyCouponList` passes its pairs on unchanged, so the user id in the query can disagree with
  // the token. The back end has to refuse that, as nothing in the call checks it.
  it('refuses a wallet query that names another user', async () => {
    loginAs(1001);
    expect(
      await call(
        getMyCouponList([
          ['userid', 1003],
          ['usertype', 1],
        ]),
      ),
    ).toMatchObject({ code: 1 });
  });

  it('buys brand coupons with points while they last', async () => {
    loginAs(1003); // 50 points
    // Five coupons have to fit into the 50 points and leave less than the price of one more, which
    // makes the next purchase fail. The two calls cannot be swapped.
    expect(await call(exchangeCoupon(5001, 5))).toMatchObject({ code: 0 });
    expect(await call(exchangeCoupon(5001, 1))).toMatchObject({
      code: 1,
      msg: '积分不足',
    });
    // An amount of 0 costs nothing, so a check of the points alone would let it through.
    expect(await call(exchangeCoupon(5001, 0))).toMatchObject({ code: 1 });
  });

  it('lists the shop-coupon wallet by tab', async () => {
    loginAs(1001);
    // Maps to the coupon's id, `couponsid`, rather than the wallet entry's. The expected lists
    // also fix the order in which entries come back.
    const ids = async (filter: OwnedCouponFilter) =>
      (await call(getMyBusinessCouponList(filter))).list.map((o: Rec) => o.couponsid);
    expect(await ids('usable')).toEqual([6201, 6101]);
    expect((await standIn.lastRequest()).query).toBe('?state=0&overdue=0');
    expect(await ids('used')).toEqual([6501]);
    // The used tab sends no `overdue` at all, whereas the other two share `state=0` and are told
    // apart by `overdue`.
    expect((await standIn.lastRequest()).query).toBe('?state=1');
    expect(await ids('expired')).toEqual([6302]);
    expect((await standIn.lastRequest()).query).toBe('?state=0&overdue=1');
  });

  it('builds the gift form with the JSON text of an empty list for shop coupons when only brand coupons were chosen', async () => {
    loginAs(1001);
    // The id holds `&` and `=` on purpose. Left unencoded, `orderid=A&B=1` would parse as
    // `orderid` "A" plus an extra key `B`, and the check of the keys below would fail.
    shared.currentOrder = { id: 'A&B=1' };
    const form = giveOrderCardForm([{ id: 5001, count: 2 }], []);
    const sent = new URLSearchParams(form);
    expect([...sent.keys()]).toEqual(['orderid', 'pcard', 'scard']);
    expect(sent.get('orderid')).toBe('A&B=1');
    expect(sent.get('pcard')).toBe('[{"id":5001,"count":2}]');
    expect(sent.get('scard')).toBe('[]');
    // The form reads `shared.currentOrder` when it is built, so the order has to be replaced
    // before `giveOrderCard` is called.
    shared.currentOrder = { id: 8001 };
    expect(await call(giveOrderCard([{ id: 5001, count: 2 }], []))).toMatchObject({ code: 0 });
    expect(new URLSearchParams((await standIn.lastRequest('/pcard/give/ordercard')).body).get('scard')).toBe(
      '[]',
    );
  });

  it('offers brand coupons for a job number of the agent only, and drops entries that are not coupons', async () => {
    loginAs(1001);
    const own = await getCanGiveCouponList(5004);
    expect(isCanGiveCouponListOk(own)).toBe(true);
    // The `!` is needed because a type guard called inside `expect` does not narrow `own` for the
    // lines after it.
    expect(own.list!.every((c) => c.id !== undefined)).toBe(true);
    expect(isCanGiveCouponListOk(await getCanGiveCouponList(5201))).toBe(false);
    // Of the three entries only the first survives: 'x' is not a record and the last has no `id`.
    // The `total` of 3 plays no part in the decoded list.
    await standIn.script({
      path: '/pcard/shop/insurancecard',
      times: 1,
      body: { code: 0, list: [{ id: 5001, name: 'a' }, 'x', { name: 'no id' }], total: 3 },
    });
    expect((await getCanGiveCouponList(5004)).list).toEqual([{ id: 5001, name: 'a' }]);
    // A `list` that is text does not reach the caller as a list, so the guard answers false even
    // though `code` is 0.
    await standIn.script({ path: '/pcard/shop/insurancecard', times: 1, body: { code: 0, list: 'none' } });
    expect(isCanGiveCouponListOk(await getCanGiveCouponList(5004))).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['a page of coupons', { code: 0, data: { list: [{ id: 6101 }], total: 1 } }, true],
    ['a refusal', { code: 1, msg: '请先登录' }, false],
    ['code 0 without data', { code: 0 }, false],
    ['code 0 with a list that is not one', { code: 0, data: { list: {} } }, false],
  ])('tells the shop-coupon offer of %s', async (_name, body, ok) => {
    loginAs(1001);
    await standIn.script({ path: '/coupons/otherc/insuranceCoupon', body });
    // The guard needs both `code` 0 and an array at `data.list`. It reaches the list through
    // `data?.`, so a reply without `data` gives false instead of throwing.
    expect(isCanGiveBusinessCouponListOk(await getCanGiveBusinessCouponList(10))).toBe(ok);
  });

  it('offers shop coupons for a policy under data.list', async () => {
    loginAs(1001);
    const r = await call(getCanGiveBusinessCouponList(3));
    expect(r.data.list).toHaveLength(3);
    expect(r.data.list[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        name: expect.any(String),
        price: expect.any(Number),
      }),
    );
  });
});

describe('cashier', () => {
  const WALLET: Pair[] = [
    ['userid', 1001],
    ['state', 0],
    ['sendstate', 0],
  ];

  // False covers more than an unpaid order: a failed query, or one without `queryRes`, also counts
  // as not paid.
  const paid = async (orderId: string) => isOrderPaid(await getOrderState(orderId));

  it('creates an order, reports it unpaid until the payment completes, then paid with the coupons in the wallet', async () => {
    loginAs(1001);
    // The total is taken before buying so that the test can check the increase, without depending
    // on how many coupons the seed put in the wallet.
    const before = (await call(getMyCouponList(WALLET))).detail.total;
    // In floating point 3 * 9.9 is 29.700000000000003, and that text is what gets sent. The back
    // end must accept it as the price of three and answer with the rounded "29.70".
    const r = await call(
      payOrder(cashierRequest({ order_amt: String(3 * 9.9) }, { buyNum: 3, orderRemark: '周末用' })),
    );
    expect(r.code).toBe(0);
    // The `mer_order_no` of the prepared order is the same number that the state and detail calls
    // take as `orderId`.
    const orderId = r.data.mer_order_no as string;
    expect(r.data.order_amt).toBe('29.70');

    const sent = await standIn.lastRequest('/sdCashier/doAppReceipt');
    expect(sent.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(JSON.parse(sent.body).extend.orderRemark).toBe('周末用');

    expect(await paid(orderId)).toBe(false);
    // Stands for the payment, which happens outside these calls. Until it is posted the order
    // stays unpaid and the wallet unchanged.
    const done = await fetch(`${process.env.EXPO_PUBLIC_API_URL}/__pay/complete`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId }),
    });
    expect(await done.json()).toMatchObject({ code: 0, orderStatus: '00' });
    expect(await paid(orderId)).toBe(true);

    const after = (await call(getMyCouponList(WALLET))).detail.total;
    expect(after).toBe(before + 3);
    const detail = await call(getOrderDetails(orderId));
    expect(detail.order).toMatchObject({ orderId, orderStatus: '00', totalAmount: 29.7, productId: '5001' });
    // `extend` comes back as JSON text, not as an object, so it has to be parsed before a field
    // can be read.
    expect(JSON.parse(detail.order.extend).buyNum).toBe(3);
  });

  it('refuses an amount that does not match the price', async () => {
    loginAs(1001);
    // Only the amount differs from the defaults, so the back end has to compare it with the
    // coupon's price rather than take the figure from the request.
    expect(await call(payOrder(cashierRequest({ order_amt: '0.01' })))).toMatchObject({
      code: 1,
      msg: '订单金额有误',
    });
  });

  it('pays an existing order again under its own number, and refuses one that timed out', async () => {
    loginAs(1001);
    const list = await call(getPayOrderList(10, '01'));
    const unpaid = list.orders.data as Rec[];
    const [recent, old] = [unpaid[0], unpaid[unpaid.length - 1]];
    // Comparing the texts works because "YYYY-MM-DD HH:mm:ss" has fixed widths and runs from year
    // to second, so alphabetical order is also order in time. The list is expected newest first.
    expect(old.createTime < recent.createTime).toBe(true);
    // An `orderId` in the request means paying that order again: the reply must return the same
    // number and not open a new order.
    const again = await call(payOrder(cashierRequest({ orderId: recent.orderId, sceneId: 4 })));
    expect(again.data.mer_order_no).toBe(recent.orderId);
    expect(await call(payOrder(cashierRequest({ orderId: old.orderId, productId: '5002' })))).toMatchObject({
      code: 1,
      msg: '订单已超时，请重新下单',
    });
  });

  it('claims a free coupon at once', async () => {
    loginAs(1001);
    const r = await call(
      payOrder(
        cashierRequest(
          { productId: '6101', sceneId: 0, order_amt: '0', goods_name: '新客免费洗车' },
          { buyType: 2, info: { id: 6101 }, deptuserid: 3001, employeesid: 3001 },
        ),
      ),
    );
    expect(r.code).toBe(0);
    // With nothing to pay, the order is settled by `payOrder` itself; the completion endpoint is
    // not called here.
    expect(await paid(r.data.mer_order_no)).toBe(true);
    const wallet = await call(getMyBusinessCouponList('usable'));
    // The seeded wallet already holds one usable 6101, as the test of the tabs shows, so two means
    // one seeded and one just claimed.
    expect(wallet.list.filter((o: Rec) => o.couponsid === 6101)).toHaveLength(2);
  });

  it('lists orders with the page size under "pageSize" and by state', async () => {
    loginAs(1001);
    const two = await call(getPayOrderList(2));
    expect(two.orders.data).toHaveLength(2);
    // `total` counts all the user's orders while the page holds two, which shows that the page
    // size was understood.
    expect(two.orders.total).toBe(7);
    const done = await call(getPayOrderList(10, '00'));
    expect(done.orders.data.every((o: Rec) => o.orderStatus === '00')).toBe(true);
    // Changes only the user id that goes into `userId2`; the token still belongs to 1001, and the
    // back end must refuse the mismatch.
    shared.USERIDS = 1003;
    expect(await call(getPayOrderList(10))).toMatchObject({
      code: 1,
    });
  });

  it('keeps every seeded order with the extend that the order form would have sent, or none', async () => {
    loginAs(1001);
    const list = (await call(getPayOrderList(10))).orders.data as Rec[];
    expect(new Set(list.map((o) => o.orderStatus))).toEqual(new Set(['00', '01', '02']));
    // Null means that the order has no `extend`. If no order has the product, `text` is undefined
    // and `JSON.parse` throws, so a missing order cannot pass for one without an `extend`.
    const extendOf = (productId: string) => {
      const text = list.find((o) => o.productId === productId)?.extend as string | null;
      return text === null ? null : (JSON.parse(text) as Rec);
    };
    expect(extendOf('5003')).toBeNull();

    const brand = extendOf('5002') as Rec;
    // The comparison covers the order of the keys too, since `JSON.parse` keeps them as written.
    // It is the same order in which `cashierRequest` builds its `extend`.
    expect(Object.keys(brand)).toEqual([
      'isOpenInvoice',
      'invoiceInfo',
      'buyNum',
      'orderRemark',
      'info',
      'buyType',
      'sendtype',
      'user',
      'arr',
      'ticketType',
    ]);
    expect(brand).toMatchObject({ buyType: 1, buyNum: 1, user: { userid: [1001] } });
    expect(brand.info).toMatchObject({ id: 5002, name: 'Quenda保养券', validstate: 0 });
    // Pictures inside the text are full addresses, as the app received them when it bought.
    expect((brand.info as Rec).image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/coupons\/qd-care\.jpg$/);
    expect(((brand.info as Rec).shop as Rec[]).map((x) => x.shopid)).toEqual([3002, 3004]);

    const shop = extendOf('6201') as Rec;
    expect(shop).toMatchObject({
      buyType: 2,
      buyNum: 2,
      deptuserid: 3002,
      employeesid: 3002,
      orderRemark: '下午到店',
    });
    expect((shop.info as Rec).shop).toBeUndefined();
    // Parsing the outer text once already yields `datevalid` as an object; it is not a second JSON
    // text inside the first.
    expect((shop.info as Rec).datevalid).toEqual(expect.objectContaining({ start: expect.any(String) }));
  });

  it('pays a shop-coupon order again only as a shop-coupon order with its own shop as the seller', async () => {
    loginAs(1001);
    const list = (await call(getPayOrderList(10, '01'))).orders.data as Rec[];
    const order = list.find((o) => o.productId === '6201') as Rec;
    const extend = JSON.parse(order.extend as string) as Rec;
    // Passing the order's own `extend` replaces the brand defaults in the nested object, so the
    // cases below differ only in the seller and scene given in `over`.
    const asShop = (over: Rec) =>
      cashierRequest({ orderId: order.orderId, productId: '6201', order_amt: '198', ...over }, extend);
    // The brand seller and scene, as a request rebuilt for every order alike would name them.
    expect(await call(payOrder(asShop({})))).toMatchObject({ code: 1, msg: '订单信息不符' });
    // The shop's user id is right here, but it is repeated as `deptId`. The accepted request below
    // differs in that one field, 502 instead of 3002, so the two ids are not interchangeable.
    expect(await call(payOrder(asShop({ sceneId: 0, userId: 3002, deptId: 3002 })))).toMatchObject({
      code: 1,
      msg: '订单信息不符',
    });
    const again = await call(payOrder(asShop({ sceneId: 0, userId: 3002, deptId: 502 })));
    expect(again).toMatchObject({ code: 0, data: { mer_order_no: order.orderId, order_amt: '198.00' } });
  });

  it('neither pays again nor settles an order that the cashier closed', async () => {
    loginAs(1001);
    const list = ((await call(getPayOrderList(10))).orders.data as Rec[]).filter(
      (o) => o.orderStatus === '02',
    );
    expect(list).toHaveLength(1);
    const [closed] = list;
    // The request names the shop coupon's own product, scene and seller, and the expected message
    // is the one for a closed order, not the one for mismatched details.
    const request = cashierRequest(
      { orderId: closed.orderId, productId: '6501', sceneId: 0, userId: 3005, deptId: 505 },
      { buyType: 2 },
    );
    expect(await call(payOrder(request))).toMatchObject({ code: 1, msg: '订单已关闭' });
    const done = await fetch(`${process.env.EXPO_PUBLIC_API_URL}/__pay/complete`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: closed.orderId }),
    });
    // The completion endpoint answers with HTTP status 409 (Conflict), so a late payment cannot
    // move a closed order to paid.
    expect(done.status).toBe(409);
    expect(await paid(closed.orderId as string)).toBe(false);
  });

  it.each<[string, Rec, boolean]>([
    ['codeStatus "00"', { code: 0, queryRes: { codeStatus: '00' } }, true],
    ['codeStatus "01"', { code: 0, queryRes: { codeStatus: '01' } }, false],
    ['no queryRes', { code: 0 }, false],
    ['a failure', { code: 1, msg: '请求失败', queryRes: { codeStatus: '00' } }, false],
  ])('counts an order paid only on %s', (_n, r, expected) => {
    // `isOrderPaid` tests the `code` as well as `codeStatus`. The failure row carries "00" on
    // purpose: `code` 1 must outweigh it and give false.
    expect(isOrderPaid(r as ApiReply)).toBe(expected);
  });
});
