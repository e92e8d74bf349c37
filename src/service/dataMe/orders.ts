/** Order and client calls: the order save with the pending quotation state, order and client lists. */
import { encodePairs, query, type Pair } from '../encode';
import { searchState } from '../ReferenceTables';
import { api, complete, getRequest, postForm } from './request';
import { clearCommonCriteria, companyPair, datePair, keptList, keywordPair } from './search';
import { shared } from './shared';
import type { Completion, OrderRecord, Rec } from './types';

// ---- the order save ----

const PAYLOADS = ['out_renewal', 'in_quote', 'out_quote', 'out_insure', 'out_payment'] as const;

/** Empties the pending quotation state, so a payload is never sent twice. */
export function resetPendingOrder(): void {
  for (const name of PAYLOADS) shared[name] = {};
  shared.orderId = '0';
  shared.busNumberId = '0';
  shared.orderType = '0';
}

/** The `OrderSaveForm` of the pending state; a payload that is an empty record is left out, name and all. */
export function orderSaveForm(): string {
  const pairs: Pair[] = [['1', '1']];
  for (const name of PAYLOADS) {
    const value: unknown = shared[name];
    if (value === undefined || value === null) continue;
    const json = JSON.stringify(value);
    if (json !== undefined && json !== '{}') pairs.push([name, json]);
  }
  pairs.push(
    ['deptId', shared.DEPTID],
    ['userId', shared.USERIDS],
    ['orderId', shared.orderId],
    ['busNumberId', shared.busNumberId],
    ['orderType', shared.orderType],
  );
  return encodePairs(pairs);
}

/**
 * Saves the pending quotation state as an order and resets it on every reply, a failure included.
 * With `code` 0 the reply's `detail` is the saved `OrderRecord`.
 */
export function vornOrderSet(completion: Completion): void {
  postForm(api('/vornOrder/orderHandle'), orderSaveForm(), (reply) => {
    resetPendingOrder();
    complete(completion, reply);
  });
}

// ---- order lists ----

const ORDER_STATES: Record<number, string> = { 0: '1,2,3', 1: '4', 2: '8' };
const ORDER_LISTS = { 0: 'vornOrderCheckList', 1: 'vornOrderPayList', 2: 'vornOrderSuccessList' } as const;

function orderStatePair(): Pair[] {
  const state = String(searchState.searchOrderType);
  return state !== '' && state !== '0' ? [['orderType', state]] : [];
}

/**
 * The orders of one tab: kind 0 states 1, 2, 3; kind 1 state 4; kind 2 state 8. A date range asks for
 * 100 orders. A successful reply clears all five criteria, an unsent lone date too.
 */
export function vornOrderGet(kind: number, pagesize: number, completion: Completion): void {
  const dates = datePair('date1', 'date2');
  const q = query([
    ['userId', shared.USERIDS],
    ['page', 1],
    ['pagesize', dates.length > 0 ? 100 : pagesize],
    ['type', ORDER_STATES[kind] ?? '0'],
    ...dates,
    ...keywordPair(),
    ...companyPair('companyName'),
    ...orderStatePair(),
  ]);
  getRequest(api('/vornOrder/orderGet' + q), '', (reply) => {
    if (reply.code === 0) {
      clearCommonCriteria();
      searchState.searchOrderType = '';
      const list = ORDER_LISTS[kind as keyof typeof ORDER_LISTS];
      if (list) shared[list] = keptList<OrderRecord>(reply);
    }
    complete(completion, reply);
  });
}

/** The order that earned a commission, by the platform's order id; `inQuote` and `outQuote` as records. */
export function getOrderInfo(orderId: string, completion: Completion): void {
  postForm(api('/vornOrder/guestSeeOrder'), encodePairs([['orderId', orderId]]), completion);
}

