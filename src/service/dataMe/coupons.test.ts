import { reply, standIn, withStandIn } from '../../test/standIn';
import { encodePairs, query } from '../encode';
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
  isOrderPaid,
  payOrder,
  sendCoupon,
} from './coupons';
import { endSession } from './session';
import { resetSharedState, shared } from './shared';
import { loginAs } from '../../test/calls';
import type { ApiReply, Completion, Rec } from './types';

withStandIn();
beforeEach(() => resetSharedState());

const call = (fn: (done: Completion) => void) => reply<Rec>(fn);

/** A cashier request as the coupon order form builds it. */
function cashierRequest(over: Rec = {}, extend: Rec = {}): Rec {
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
  // Each call's method and path, with the caller's query or form passed on unchanged.
  it.each<[string, (text: string, d: Completion) => void, string, string, string]>([
    ['getQdCouponInfo', getQdCouponInfo, '?id=5001', 'GET', '/pcard/pcard/getInfo'],
    [
      'getMyCouponList',
      getMyCouponList,
      '?userid=1001&usertype=1&page=1&pagesize=10',
      'GET',
      '/pcard/list/index',
    ],
    ['sendCoupon', sendCoupon, 'pclid=7001&send=3&mobile=13700137000&name=', 'POST', '/pcard/give/index'],
    ['getMyGiveCouponList', getMyGiveCouponList, '?page=1&pagesize=10', 'PUT', '/pcard/give/index'],
    ['claimCoupon', claimCoupon, '?id=7511', 'GET', '/pcard/give/bind'],
    ['exchangeCoupon', exchangeCoupon, 'id=5001&amount=1', 'POST', '/pcard/list/exchangeOrder'],
    ['getExChangeCouponInfo', getExChangeCouponInfo, '?id=5001', 'GET', '/pcard/list/exchangeFillOrder'],
    ['couponBuy', couponBuy, 'id=5001', 'POST', '/pcard/list/index'],
    ['getBusinessCouponInfo', getBusinessCouponInfo, '?id=6102', 'GET', '/coupons/otherc/info'],
    ['getMyBusinessCouponList', getMyBusinessCouponList, '?state=0&overdue=0', 'GET', '/coupons/list'],
    ['getCanGiveCouponList', getCanGiveCouponList, '?caid=12', 'GET', '/pcard/shop/insurancecard'],
    [
      'getCanGiveBusinessCouponList',
      getCanGiveBusinessCouponList,
      '?page=1&pagesize=10',
      'GET',
      '/coupons/otherc/insuranceCoupon',
    ],
    ['getOrderState', getOrderState, '?orderId=x&channelType=07&payId=4', 'GET', '/sdCashier/queryOrder'],
    ['getOrderDetails', getOrderDetails, '?orderId=x', 'GET', '/sdCashier/getOrderDetial'],
    [
      'getPayOrderList',
      getPayOrderList,
      '?page=1&pageSize=10&userId2=1001',
      'GET',
      '/sdCashier/getOrderList',
    ],
  ])('%s', async (_name, invoke, text, method, path) => {
    loginAs(1001);
    const r = await call((d) => invoke(text, d));
    expect(typeof r.code).toBe('number');
    const req = await standIn.lastRequest(path);
    expect(req.method).toBe(method);
    expect(req.headers.token).toBe('seed-token-1001');
    if (method === 'POST') expect(req.body).toBe(text);
    else expect(req.query).toBe(text);
  });

  it('reads the catalogue from the guest path without a session, the user path with one, and the guest path after a logout', async () => {
    const q = query([
      ['page', 1],
      ['pagesize', 10],
      ['state', 1],
    ]);
    const guest = await call((d) => getQdList(q, d));
    expect((await standIn.lastRequest()).path).toBe('/pcard/pcard/list');
    expect(guest.detail.data.length).toBe(7);
    expect(guest.detail.data.every((c: Rec) => c.state === 1)).toBe(true);

    loginAs(1001);
    await call((d) => getQdList(q, d));
    expect((await standIn.lastRequest()).path).toBe('/pcard/pcard/index');

    endSession();
    await call((d) => getQdList(q, d));
    const last = await standIn.lastRequest();
    expect(last.path).toBe('/pcard/pcard/list');
    expect(last.headers.token).toBe('');
  });

  it('sends the waiting-gift list as a PUT with an empty body, and a failed PUT ends in a failure reply', async () => {
    loginAs(1001);
    const r = await call((d) => getMyGiveCouponList('?page=1&pagesize=10', d));
    expect(r.detail.data).toEqual([
      expect.objectContaining({ id: 7511, name: 'Quenda保养券', price: 199, priceactivity: 99 }),
    ]);
    expect((await standIn.lastRequest('/pcard/give/index')).body).toBe('');
    await standIn.script({ path: '/pcard/give/index', method: 'PUT', fault: 'drop' });
    expect(await call((d) => getMyGiveCouponList('?page=1&pagesize=10', d))).toMatchObject({ code: 1 });
  });

  it('gives a coupon away, and the recipient claims it into the wallet', async () => {
    loginAs(1001);
    const given = await call((d) =>
      sendCoupon(
        encodePairs([
          ['pclid', 7001],
          ['send', 3],
          ['mobile', '13700137000'],
          ['name', '王芳'],
        ]),
        d,
      ),
    );
    expect(given).toMatchObject({ code: 0, msg: '赠送成功' });
    const unused = await call((d) =>
      getMyCouponList(
        query([
          ['userid', 1001],
          ['state', 0],
          ['sendstate', 0],
        ]),
        d,
      ),
    );
    expect(unused.detail.data.map((e: Rec) => e.id)).not.toContain(7001);

    loginAs(1003);
    const waiting = await call((d) => getMyGiveCouponList('?page=1&pagesize=10', d));
    const gift = waiting.detail.data.find((g: Rec) => g.name === 'Quenda精洗券' && g.fromName === '张伟');
    expect(await call((d) => claimCoupon(query([['id', gift.id]]), d))).toMatchObject({ code: 0 });
    expect(await call((d) => claimCoupon(query([['id', gift.id]]), d))).toMatchObject({ code: 1 });
    const mine = await call((d) =>
      getMyCouponList(
        query([
          ['userid', 1003],
          ['state', 0],
          ['sendstate', 0],
        ]),
        d,
      ),
    );
    expect(mine.detail.data.map((e: Rec) => e.id)).toContain(7001);
  });

  it.each([
    ['an empty mobile number', ['pclid', 7002, 'mobile', ''], '请输入正确的手机号'],
    ['the giver’s own number', ['pclid', 7002, 'mobile', '13800138000'], '不能赠送给自己'],
    ['a used coupon', ['pclid', 7004, 'mobile', '13700137000'], '该券已使用或已赠送'],
    ['somebody else’s coupon', ['pclid', 7012, 'mobile', '13700137000'], '卡券不存在'],
  ])('refuses to give %s', async (_n, [k1, v1, k2, v2], msg) => {
    loginAs(1001);
    const form = encodePairs([
      [k1 as string, v1],
      ['send', 3],
      [k2 as string, v2],
      ['name', ''],
    ]);
    expect(await call((d) => sendCoupon(form, d))).toMatchObject({ code: 1, msg });
  });

  it('refuses a wallet query that names another user', async () => {
    loginAs(1001);
    expect(await call((d) => getMyCouponList('?userid=1003&usertype=1', d))).toMatchObject({ code: 1 });
  });

  it('buys brand coupons with points while they last', async () => {
    loginAs(1003); // 50 points
    expect(
      await call((d) =>
        exchangeCoupon(
          encodePairs([
            ['id', 5001],
            ['amount', 5],
          ]),
          d,
        ),
      ),
    ).toMatchObject({ code: 0 });
    expect(
      await call((d) =>
        exchangeCoupon(
          encodePairs([
            ['id', 5001],
            ['amount', 1],
          ]),
          d,
        ),
      ),
    ).toMatchObject({
      code: 1,
      msg: '积分不足',
    });
    expect(
      await call((d) =>
        exchangeCoupon(
          encodePairs([
            ['id', 5001],
            ['amount', 0],
          ]),
          d,
        ),
      ),
    ).toMatchObject({ code: 1 });
  });

  it('lists the shop-coupon wallet by tab', async () => {
    loginAs(1001);
    const ids = async (q: string) =>
      (await call((d) => getMyBusinessCouponList(q, d))).list.map((o: Rec) => o.couponsid);
    expect(await ids('?state=0&overdue=0')).toEqual([6201, 6101]);
    expect(await ids('?state=1')).toEqual([6501]);
    expect(await ids('?state=0&overdue=1')).toEqual([6302]);
  });

  it('builds the gift form with the JSON text of an empty list for shop coupons when only brand coupons were chosen', async () => {
    loginAs(1001);
    shared.currentOrder = { id: 'A&B=1' };
    const form = giveOrderCardForm([{ id: 5001, count: 2 }], []);
    const sent = new URLSearchParams(form);
    expect([...sent.keys()]).toEqual(['orderid', 'pcard', 'scard']);
    expect(sent.get('orderid')).toBe('A&B=1');
    expect(sent.get('pcard')).toBe('[{"id":5001,"count":2}]');
    expect(sent.get('scard')).toBe('[]');
    expect(await call((d) => giveOrderCard(form, d))).toMatchObject({ code: 0 });
    expect(new URLSearchParams((await standIn.lastRequest('/pcard/give/ordercard')).body).get('scard')).toBe(
      '[]',
    );
  });

  it('offers shop coupons for a policy under data.list', async () => {
    loginAs(1001);
    const r = await call((d) => getCanGiveBusinessCouponList('?page=1&pagesize=3', d));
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
  const paid = async (orderId: string) =>
    isOrderPaid(
      await reply<ApiReply>((d) =>
        getOrderState(
          query([
            ['orderId', orderId],
            ['channelType', '07'],
            ['payId', 4],
          ]),
          d,
        ),
      ),
    );

  it('creates an order, reports it unpaid until the payment completes, then paid with the coupons in the wallet', async () => {
    loginAs(1001);
    const before = (await call((d) => getMyCouponList('?userid=1001&state=0&sendstate=0', d))).detail.total;
    const r = await call((d) =>
      payOrder(cashierRequest({ order_amt: String(3 * 9.9) }, { buyNum: 3, orderRemark: '周末用' }), d),
    );
    expect(r.code).toBe(0);
    const orderId = r.data.mer_order_no as string;
    expect(r.data.order_amt).toBe('29.70');

    const sent = await standIn.lastRequest('/sdCashier/doAppReceipt');
    expect(sent.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(JSON.parse(sent.body).extend.orderRemark).toBe('周末用');

    expect(await paid(orderId)).toBe(false);
    const done = await fetch(`${process.env.EXPO_PUBLIC_API_URL}/__pay/complete`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId }),
    });
    expect(await done.json()).toMatchObject({ code: 0, orderStatus: '00' });
    expect(await paid(orderId)).toBe(true);

    const after = (await call((d) => getMyCouponList('?userid=1001&state=0&sendstate=0', d))).detail.total;
    expect(after).toBe(before + 3);
    const detail = await call((d) => getOrderDetails(query([['orderId', orderId]]), d));
    expect(detail.order).toMatchObject({ orderId, orderStatus: '00', totalAmount: 29.7, productId: '5001' });
    expect(JSON.parse(detail.order.extend).buyNum).toBe(3);
  });

  it('refuses an amount that does not match the price', async () => {
    loginAs(1001);
    expect(await call((d) => payOrder(cashierRequest({ order_amt: '0.01' }), d))).toMatchObject({
      code: 1,
      msg: '订单金额有误',
    });
  });

  it('pays an existing order again under its own number, and refuses one that timed out', async () => {
    loginAs(1001);
    const list = await call((d) => getPayOrderList('?page=1&pageSize=10&userId2=1001&orderStatus=01', d));
    const unpaid = list.orders.data as Rec[];
    const [recent, old] = [unpaid[0], unpaid[unpaid.length - 1]];
    expect(old.createTime < recent.createTime).toBe(true);
    const again = await call((d) => payOrder(cashierRequest({ orderId: recent.orderId, sceneId: 4 }), d));
    expect(again.data.mer_order_no).toBe(recent.orderId);
    expect(
      await call((d) => payOrder(cashierRequest({ orderId: old.orderId, productId: '5002' }), d)),
    ).toMatchObject({ code: 1, msg: '订单已超时，请重新下单' });
  });

  it('claims a free coupon at once', async () => {
    loginAs(1001);
    const r = await call((d) =>
      payOrder(
        cashierRequest(
          { productId: '6101', sceneId: 0, order_amt: '0', goods_name: '新客免费洗车' },
          { buyType: 2, info: { id: 6101 }, deptuserid: 3001, employeesid: 3001 },
        ),
        d,
      ),
    );
    expect(r.code).toBe(0);
    expect(await paid(r.data.mer_order_no)).toBe(true);
    const wallet = await call((d) => getMyBusinessCouponList('?state=0&overdue=0', d));
    expect(wallet.list.filter((o: Rec) => o.couponsid === 6101)).toHaveLength(2);
  });

  it('lists orders with the page size under "pageSize" and by state', async () => {
    loginAs(1001);
    const two = await call((d) => getPayOrderList('?page=1&pageSize=2&userId2=1001', d));
    expect(two.orders.data).toHaveLength(2);
    expect(two.orders.total).toBe(7);
    const done = await call((d) => getPayOrderList('?page=1&pageSize=10&userId2=1001&orderStatus=00', d));
    expect(done.orders.data.every((o: Rec) => o.orderStatus === '00')).toBe(true);
    expect(await call((d) => getPayOrderList('?page=1&pageSize=10&userId2=1003', d))).toMatchObject({
      code: 1,
    });
  });

  it('keeps every seeded order with the extend that the order form would have sent, or none', async () => {
    loginAs(1001);
    const list = (await call((d) => getPayOrderList('?page=1&pageSize=10&userId2=1001', d))).orders
      .data as Rec[];
    expect(new Set(list.map((o) => o.orderStatus))).toEqual(new Set(['00', '01', '02']));
    const extendOf = (productId: string) => {
      const text = list.find((o) => o.productId === productId)?.extend as string | null;
      return text === null ? null : (JSON.parse(text) as Rec);
    };
    expect(extendOf('5003')).toBeNull();

    const brand = extendOf('5002') as Rec;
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
    expect((shop.info as Rec).datevalid).toEqual(expect.objectContaining({ start: expect.any(String) }));
  });

  it('pays a shop-coupon order again only as a shop-coupon order with its own shop as the seller', async () => {
    loginAs(1001);
    const list = (await call((d) => getPayOrderList('?page=1&pageSize=10&userId2=1001&orderStatus=01', d)))
      .orders.data as Rec[];
    const order = list.find((o) => o.productId === '6201') as Rec;
    const extend = JSON.parse(order.extend as string) as Rec;
    const asShop = (over: Rec) =>
      cashierRequest({ orderId: order.orderId, productId: '6201', order_amt: '198', ...over }, extend);
    // The brand seller and scene, as a request rebuilt for every order alike would name them.
    expect(await call((d) => payOrder(asShop({}), d))).toMatchObject({ code: 1, msg: '订单信息不符' });
    expect(await call((d) => payOrder(asShop({ sceneId: 0, userId: 3002, deptId: 3002 }), d))).toMatchObject({
      code: 1,
      msg: '订单信息不符',
    });
    const again = await call((d) => payOrder(asShop({ sceneId: 0, userId: 3002, deptId: 502 }), d));
    expect(again).toMatchObject({ code: 0, data: { mer_order_no: order.orderId, order_amt: '198.00' } });
  });

  it('neither pays again nor settles an order that the cashier closed', async () => {
    loginAs(1001);
    const list = (await call((d) => getPayOrderList('?page=1&pageSize=10&userId2=1001&orderStatus=02', d)))
      .orders.data as Rec[];
    expect(list).toHaveLength(1);
    const [closed] = list;
    const request = cashierRequest(
      { orderId: closed.orderId, productId: '6501', sceneId: 0, userId: 3005, deptId: 505 },
      { buyType: 2 },
    );
    expect(await call((d) => payOrder(request, d))).toMatchObject({ code: 1, msg: '订单已关闭' });
    const done = await fetch(`${process.env.EXPO_PUBLIC_API_URL}/__pay/complete`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ orderId: closed.orderId }),
    });
    expect(done.status).toBe(409);
    expect(await paid(closed.orderId as string)).toBe(false);
  });

  it.each<[string, Rec, boolean]>([
    ['codeStatus "00"', { code: 0, queryRes: { codeStatus: '00' } }, true],
    ['codeStatus "01"', { code: 0, queryRes: { codeStatus: '01' } }, false],
    ['no queryRes', { code: 0 }, false],
    ['a failure', { code: 1, msg: '请求失败', queryRes: { codeStatus: '00' } }, false],
  ])('counts an order paid only on %s', (_n, r, expected) => {
    expect(isOrderPaid(r as ApiReply)).toBe(expected);
  });
});
