/*
 * Runs the order, client, commission and message calls of `./orders` against the `standIn` back
 * end and checks three sides of each exchange: the pairs that went out (`sent`), the reply the
 * call resolves with, and what is left in `shared` and `searchState`. Both state objects are
 * module-wide, so they are reset and an agent signed in before each test. Where a test needs a
 * failure or an odd reply, `standIn.script` replaces the normal answer for one path; otherwise the
 * expected counts and names rest on the data `standIn` holds for the signed-in agent.
 */
import { standIn, withStandIn } from '../../test/standIn';
import { sent, signInAs } from '../../test/calls';
import { encodePairs, type Pair } from '../encode';
import { resetSearchState, searchState } from '../ReferenceTables';
import {
  changeClientState,
  clientCountsOf,
  clientListOf,
  renewalListsOf,
  getOrderInfo,
  isOrderInfoRefused,
  orderSaveForm,
  savePhone,
  vornClientAdd,
  vornClientCountGet,
  vornClientGet,
  vornClientListGet,
  vornClientRenewalGet,
  vornCommissionGet,
  vornInfoGet,
  vornOrderGet,
  vornOrderSave,
  vornOrderSet,
} from './orders';
import { resetSharedState, shared } from './shared';
import type { OrderRecord, Rec } from './types';

withStandIn();

// The sign-in comes last because the resets would wipe the identity it puts into `shared`. The
// 1001 and 101 that the expected requests carry as user and department come from it.
beforeEach(() => {
  resetSharedState();
  resetSearchState();
  signInAs();
});

/** Widens a reply for tests that read its fields freely. */
const call = (p: Promise<unknown>) => p as Promise<Rec>;
/**
 * Holds the characters that break a hand-built form: a raw "&" would end the value, "=" and "%"
 * would blur it, and a raw "+" would decode to a space. It must come back from the decoded request
 * unchanged.
 */
const TRICKY = 'a&b=c+d 100% 张伟';

/**
 * Copies the five criteria at the moment of the call, under the same short names `search` takes,
 * so an assertion can compare them in one go.
 */
const criteria = () => ({
  start: searchState.searchStartDate,
  end: searchState.searchEndDate,
  keyword: searchState.searchKeyWord,
  company: searchState.searchCompany,
  orderType: searchState.searchOrderType,
});

/**
 * Writes all five criteria, blanking those not given, so a second `search` within one test
 * inherits nothing from the first.
 */
function search(
  s: Partial<Record<'start' | 'end' | 'keyword' | 'company', string>> & { orderType?: string },
) {
  searchState.searchStartDate = s.start ?? '';
  searchState.searchEndDate = s.end ?? '';
  searchState.searchKeyWord = s.keyword ?? '';
  searchState.searchCompany = s.company ?? '';
  searchState.searchOrderType = s.orderType ?? '';
}

/**
 * A quote for the save. Its `baseInfo.orderId` is the id the created order is expected to have,
 * and its numeric premium is expected back as text.
 */
const quote = {
  baseInfo: {
    orderId: 'SV2099010100077',
    companyName: '人保财险',
    totalPremium: 3456.78,
    vciEndDate: '2099-12-31',
  },
};
const request = {
  vehicleInfo: { licenseNo: '京A·TEST1', plateColor: '101', brandName: '测试车型 & 版本' },
  applicants: [
    { insuredFlag: 1, name: '测试车主', phone: '13900000001' },
    { insuredFlag: 3, name: '测试投保人', phone: '13900000003' },
  ],
};

