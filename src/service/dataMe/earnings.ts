/**
 * Commissions and points, real-name verification, payouts and the payout bank accounts. Calls
 * succeed on `code` 0 (`isCodeOk`), except the commission figures and lists and the bank lists,
 * whose success sign is an empty `msg` (`isMsgOk`); `getProfitInfo`'s callers test nothing.
 */
import {
  decodeFields,
  isNumText,
  isText,
  listOf,
  optional,
  recordGuard,
  recordWith,
  valueOf,
} from '../decode';
import { encodePairs, query, type Pair } from '../encode';
import { api, deleteRequest, getPath, getRequest, postPath, putRequest } from './request';
import { clearCommonCriteria, companyPair, datePair, keywordPair } from './search';
import type { ApiReply } from './types';

export { isMsgOk as isCommissionReplyOk, isMsgOk as isBankListOk } from './request';

// ---- commissions and points ----

/** A value the back end sends as a number or as its decimal text. */
type NumText = number | string;

/** One commission of one order. Amounts and rates may arrive as text. */
export interface CommissionRecord {
  id?: NumText;
  /** The platform's id of the order that earned it. */
  orderid?: NumText;
  license_no?: string;
  /** When it was booked: a date-time text or a time in milliseconds. */
  createdate?: NumText;
  /** 2 with `payfool` 0 may be withdrawn, 2 with 1 was withdrawn; any other pair cannot be. */
  paystate?: NumText;
  payfool?: NumText;
  /** Commission in yuan on the compulsory and on the commercial policy. */
  tcicommission?: NumText | null;
  vcicommission?: NumText | null;
  /** Points on the compulsory and on the commercial policy. */
  tciservice?: NumText | null;
  vciservice?: NumText | null;
  /** The settlement batch. */
  sendpayid?: NumText;
  strategy_name?: string;
  /** JSON text of a list of {`code`}: the covers the applied policy requires; null or "" for none. */
  commercial?: string | null;
  /** The applied policy's per-cent rates. */
  tcicommission_rate?: NumText;
  tciservice_rate?: NumText;
  vcicommission_rate?: NumText;
  vciservice_rate?: NumText;
  [field: string]: unknown;
}

const number = optional(isNumText);

export const isCommissionRecord = recordGuard<CommissionRecord>({
  id: number,
  orderid: number,
  license_no: optional(isText),
  createdate: number,
  paystate: number,
  payfool: number,
  tcicommission: number,
  vcicommission: number,
  tciservice: number,
  vciservice: number,
  sendpayid: number,
  strategy_name: optional(isText),
  commercial: optional(isText),
  tcicommission_rate: number,
  tciservice_rate: number,
  vcicommission_rate: number,
  vciservice_rate: number,
});

/** The commission and points of one period, in yuan. */
export interface CommissionPeriod {
  tcicommission?: NumText | null;
  vcicommission?: NumText | null;
  tciservice?: NumText | null;
  vciservice?: NumText | null;
}

const isCommissionPeriod = recordGuard<CommissionPeriod>({
  tcicommission: number,
  vcicommission: number,
  tciservice: number,
  vciservice: number,
});

/** Today's, this month's and all-time figures; a period that did not come is absent. */
export interface CommissionSummary {
  day?: CommissionPeriod;
  month?: CommissionPeriod;
  sum?: CommissionPeriod;
}

/** The withdrawal figures, shown as the back end sends them. */
export interface ProfitSummary {
  /** Commission waiting for withdrawal. */
  notpay?: NumText | null;
  /** Commission withdrawn. */
  usepay?: NumText | null;
  /** Usable points. */
  score?: NumText | null;
  /** Points spent, sent beside `score`. */
  useintegral?: NumText | null;
}

const isProfitSummary = recordGuard<ProfitSummary>({
  notpay: number,
  usepay: number,
  score: number,
  useintegral: number,
});

export type CommissionSummaryReply = ApiReply<CommissionSummary>;

/** `day`, `month` and `sum` at the top level of the reply. */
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
export async function getCommissionList(tail: readonly Pair[]): Promise<CommissionListReply> {
  const reply = await getPath('/ca/companyaccountcom/list', [['page', 1], ...commissionCriteria(), ...tail]);
  setTimeout(clearCommonCriteria, 0);
  return decodeFields(reply, { detail: recordWith({ data: listOf(isCommissionRecord) }) });
}

export type CommissionListReply = ApiReply<{ detail: { data?: CommissionRecord[] } }>;

/** `detail.com`: the points and the paid and unpaid commission. */
export async function getProfitInfo(): Promise<ProfitReply> {
  return decodeFields(await getPath('/ca/sendpaycom/list'), {
    detail: recordWith({ com: valueOf(isProfitSummary) }),
  });
}

