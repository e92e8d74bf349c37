/*
 * Tests the life of an SMS code from sending through checking to spending, on a fresh store for
 * each test. Times are passed in as offsets from T0, so the window's edges are hit to the
 * millisecond without waiting.
 */
import { CODE_WINDOW_MS, Store, takeCheckedCode } from '../core';
import { checkCode, sendCode, spendChecked, spendCode } from './sms';

const MOBILE = '13800138000';
const T0 = 1_800_000_000_000;

describe('SMS codes on the stand-in', () => {
  let store: Store;
  beforeEach(() => {
    store = new Store();
  });

  it('accepts a checked code for five minutes after the check, once', () => {
    const { code } = sendCode(store, MOBILE, 'reset', T0);
    expect(checkCode(store, MOBILE, code, ['reset'], T0 + 60_000)).toBe(true);
    // One millisecond past the window fails but does not spend the code, so the next line can
    // check it again.
    expect(spendChecked(store, MOBILE, T0 + 60_000 + CODE_WINDOW_MS + 1)).toBe(false);
    expect(checkCode(store, MOBILE, code, ['reset'], T0 + 120_000)).toBe(true);
    // The window is inclusive and runs from the latest check: this is seven minutes after sending
    // but exactly five after the second check.
    expect(spendChecked(store, MOBILE, T0 + 120_000 + CODE_WINDOW_MS)).toBe(true);
    expect(spendChecked(store, MOBILE, T0 + 130_000)).toBe(false);
    expect(checkCode(store, MOBILE, code, ['reset'], T0 + 130_000)).toBe(false);
  });

  it('keeps a checked code to its purpose: a reset code opens no login, a login code sets no password', () => {
    const reset = sendCode(store, MOBILE, 'reset', T0);
    expect(checkCode(store, MOBILE, reset.code, ['login', 'reset'], T0 + 1000)).toBe(true);
    // The check passed because 'reset' was among the accepted purposes, yet the code keeps the
    // purpose it was sent for.
    expect(takeCheckedCode(store, MOBILE, 'login', T0 + 2000)).toBe(false);
    const login = sendCode(store, '13900139000', 'login', T0);
    expect(checkCode(store, '13900139000', login.code, ['login', 'reset'], T0 + 1000)).toBe(true);
    expect(spendChecked(store, '13900139000', T0 + 2000)).toBe(false);
    expect(takeCheckedCode(store, '13900139000', 'login', T0 + 2000)).toBe(true);
  });

  // The table is built before beforeEach has set `store`, so each row holds a function that reads
  // it only when the test runs.
  it.each([
    ['after five minutes', (c: string) => checkCode(store, MOBILE, c, ['login'], T0 + CODE_WINDOW_MS + 1)],
    ['for another purpose', (c: string) => checkCode(store, MOBILE, c, ['reg'], T0 + 1000)],
    ['for another number', (c: string) => checkCode(store, '13900139000', c, ['login'], T0 + 1000)],
  ])('refuses a code %s', (_name, check) => {
    const { code } = sendCode(store, MOBILE, 'login', T0);
    expect(check(code)).toBe(false);
  });

  it('retires older codes when a new one is sent, and a code after five wrong tries', () => {
    const first = sendCode(store, MOBILE, 'pay', T0);
    const second = sendCode(store, MOBILE, 'pay', T0 + 1000);
    // Two random codes can coincide, and then the first one's digits rightly spend the second.
    expect(spendCode(store, MOBILE, first.code, 'pay', T0 + 2000)).toBe(first.code === second.code);
    const wrong = second.code === '000000' ? '111111' : '000000';
    // If the codes differ, the try above already counted against the second, so the fourth pass
    // here is its fifth wrong try and retires it.
    for (let i = 0; i < 5; i++) spendCode(store, MOBILE, wrong, 'pay', T0 + 3000);
    expect(spendCode(store, MOBILE, second.code, 'pay', T0 + 4000)).toBe(false);
  });

  it('spends a code that a request carries itself only once', () => {
    const { code } = sendCode(store, MOBILE, 'reg', T0);
    expect(spendCode(store, MOBILE, code, 'reg', T0 + 1000)).toBe(true);
    expect(spendCode(store, MOBILE, code, 'reg', T0 + 2000)).toBe(false);
  });
});
