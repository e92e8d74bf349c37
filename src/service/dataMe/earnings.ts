/**
 * Commissions and points, real-name verification, payouts and the payout bank accounts. Where a call
 * takes query or form text, the caller builds it with the encoder.
 */
import { encodePairs, query } from '../encode';
import { api, complete, deleteRequest, getRequest, postForm, putRequest } from './request';
import { clearCommonCriteria, companyPair, datePair, keywordPair } from './search';
import type { Completion } from './types';

// ---- commissions and points (`msg` "" is the success sign) ----

/** `day`, `month` and `sum` at the top level of the reply. */
export function getMeMoneyInfo(completion: Completion): void {
  getRequest(api('/ca/companyaccountcom/appcom'), '', completion);
}

function commissionCriteria(): string {
  const pairs = [...datePair('startdate', 'enddate'), ...keywordPair(), ...companyPair('companyname')];
  return pairs.length > 0 ? `&${encodePairs(pairs)}` : '';
}

/**
 * Page 1 of the commissions with the search criteria, then the caller's query ("&pagesize=..."). The
 * criteria are cleared after any reply, once the completion has run, so a list started from inside
 * the completion still sends them.
 */
export function getCommissionList(q: string, completion: Completion): void {
  const url = api('/ca/companyaccountcom/list' + query([['page', 1]]) + commissionCriteria() + q);
  getRequest(url, '', (reply) => {
    complete(completion, reply);
    clearCommonCriteria();
  });
}

/** `detail.com`: the points and the paid and unpaid commission. */
export function getProfitInfo(q: string, completion: Completion): void {
  getRequest(api('/ca/sendpaycom/list' + q), '', completion);
}

/** The payouts; the second argument is not used, and the criteria stay set. */
export function getProfitList(pagesize: number, _ignored: unknown, completion: Completion): void {
  const head = query([
    ['page', 1],
    ['pagesize', pagesize],
  ]);
  getRequest(api('/ca/companyaccountcompay/index' + head + '&state' + commissionCriteria()), '', completion);
}

// ---- real-name verification and payout ----

/** The payment back end sends its SMS code to the number. */
export function getMobileReg(phone: string, completion: Completion): void {
  postForm(api('/sdPay/getMobileReg'), encodePairs([['phone', phone]]), completion);
}

/** `query`: "?name=...&certNo=...&phone=...&regCode=..."; `data.name` and `data.certNo` on `code` 0. */
export function idCardVerify(q: string, completion: Completion): void {
  getRequest(api('/sdPay/idCardVerify' + q), '', completion);
}

/** `query`: "?accNo=...&accName=...&phone=...&regCode=...&bankid=..."; stores the account on `code` 0. */
export function realNameVerify(q: string, completion: Completion): void {
  getRequest(api('/sdPay/realNameVerify' + q), '', completion);
}

/** One payout of one settlement batch. */
export function withdrawal(form: string, completion: Completion): void {
  postForm(api('/sdPay/toPay'), form, completion);
}

// ---- payout bank accounts (`q` without a leading "?") ----

export function getBankAccountList(q: string, completion: Completion): void {
  getRequest(api('/bank/index?' + q), '', completion);
}

export function setBankAccountDefault(q: string, completion: Completion): void {
  putRequest(api('/bank/index?' + q), '', completion);
}

export function delBankAccount(id: number | string, completion: Completion): void {
  deleteRequest(api('/bank/index' + query([['id', id]])), '', completion);
}

/** `list`: the banks, each {`id`, `bankname`}. */
export function getBankList(q: string, completion: Completion): void {
  getRequest(api('/bank/banklist?' + q), '', completion);
}

export function addAccount(form: string, completion: Completion): void {
  postForm(api('/bank/index'), form, completion);
}
