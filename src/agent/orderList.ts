/** The order list's tabs, its state chips and the order search's choices, as plain values. */
import { insureReplyOf, partOf, plateColorOf, quoteRequestOf } from '../quote/orderPayloads';
import type { OrderRecord } from '../service/dataMe/types';
import { applySearchCriteria, searchState } from '../service/ReferenceTables';
import { ymd } from '../ui/dates';

export type OrderTab = 0 | 1 | 2;

export const ORDER_TABS = [
  [0, '核保'],
  [1, '支付'],
  [2, '承保'],
] as const;

export const ORDER_PAGE_STEP = 20;
/** A search asks for this many, whatever the page size was. */
export const ORDER_SEARCH_SIZE = 100;

/** What a tap on a state chip does. */
export type ChipAction = 'quote' | 'reason' | 'none' | 'pay' | 'insured';

export interface OrderChip {
  text: string;
  action: ChipAction;
}

const CHIPS: Record<string, OrderChip> = {
  '1': { text: '申请核保', action: 'quote' },
  '2': { text: '下发修改', action: 'reason' },
  '3': { text: '人工审核中', action: 'none' },
  '4': { text: '申请支付', action: 'pay' },
  '8': { text: '承保成功', action: 'insured' },
};

/** The chip of an order state; none for a state the list does not know. */
export function chipOf(orderType: unknown): OrderChip | undefined {
  const key = typeof orderType === 'number' || typeof orderType === 'string' ? String(orderType) : '';
  return Object.prototype.hasOwnProperty.call(CHIPS, key) ? CHIPS[key] : undefined;
}

/** The badge colour of an order: the quoted vehicle's, blue when the request does not say. */
export const orderPlateColor = (order: OrderRecord) => plateColorOf(quoteRequestOf(order));

/** The insurer's reason for sending an order back; "" when the reply gives none. */
export function sentBackReason(order: OrderRecord): string {
  const reason = partOf(insureReplyOf(order)?.baseInfo).reason;
  return typeof reason === 'string' || typeof reason === 'number' ? String(reason) : '';
}

/** The order's day as "YYYY-MM-DD", from a date-and-time text or a time stamp. */
export function orderDay(timfose: unknown): string {
  if (typeof timfose === 'string') return timfose.slice(0, 10);
  if (typeof timfose === 'number' && Number.isFinite(timfose)) return ymd(new Date(timfose));
  return '';
}

// ---- the search ----

export const NOTHING_CHOSEN = '请选择';

/** Per tab: the title and the offered states with the code each writes (0 selects no state). */
export const SEARCH_KINDS: Record<
  OrderTab,
  { title: string; states: readonly (readonly [string, number])[] }
> = {
  0: {
    title: '核保订单搜索',
    states: [
      ['报价成功', 1],
      ['下发修改', 2],
      ['人工审核', 3],
    ],
  },
  1: {
    title: '支付订单搜索',
    states: [
      ['核保成功', 0],
      ['支付失败', 0],
      ['支付成功', 0],
    ],
  },
  2: {
    title: '承保订单搜索',
    states: [
      ['承保失败', 0],
      ['承保成功', 0],
    ],
  },
};

/** The search of the tab that `searchType` names; the first tab's for any other value. */
export function searchKindOf(searchType: number) {
  return SEARCH_KINDS[(searchType === 1 || searchType === 2 ? searchType : 0) as OrderTab];
}

/** The start and end dates a search opens with: today and the calendar day after it. */
export function searchDefaultDates(now: Date): { start: string; end: string } {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return { start: ymd(now), end: ymd(next) };
}

export interface OrderSearch {
  start: string;
  end: string;
  company: string;
  keyword: string;
  /** The chosen state's label, or `NOTHING_CHOSEN`. */
  state: string;
}

/** Leaves the criteria for the next order-list load; an unchosen insurer or state keeps its value. */
export function applyOrderSearch(s: OrderSearch): void {
  applySearchCriteria({
    startDate: s.start,
    endDate: s.end,
    keyword: s.keyword,
    insurer: s.company === NOTHING_CHOSEN ? undefined : s.company,
  });
  const state = searchKindOf(searchState.searchType).states.find(([label]) => label === s.state);
  if (state) searchState.searchOrderType = state[1];
}