describe('the order save', () => {
  // The first check compares the whole raw string, so separators, encoding and key order all
  // count. The second reads the keys alone.
  it('sends "1=1", the set payloads in order, then the keys; an empty payload is left out', async () => {
    // The "&" inside the reason must arrive as %26; left raw, it would cut the JSON short and
    // start a new form field.
    shared.out_insure = { baseInfo: { policyStatus: 4, reason: '核保通过 & 可支付' } };
    shared.orderId = 'SV2026122800006';
    expect(orderSaveForm()).toBe(
      '1=1&out_insure=' +
        encodeURIComponent(JSON.stringify(shared.out_insure)) +
        '&deptId=101&userId=1001&orderId=SV2026122800006&busNumberId=0&orderType=0',
    );
    // Assigned after `out_insure` and before `out_renewal`, yet expected between them: the form
    // has an order of its own, whatever order the payloads were set in.
    shared.in_quote = request;
    // Has one key, so it counts as set and is sent even though the object inside it is empty.
    // `out_quote`, still without any key, is missing from the expected list.
    shared.out_renewal = { vehicle: {} };
    // The `Set` keeps the first place of each key, so this compares the order of the keys and not
    // how often one occurs.
    const keys = [...new URLSearchParams(orderSaveForm()).keys()];
    expect(keys).toEqual([
      '1',
      'out_renewal',
      'in_quote',
      'out_insure',
      'deptId',
      'userId',
      'orderId',
      'busNumberId',
      'orderType',
    ]);
  });

  it('creates an order from a quote and returns it; the pending state is empty afterwards', async () => {
    Object.assign(shared, {
      in_quote: request,
      out_quote: quote,
      out_renewal: { policy: {} },
      busNumberId: '5002',
    });
    // No payload is passed: `vornOrderSet` takes what is pending in `shared`, sends it and then
    // puts the ids back to "0", so that the next save starts from a blank state.
    const r = await call(vornOrderSet());
    expect(r).toMatchObject({
      code: 0,
      detail: { orderId: 'SV2099010100077', orderType: 1, licenseNo: '京A·TEST1' },
    });
    const order = r.detail as OrderRecord;
    // The save's reply holds the request as JSON text, hence the parse before comparing it with
    // the object that was sent.
    expect(JSON.parse(order.inQuote as string)).toEqual(request);
    expect(order.totalPremium).toBe('3456.78');
    expect(shared).toMatchObject({
      in_quote: {},
      out_quote: {},
      out_renewal: {},
      orderId: '0',
      busNumberId: '0',
      orderType: '0',
    });

    // underwriting lands on the same order and moves it to the platform's state
    shared.out_insure = { baseInfo: { policyStatus: 4, reason: '' } };
    // The first save put `orderId` back to "0", so the id has to be set again for this payload to
    // reach the existing order. The unchanged record `id` in the reply shows that no second order
    // was created.
    shared.orderId = 'SV2099010100077';
    const updated = await call(vornOrderSet());
    expect(updated).toMatchObject({ code: 0, detail: { id: order.id, orderType: 4 } });
    // Kind 1 asks for state 4. `policyStatus` 4 moved the order from state 1 to 4, so it now
    // belongs in the pay list.
    await call(vornOrderGet(1, 20));
    expect(shared.vornOrderPayList.map((o) => o.orderId)).toContain('SV2099010100077');
  });

  // One body serves both cases because a dropped connection also resolves with `code` 1 instead of
  // rejecting. The pending ids are given up either way, so a failed save cannot leak into the next
  // one.
  it.each([
    ['a refusal of the back end', { body: { code: 1, msg: '工号不存在' } }],
    ['a dropped connection', { fault: 'drop' }],
  ])('resets the pending state after %s', async (_name, script) => {
    await standIn.script({ path: '/vornOrder/orderHandle', ...script });
    Object.assign(shared, { out_insure: { baseInfo: {} }, orderId: 'SV1', busNumberId: '5002' });
    const r = await call(vornOrderSet());
    expect(r.code).toBe(1);
    expect(shared).toMatchObject({ out_insure: {}, orderId: '0', busNumberId: '0' });
  });

  // `vornOrderSave` takes its payloads as an argument, where `vornOrderSet` reads `shared`. That
  // is what lets two saves overlap without mixing.
  it('sends each save with its own payloads while another save is still under way', async () => {
    // `times: 1` holds the first save alone; the second must get through while the first is still
    // waiting.
    await standIn.script({ path: '/vornOrder/orderHandle', fault: 'hold', times: 1 });
    const quoteSave = call(
      vornOrderSave({ in_quote: request, out_quote: quote, orderId: '0', busNumberId: '5002' }),
    );
    // Starting the call does not mean the request has arrived. Polling every 10 ms until it is
    // held guarantees that the first save is under way before the second begins.
    while ((await standIn.held()).length === 0) await new Promise((r) => setTimeout(r, 10));
    const insure = { baseInfo: { policyStatus: 4, reason: '' } };
    const insureSave = call(vornOrderSave({ out_insure: insure, orderId: 'SV2099010100077' }));
    // Waits for the second request to arrive, so that `sent` reads that one and not the held quote
    // save.
    while ((await standIn.requests('/vornOrder/orderHandle')).length < 2) {
      await new Promise((r) => setTimeout(r, 10));
    }
    const { pairs } = await sent('/vornOrder/orderHandle');
    expect(pairs.map(([k]) => k)).toEqual([
      '1',
      'out_insure',
      'deptId',
      'userId',
      'orderId',
      'busNumberId',
      'orderType',
    ]);
    // The first save went out with "5002"; the second names no job number and must fall back to
    // "0", not pick up the other's.
    expect(pairs.find(([k]) => k === 'busNumberId')?.[1]).toBe('0');
    await standIn.release('/vornOrder/orderHandle');
    expect((await quoteSave).code).toBe(0);
    // Awaited so that both saves have settled before `shared` is examined; its result is not
    // compared.
    await insureSave;
    expect(shared).toMatchObject({ in_quote: {}, out_insure: {}, orderId: '0', busNumberId: '0' });
  });

  it("refuses a quote saved on a job number that is not the agent's", async () => {
    // The successful save above uses the same request and quote with job number 5002, so 5201 is
    // the difference that brings the refusal.
    Object.assign(shared, { in_quote: request, out_quote: quote, busNumberId: '5201' });
    expect(await call(vornOrderSet())).toMatchObject({ code: 1, msg: '工号不存在' });
  });
});