export type ProfitReply = ApiReply<{ detail: { com?: ProfitSummary } }>;

/** The withdrawal figures of a reply, or undefined when it carries none. */
export function profitOf(reply: ProfitReply): ProfitSummary | undefined {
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

// All of these succeed on `code` 0 (`isCodeOk`).

/** The payment back end sends its SMS code to the number. */
export function getMobileReg(phone: string): Promise<ApiReply> {
  return postPath('/sdPay/getMobileReg', [['phone', phone]]);
}

/** Verifies the agent's identity with an SMS code; `data.name` and `data.certNo` on `code` 0. */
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

/** Verifies a bank account with an SMS code to the number the bank holds and, on `code` 0, stores it. */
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

/** The payout of one settlement batch. */
export interface WithdrawalForm {
  sceneId: 5;
  /** The batch's record ids in square brackets, "[101,103]". */
  sceneProId: string;
  /** The settlement batch. */
  payId: NumText;
  /** The amount paid out, yuan with exactly two decimals. */
  tranAmt: string;
  deptId: number;
  userId: number;
  /** JSON text of {`score`}: the batch's points. */
  extend: string;
}

/** One payout of one settlement batch, its fields in the order the payment service reads them. */
export function withdrawal(form: WithdrawalForm): Promise<ApiReply> {
  return postPath('/sdPay/toPay', [
    ['sceneId', form.sceneId],
    ['sceneProId', form.sceneProId],
    ['payId', form.payId],
    ['tranAmt', form.tranAmt],
    ['deptId', form.deptId],
    ['userId', form.userId],
    ['extend', form.extend],
  ]);
}

// ---- payout bank accounts ----

/** One payout bank account of the agent. */
export interface BankAccountRecord {
  id?: NumText;
  bankname?: string;
  banknumber?: string;
  /** 1 the default payout account. */
  default?: NumText;
  /** 0 for accounts added in the app. */
  type?: NumText;
  bankid?: NumText;
  bankuser?: string;
  bankmobile?: string;
  [field: string]: unknown;
}

const text = optional(isText);

export const isBankAccountRecord = recordGuard<BankAccountRecord>({
  id: number,
  bankname: text,
  banknumber: text,
  default: number,
  type: number,
  bankid: number,
  bankuser: text,
  bankmobile: text,
});

export type BankAccountListReply = ApiReply<{ detail: { data?: BankAccountRecord[] } }>;

/** `detail.data`: page 1 of the accounts; success is an empty `msg` (`isBankListOk`). */
export async function getBankAccountList(pagesize: number): Promise<BankAccountListReply> {
  return decodeFields(await getPath('/bank/index', [['pagesize', pagesize]]), {
    detail: recordWith({ data: listOf(isBankAccountRecord) }),
  });
}

/** `code` 0: the account became the default; `msg` is shown either way. */
export function setBankAccountDefault(id: NumText): Promise<ApiReply> {
  return putRequest(api('/bank/index' + query([['id', id]])), '');
}

/** `code` 0: deleted; else `msg` says why not. */
export function delBankAccount(id: NumText): Promise<ApiReply> {
  return deleteRequest(api('/bank/index' + query([['id', id]])), '');
}

/** A bank that an account can be opened at. */
export interface BankOption {
  id: NumText;
  bankname: string;
  [field: string]: unknown;
}

const isBankOption = recordGuard<BankOption>({ id: isNumText, bankname: isText });

export type BankListReply = ApiReply<{ list: BankOption[] }>;

/** `list`: the banks; success is an empty `msg` (`isBankListOk`). */
export async function getBankList(pagesize: number): Promise<BankListReply> {
  return decodeFields(await getPath('/bank/banklist', [['pagesize', pagesize]]), {
    list: listOf(isBankOption),
  });
}

/** An account as the back office enters it, without an SMS proof. */
export interface BankAccountForm {
  bankid: NumText;
  banknumber: string;
  bankuser: string;
  bankmobile: string;
  bankinfo?: string;
  firstname?: string;
}

/** Stores an account from the back office's form; `code` 0 is success. */
export function addAccount(form: BankAccountForm): Promise<ApiReply> {
  const pairs: Pair[] = [
    ['bankid', form.bankid],
    ['banknumber', form.banknumber],
    ['bankuser', form.bankuser],
    ['bankmobile', form.bankmobile],
  ];
  if (form.bankinfo !== undefined) pairs.push(['bankinfo', form.bankinfo]);
  if (form.firstname !== undefined) pairs.push(['firstname', form.firstname]);
  return postPath('/bank/index', pairs);
}