/** Stores the policy holder's phone on an order; callers act on `code` 0. */
export function savePhone(id: number | string, phone: string, completion: Completion): void {
  const form = encodePairs([
    ['id', id],
    ['phone', phone],
  ]);
  postForm(api('/vornOrder/orderUpdatePhone'), form, completion);
}

// ---- clients (the caller builds the form with the encoder) ----

/** `detail.data`: the client records. */
export function vornClientListGet(form: string, completion: Completion): void {
  postForm(api('/vornOrder/clientNewGet'), form, completion);
}

/** `detail`: `allCount`, `guestCount`, `myCount`. */
export function vornClientCountGet(form: string, completion: Completion): void {
  postForm(api('/vornOrder/clientNewCount'), form, completion);
}

/** `detail`: the renewal lists `xlist`, `olist`, `errlist` with their counts, and `successRate`. */
export function vornClientRenewalGet(form: string, completion: Completion): void {
  postForm(api('/vornOrder/clientContinue'), form, completion);
}

/** The form carries the client's `id`; the back end decides its new renewal state. */
export function changeClientState(form: string, completion: Completion): void {
  postForm(api('/vornOrder/clientState'), form, completion);
}

/** `tE` and `vE`: the end dates of the compulsory and the commercial cover. */
export function vornClientAdd(
  name: string,
  phone: string,
  licenseNo: string,
  brandName: string,
  companyName: string,
  tE: string,
  vE: string,
  completion: Completion,
): void {
  const form = encodePairs([
    ['userId', shared.USERIDS],
    ['deptId', shared.DEPTID],
    ['name', name],
    ['phone', phone],
    ['licenseNo', licenseNo],
    ['brandName', brandName],
    ['companyName', companyName],
    ['tE', tE],
    ['vE', vE],
  ]);
  postForm(api('/vornOrder/AddClient'), form, completion);
}

/** `suffix` is query text the caller built with the encoder, appended after "&page=1". */
export function vornClientGet(suffix: string, completion: Completion): void {
  shared.vornClientList = [];
  const head = query([
    ['userId', shared.USERIDS],
    ['page', 1],
  ]);
  const tail = encodePairs([...datePair('date1', 'date2'), ...keywordPair(), ...companyPair('companyName')]);
  getRequest(api('/vornOrder/clientGet' + head + suffix + (tail ? `&${tail}` : '')), '', (reply) => {
    if (reply.code === 0) clearCommonCriteria();
    complete(completion, reply);
  });
}

/** Commissions by pay state; `isDo` 1 asks for the handled ones. */
export function vornCommissionGet(isDo: number, completion: Completion): void {
  const q = query([
    ['userId', shared.USERIDS],
    ['isDo', isDo === 1 ? '1' : '0'],
    ['page', 1],
    ['pagesize', 100],
    ...datePair('date1', 'date2'),
    ...keywordPair(),
    ...companyPair('companyName'),
  ]);
  getRequest(api('/vornOrder/commissionGet' + q), '', (reply) => {
    if (reply.code === 0) {
      clearCommonCriteria();
      const list = keptList<Rec>(reply);
      if (isDo === 0) shared.vornCommissionList = list;
      else shared.vornCommissionListDo = list;
    }
    complete(completion, reply);
  });
}

/** The agent's notices; the first argument is not used. A successful reply clears dates and keyword. */
export function vornInfoGet(_ignored: unknown, completion: Completion): void {
  const q = query([
    ['userid', shared.USERIDS],
    ['page', 1],
    ['pagesize', 100],
    ...datePair('startdate', 'enddate'),
    ...keywordPair(),
  ]);
  getRequest(api('/app/appMessageList' + q), '', (reply) => {
    if (reply.code === 0) {
      searchState.searchStartDate = '';
      searchState.searchEndDate = '';
      searchState.searchKeyWord = '';
      shared.vornInfoList = keptList<Rec>(reply);
    }
    complete(completion, reply);
  });
}

export function vornOrderTest(): void {
  postForm(api('/vornOrder/test'), encodePairs([['test', 1]]));
}