describe('the order list and its search criteria', () => {
  // Each row gives the kind passed in, the states it stands for in the request, the `shared` list
  // that receives the records, and how many are expected.
  it.each([
    [0, '1,2,3', 'vornOrderCheckList', 7],
    [1, '4', 'vornOrderPayList', 2],
    [2, '8', 'vornOrderSuccessList', 10],
  ] as const)('kind %p asks for states %p and keeps them in %s', async (kind, states, list, count) => {
    await call(vornOrderGet(kind, 20));
    const { pairs } = await sent('/vornOrder/orderGet');
    expect(pairs).toEqual([
      ['userId', '1001'],
      ['page', '1'],
      ['pagesize', '20'],
      ['type', states],
    ]);
    expect(shared[list]).toHaveLength(count);
    // A substring test is enough here because the states are single digits: "2" is found in
    // "1,2,3", while "8" is not.
    expect(shared[list].every((o) => String(states).includes(String(o.orderType)))).toBe(true);
  });

  // The caller asks for 20, but a full date range raises the page size to 100. The chosen order
  // state travels as `orderType` beside the kind's `type`, which stays "1,2,3".
  it('sends every criterion, asks for 100 with a date range, and clears all five after a success', async () => {
    search({ start: '2020-01-01', end: '2099-12-31', keyword: TRICKY, company: '人保', orderType: '2' });
    await call(vornOrderGet(0, 20));
    expect((await sent('/vornOrder/orderGet')).pairs).toEqual([
      ['userId', '1001'],
      ['page', '1'],
      ['pagesize', '100'],
      ['type', '1,2,3'],
      ['date1', '2020-01-01'],
      ['date2', '2099-12-31'],
      ['keyword', TRICKY],
      ['companyName', '人保'],
      ['orderType', '2'],
    ]);
    expect(criteria()).toEqual({ start: '', end: '', keyword: '', company: '', orderType: '' });
  });

  it('filters by the criteria on the stand-in', async () => {
    search({ start: '2000-01-01', end: '2099-12-31', company: '人保', orderType: '2' });
    await call(vornOrderGet(0, 20));
    expect(shared.vornOrderCheckList.map((o) => o.licenseNo)).toEqual(['京P9H6T1']);
    search({ keyword: '京n5r' });
    await call(vornOrderGet(0, 20));
    expect(shared.vornOrderCheckList.map((o) => o.name)).toEqual(['赵建国']);
  });

  // Dates go out only as a pair, so a lone one neither appears in the request nor raises the page
  // size from 20. Criteria that were not sent are still cleared once the call succeeds.
  it.each([
    ['a lone start date', { start: '2026-01-01' }],
    ['a lone end date', { end: '2026-01-01' }],
    ['an order state that maps to no state', { orderType: '0' }],
  ])('sends nothing for %s and clears it after a success', async (_name, s) => {
    search(s);
    await call(vornOrderGet(0, 20));
    const { pairs } = await sent('/vornOrder/orderGet');
    expect(pairs.map(([k]) => k)).toEqual(['userId', 'page', 'pagesize', 'type']);
    expect(pairs[2]).toEqual(['pagesize', '20']);
    expect(criteria()).toEqual({ start: '', end: '', keyword: '', company: '', orderType: '' });
  });

  it('keeps the criteria and the kept list after a failure', async () => {
    await call(vornOrderGet(1, 20));
    // Keeps the reference itself: the `toBe` below demands the very same array, so even an equal
    // copy put in its place would fail.
    const before = shared.vornOrderPayList;
    search({ start: '2026-01-01', end: '2026-02-01', keyword: '京' });
    await standIn.script({ path: '/vornOrder/orderGet', fault: 'html' });
    expect((await call(vornOrderGet(1, 20))).msg).toBe('请求失败');
    expect(criteria()).toMatchObject({ start: '2026-01-01', end: '2026-02-01', keyword: '京' });
    expect(shared.vornOrderPayList).toBe(before);
  });

  it('keeps an empty list from a reply that has a list but no total', async () => {
    // The reply does carry one record, so the expected empty list shows that the absent total
    // decides, not the length of `list`.
    await standIn.script({ path: '/vornOrder/orderGet', body: { code: 0, list: [{ id: 1 }] } });
    await call(vornOrderGet(1, 20));
    expect(shared.vornOrderPayList).toEqual([]);
  });
});

