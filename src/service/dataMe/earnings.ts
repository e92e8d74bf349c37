/**
 * Commissions and points, real-name verification, payouts and the payout bank accounts. Calls
 * succeed on `code` 0 (`isCodeOk`), except the commission figures and lists and the bank lists,
 * whose success sign is an empty `msg` (`isMsgOk`); `getProfitInfo`'s callers test nothing.
 */
import { encodePairs, query, type Pair } from '../encode';
import { api, deleteRequest, getPath, getRequest, postPath, putRequest } from './request';
import { clearCommonCriteria, companyPair, datePair, keywordPair } from './search';
import type { ApiReply } from './types';

export { isMsgOk as isCommissionReplyOk, isMsgOk as isBankListOk } from './request';

// ---- commissions and points ----

/** `day`, `month` and `sum` at the top level of the reply. */
export function getMeMoneyInfo(): Promise<ApiReply> {
  return getPath('/ca/companyaccountcom/appcom');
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

/** `detail.com`: the points and the paid and unpaid commission. */
export function getProfitInfo(): Promise<ApiReply> {
  return getPath('/ca/sendpaycom/list');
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
