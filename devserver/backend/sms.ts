/**
 * The SMS codes that the stand-in "sends": each is logged in `store.sms`, so a test reads it at
 * /__test/sms. A code is good for five minutes, is spent once, and dies after five wrong tries.
 */
import { CODE_WINDOW_MS, takeCheckedCode, type SmsCode, type Store } from '../core';

export type Purpose = 'login' | 'reset' | 'reg' | 'pay';

const MAX_TRIES = 5;
const tries = new WeakMap<SmsCode, number>();

/** Sends a new code; earlier unspent codes of the same number and purpose stop working. */
export function sendCode(store: Store, mobile: string, purpose: Purpose, now = Date.now()): SmsCode {
  for (const s of store.sms) if (s.mobile === mobile && s.purpose === purpose) s.used = true;
  const code = String(Math.floor(Math.random() * 1000000)).padStart(6, '0');
  const sms: SmsCode = { mobile, code, purpose, at: now, used: false };
  store.sms.push(sms);
  return sms;
}

function live(store: Store, mobile: string, purposes: readonly Purpose[], now: number): SmsCode | undefined {
  for (let i = store.sms.length - 1; i >= 0; i--) {
    const s = store.sms[i];
    if (s.mobile === mobile && purposes.includes(s.purpose as Purpose) && !s.used) {
      return now - s.at <= CODE_WINDOW_MS ? s : undefined;
    }
  }
  return undefined;
}

function matches(s: SmsCode, code: string): boolean {
  if (s.code === code) return true;
  const n = (tries.get(s) ?? 0) + 1;
  tries.set(s, n);
  if (n >= MAX_TRIES) s.used = true;
  return false;
}

/** Checks a code without spending it: a login or password change then spends the check. */
export function checkCode(
  store: Store,
  mobile: string,
  code: string,
  purposes: readonly Purpose[],
  now = Date.now(),
): boolean {
  const s = live(store, mobile, purposes, now);
  if (!s || !matches(s, code)) return false;
  s.checkedAt = now;
  return true;
}

/** Checks and spends a code in one step, for requests that carry the code themselves. */
export function spendCode(
  store: Store,
  mobile: string,
  code: string,
  purpose: Purpose,
  now = Date.now(),
): boolean {
  const s = live(store, mobile, [purpose], now);
  if (!s || !matches(s, code)) return false;
  s.used = true;
  return true;
}

/** Spends a password-reset code checked for this number within the last five minutes. */
export const spendChecked = (store: Store, mobile: string, now = Date.now()) =>
  takeCheckedCode(store, mobile, 'reset', now);

export const CODE_WRONG = '验证码错误或已过期';
