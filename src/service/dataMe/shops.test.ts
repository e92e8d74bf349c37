import { standIn, withStandIn } from '../../test/standIn';
import { encodePairs, type Pair } from '../encode';
import { endSession } from './session';
import { resetSharedState, shared } from './shared';
import {
  getMyAppointmentList,
  getServiceInfo,
  getServiceList,
  getServiceList1,
  getServiceTypeList,
  setShopOrder,
  setShopOrderStatus,
  vornGetMyOrderList,
  vornGetOrderList,
  vornSetOrder,
} from './shops';
import { loginAs } from '../../test/calls';
import type { Rec } from './types';

withStandIn();
// Login and kept lists live in one module-level object, so without this reset a token left by one
// test would send the next test's guest down the user path.
beforeEach(() => resetSharedState());

/** Widens a reply for tests that read its fields freely. */
const call = (p: Promise<unknown>) => p as Promise<Rec>;
/**
 * The recorded path comes without the query, so it can be compared with a bare route even though
 * the pairs were sent along.
 */
const lastPath = async () => (await standIn.lastRequest()).path;
/** The pairs of a query text, as the shop list builds them. */
const pairsOf = (q: string): Pair[] => [...new URLSearchParams(q)];

/** A booking request as the booking form builds it. */
const booking = (over: Record<string, string | number> = {}): Pair[] =>
  Object.entries({
    deptId: 501,
    handleUserId: 2001,
    name: '张伟',
    phone: '13800138000',
    date: '2099-01-02',
    service: '精致洗车',
    userId: shared.USERIDS,
    mark: '下午到',
    ...over,
  });

