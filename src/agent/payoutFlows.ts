/** The calls of the withdrawal, the real-name verification and the payout bank accounts. */
import { getRealNameCert, type RealNameRecord } from '../service/dataMe/account';
import {
  delBankAccount,
  getBankAccountList,
  getBankList,
  getMobileReg,
  idCardVerify,
  isBankListOk,
  realNameVerify,
  setBankAccountDefault,
  withdrawal,
  type BankAccountRecord,
  type BankOption,
  type CommissionRecord,
} from '../service/dataMe/earnings';
import { isCodeOk, isTimedOut, msgOf, UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { shared } from '../service/dataMe/shared';
import type { ApiReply } from '../service/dataMe/types';
import type { ScreenScope } from '../ui/screenScope';
import { loadCommissions } from './commissionFlows';
import {
  payoutOutcome,
  unpaidGroups,
  withdrawalForm,
  type BatchReply,
  type PayoutOutcome,
  type WithdrawalGroup,
} from './withdrawal';

/** A pause that ends only while the screen is open: a flow whose screen closed stops there. */
const pause = (scope: ScreenScope, ms: number) => new Promise<void>((resolve) => scope.later(resolve, ms));

/** What a call that may be refused ended with. */
export type Outcome = { ok: true } | { ok: false; msg: string };

const outcomeOf = (reply: ApiReply): Outcome =>
  isCodeOk(reply) ? { ok: true } : { ok: false, msg: msgOf(reply) };

// ---- withdrawal ----

/** The first 50 records that wait for withdrawal, under the screen's overlay; a failure gives none. */
export async function loadWithdrawable(scope: ScreenScope): Promise<CommissionRecord[]> {
  scope.loading('正在查询列表', -1);
  const { list } = await loadCommissions(1, 50);
  scope.loaded();
  return list ?? [];
}

/** The pause between the confirmation and the payout requests. */
export const PAYOUT_DELAY_MS = 1000;
/** The pause before a payout's success shows. */
export const SUCCESS_DELAY_MS = 500;

const batchReply = (reply: ApiReply): BatchReply => {
  if (isCodeOk(reply)) return 'paid';
  return isTimedOut(reply) ? 'unknown' : 'refused';
};

/**
 * Pays the groups out, one request per group, all in flight together, leaving out any group of
 * which a record was already paid (`paidIds`, the records of this screen's accepted payouts). The
 * overlay closes with the first reply; once every reply is in the outcome is shown, a success half
 * a second later. Resolves with the outcome after it was shown.
 */
export async function payOut(
  scope: ScreenScope,
  groups: readonly WithdrawalGroup[],
  paidIds: readonly unknown[],
): Promise<PayoutOutcome> {
  const sending = unpaidGroups(groups, paidIds);
  if (sending.length === 0) return payoutOutcome([], [], batchReply);
  scope.loading('正在申请提现', -1);
  await pause(scope, PAYOUT_DELAY_MS);
  let replied = 0;
  const replies = await Promise.all(
    sending.map(async (g) => {
      const reply = await withdrawal(withdrawalForm(g, shared.DEPTID, shared.USERIDS));
      if (++replied === 1) scope.loaded();
      return reply;
    }),
  );
  const outcome = payoutOutcome(sending, replies, batchReply);
  if (outcome.allOk) {
    await pause(scope, SUCCESS_DELAY_MS);
    scope.toast.success('提现成功');
  } else if (outcome.failure === UNKNOWN_OUTCOME) {
    scope.toast.info(outcome.failure);
  } else {
    scope.toast.fail(outcome.failure);
  }
  return outcome;
}

// ---- SMS code of the payment service ----

/** Asks the payment service for a code; `sent` starts the screen's countdown. */
export async function sendPayCode(scope: ScreenScope, phone: string, sent: () => void): Promise<void> {
  const reply = await getMobileReg(phone);
  if (isCodeOk(reply)) {
    scope.toast.success('验证码发送成功');
    scope.live(sent)();
  } else {
    scope.toast.info(msgOf(reply));
  }
}

// ---- real-name verification ----

/** The verified identity, or `undefined` when the agent has none (or the request failed). */
export async function loadRealName(): Promise<RealNameRecord | undefined> {
  const reply = await getRealNameCert();
  return isCodeOk(reply) ? (reply.data ?? {}) : undefined;
}

export interface IdentityForm {
  name: string;
  certNo: string;
  phone: string;
  regCode: string;
}

/** Verifies the identity; on success the agent may withdraw at once. */
export async function verifyIdentity(scope: ScreenScope, form: IdentityForm): Promise<Outcome> {
  scope.loading('正在认证，请稍候', 30);
  const reply = await idCardVerify(form.name, form.certNo, form.phone, form.regCode);
  scope.loaded();
  if (isCodeOk(reply)) shared.isRealName = true;
  return outcomeOf(reply);
}

// ---- payout bank accounts ----

/** Page 1 of the accounts; `undefined` when the list could not be read. */
export async function loadBankAccounts(pageSize: number): Promise<BankAccountRecord[] | undefined> {
  const reply = await getBankAccountList(pageSize);
  return isBankListOk(reply) ? (reply.detail?.data ?? []) : undefined;
}

/** Makes the account the default; the back end's text is shown either way. */
export async function makeDefault(scope: ScreenScope, id: BankAccountRecord['id']): Promise<boolean> {
  const reply = await setBankAccountDefault(id ?? '');
  if (isCodeOk(reply)) scope.toast.success(msgOf(reply));
  else scope.toast.info(msgOf(reply));
  return isCodeOk(reply);
}

/** The pause after the overlay before a deletion's result shows. */
export const DELETE_RESULT_MS = 500;

/** Deletes the account at once; the result shows half a second after the overlay closed. */
export async function deleteAccount(scope: ScreenScope, id: BankAccountRecord['id']): Promise<boolean> {
  scope.loading('正在删除', 10);
  const reply = await delBankAccount(id ?? '');
  scope.loaded();
  await pause(scope, DELETE_RESULT_MS);
  if (isCodeOk(reply)) scope.toast.success('删除成功');
  else scope.toast.fail(msgOf(reply));
  return isCodeOk(reply);
}

/** Every bank to choose from; none when the list could not be read. */
export async function loadBanks(): Promise<BankOption[]> {
  const reply = await getBankList(1000);
  return isBankListOk(reply) ? (reply.list ?? []) : [];
}

export interface AccountForm {
  accNo: string;
  accName: string;
  phone: string;
  regCode: string;
  bankid: BankOption['id'];
}

/** The pause after the overlay before a save's result shows. */
export const SAVE_RESULT_MS = 200;

/** Proves and stores a new account; a refusal shows its text, a success is the caller's to show. */
export async function saveAccount(scope: ScreenScope, form: AccountForm): Promise<boolean> {
  scope.loading('正在保存', 30);
  const reply = await realNameVerify(form.accNo, form.accName, form.phone, form.regCode, form.bankid);
  scope.loaded();
  await pause(scope, SAVE_RESULT_MS);
  if (!isCodeOk(reply)) scope.toast.info(msgOf(reply));
  return isCodeOk(reply);
}
