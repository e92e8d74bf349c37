/*
 * Keeps the shop bookings: a customer books a staff member of a shop, both sides list their
 * bookings, and the booking is then closed once. A booking starts in state 1 and moves to 3
 * (arrived) or 4 (cancelled); neither route that changes it touches one that has left state 1. Two
 * generations of requests share the same rows, so the older list translates states through
 * `OLD_STATE`. Handlers check the login first, then that the request does not name another user.
 */
import type { Hono } from 'hono';
import { currentUser, fail, fields, namesOtherUser, NOT_LOGGED_IN, NOT_YOURS, ok, type Store } from '../core';
import type { BookingSeed } from '../seed/bookings';
import { day, stamp } from '../seed/util';
import { json, pageOf } from './records';

const STATE_NAME: Record<number, string> = { 1: '未处理', 3: '已到店', 4: '已取消' };
/** The older booking list counts 0 for pending and 1 for confirmed. */
const OLD_STATE: Record<number, number> = { 1: 0, 3: 1 };

export function registerBookings(app: Hono, store: Store): void {
  // A booking stores ids alone, so shop and staff names are looked up at each read. A shop or
  // staff member that is no longer found yields an empty text instead of an error.
  const shopOf = (b: BookingSeed) => store.db.shops.find((s) => s.idDept === b.deptId);
  const staffName = (b: BookingSeed) => shopOf(b)?.users.find((u) => u.id === b.handleUserId)?.name ?? '';

  /** A booking as its customer sees it. */
  const customerRecord = (b: BookingSeed) => ({
    id: b.id,
    deptId: b.deptId,
    shopName: shopOf(b)?.deptName ?? '',
    shopAddress: shopOf(b)?.address ?? '',
    service: b.service,
    state: b.state,
    stateName: STATE_NAME[b.state] ?? '',
    stuffName: staffName(b),
    date: b.date,
    carid: b.carid,
    name: b.name,
    phone: b.phone,
    remark: b.mark,
    fileimg1: b.fileimg1,
    fileimg2: b.fileimg2,
    fileimg3: b.fileimg3,
    createTime: b.createTime,
  });

  /** A booking as the staff member who handles it sees it. */
  const handlerRecord = (b: BookingSeed, state: number = b.state) => ({
    id: b.id,
    name: b.name,
    phone: b.phone,
    date: b.date,
    service: b.service,
    mark: b.mark,
    state,
    carid: b.carid,
  });

  // Booking (GET with the booking request) and, on POST, the older confirmation of a booking.
  app.get('/vornShop/setShopOrder', (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const q = c.req.query();
    if (namesOtherUser(q.userId, me.id)) return json(c, fail(NOT_YOURS));
    const shop = store.db.shops.find((s) => String(s.idDept) === q.deptId);
    if (!shop) return json(c, fail('服务商不存在'));
    // The staff member is searched among this shop's own users, so an id from another shop is
    // refused.
    const staff = shop.users.find((u) => String(u.id) === q.handleUserId);
    if (!staff) return json(c, fail('请选择预约员工'));
    // The pattern is tested first because the comparison with `day(0)` is one of texts, which
    // follows the calendar only when year, month and day have fixed widths. A booking for `day(0)`
    // itself is allowed.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(q.date ?? '') || q.date < day(0))
      return json(c, fail('请选择正确的预约日期'));
    if (!q.service) return json(c, fail('请选择预约服务'));
    // Ids go up from the highest one present, with 8000 as the floor: an empty list gives 8001.
    const id = store.db.bookings.reduce((m, b) => Math.max(m, b.id), 8000) + 1;
    store.db.bookings.push({
      id,
      deptId: shop.idDept,
      handleUserId: staff.id,
      userId: me.id,
      name: q.name ?? '',
      phone: q.phone ?? '',
      date: q.date,
      service: q.service,
      mark: q.mark ?? '',
      cartype: q.cartype ?? '',
      carid: q.carid ?? '',
      carnumber: q.carnumber ?? '',
      carname: q.carname ?? '',
      carphone: q.carphone ?? '',
      fileimg1: q.fileimg1 ?? '',
      fileimg2: q.fileimg2 ?? '',
      fileimg3: q.fileimg3 ?? '',
      state: 1,
      createTime: stamp(),
    });
    return json(c, ok({ msg: '预约成功，请按时到店' }));
  });

  app.post('/vornShop/setShopOrder', async (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const { values } = await fields(c);
    const b = store.db.bookings.find((x) => String(x.id) === values.id);
    // Both the staff member and the customer may confirm here. Someone else's booking gets the
    // same answer as one that does not exist.
    if (!b || (b.handleUserId !== me.id && b.userId !== me.id)) return json(c, fail('预约不存在'));
    if (b.state !== 1) return json(c, fail('该预约已处理'));
    b.state = 3;
    return json(c, ok({ msg: '处理成功' }));
  });

  app.get('/vornShop/getShopOrderListForMySelf', (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const q = c.req.query();
    if (namesOtherUser(q.userId, me.id)) return json(c, fail(NOT_YOURS));
    // `filter` returns a new array, so sorting it leaves the stored order alone.
    const list = store.db.bookings.filter((b) => b.userId === me.id).sort((a, b) => b.id - a.id);
    return json(c, ok({ list: pageOf(list, q.page, q.pagesize).map(customerRecord), total: list.length }));
  });

  // The bookings that the user handles ("handleUserId", states 1, 3, 4), or, in the older form
  // ("userId", states 0 pending and 1 confirmed), those filed under the user.
  app.post('/vornShop/getShopOrderList', async (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const { values } = await fields(c);
    if (namesOtherUser(values.handleUserId, me.id) || namesOtherUser(values.userId, me.id)) {
      return json(c, fail(NOT_YOURS));
    }
    const newest = (a: BookingSeed, b: BookingSeed) => b.id - a.id;
    // The presence of `handleUserId` selects the newer form, where `state` is the stored number as
    // text. A request without `state` finds nothing.
    if (values.handleUserId !== undefined) {
      const list = store.db.bookings
        .filter((b) => b.handleUserId === me.id && String(b.state) === values.state)
        .sort(newest);
      return json(c, ok({ list: list.map((b) => handlerRecord(b)), total: list.length }));
    }
    // In the older form state '1' finds bookings stored as 3 and returns them as 1. Cancelled
    // bookings have no older number, so neither '0' nor '1' finds them.
    const list = store.db.bookings
      .filter((b) => b.handleUserId === me.id || b.userId === me.id)
      .filter((b) => String(OLD_STATE[b.state]) === values.state)
      .sort(newest);
    return json(c, ok({ list: list.map((b) => handlerRecord(b, OLD_STATE[b.state])), total: list.length }));
  });

  app.post('/job/appointment/state', async (c) => {
    const me = currentUser(c, store);
    if (!me) return json(c, fail(NOT_LOGGED_IN));
    const { values } = await fields(c);
    const b = store.db.bookings.find((x) => String(x.id) === values.id);
    // Unlike the older confirmation, this is open to the handling staff member alone; the customer
    // is told that the booking does not exist.
    if (!b || b.handleUserId !== me.id) return json(c, fail('预约不存在'));
    const next = Number(values.state);
    if (next !== 3 && next !== 4) return json(c, fail('预约状态有误'));
    if (b.state !== 1) return json(c, fail('该预约已处理'));
    b.state = next;
    return json(c, ok({ msg: next === 3 ? '已确认到店' : '预约已关闭' }));
  });
}