describe('shop list', () => {
  // The key `sid` is looked for before the token, so the last path wins for guest and user alike.
  // Its mere presence counts, even with an empty value. In the final row the text parses to the
  // pair `serviceType` and `sid=1`; there "sid=" is part of a value, the key does not match, and
  // the guest path stays.
  it.each([
    ['a guest without "sid="', '', '?page=1&mylat=&mylong=', '/coupons/otherc/userList'],
    ['a user without "sid="', 'seed-token-1001', '?page=1&mylat=&mylong=', '/coupons/otherc/userListToInfo'],
    ['a guest with "sid="', '', '?page=1&mylat=&mylong=&sid=3001,3005', '/info/getViewAllUserInfo'],
    ['a user with "sid="', 'seed-token-1001', '?page=1&mylat=&mylong=&sid=3001', '/info/getViewAllUserInfo'],
    [
      'a user with an empty "sid="',
      'seed-token-1001',
      '?page=1&mylat=&mylong=&sid=',
      '/info/getViewAllUserInfo',
    ],
    [
      'a value that only holds "sid="',
      '',
      `?page=1&${encodePairs([['serviceType', 'sid=1']])}`,
      '/coupons/otherc/userList',
    ],
  ])('goes to the right path for %s', async (_n, token, q, path) => {
    shared.TOKEN = token;
    await call(getServiceList1(pairsOf(q)));
    expect(await lastPath()).toBe(path);
  });

  it('takes the guest path again after a logout', async () => {
    loginAs(1001);
    // Logging out blanks `shared.TOKEN`, and the path is chosen afresh on each call, so the next
    // list request is a guest's again.
    endSession();
    await call(getServiceList1(pairsOf('?page=1&mylat=&mylong=')));
    expect(await lastPath()).toBe('/coupons/otherc/userList');
  });

  it('lists shops with distances from the position sent, and without distances when none was sent', async () => {
    const near = await call(
      getServiceList1([
        ['page', 1],
        ['mylat', 22.5387],
        ['mylong', 113.9512],
        ['serviceType', '洗车'],
      ]),
    );
    const first = near.list[0];
    // The position sent is that of the first shop, hence a distance of exactly 0.
    expect(first).toMatchObject({
      id: 3001,
      deptName: '速洁汽车美容（科技园店）',
      distance: '0m',
      distanceInt: 0,
    });
    expect(first.shopServices[0]).toEqual({
      name: '洗车',
      children: [{ name: '普通洗车' }, { name: '精致洗车' }, { name: '内饰清洗' }],
    });
    expect(first.coupon.map((c: Rec) => c.id)).toEqual([6101, 6102, 6103, 6104]);
    // `datevalid` stays JSON text after decoding, so a reader has to parse it to reach the start
    // and end.
    expect(JSON.parse(first.coupon[2].datevalid)).toEqual({
      start: expect.any(String),
      end: expect.any(String),
    });
    expect(near.list.every((s: Rec) => s.shopServiceType.includes('洗车'))).toBe(true);

    const nowhere = await call(getServiceList1(pairsOf('?page=1&mylat=&mylong=')));
    expect(nowhere.list).toHaveLength(8);
    expect(nowhere.list[0]).toMatchObject({ distance: '', distanceText: '' });
    // The number must be absent rather than 0, since 0 is what the shop at the sent position got
    // above.
    expect(nowhere.list[0]).not.toHaveProperty('distanceInt');
  });

  it('narrows by shop type and by the shops named', async () => {
    const inspection = await call(getServiceList1(pairsOf('?page=1&mylat=&mylong=&shop_type=1')));
    expect(inspection.list.map((s: Rec) => s.id)).toEqual([3003, 3008]);
    // Asked for as 3005, 3002 but returned as 3002, 3005: the reply does not follow the order of
    // the ids sent.
    const named = await call(getServiceList('3005,3002'));
    expect(named.list.map((s: Rec) => s.id)).toEqual([3002, 3005]);
  });

  it('looks one shop up by id or by department, and lists service types by kind', async () => {
    expect((await call(getServiceInfo({ shopid: 3006 }))).detail).toMatchObject({
      mobile: '',
      coupon: [],
    });
    // A lookup by unit goes out as `type` 2 with `id_dept`, and the shop that comes back has an id
    // of its own: unit 503 is shop 3003.
    expect((await call(getServiceInfo({ idDept: 503 }))).detail).toMatchObject({
      id: 3003,
      shopType: 1,
    });
    expect(await call(getServiceInfo({ shopid: 1 }))).toMatchObject({ code: 1 });
    const types = await call(getServiceTypeList(4));
    expect(types.list.map((t: Rec) => t.servicename)).toEqual(['预约年检', '六年免检', '代驾年检']);
  });
});