describe('one order', () => {
  it('gives the order of a commission with its request and quote as records', async () => {
    await call(vornOrderGet(2, 20));
    const orderId = shared.vornOrderSuccessList[0].orderId as string;
    const found = await call(getOrderInfo(orderId));
    expect((await sent('/vornOrder/guestSeeOrder')).pairs).toEqual([['orderId', orderId]]);
    expect(found.code).toBe(0);
    // Read directly as a record, unlike the save's reply, where `inQuote` is JSON text that needs
    // parsing.
    expect(found.detail.inQuote.vehicleInfo.licenseNo).toBe(shared.vornOrderSuccessList[0].licenseNo);
    expect(found.detail.outQuote.baseInfo.orderId).toBe(orderId);
  });

  it('refuses the order of another agent', async () => {
    // Acts as agent 1003 just long enough to learn the id of one of that agent's orders.
    shared.TOKEN = 'seed-token-1003';
    shared.USERIDS = 1003;
    await call(vornOrderGet(2, 20));
    // Only the token is put back. The order request carries nothing but `orderId`, so the token
    // alone tells the back end who is asking; `USERIDS` stays 1003 until the next reset.
    shared.TOKEN = 'seed-token-1001';
    const other = shared.vornOrderSuccessList[0].orderId as string;
    const refused = await getOrderInfo(other);
    expect([refused.code, isOrderInfoRefused(refused), refused.msg]).toEqual([1, true, '订单不存在']);
  });

  // A failed request resolves with `code` 1, the same code as a real refusal, so `msg` is what
  // tells them apart. Code 2 is not a refusal, and its `detail` stays readable.
  it('counts a failed request as refused, and nothing but code 1', async () => {
    await standIn.script({ path: '/vornOrder/guestSeeOrder', fault: 'drop', times: 1 });
    const lost = await getOrderInfo('SV1');
    expect([isOrderInfoRefused(lost), lost.msg]).toEqual([true, '请检查网络链接']);
    await standIn.script({ path: '/vornOrder/guestSeeOrder', body: { code: 2, detail: { id: 9 } } });
    const odd = await getOrderInfo('SV1');
    expect([isOrderInfoRefused(odd), odd.detail]).toEqual([false, { id: 9 }]);
  });

  it('answers the phone save on every reply; callers act on code 0', async () => {
    expect(await call(savePhone(8001, '13911112222'))).toMatchObject({ code: 0 });
    expect((await sent('/vornOrder/orderUpdatePhone')).pairs).toEqual([
      ['id', '8001'],
      ['phone', '13911112222'],
    ]);
    // The too short number is turned down with `code` 1, and the promise still resolves, so a
    // caller has to test the code and cannot rely on a rejection.
    expect(await call(savePhone(8001, '12345'))).toMatchObject({ code: 1 });
    await standIn.script({ path: '/vornOrder/orderUpdatePhone', fault: 'drop' });
    expect(await call(savePhone(8001, '13911112222'))).toMatchObject({
      code: 1,
      msg: '请检查网络链接',
    });
  });
});

