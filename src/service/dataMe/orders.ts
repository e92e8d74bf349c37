/** Order and client calls: the order save with the pending quotation state, order and client lists. */
import { encodePairs, query, type Pair } from '../encode';
import { searchState } from '../ReferenceTables';
import { api, getPath, getRequest, isCodeFailure, isCodeOk, postForm, postPath } from './request';
import { clearCommonCriteria, companyPair, datePair, keptList, keywordPair } from './search';
import { shared } from './shared';
import type { ApiReply, OrderRecord, Rec } from './types';
import {
  decodeFields,
  isNumText,
  isRecord,
  isText,
  listOf,
  optional,
  recordGuard,
  recordWith,
  valueOf,
} from '../decode';

// Every call here succeeds on `code` 0 (`isCodeOk`), but for the client lists, whose replies count
// when they carry their records (`clientListOf`, `clientCountsOf`, `renewalListsOf`).

// ---- the order save ----

const PAYLOADS = ['out_renewal', 'in_quote', 'out_quote', 'out_insure', 'out_payment'] as const;

/** Empties the pending quotation state, so a payload is never sent twice. */
export function resetPendingOrder(): void {
  for (const name of PAYLOADS) shared[name] = {};
  shared.orderId = '0';
  shared.busNumberId = '0';
  shared.orderType = '0';
}

/** The payloads and the order of one save; a payload left out or empty is not sent. */
export interface OrderSave {
  out_renewal?: Rec;
  in_quote?: Rec;
  out_quote?: Rec;
  out_insure?: Rec;
  out_payment?: Rec;
  /** The platform's order id; "0" makes a new order. */
  orderId: string;
  /** The quoting job number's id of a new order; "0" for an update. */
  busNumberId?: string;
}

function saveForm(save: OrderSave): string {
  const pairs: Pair[] = [['1', '1']];
  for (const name of PAYLOADS) {
    const value: unknown = save[name];
    if (value === undefined || value === null) continue;
    const json = JSON.stringify(value);
    if (json !== undefined && json !== '{}') pairs.push([name, json]);
  }
  pairs.push(
    ['deptId', shared.DEPTID],
    ['userId', shared.USERIDS],
    ['orderId', save.orderId],
    ['busNumberId', save.busNumberId ?? '0'],
    ['orderType', shared.orderType],
  );
  return encodePairs(pairs);
}

/** The `OrderSaveForm` of the pending state; a payload that is an empty record is left out, name and all. */
export function orderSaveForm(): string {
  return saveForm({
    out_renewal: shared.out_renewal,
    in_quote: shared.in_quote,
    out_quote: shared.out_quote,
    out_insure: shared.out_insure,
    out_payment: shared.out_payment,
    orderId: shared.orderId,
    busNumberId: shared.busNumberId,
  });
}

/**
 * Saves the pending quotation state as an order and resets it on every reply, a failure included.
 * With `code` 0 the reply's `detail` is the saved `OrderRecord`.
 */
export async function vornOrderSet(): Promise<ApiReply> {
  const form = orderSaveForm();
  const reply = await postForm(api('/vornOrder/orderHandle'), form);
  resetPendingOrder();
  return reply;
}

/**
 * Saves one order's own payloads, taken when their platform reply arrived. The pending state is
 * written and reset around it as for `vornOrderSet`, but the form holds `save` alone: another save
 * still under way, or what the pending state holds meanwhile, never mixes into it.
 */