describe('bookings', () => {
  it('books a service, which the customer sees as pending and the chosen staff member handles once', async () => {
    loginAs(1002);
    // `booking()` copies `shared.USERIDS` when it is called, so the login above has to precede it;
    // otherwise the request would carry user 0.
    const booked = await call(setShopOrder(booking({ handleUserId: 1001, service: '普通洗车' })));
    expect(booked).toMatchObject({ code: 0, msg: expect.any(String) });
    const mine = await call(getMyAppointmentList(10));
    // The list is newest first, so the booking just made is at index 0.
    const made = mine.list[0];
    expect(made).toMatchObject({
      service: '普通洗车',
      stateName: '未处理',
      stuffName: '张伟',
      shopName: '速洁汽车美容（科技园店）',
      remark: '下午到',
    });

    // The handled list is asked for by `USERIDS`, so the staff member chosen above must be the one
    // logged in now.
    loginAs(1001);
    await call(vornGetMyOrderList(1, 20));
    const handled = shared.vornMyOrder1.find((b) => b.id === made.id);
    expect(handled).toMatchObject({ state: 1, mark: '下午到', name: '张伟' });
    expect(await call(setShopOrderStatus(made.id, 3))).toMatchObject({ code: 0 });
    expect((await standIn.lastRequest('/job/appointment/state')).body).toBe(`id=${made.id}&state=3`);
    // Repeating the same change is refused: once the booking has left the pending state it cannot
    // be handled again.
    expect(await call(setShopOrderStatus(made.id, 3))).toMatchObject({ code: 1, msg: '该预约已处理' });
    // State 3 shares `vornMyOrder1` with state 1, because any state other than 0 is kept there.
    // This call therefore replaces the pending list fetched earlier.
    await call(vornGetMyOrderList(3, 20));
    expect(shared.vornMyOrder1.map((b) => b.id)).toContain(made.id);
  });

  // Each row overrides one field of the form, so the message can be traced to that field. The
  // form's own date lies in 2099 to stay clear of the check for past days.
  it.each([
    ['no staff member', { handleUserId: '' }, '请选择预约员工'],
    ['a staff member of another shop', { handleUserId: 2002 }, '请选择预约员工'],
    ['a day in the past', { date: '2000-01-01' }, '请选择正确的预约日期'],
    ['another user', { userId: 1003 }, '无权操作其他用户的数据'],
  ])('refuses a booking with %s', async (_n, over, msg) => {
    loginAs(1001);
    expect(await call(setShopOrder(booking(over)))).toMatchObject({ code: 1, msg });
  });

  it('only lets the staff member who handles a booking change it', async () => {
    // Booking 8011 is handled by user 1001, as the next test's list shows, so user 1003 is
    // refused.
    loginAs(1003);
    expect(await call(setShopOrderStatus(8011, 4))).toMatchObject({ code: 1 });
  });

  it('keeps a handled list only on success, and only when the reply carries "total"', async () => {
    loginAs(1001);
    await call(vornGetMyOrderList(1, 20));
    const sent = new URLSearchParams((await standIn.lastRequest('/vornShop/getShopOrderList')).body);
    // The page size of 20 is accepted by the function but not sent; the body holds the user and
    // the state alone.
    expect([...sent.entries()]).toEqual([
      ['handleUserId', '1001'],
      ['state', '1'],
    ]);
    expect(shared.vornMyOrder1.map((b) => b.id)).toEqual([8012, 8011]);

    // The refusal carries an empty list and a total, so keeping it by mistake would show as a
    // length of 0 instead of 2.
    await standIn.script({
      path: '/vornShop/getShopOrderList',
      body: { code: 1, msg: 'x', list: [], total: 0 },
      times: 1,
    });
    await call(vornGetMyOrderList(1, 20));
    expect(shared.vornMyOrder1).toHaveLength(2);

    // This reply passes the `code` check but has no `total`, so the kept list becomes empty
    // although one record arrived.
    await standIn.script({
      path: '/vornShop/getShopOrderList',
      body: { code: 0, list: [{ id: 1 }] },
      times: 1,
    });
    await call(vornGetMyOrderList(1, 20));
    expect(shared.vornMyOrder1).toEqual([]);

    await call(vornGetMyOrderList(0, 20));
    expect(shared.vornMyOrder0).toEqual([]);
    expect(shared.vornMyOrder1).toEqual([]);
  });

  it('keeps the older list under vornOrder0 and confirms a pending booking', async () => {
    loginAs(1001);
    await call(vornGetOrderList(0));
    expect(new URLSearchParams((await standIn.lastRequest()).body).get('userId')).toBe('1001');
    const pending = shared.vornOrder0.map((b) => b.id);
    // 8011 and 8012 were also in the state 1 list by `handleUserId`. The two lists number their
    // states differently: here 0 means waiting for confirmation.
    expect(pending).toEqual(expect.arrayContaining([8001, 8011, 8012]));
    expect(shared.vornOrder0.every((b) => b.state === 0)).toBe(true);
    // Confirming sends just the id; the booking then turns up under state 1, which is kept in
    // `vornOrder1`.
    expect(await call(vornSetOrder(8011))).toMatchObject({ code: 0 });
    await call(vornGetOrderList(1));
    expect(shared.vornOrder1.find((b) => b.id === 8011)).toMatchObject({ state: 1 });
  });
});