describe('clients', () => {
  const RENEWALS: Pair[] = [
    ['page', 1],
    ['pagesize', 20],
    ['dateCount', 3],
  ];

  it("posts the caller's form unchanged and reads lists, counts and renewals", async () => {
    const form: Pair[] = [
      ['page', 1],
      ['pagesize', 20],
      ['type', 2],
      ['keyword', '京'],
    ];
    const list = await call(vornClientListGet(form));
    // Compares the raw body with the encoded form, which proves that no user id or search
    // criterion was added to the caller's pairs.
    expect((await sent('/vornOrder/clientNewGet')).raw).toBe(encodePairs(form));
    // Needed before the `every` below, which would also pass on an empty list.
    expect(list.detail.data.length).toBeGreaterThan(0);
    expect(list.detail.data.every((c: { type: number }) => c.type !== 0)).toBe(true);

    const counts = await call(vornClientCountGet(form));
    expect(counts.detail.allCount).toBe(counts.detail.guestCount + counts.detail.myCount);

    const renewals = await call(vornClientRenewalGet(RENEWALS));
    const { xlist, olist, errlist, successRate } = renewals.detail;
    expect(xlist.count).toBeGreaterThan(0);
    expect(olist.count).toBe(1);
    expect(errlist.count).toBe(1);
    expect(typeof successRate).toBe('number');
  });

  // Records are filtered one by one: a null name is accepted, a numeric name drops its record, and
  // so does an entry that is not an object. The rest of the list survives.
  it('decodes the client lists where they arrive and tells a reply without them apart', async () => {
    await standIn.script({
      path: '/vornOrder/clientNewGet',
      times: 1,
      body: {
        code: 0,
        detail: { data: [{ id: 1, name: null, licenseNo: '京A1' }, { id: 2, name: 7 }, 'x'] },
      },
    });
    expect(clientListOf(await vornClientListGet([]))).toEqual([{ id: 1, name: null, licenseNo: '京A1' }]);
    await standIn.script({
      path: '/vornOrder/clientNewCount',
      times: 1,
      body: { code: 0, detail: { allCount: 4 } },
    });
    // Counts that did not arrive read as 0 as long as the reply has a `detail`.
    expect(clientCountsOf(await vornClientCountGet([]))).toEqual({ allCount: 4, guestCount: 0, myCount: 0 });
    await standIn.script({
      path: '/vornOrder/clientContinue',
      times: 1,
      body: { code: 0, detail: { xlist: { count: '2', data: [{ id: 3 }, null] }, successRate: '50' } },
    });
    // `count` stays the text "2" although one record is left after the null is dropped: it is
    // passed on as sent, not recounted. Lists that did not come are not filled in.
    expect(renewalListsOf(await vornClientRenewalGet(RENEWALS))).toEqual({
      xlist: { count: '2', data: [{ id: 3 }] },
      successRate: '50',
    });

    for (const path of ['/vornOrder/clientNewGet', '/vornOrder/clientNewCount', '/vornOrder/clientContinue'])
      await standIn.script({ path, fault: 'drop' });
    const failed = await vornClientListGet([]);
    expect(failed).toMatchObject({ code: 1, msg: '请检查网络链接' });
    // Undefined marks a reply without lists, so a caller can tell a failure from an agent who has
    // no clients.
    expect(clientListOf(failed)).toBeUndefined();
    expect(clientCountsOf(await vornClientCountGet([]))).toBeUndefined();
    expect(renewalListsOf(await vornClientRenewalGet(RENEWALS))).toBeUndefined();
  });

  it('moves a renewal task to failed and back, but not a renewed one', async () => {
    const renewals = await call(vornClientRenewalGet(RENEWALS));
    const due = renewals.detail.xlist.data[0].id;
    expect((await call(changeClientState([['id', due]]))).code).toBe(0);
    let after = await call(vornClientRenewalGet(RENEWALS));
    expect(after.detail.errlist.data.map((c: { id: number }) => c.id)).toContain(due);
    // The same call with the same id undoes the first one. It names no target state, so sending it
    // twice by accident leaves the task where it was.
    await call(changeClientState([['id', due]]));
    after = await call(vornClientRenewalGet(RENEWALS));
    expect(after.detail.xlist.data.map((c: { id: number }) => c.id)).toContain(due);
    const done = renewals.detail.olist.data[0].id;
    expect((await call(changeClientState([['id', done]]))).code).toBe(1);
  });

  it('adds a client with the fields in order, once per plate', async () => {
    // A function, so that the identical client can be sent twice; the second attempt is refused
    // because of the plate.
    const add = () =>
      vornClientAdd(TRICKY, '13911112222', '京K·12345', '大众 & 朗逸', '人保', '2026-05-01', '2026-05-02');
    expect((await call(add())).code).toBe(0);
    expect((await sent('/vornOrder/AddClient')).pairs).toEqual([
      ['userId', '1001'],
      ['deptId', '101'],
      ['name', TRICKY],
      ['phone', '13911112222'],
      ['licenseNo', '京K·12345'],
      ['brandName', '大众 & 朗逸'],
      ['companyName', '人保'],
      ['tE', '2026-05-01'],
      ['vE', '2026-05-02'],
    ]);
    expect(await call(add())).toMatchObject({ code: 1, msg: '该车牌的客户已存在' });
  });
});

