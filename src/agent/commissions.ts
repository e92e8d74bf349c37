/**
 * The agent's commission records and figures, and the rules of the commission list: the state of
 * a row, its sums, the list request of a tab and when scrolling asks for more.
 */
import type { CommissionPeriod, CommissionRecord, ProfitSummary } from '../service/dataMe/earnings';
import type { Pair } from '../service/encode';
import { parseDecimal, sumFixed2 } from '../service/money';

// ---- pay state ----

export type PayState = 'ready' | 'withdrawn' | 'blocked';

const sameNumber = (value: unknown, n: number) => {
  const d = parseDecimal(value);
  return d !== null && Number(value) === n;
};

/** `paystate` 2 with `payfool` 0 may be withdrawn, 2 with 1 was withdrawn; any other pair cannot be. */
export function payStateOf(r: Pick<CommissionRecord, 'paystate' | 'payfool'>): PayState {
  if (!sameNumber(r.paystate, 2)) return 'blocked';
  if (sameNumber(r.payfool, 0)) return 'ready';
  if (sameNumber(r.payfool, 1)) return 'withdrawn';
  return 'blocked';
}

export const PAY_STATE_WORDS: Record<PayState, string> = {
  ready: '待提现',
  withdrawn: '已提现',
  blocked: '未能提现',
};

// ---- sums ----

/** The row's commission: compulsory plus commercial, two decimals. */
export function rowCommission(r: CommissionRecord): string {
  return sumFixed2(r.tcicommission, r.vcicommission);
}

/** The row's points: compulsory plus commercial, two decimals. */
export function rowPoints(r: CommissionRecord): string {
  return sumFixed2(r.tciservice, r.vciservice);
}

const absent = (v: unknown) => v === undefined || v === null;

/** A period's commission; "0" without decimals when its compulsory figure is absent. */
export function periodCommission(p: CommissionPeriod | undefined): string {
  return !p || absent(p.tcicommission) ? '0' : sumFixed2(p.tcicommission, p.vcicommission);
}

/** A period's points; "0" without decimals when its commercial figure is absent. */
export function periodPoints(p: CommissionPeriod | undefined): string {
  return !p || absent(p.vciservice) ? '0' : sumFixed2(p.tciservice, p.vciservice);
}

const asSent = (v: unknown) => (absent(v) ? '0' : String(v));

/** The three withdrawal figures; usable points show "0" unless the points spent came with them. */
export function profitFigures(p: ProfitSummary): { notpay: string; usepay: string; score: string } {
  return {
    notpay: asSent(p.notpay),
    usepay: asSent(p.usepay),
    score: absent(p.useintegral) ? '0' : asSent(p.score),
  };
}

// ---- dates ----

const pad = (n: number) => String(n).padStart(2, '0');

const localDate = (at: Date) =>
  Number.isNaN(at.getTime()) ? '' : `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;

/**
 * The local date of `createdate` as "YYYY-MM-DD": a time in milliseconds and a text with its time
 * zone are converted, a plain date-time text is already local. "" for anything else.
 */
export function bookedDate(createdate: unknown): string {
  if (typeof createdate === 'number' || (typeof createdate === 'string' && /^\d{9,}$/.test(createdate))) {
    return localDate(new Date(Number(createdate)));
  }
  if (typeof createdate === 'string' && /T.*(Z|[+-]\d{2}:?\d{2})$/.test(createdate)) {
    return localDate(new Date(createdate));
  }
  if (typeof createdate === 'string') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(createdate);
    if (m) return `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}`;
  }
  return '';
}

// ---- the list ----

/** The pay-state tabs: 0 "全部", 1 "待提现", 2 "已提现". */
export type CommissionTab = 0 | 1 | 2;

export const COMMISSION_TABS: readonly (readonly [CommissionTab, string])[] = [
  [0, '全部'],
  [1, '待提现'],
  [2, '已提现'],
];

export const COMMISSION_PAGE_STEP = 10;

/** What the list request adds after the search criteria: the page size, then the tab's pay state. */
export function commissionListPairs(tab: CommissionTab, pageSize: number): Pair[] {
  const pairs: Pair[] = [['pagesize', pageSize]];
  if (tab === 1) pairs.push(['paystate', 2], ['payfool', 0]);
  if (tab === 2) pairs.push(['paystate', 2], ['payfool', 1]);
  return pairs;
}

// ---- the search ----

/** The insurer field's marker while no insurer is picked. */
export const NO_INSURER = '请选择';
