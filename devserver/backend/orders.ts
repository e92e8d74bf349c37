/** Order and client endpoints under /vornOrder/: the order save, order and client lists, renewals. */
import type { Hono } from 'hono';
import { fail, ok, type Store } from '../core';
import { INSURERS, insurerNamed } from '../seed/jobNumbers';
import type { ClientSeed, CommissionSeed, OrderSeed } from '../seed/orders';
import { datePart, fen, stamp, yuan, ymd, daysFromNow } from '../seed/time';
import { BAD_MOBILE, MOBILE, pageOf, userRoute, within } from './kit';

type Rec = Record<string, unknown>;

/**
 * `base` is called for each record, so the address is read when a reply is built, not when the
 * routes are registered.
 */
const logoUrl = (base: () => string, logo: string) => `${base()}/static/insurers/${logo}.png`;

/** Whether a record's insurer is the one a search names; an empty search names every insurer. */
export function sameInsurer(company: string, search: string | undefined): boolean {
  if (!search) return true;
  // The plain comparison comes first, so a company that INSURERS does not list is still found by
  // its own exact name.
  if (company === search) return true;
  const ins = INSURERS.find((i) => i.company === company);
  return ins !== undefined && insurerNamed(ins, search);
}

/**
 * Gives three results that callers must tell apart: undefined for a missing or empty field, null
 * for text that is not a JSON object (an array, a number and `null` count as such), otherwise the
 * object.
 */
function parseRecord(text: string | undefined): Rec | undefined | null {
  if (text === undefined || text === '') return undefined;
  try {
    const v = JSON.parse(text) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : null;
  } catch {
    return null;
  }
}

/**
 * Lets nested reads such as `asRec(quote?.baseInfo).orderId` give undefined instead of throwing
 * when a part is absent. Unlike `parseRecord`, it lets arrays through.
 */
const asRec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {});
/**
 * Only undefined and null become empty; 0 turns into "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Converts the premium to yuan and the logo name to a full address. The quote, insure and payment
 * fields stay the JSON text that was saved; `guestSeeOrder` replaces the two quotes with objects.
 */
export function orderRecord(o: OrderSeed, base: () => string) {
  return {
    id: o.id,
    orderId: o.orderId,
    userId: o.userId,
    licenseNo: o.licenseNo,
    plateColor: o.plateColor,
    name: o.name,
    phone: o.phone,
    icon: logoUrl(base, o.logo),
    companyName: o.companyName,
    busNumberId: o.busNumberId,
    orderType: o.orderType,
    totalPremium: yuan(o.totalPremiumFen),
    timfose: o.timfose,
    inQuote: o.inQuote,
    outQuote: o.outQuote,
    outInsure: o.outInsure,
    outPayment: o.outPayment,
  };
}

/**
 * Removes the owner's id and the creation time and passes on all the rest, so a field added to
 * ClientSeed reaches the replies unless it is taken out here.
 */
export function clientRecord(cl: ClientSeed) {
  const { userId: _u, createdAt: _c, ...rest } = cl;
  return rest;
}

/**
 * Names each field it sends, so a new one on CommissionSeed stays out of the reply until it is
 * added here. Amounts go through `yuan`; rates are sent as stored.
 */
export function commissionRecord(r: CommissionSeed) {
  return {
    id: r.id,
    orderid: r.orderid,
    license_no: r.license_no,
    companyname: r.companyname,
    createdate: r.createdate,
    paystate: r.paystate,
    payfool: r.payfool,
    tcicommission: yuan(r.tcicommissionFen),
    vcicommission: yuan(r.vcicommissionFen),
    tciservice: yuan(r.tciserviceCents),
    vciservice: yuan(r.vciserviceCents),
    sendpayid: r.sendpayid,
    strategy_name: r.strategy_name,
    commercial: r.commercial,
    tcicommission_rate: r.tcicommission_rate,
    vcicommission_rate: r.vcicommission_rate,
    tciservice_rate: r.tciservice_rate,
    vciservice_rate: r.vciservice_rate,
  };
}

/**
 * The policy statuses that `orderHandle` copies into an order's type; any other status leaves the
 * type as it was.
 */
