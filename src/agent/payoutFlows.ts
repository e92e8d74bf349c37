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
import { isCodeOk, msgOf } from '../service/dataMe/request';
import { shared } from '../service/dataMe/shared';
import { loadingDismiss, loadingShow } from '../ui/EasyLoading';
import { Toast } from '../ui/feedback';
import { loadCommissions } from './commissionFlows';
import { payoutOutcome, withdrawalForm, type PayoutOutcome, type WithdrawalGroup } from './withdrawal';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a call that may be refused ended with. */
export type Outcome = { ok: true } | { ok: false; msg: string };

const outcomeOf = (reply: Parameters<typeof isCodeOk>[0]): Outcome =>
  isCodeOk(reply) ? { ok: true } : { ok: false, msg: msgOf(reply) };

// ---- withdrawal ----

/** The first 50 records that wait for withdrawal; a failure gives none. */
export function loadWithdrawable(): Promise<CommissionRecord[]> {
  return loadCommissions(1, 50);
}

/** The pause between the confirmation and the payout requests. */
export const PAYOUT_DELAY_MS = 1000;

/**
 * Pays the groups out, one request per group, all in flight together; the overlay closes with the
 * first reply. Resolves once every reply of this payout is in, with what they add up to.
 */
export async function payOut(groups: readonly WithdrawalGroup[]): Promise<PayoutOutcome> {
  loadingShow('正在申请提现', -1);
  await wait(PAYOUT_DELAY_MS);
  let replied = 0;
  const replies = await Promise.all(
    groups.map(async (g) => {
      const reply = await withdrawal(withdrawalForm(g, shared.DEPTID, shared.USERIDS));
      if (++replied === 1) loadingDismiss();
      return reply;
    }),
  );
  return payoutOutcome(groups, replies, isCodeOk);
}

// ---- SMS code of the payment service ----

/** Asks the payment service for a code; `sent` starts the screen's countdown. */
export async function sendPayCode(phone: string, sent: () => void): Promise<void> {
  const reply = await getMobileReg(phone);
  if (isCodeOk(reply)) {
    Toast.success('验证码发送成功');
    sent();
  } else {
    Toast.info(msgOf(reply));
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
export async function verifyIdentity(form: IdentityForm): Promise<Outcome> {
  loadingShow('正在认证，请稍候', 30);
  const reply = await idCardVerify(form.name, form.certNo, form.phone, form.regCode);
  loadingDismiss();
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
export async function makeDefault(id: BankAccountRecord['id']): Promise<boolean> {
  const reply = await setBankAccountDefault(id ?? '');
  if (isCodeOk(reply)) Toast.success(msgOf(reply));
  else Toast.info(msgOf(reply));
  return isCodeOk(reply);
}

/** The pause after the overlay before a deletion's result shows. */
export const DELETE_RESULT_MS = 500;

/** Deletes the account at once; the result shows half a second after the overlay closed. */
export async function deleteAccount(id: BankAccountRecord['id']): Promise<boolean> {
  loadingShow('正在删除', 10);
  const reply = await delBankAccount(id ?? '');
  loadingDismiss();
  await wait(DELETE_RESULT_MS);
  if (isCodeOk(reply)) Toast.success('删除成功');
  else Toast.fail(msgOf(reply));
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
export async function saveAccount(form: AccountForm): Promise<boolean> {
  loadingShow('正在保存', 30);
  const reply = await realNameVerify(form.accNo, form.accName, form.phone, form.regCode, form.bankid);
  loadingDismiss();
  await wait(SAVE_RESULT_MS);
  if (!isCodeOk(reply)) Toast.info(msgOf(reply));
  return isCodeOk(reply);
}
