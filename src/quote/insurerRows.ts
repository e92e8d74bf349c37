/**
 * The job-number rows of the insurer screen: what a row shows, which side trip its quote needs first,
 * what it writes into the request before a quote, and what a quote and its order save leave on it.
 */
import {
  judgeCompanyIdDiscount,
  judgeCompanyIdEgo,
  judgeCompanyIdOtherInsurance,
} from '../service/ReferenceTables';
import type { AppUser, OrderRecord, Rec } from '../service/dataMe/types';
import type {
  AccidentRisk,
  FeePolicy,
  JobNumber,
  JobNumberGroup,
  QuoteApplicant,
  QuoteReply,
  QuoteRequest,
  QuoteRisk,
} from './quoteTypes';
import { extendFits } from './riskOptions';

/** The outcome of a row's last quote; an empty `price` means no price. */
export interface QuoteResult {
  error: string;
  price: string;
  tciStart: string;
  vciStart: string;
}

/** What the back end needs to save a row's quote as an order, kept until a save succeeds. */
export interface PendingOrder {
  in_quote: Rec;
  out_quote: Rec;
  out_renewal: Rec;
  busNumberId: string;
}

/** A job number as the insurer screen holds it: the record itself, with the quote's outcome added. */
export interface QuoteRow extends JobNumber {
  result?: QuoteResult;
  currentOrder?: OrderRecord;
  accidentRisk?: AccidentRisk;
  /** A quote whose order save failed; the next tap on its price saves it again. */
  pendingOrder?: PendingOrder;
}

export interface QuoteGroup extends JobNumberGroup {
  list?: QuoteRow[];
}

// ---- what a row shows ----

/** The text of a row's button: "点击报价" until the row holds a price. */
export function rowButtonText(row: QuoteRow): string {
  const price = row.result?.price;
  return price === undefined || price === '' ? '点击报价' : `¥${price}`;
}

export const hasPrice = (row: QuoteRow) => rowButtonText(row) !== '点击报价';

export const canWithdraw = (row: QuoteRow) => Number(row.s_state) === 2;

export const offersNonMotor = (row: QuoteRow) => judgeCompanyIdOtherInsurance(row.companyId);

/** One fee policy line, red when every rate is 0. */
export function feePolicyLine(p: FeePolicy): { text: string; allZero: boolean } {
  const rates = [p.tcicommission_rate, p.vcicommission_rate, p.tciservice_rate, p.vciservice_rate];
  const [tc, vc, ts, vs] = rates.map((r) => (r === undefined || r === null ? '' : String(r)));
  return {
    text: [textOf(p.name), `佣金${tc}+${vc}`, `积分${ts}+${vs}`].filter((part) => part !== '').join(' '),
    allZero: rates.every((r) => Number(r) === 0),
  };
}

// ---- before a quote ----

/** Cover codes that the insurer's options screen must see before a quote. */
const OPTION_CODES = new Set(['a108', ...Array.from({ length: 10 }, (_, i) => `a${113 + i}`)]);

export function coverNeedsOptions(risks: readonly QuoteRisk[] | undefined): boolean {
  return (risks ?? []).some((r) => OPTION_CODES.has(String(r.code)));
}

const APPLICANTS_FIRST = ['国任保险', '大家保险'];

/** Where "点击报价" leads: the applicants screen, the options screen, or the quote itself. */
export function firstStep(
  row: QuoteRow,
  risks: readonly QuoteRisk[] | undefined,
): 'applicants' | 'options' | 'quote' {
  if (APPLICANTS_FIRST.includes(String(row.cname))) return 'applicants';
  if (coverNeedsOptions(risks) || judgeCompanyIdEgo(row.companyId) || judgeCompanyIdDiscount(row.companyId)) {
    return 'options';
  }
  return 'quote';
}

/** Back from the applicants screen, only the cover decides whether the options come first. */
export function stepAfterApplicants(risks: readonly QuoteRisk[] | undefined): 'options' | 'quote' {
  return coverNeedsOptions(risks) ? 'options' : 'quote';
}

/** The insurer and channel of a row, before its options or its quote. */
export function aimAt(request: QuoteRequest, row: QuoteRow): void {
  if (!request.baseInfo) return;
  request.baseInfo.companyId = row.companyId ?? 0;
  request.baseInfo.channelId = row.channelId;
}

/**
 * Everything a row's quote writes into the request before it is sent. A pricing choice left from
 * another insurer's options, whose quote never went out, does not price this one.
 */
export function prepareQuote(request: QuoteRequest, row: QuoteRow, user: AppUser): void {
  aimAt(request, row);
  if (request.extend && !extendFits(row.companyId, request.extend)) delete request.extend;
  for (const person of request.applicants ?? []) person.email = user.email ?? '';
  if (row.accidentRisk) request.accidentRisk = row.accidentRisk;
  else delete request.accidentRisk;
}

/** Why the insurer "鼎和" cannot quote yet with the owner given, or undefined. */
export function dingheRefusal(row: QuoteRow, owner: QuoteApplicant | undefined): string | undefined {
  if (row.name !== '鼎和') return undefined;
  if (!owner?.email) return '鼎和报价需要先完善邮箱信息';
  if (!owner.address || Array.from(owner.address).length < 9) return '鼎和报价需要先完善地址,至少九个字';
  return undefined;
}

// ---- after a quote ----

export function failedResult(message: unknown): QuoteResult {
  return { error: typeof message === 'string' ? message : '', price: '', tciStart: '', vciStart: '' };
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function quotedResult(reply: QuoteReply): QuoteResult {
  const base = reply.baseInfo ?? {};
  return {
    error: '',
    price: textOf(base.totalPremium),
    tciStart: textOf(base.tciStartDate),
    vciStart: textOf(base.vciStartDate),
  };
}

/**
 * A new job-number list starts clean: no row keeps a price, an order or a non-motor package of an
 * earlier visit, so no row can open an earlier vehicle's order.
 */
export function clearOutcomes(groups: readonly QuoteGroup[]): void {
  for (const group of groups) {
    for (const row of group.list ?? []) {
      delete row.result;
      delete row.currentOrder;
      delete row.accidentRisk;
      delete row.pendingOrder;
    }
  }
}

/** The row at a section and a row position, if the list still has one there. */
export function rowAt(groups: readonly QuoteGroup[], sectionId: number, rowId: number): QuoteRow | undefined {
  return groups[sectionId]?.list?.[rowId];
}
