/** The form rules and masks of the real-name verification and the payout accounts. */
import type { BankOption } from '../service/dataMe/earnings';
import { translateStar } from '../service/ReferenceTables';
import type { IdentityForm } from './payoutFlows';

/** An identity number with its first 4 and last 4 characters shown. */
export function maskIdNumber(certNo: string): string {
  return translateStar(certNo, 4, 4);
}

/** A mobile number with its first 3 and last 4 digits shown. */
export function maskMobile(mobile: string): string {
  return translateStar(mobile, 3, 4);
}

/** The last four characters of an account number; a shorter number whole. */
export function lastFour(number: string): string {
  return Array.from(number).slice(-4).join('');
}

/** An account number as a viewed account shows it. */
export function maskBankNumber(number: string): string {
  return `**** ${lastFour(number)}`;
}

/**
 * "提交认证" may go: a name, an identity number of 18 characters, a mobile number of 11 and a code.
 * Lengths only: the identity service judges the rest.
 */
export function canSubmitIdentity(f: IdentityForm): boolean {
  return f.name !== '' && f.certNo.length === 18 && f.phone.length === 11 && f.regCode !== '';
}

export interface NewAccount {
  bank: BankOption | undefined;
  accNo: string;
  accName: string;
}

/** Why a new account cannot be saved yet, in the order the form is checked; undefined when it can. */
export function accountSaveError(a: NewAccount): string | undefined {
  if (!a.bank) return '请选择开户银行';
  if (a.accNo === '') return '请输入银行账号';
  if (a.accName === '') return '请输入户名';
  return undefined;
}