export async function vornOrderSave(save: OrderSave): Promise<ApiReply> {
  resetPendingOrder();
  Object.assign(shared, save);
  const reply = await postForm(api('/vornOrder/orderHandle'), saveForm(save));
  resetPendingOrder();
  return reply;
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
export async function vornOrderGet(kind: number, pagesize: number): Promise<ApiReply> {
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
  const reply = await getRequest(api('/vornOrder/orderGet' + q));
  if (isCodeOk(reply)) {
    clearCommonCriteria();
    searchState.searchOrderType = '';
    const list = ORDER_LISTS[kind as keyof typeof ORDER_LISTS];
    if (list) shared[list] = keptList<OrderRecord>(reply);
  }
  return reply;
}

export type OrderInfoReply = ApiReply<{ detail: OrderRecord }>;

/** The order that earned a commission, by the platform's order id; `inQuote` and `outQuote` as records. */
export async function getOrderInfo(orderId: string | number): Promise<OrderInfoReply> {
  return decodeFields(await postPath('/vornOrder/guestSeeOrder', [['orderId', orderId]]), {
    detail: valueOf(isRecord),
  });
}

/** `getOrderInfo` fails only with `code` 1 (this layer's failure replies included); any other reply carries the order. */
export const isOrderInfoRefused = isCodeFailure;

/** Stores the policy holder's phone on an order; callers act on `code` 0. */
export function savePhone(id: number | string, phone: string): Promise<ApiReply> {
  return postPath('/vornOrder/orderUpdatePhone', [
    ['id', id],
    ['phone', phone],
  ]);
}

// ---- clients (the caller gives the form's pairs in their order) ----

/** One client of the agent, an item of the client and renewal lists. */
export interface ClientRecord {
  id?: number | string;
  /** 0 prospect, 2 lapsed, any other value insured. */
  type?: number | string;
  name?: string | null;
  phone?: string;
  licenseNo?: string;
  companyName?: string;
  vciEndDate?: string | number | null;
  tciEndDate?: string | number | null;
  birth_day?: string | number | null;
  /** The vehicle's registration date. */
  enrollDate?: string | number | null;
  /** The last quote reply, as JSON text. */
  outQuote?: unknown;
  /** The quote request of that quote, as JSON text. */
  inQuote?: unknown;
  [field: string]: unknown;
}

const isDateValue = optional(isNumText);

/** A record whose read fields are of their types; others ride along unchecked. */
export const isClientRecord = recordGuard<ClientRecord>({
  id: optional(isNumText),
  type: optional(isNumText),
  name: optional(isText),
  phone: optional(isText),
  licenseNo: optional(isText),
  companyName: optional(isText),
  vciEndDate: isDateValue,
  tciEndDate: isDateValue,
  birth_day: isDateValue,
  enrollDate: isDateValue,
});

export type ClientListReply = ApiReply<{ detail: { data?: ClientRecord[] } }>;

/** `detail.data`: the client records. */
export async function vornClientListGet(form: readonly Pair[]): Promise<ClientListReply> {
  return decodeFields(await postPath('/vornOrder/clientNewGet', form), {
    detail: recordWith({ data: listOf(isClientRecord) }),
  });
}

/** The clients of a reply; undefined for a reply without them (a failure), whatever its code. */
export function clientListOf(reply: ClientListReply): ClientRecord[] | undefined {
  return reply.detail?.data;
}

export interface ClientCounts {
  allCount: number | string;
  guestCount: number | string;
  myCount: number | string;
}

export type ClientCountReply = ApiReply<{ detail: Partial<ClientCounts> }>;

const count = valueOf(isNumText);

/** `detail`: `allCount`, `guestCount`, `myCount`. */
export async function vornClientCountGet(form: readonly Pair[]): Promise<ClientCountReply> {
  return decodeFields(await postPath('/vornOrder/clientNewCount', form), {
    detail: recordWith({ allCount: count, guestCount: count, myCount: count }),
  });
}

/** The counts of a reply, a missing one as 0; undefined for a reply without `detail`. */
export function clientCountsOf(reply: ClientCountReply): ClientCounts | undefined {
  const d = reply.detail;
  if (!d) return undefined;
  return { allCount: d.allCount ?? 0, guestCount: d.guestCount ?? 0, myCount: d.myCount ?? 0 };
}

/** One renewal list: how many there are, and the clients of the page asked for. */
export interface RenewalList {
  count?: number | string;
  data?: ClientRecord[];
}

export interface RenewalLists {
  /** Renewals due. */
  xlist?: RenewalList;
  /** Renewals done. */
  olist?: RenewalList;
  /** Failed renewals. */
  errlist?: RenewalList;
  /** The success rate in percent, as it comes. */
  successRate?: number | string;
}

export type RenewalReply = ApiReply<{ detail: RenewalLists }>;

const renewalList = recordWith<RenewalList>({ count, data: listOf(isClientRecord) });

/** `detail`: the renewal lists `xlist`, `olist`, `errlist` with their counts, and `successRate`. */
export async function vornClientRenewalGet(form: readonly Pair[]): Promise<RenewalReply> {
  return decodeFields(await postPath('/vornOrder/clientContinue', form), {
    detail: recordWith<RenewalLists>({
      xlist: renewalList,
      olist: renewalList,
      errlist: renewalList,
      successRate: count,
    }),
  });
}

/** The renewal lists of a reply; undefined for a reply without them (a failure), whatever its code. */
export function renewalListsOf(reply: RenewalReply): RenewalLists | undefined {
  return reply.detail;
}

/** The form carries the client's `id`; the back end decides its new renewal state. Succeeds on `code` 0. */
export function changeClientState(form: readonly Pair[]): Promise<ApiReply> {
  return postPath('/vornOrder/clientState', form);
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
): Promise<ApiReply> {
  return postPath('/vornOrder/AddClient', [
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
}

/** `suffix`: the caller's pairs, sent after "&page=1" and before the criteria. */
export async function vornClientGet(suffix: readonly Pair[]): Promise<ApiReply> {
  shared.vornClientList = [];
  const reply = await getPath('/vornOrder/clientGet', [
    ['userId', shared.USERIDS],
    ['page', 1],
    ...suffix,
    ...datePair('date1', 'date2'),
    ...keywordPair(),
    ...companyPair('companyName'),
  ]);
  if (isCodeOk(reply)) clearCommonCriteria();
  return reply;
}

/** Commissions by pay state; `isDo` 1 asks for the handled ones. */
export async function vornCommissionGet(isDo: number): Promise<ApiReply> {
  const q = query([
    ['userId', shared.USERIDS],
    ['isDo', isDo === 1 ? '1' : '0'],
    ['page', 1],
    ['pagesize', 100],
    ...datePair('date1', 'date2'),
    ...keywordPair(),
    ...companyPair('companyName'),
  ]);
  const reply = await getRequest(api('/vornOrder/commissionGet' + q));
  if (isCodeOk(reply)) {
    clearCommonCriteria();
    const list = keptList<Rec>(reply);
    if (isDo === 0) shared.vornCommissionList = list;
    else shared.vornCommissionListDo = list;
  }
  return reply;
}

/** The agent's notices; the first argument is not used. A successful reply clears dates and keyword. */
export async function vornInfoGet(_ignored?: unknown): Promise<ApiReply> {
  const q = query([
    ['userid', shared.USERIDS],
    ['page', 1],
    ['pagesize', 100],
    ...datePair('startdate', 'enddate'),
    ...keywordPair(),
  ]);
  const reply = await getRequest(api('/app/appMessageList' + q));
  if (isCodeOk(reply)) {
    searchState.searchStartDate = '';
    searchState.searchEndDate = '';
    searchState.searchKeyWord = '';
    shared.vornInfoList = keptList<Rec>(reply);
  }
  return reply;
}

export function vornOrderTest(): Promise<ApiReply> {
  return postPath('/vornOrder/test', [['test', 1]]);
}