const UNDERWRITING_STATES = [2, 3, 4];

/** Days from today to the next yearly return of a "YYYY-MM-DD" date; Infinity when there is none. */
function daysToNext(date: string | null): number {
  const d = datePart(date);
  if (!d) return Infinity;
  const today = daysFromNow(0, 0);
  // Months count from 0 in Date, hence the minus 1. In a year without 29 February that date rolls
  // over to 1 March.
  let next = new Date(today.getFullYear(), Number(d.slice(5, 7)) - 1, Number(d.slice(8, 10)));
  // The test is strict, so a date equal to `today` stays in this year and gives 0 days.
  if (next < today) next = new Date(today.getFullYear() + 1, next.getMonth(), next.getDate());
  // Rounding keeps the result whole when a daylight-saving change makes the span an hour longer or
  // shorter than full days.
  return Math.round((next.getTime() - today.getTime()) / 86400000);
}

export function registerOrders(app: Hono, store: Store, base: () => string): void {
  // Looks up `store.db` at each use instead of holding on to the object, so handlers work on
  // whatever data the store has at that moment.
  const db = () => store.db;

  // Serves both saves: a missing orderId or "0" creates an order from its quote, any other value
  // updates the user's order with that platform id.
  userRoute(app, store, 'POST', '/vornOrder/orderHandle', ['userId'], ({ me, v }) => {
    const payload: Record<string, Rec | undefined> = {};
    // All five fields are parsed before anything is stored, so one malformed field refuses the
    // whole save and leaves the data unchanged.
    for (const k of ['out_renewal', 'in_quote', 'out_quote', 'out_insure', 'out_payment']) {
      const r = parseRecord(v[k]);
      if (r === null) return fail('数据格式错误');
      payload[k] = r;
    }
    const now = stamp(new Date());
    if ((v.orderId ?? '0') === '0') {
      const quote = payload.out_quote;
      const request = payload.in_quote;
      // The platform's id comes out of the quote itself and becomes the `orderId` by which later
      // saves find this order.
      const platformId = text(asRec(quote?.baseInfo).orderId);
      if (!quote || !request || !platformId) return fail('缺少报价信息');
      // The job number must belong to the user as well as exist. Ids are compared as text because
      // request fields are strings.
      const job = db().jobNumbers.find((j) => String(j.id) === v.busNumberId && j.userId === me.id);
      if (!job) return fail('工号不存在');
      // The `!` relies on each job number's insurer key being present in INSURERS; without it,
      // reading the logo below would throw.
      const ins = INSURERS.find((i) => i.key === job.insurer)!;
      const vehicle = asRec(request.vehicleInfo);
      const people = Array.isArray(request.applicants) ? request.applicants.map(asRec) : [];
      const base_ = asRec(quote.baseInfo);
      const total = fen(base_.totalPremium);
      // The id is one above the highest in use, with 8000 as the floor: an empty list gives 8001,
      // a highest id of 8012 gives 8013. The name comes from the first applicant, the phone from
      // the second if there is one, and a premium that is not a number is stored as 0.
      const order: OrderSeed = {
        id: Math.max(8000, ...db().orders.map((o) => o.id)) + 1,
        userId: me.id,
        deptId: me.idDept,
        orderId: platformId,
        licenseNo: text(vehicle.licenseNo),
        plateColor: text(vehicle.plateColor) || '101',
        name: text(people[0]?.name),
        phone: text((people[1] ?? people[0])?.phone),
        companyName: text(base_.companyName) || ins.company,
        logo: ins.logo,
        busNumberId: job.id,
        orderType: 1,
        totalPremiumFen: Number.isNaN(total) ? 0 : total,
        timfose: now,
        inQuote: v.in_quote,
        outQuote: v.out_quote,
        outRenewal: v.out_renewal ?? '',
        outInsure: '',
        outPayment: '',
      };
      db().orders.push(order);
      // Runs after the order is built because the client takes its plate, contact and quote texts
      // from it.
      keepClient(order, vehicle, base_);
      return ok({ msg: '保存成功', detail: orderRecord(order, base) });
    }
    // Someone else's order gets the same answer as one that does not exist.
    const order = db().orders.find((o) => o.orderId === v.orderId && o.userId === me.id);
    if (!order) return fail('订单不存在');
    // Each of the three texts is replaced only when it was sent; a missing or empty field keeps
    // what an earlier save stored.
    if (payload.out_quote) order.outQuote = v.out_quote;
    if (payload.out_insure) {
      order.outInsure = v.out_insure;
      // A missing status becomes NaN, which the list does not contain, so the order type stays;
      // "3" as text becomes 3 and is taken over.
      const state = Number(asRec(payload.out_insure.baseInfo).policyStatus);
      if (UNDERWRITING_STATES.includes(state)) order.orderType = state;
    }
    if (payload.out_payment) order.outPayment = v.out_payment;
    return ok({ msg: '保存成功', detail: orderRecord(order, base) });
  });

  /** The client of a saved quote: new vehicles become prospects, known ones take the latest quote. */
  function keepClient(order: OrderSeed, vehicle: Rec, base_: Rec): void {
    // When the quote has only one of the two end dates, that date fills both fields below.
    const end = datePart(base_.vciEndDate) || datePart(base_.tciEndDate);
    // Owner and plate together identify a client, the same pair that `AddClient` refuses to store
    // twice.
    const known = db().clients.find((cl) => cl.userId === order.userId && cl.licenseNo === order.licenseNo);
    const fields = {
      name: order.name,
      phone: order.phone,
      brandName: text(vehicle.brandName),
      companyName: order.companyName,
      vciEndDate: datePart(base_.vciEndDate) || end,
      tciEndDate: datePart(base_.tciEndDate) || end,
      enrollDate: datePart(vehicle.enrollDate) || null,
      outQuote: order.outQuote,
      inQuote: order.inQuote,
    };
    if (known) {
      // Overwrites only the quote's fields. The id, type, renewal state and creation time survive,
      // so a client marked as failed stays so after a new quote.
      Object.assign(known, fields);
      return;
    }
    db().clients.push({
      id: Math.max(9000, ...db().clients.map((cl) => cl.id)) + 1,
      userId: order.userId,
      type: 0,
      birth_day: '',
      renewalState: 0,
      createdAt: order.timfose,
      licenseNo: order.licenseNo,
      ...fields,
    });
  }

  userRoute(app, store, 'GET', '/vornOrder/orderGet', ['userId'], ({ me, v }) => {
    // Takes a comma-separated list: "2,3" asks for types 2 and 3, and a missing field asks for
    // type 0 alone.
    const states = (v.type ?? '0').split(',').map(Number);
    const keyword = (v.keyword ?? '').toUpperCase();
    // The date range applies only when both date fields were sent; either may be empty to leave
    // its end open. `filter` has already made a new array, so the sort does not reorder the store.
    const list = db()
      .orders.filter((o) => o.userId === me.id && states.includes(o.orderType))
      .filter((o) => !v.orderType || o.orderType === Number(v.orderType))
      .filter(
        (o) =>
          v.date1 === undefined || v.date2 === undefined || within(o.timfose.slice(0, 10), v.date1, v.date2),
      )
      .filter(
        (o) =>
          keyword === '' || [o.licenseNo, o.name, o.phone].some((f) => f.toUpperCase().includes(keyword)),
      )
      .filter((o) => sameInsurer(o.companyName, v.companyName))
      .sort((a, b) => b.timfose.localeCompare(a.timfose));
    // The total counts the matches before paging, so it can exceed the length of the list.
    return ok({ list: pageOf(list, v).map((o) => orderRecord(o, base)), total: list.length });
  });

  // No field names a user here, so ownership is checked in the lookup. Saved quotes that are empty
  // or unreadable are sent as empty objects.
  userRoute(app, store, 'POST', '/vornOrder/guestSeeOrder', [], ({ me, v }) => {
    const order = db().orders.find((o) => o.orderId === v.orderId && o.userId === me.id);
    if (!order) return fail('订单不存在');
    const record = orderRecord(order, base);
    return ok({
      detail: {
        ...record,
        inQuote: parseRecord(order.inQuote) ?? {},
        outQuote: parseRecord(order.outQuote) ?? {},
      },
    });
  });

  // `id` is the order's own number, not the platform's `orderId`. Only the order changes; the
  // client record keeps its phone.
  userRoute(app, store, 'POST', '/vornOrder/orderUpdatePhone', [], ({ me, v }) => {
    const order = db().orders.find((o) => String(o.id) === v.id && o.userId === me.id);
    if (!order) return fail('订单不存在');
    if (!MOBILE.test(v.phone ?? '')) return fail(BAD_MOBILE);
    order.phone = v.phone;
    return ok({ msg: '修改成功' });
  });

  // ---- clients ----

  const myClients = (userId: number, v: Record<string, string>) => {
    const keyword = (v.keyword ?? '').toUpperCase();
    // Unlike in `orderGet`, one date is enough, because a missing bound counts as open. A client
    // with no end date fails any lower bound, since an empty string sorts before every date.
    return db()
      .clients.filter((cl) => cl.userId === userId)
      .filter((cl) => within(cl.vciEndDate || cl.tciEndDate, v.date1, v.date2))
      .filter((cl) => sameInsurer(cl.companyName, v.companyName))
      .filter(
        (cl) =>
          keyword === '' ||
          [cl.name ?? '', cl.phone, cl.licenseNo].some((f) => f.toUpperCase().includes(keyword)),
      );
  };
  /** List kind 1 asks for prospects (record type 0), kind 2 for insured and lapsed clients. */
  const ofKind = (cl: ClientSeed, kind: string | undefined) =>
    kind === '1' ? cl.type === 0 : kind === '2' ? cl.type !== 0 : true;

  userRoute(app, store, 'POST', '/vornOrder/clientNewGet', ['userId'], ({ me, v }) => {
    const list = myClients(me.id, v).filter((cl) => ofKind(cl, v.type));
    // Clients without a date have Infinity days and come last. Between two of them the difference
    // is NaN, which `sort` treats as equal.
    if (v.sort === '1') list.sort((a, b) => daysToNext(a.birth_day) - daysToNext(b.birth_day));
    else if (v.sort === '2') list.sort((a, b) => daysToNext(a.enrollDate) - daysToNext(b.enrollDate));
    else list.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok({ detail: { data: pageOf(list, v).map(clientRecord), total: list.length } });
  });

  // Ignores the list kind, so both counts cover the same search and add up to `allCount`.
  userRoute(app, store, 'POST', '/vornOrder/clientNewCount', ['userId'], ({ me, v }) => {
    const list = myClients(me.id, v);
    return ok({
      detail: {
        allCount: list.length,
        guestCount: list.filter((cl) => cl.type === 0).length,
        myCount: list.filter((cl) => cl.type !== 0).length,
      },
    });
  });

  userRoute(app, store, 'POST', '/vornOrder/clientContinue', ['userId'], ({ me, v }) => {
    // Keeps the span between 1 and 3 months: "9" becomes 3, while "0" or text that is no number
    // becomes 1.
    const months = Math.min(3, Math.max(1, Number(v.dateCount) || 1));
    const today = ymd(new Date());
    const until = new Date();
    // A day the target month lacks rolls over: 31 January plus one month lands in early March.
    until.setMonth(until.getMonth() + months);
    // The request's dates are left out on purpose of the search: only the due list has a date
    // window, so finished and failed clients appear whatever their end date.
    const mine = myClients(me.id, { companyName: v.companyName, keyword: v.keyword });
    const due = mine
      .filter((cl) => cl.renewalState === 0 && within(cl.vciEndDate || cl.tciEndDate, today, ymd(until)))
      .sort((a, b) => (a.vciEndDate || a.tciEndDate).localeCompare(b.vciEndDate || b.tciEndDate));
    const done = mine.filter((cl) => cl.renewalState === 1);
    const failed = mine.filter((cl) => cl.renewalState === 2);
    // The three lists share the request's page and size, but each carries its own full count.
    const part = (list: ClientSeed[]) => ({ count: list.length, data: pageOf(list, v).map(clientRecord) });
    // The base of the success rate, a percentage with two decimals: 1 done out of 3 gives 3333 /
    // 100 = 33.33. With no tasks the rate is 0, which avoids dividing by zero.
    const tasks = due.length + done.length + failed.length;
    return ok({
      detail: {
        xlist: part(due),
        olist: part(done),
        errlist: part(failed),
        successRate: tasks === 0 ? 0 : Math.round((done.length / tasks) * 10000) / 100,
      },
    });
  });

  userRoute(app, store, 'POST', '/vornOrder/clientState', [], ({ me, v }) => {
    const client = db().clients.find((cl) => String(cl.id) === v.id && cl.userId === me.id);
    if (!client) return fail('客户不存在');
    if (client.renewalState === 1) return fail('该客户已完成续保');
    // Works as a switch: open (0) becomes failed (2), and failed becomes open again. State 1 was
    // refused above and cannot be undone here.
    client.renewalState = client.renewalState === 2 ? 0 : 2;
    return ok({ msg: client.renewalState === 2 ? '已标记为续保失败' : '已重新激活续保任务' });
  });

  userRoute(app, store, 'POST', '/vornOrder/AddClient', ['userId'], ({ me, v }) => {
    // Trimmed and put in capitals before the duplicate check, so the same plate typed in small
    // letters is recognised.
    const plate = (v.licenseNo ?? '').trim().toUpperCase();
    if (!plate) return fail('请输入车牌号');
    if (v.phone && !MOBILE.test(v.phone)) return fail(BAD_MOBILE);
    // Both end dates are optional; only one that was sent has to be readable.
    for (const d of [v.tE, v.vE]) if (d && !datePart(d)) return fail('日期格式不正确');
    // The check covers this user's clients only, so two agents may each hold the same plate.
    if (db().clients.some((cl) => cl.userId === me.id && cl.licenseNo === plate))
      return fail('该车牌的客户已存在');
    db().clients.push({
      id: Math.max(9000, ...db().clients.map((cl) => cl.id)) + 1,
      userId: me.id,
      type: 0,
      name: v.name || null,
      phone: v.phone ?? '',
      licenseNo: plate,
      brandName: v.brandName ?? '',
      companyName: v.companyName ?? '',
      vciEndDate: datePart(v.vE),
      tciEndDate: datePart(v.tE),
      birth_day: '',
      enrollDate: null,
      outQuote: '',
      inQuote: null,
      renewalState: 0,
      createdAt: stamp(new Date()),
    });
    return ok({ msg: '添加成功' });
  });

  // Takes the same search as `clientNewGet`, but returns all kinds of client, newest first.
  userRoute(app, store, 'GET', '/vornOrder/clientGet', ['userId'], ({ me, v }) => {
    const list = myClients(me.id, v).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return ok({ list: pageOf(list, v).map(clientRecord), total: list.length });
  });

  // `isDo` "1" lists the rows with paystate 2 and any other value lists the rest, so no row is in
  // both lists. The keyword is matched with its case as typed, against plate and order id.
  userRoute(app, store, 'GET', '/vornOrder/commissionGet', ['userId'], ({ me, v }) => {
    const done = v.isDo === '1';
    const keyword = v.keyword ?? '';
    const list = db()
      .commissions.filter((r) => r.userId === me.id && (r.paystate === 2) === done)
      .filter(
        (r) =>
          v.date1 === undefined ||
          v.date2 === undefined ||
          within(r.createdate.slice(0, 10), v.date1, v.date2),
      )
      .filter((r) => keyword === '' || r.license_no.includes(keyword) || r.orderid.includes(keyword))
      .filter((r) => sameInsurer(r.companyname, v.companyName))
      .sort((a, b) => b.createdate.localeCompare(a.createdate));
    return ok({ list: pageOf(list, v).map(commissionRecord), total: list.length });
  });

  // Registered directly on the app, not through `userRoute`, so it answers without a login.
  app.post('/vornOrder/test', (c) => c.json(ok({ msg: 'test' })));
}
