/**
 * What the client screens work out without drawing: the list forms, the kinds, the dates of a card,
 * paging and the checks before a renewal's quote.
 */
import type { Pair } from '../service/encode';
import type { ClientRecord, RenewalLists } from '../service/dataMe/orders';
import { textOf } from '../service/decode';
import { ymd } from '../ui/dates';

// ---- the client list ----

/** 0 all clients, 1 prospects, 2 insured clients. */
export type ClientTab = 0 | 1 | 2;
/** 0 "默认排序", 1 "生日排序", 2 "年审排序". */
export type ClientSort = 0 | 1 | 2;

export const CLIENT_TABS: readonly (readonly [ClientTab, string])[] = [
  [0, '所有客户'],
  [1, '意向客户'],
  [2, '承保客户'],
];

export const CLIENT_SORTS = ['默认排序', '生日排序', '年审排序'] as const;

/** The insurers that the search forms and the renewal panel offer, in their order. */
export const SEARCH_INSURERS = ['人保', '太平', '太平洋', '平安', '鼎和', '国寿', '紫金'] as const;

/** The client list's filter panel offers one more. */
export const CLIENT_INSURERS = [...SEARCH_INSURERS, '富德'] as const;

export interface ClientQuery {
  tab: ClientTab;
  sort: ClientSort;
  /** "YYYY-MM-DD", "" = not set; likewise the others. */
  startDate: string;
  endDate: string;
  insurer: string;
  keyword: string;
}

export const FIRST_CLIENT_QUERY: ClientQuery = {
  tab: 0,
  sort: 0,
  startDate: '',
  endDate: '',
  insurer: '',
  keyword: '',
};

/** The page size of a panel search; the other loads start at `PAGE_STEP`. */
export const CLIENT_SEARCH_SIZE = 10;

/**
 * The form of the client list and counts, in its order. Each criterion goes alone when it is set
 * (a start date without an end date too), and the keyword as typed, blanks and all.
 */
export function clientListForm(q: ClientQuery, pageSize: number): Pair[] {
  const pairs: Pair[] = [
    ['page', 1],
    ['pagesize', pageSize],
  ];
  // The list asks by kind 1 for prospects and 2 for insured clients.
  if (q.tab !== 0) pairs.push(['type', q.tab]);
  if (q.sort !== 0) pairs.push(['sort', q.sort]);
  if (q.startDate !== '') pairs.push(['date1', q.startDate]);
  if (q.endDate !== '') pairs.push(['date2', q.endDate]);
  if (q.insurer !== '') pairs.push(['companyName', q.insurer]);
  if (q.keyword !== '') pairs.push(['keyword', q.keyword]);
  return pairs;
}

/** The kind of a client record, by its own numbering (not the list's). */
export function clientKind(type: unknown): string {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : type;
  if (n === 0) return '意向客户';
  if (n === 2) return '过期客户';
  return '承保客户';
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const DAY = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/;
const ZONED = /T.*(Z|[+-]\d{2}:?\d{2})$/;

/** A date of the back end as year, month and day; undefined when it holds none. */
function dayParts(value: unknown): [number, number, number] | undefined {
  let date: Date | undefined;
  if (typeof value === 'number' && Number.isFinite(value)) date = new Date(value);
  else if (typeof value === 'string' && ZONED.test(value.trim())) date = new Date(value.trim());
  if (date) {
    return Number.isNaN(date.getTime())
      ? undefined
      : [date.getFullYear(), date.getMonth() + 1, date.getDate()];
  }
  const m = typeof value === 'string' ? DAY.exec(value.trim()) : null;
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? [year, month, day] : undefined;
}

/**
 * A date of the back end as "YYYY-MM-DD"; "" when it holds none (absent, null, empty). A time with
 * its zone is taken as the local day it falls on.
 */
export function dayText(value: unknown): string {
  const parts = dayParts(value);
  return parts ? `${parts[0]}-${pad2(parts[1])}-${pad2(parts[2])}` : '';
}

/**
 * "年审截止日期": the last day of the registration's calendar month, in the registration year
 * (2019-02-10 gives 2019-02-28, 2020-02-03 gives 2020-02-29); "" without a registration date.
 */
export function inspectionDate(enrollDate: unknown): string {
  const parts = dayParts(enrollDate);
  if (!parts) return '';
  const [year, month] = parts;
  // Day 0 of the next month is the last day of this one.
  return ymd(new Date(year, month, 0));
}

export const PAGE_STEP = 20;

// ---- the renewal list ----

/** 0 "待续保", 1 "已完成", 2 "失败处理". */
export type RenewalTab = 0 | 1 | 2;

export const RENEWAL_TABS: readonly (readonly [RenewalTab, string])[] = [
  [0, '待续保'],
  [1, '已完成'],
  [2, '失败处理'],
];

/** The periods of the renewal list, in months, with their names. */
export const RENEWAL_PERIODS = ['一个月内', '两个月内', '三个月内'] as const;

export interface RenewalQuery {
  /** 1, 2 or 3 months. */
  period: number;
  /** "" = all insurers. */
  insurer: string;
  keyword: string;
}

export const FIRST_RENEWAL_QUERY: RenewalQuery = { period: 1, insurer: '', keyword: '' };

/** The renewal list's form, in its order: the insurer and the keyword only when set. */
export function renewalForm(q: RenewalQuery, pageSize: number): Pair[] {
  const pairs: Pair[] = [
    ['page', 1],
    ['pagesize', pageSize],
    ['dateCount', q.period],
  ];
  if (q.insurer !== '') pairs.push(['companyName', q.insurer]);
  if (q.keyword !== '') pairs.push(['keyword', q.keyword]);
  return pairs;
}

const TAB_LISTS = ['xlist', 'olist', 'errlist'] as const;

/** The clients a tab shows of the renewal lists. */
export function renewalRows(lists: RenewalLists, tab: RenewalTab): ClientRecord[] {
  return lists[TAB_LISTS[tab]]?.data ?? [];
}

export interface RenewalFigures {
  due: string;
  done: string;
  failed: string;
  /** The success rate, as it came. */
  rate: string;
}

/** The four figure boxes; all 0 before the first reply. */
export function renewalFigures(lists: RenewalLists | undefined): RenewalFigures {
  const n = (v: unknown) => textOf(v) || '0';
  return {
    due: n(lists?.xlist?.count),
    done: n(lists?.olist?.count),
    failed: n(lists?.errlist?.count),
    rate: n(lists?.successRate),
  };
}

// ---- the client search and the added client ----

/** The insurers of the form that adds a client, in its order. */
export const ADD_INSURERS = [
  '太平洋',
  '平安',
  '人保',
  '太平',
  '富德',
  '中国人寿',
  '国寿',
  '紫金',
  '鼎和',
] as const;

/** The title of the client search screen by the search kind. */
export function searchTitle(searchType: unknown): string {
  if (searchType === 3) return '客户搜索';
  if (searchType === 4) return '通知搜索';
  return '';
}
