/**
 * Commissions and points, real-name verification, payouts and the payout bank accounts. Calls
 * succeed on `code` 0 (`isCodeOk`), except the commission figures and lists and the bank lists,
 * whose success sign is an empty `msg` (`isMsgOk`); `getProfitInfo`'s callers test nothing.
 */
import { decodeFields, isNumText, optional, recordGuard, recordWith, valueOf } from '../decode';
import { encodePairs, query, type Pair } from '../encode';
import { api, deleteRequest, getPath, getRequest, postPath, putRequest } from './request';
import { clearCommonCriteria, companyPair, datePair, keywordPair } from './search';
import type { ApiReply } from './types';

export { isMsgOk as isCommissionReplyOk, isMsgOk as isBankListOk } from './request';

// ---- commissions and points ----

/** A figure the back end may send as a number or as its decimal text; null or absent when it has none. */
type Figure = number | string | null;

/** One period of the commission figures: commission in yuan and points, on compulsory and commercial cover. */
export interface CommissionPeriod {
  tcicommission?: Figure;
  vcicommission?: Figure;
  tciservice?: Figure;
  vciservice?: Figure;
  [field: string]: unknown;
}

const figure = optional(isNumText);

const isCommissionPeriod = recordGuard<CommissionPeriod>({
  tcicommission: figure,
  vcicommission: figure,
  tciservice: figure,
  vciservice: figure,
});

/** Today's, this month's and all-time figures, at the top level of the reply beside `msg`. */
export type CommissionSummaryReply = ApiReply<{
  day: CommissionPeriod;
  month: CommissionPeriod;
  sum: CommissionPeriod;
}>;

/** The figures count only when `msg` is empty (`isCommissionReplyOk`). */
export async function getMeMoneyInfo(): Promise<CommissionSummaryReply> {
  const period = valueOf(isCommissionPeriod);
  return decodeFields(await getPath('/ca/companyaccountcom/appcom'), {
    day: period,
    month: period,
    sum: period,
  });
}

const commissionCriteria = (): Pair[] => [
  ...datePair('startdate', 'enddate'),
  ...keywordPair(),
  ...companyPair('companyname'),
];

/**
 * Page 1 of the commissions with the search criteria, then the caller's pairs (`pagesize`,
 * `paystate`, `payfool`...). The criteria are cleared after any reply, once the caller has taken
 * it, so a list started straight from the reply still sends them.
 */
export async function getCommissionList(tail: readonly Pair[]): Promise<ApiReply> {
  const reply = await getPath('/ca/companyaccountcom/list', [['page', 1], ...commissionCriteria(), ...tail]);
  setTimeout(clearCommonCriteria, 0);
  return reply;
}

/** The withdrawal figures, shown as the back end sends them. */
export interface ProfitSummary {
  notpay?: Figure;
  usepay?: Figure;
  score?: Figure;
  useintegral?: Figure;
  [field: string]: unknown;
}

const isProfitSummary = recordGuard<ProfitSummary>({
  notpay: figure,
  usepay: figure,
  score: figure,
  useintegral: figure,
});

export type ProfitSummaryReply = ApiReply<{ detail: { com?: ProfitSummary } }>;

/** `detail.com`: the points and the paid and unpaid commission. Its callers test nothing but its presence. */
export async function getProfitInfo(): Promise<ProfitSummaryReply> {
  return decodeFields(await getPath('/ca/sendpaycom/list'), {
    detail: recordWith({ com: valueOf(isProfitSummary) }),
  });
}

/** The withdrawal figures of a reply, or undefined when it carries none. */
export function profitOf(reply: ProfitSummaryReply): ProfitSummary | undefined {
  return reply.detail?.com;
}

/** The payouts; the second argument is not used, and the criteria stay set. */
export function getProfitList(pagesize: number, _ignored?: unknown): Promise<ApiReply> {
  const head = query([
    ['page', 1],
    ['pagesize', pagesize],
  ]);
  const criteria = encodePairs(commissionCriteria());
  // "&state" goes without a value, as the back end has always been asked.
  return getRequest(
    api('/ca/companyaccountcompay/index' + head + '&state' + (criteria ? `&${criteria}` : '')),
  );
}

// ---- real-name verification and payout ----

/** The payment back end sends its SMS code to the number. */
export function getMobileReg(phone: string): Promise<ApiReply> {
  return postPath('/sdPay/getMobileReg', [['phone', phone]]);
}

/** `data.name` and `data.certNo` on `code` 0. */
export function idCardVerify(
  name: string,
  certNo: string,
  phone: string,
  regCode: string,
): Promise<ApiReply> {
  return getPath('/sdPay/idCardVerify', [
    ['name', name],
    ['certNo', certNo],
    ['phone', phone],
    ['regCode', regCode],
  ]);
}

/** Verifies a bank account and, on `code` 0, stores it. */
export function realNameVerify(
  accNo: string,
  accName: string,
  phone: string,
  regCode: string,
  bankid: number | string,
): Promise<ApiReply> {
  return getPath('/sdPay/realNameVerify', [
    ['accNo', accNo],
    ['accName', accName],
    ['phone', phone],
    ['regCode', regCode],
    ['bankid', bankid],
  ]);
}

/** One payout of one settlement batch: the withdrawal form's pairs in their order. */
export function withdrawal(form: readonly Pair[]): Promise<ApiReply> {
  return postPath('/sdPay/toPay', form);
}

// ---- payout bank accounts ----

export function getBankAccountList(pagesize: number): Promise<ApiReply> {
  return getPath('/bank/index', [['pagesize', pagesize]]);
}

export function setBankAccountDefault(id: number | string): Promise<ApiReply> {
  return putRequest(api('/bank/index' + query([['id', id]])), '');
}

export function delBankAccount(id: number | string): Promise<ApiReply> {
  return deleteRequest(api('/bank/index' + query([['id', id]])), '');
}

/** `list`: the banks, each {`id`, `bankname`}. */
export function getBankList(pagesize: number): Promise<ApiReply> {
  return getPath('/bank/banklist', [['pagesize', pagesize]]);
}

export function addAccount(form: readonly Pair[]): Promise<ApiReply> {
  return postPath('/bank/index', form);
}