describe('the older list calls', () => {
  it('vornClientGet empties the kept client list, appends the criteria and clears them after a success', async () => {
    // Filled beforehand so that the emptying can be seen.
    shared.vornClientList = [{ id: 1 }];
    search({ start: '2020-01-01', end: '2099-12-31', keyword: '京', company: '人保' });
    // The caller's pairs follow `userId` and `page` and precede the criteria. The page size stays
    // 5 despite the full date range, unlike in `vornOrderGet`.
    const r = await call(vornClientGet([['pagesize', 5]]));
    expect(shared.vornClientList).toEqual([]);
    expect((await sent('/vornOrder/clientGet')).pairs).toEqual([
      ['userId', '1001'],
      ['page', '1'],
      ['pagesize', '5'],
      ['date1', '2020-01-01'],
      ['date2', '2099-12-31'],
      ['keyword', '京'],
      ['companyName', '人保'],
    ]);
    expect(r.code).toBe(0);
    expect(criteria()).toMatchObject({ start: '', end: '', keyword: '', company: '' });
  });

  // The argument goes out as `isDo` and also picks the list to fill: 1 fills
  // `vornCommissionListDo`, 0 fills `vornCommissionList`.
  it('vornCommissionGet keeps the handled and the open commissions apart', async () => {
    await call(vornCommissionGet(1));
    expect((await sent('/vornOrder/commissionGet')).pairs.slice(0, 4)).toEqual([
      ['userId', '1001'],
      ['isDo', '1'],
      ['page', '1'],
      ['pagesize', '100'],
    ]);
    expect(shared.vornCommissionListDo.length).toBeGreaterThan(0);
    await call(vornCommissionGet(0));
    expect((await sent('/vornOrder/commissionGet')).pairs[1]).toEqual(['isDo', '0']);
    expect(shared.vornCommissionList.every((c) => c.paystate !== 2)).toBe(true);
  });

  // This request spells its keys `userid`, `startdate` and `enddate`, where the order list uses
  // `userId`, `date1` and `date2`. The insurer is not sent, and it is also the criterion that
  // remains set afterwards.
  it('vornInfoGet sends startdate and enddate, and clears the dates and keyword but not the insurer', async () => {
    search({ start: '2000-01-01', end: '2099-12-31', keyword: '核保', company: '人保' });
    await call(vornInfoGet(null));
    expect((await sent('/app/appMessageList')).pairs).toEqual([
      ['userid', '1001'],
      ['page', '1'],
      ['pagesize', '100'],
      ['startdate', '2000-01-01'],
      ['enddate', '2099-12-31'],
      ['keyword', '核保'],
    ]);
    expect(shared.vornInfoList.map((n) => n.title)).toEqual(['核保通过，待支付', '核保退回']);
    expect(criteria()).toMatchObject({ start: '', end: '', keyword: '', company: '人保' });
  });
});
