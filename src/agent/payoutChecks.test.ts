/*
 * Checks the payout screens' masks and form rules as plain functions from text to text, boolean or
 * message. The submit rule answers only yes or no, while the save rule names the first thing
 * missing, so its rows also fix the order of the checks.
 */
import type { BankOption } from '../service/dataMe/earnings';
import {
  accountSaveError,
  canSubmitIdentity,
  lastFour,
  maskBankNumber,
  maskIdNumber,
  maskMobile,
} from './payoutChecks';

describe('masks', () => {
  // The star run of an identity or mobile number fills the hidden middle: 18 - 4 - 4 = 10 stars,
  // 11 - 3 - 4 = 4. A card number gets a fixed prefix instead, so its length does not show.
  it.each([
    ['an identity number', maskIdNumber('110101199003071233'), '1101**********1233'],
    ['one ending in X', maskIdNumber('44030119921212888X'), '4403**********888X'],
    ['a mobile number', maskMobile('13800138000'), '138****8000'],
    ['a card number', maskBankNumber('6217000010081234567'), '**** 4567'],
    ['a short card number', maskBankNumber('123'), '**** 123'],
  ])('%s', (_name, masked, expected) => expect(masked).toBe(expected));

  // These inputs are shorter than the two shown ends together (7 against 4 + 4, 4 against 3 + 4),
  // where head and tail would overlap and reveal everything.
  it('never shows a short identity or mobile number whole', () => {
    expect(maskIdNumber('1234567')).not.toBe('1234567');
    expect(maskMobile('1380')).not.toBe('1380');
  });

  it.each([
    ['6225880112345678', '5678'],
    ['123', '123'],
    ['', ''],
  ])('the last four of %s', (n, four) => expect(lastFour(n)).toBe(four));
});

describe('"提交认证" may go', () => {
  const full = { name: '张伟', certNo: '110101199003071233', phone: '13800138000', regCode: '123456' };
  // Each row overrides at most one field of `full`, so a refusal can come from that field alone.
  it.each<[string, Partial<typeof full>, boolean]>([
    ['with all four', {}, true],
    ['without a name', { name: '' }, false],
    ['with 17 characters of identity', { certNo: '11010119900307123' }, false],
    ['with 19 characters of identity', { certNo: '1101011990030712334' }, false],
    ['with a 10-digit mobile', { phone: '1380013800' }, false],
    // The pattern applies to the code request only: at submit the length decides.
    ['with an 11-digit mobile whose second digit is 2', { phone: '12800138000' }, true],
    ['without a code', { regCode: '' }, false],
  ])('%s: %s', (_name, change, ok) => expect(canSubmitIdentity({ ...full, ...change })).toBe(ok));
});

describe('the checks of "保存", in their order', () => {
  const bank: BankOption = { id: 4, bankname: '中国建设银行' };
  it.each<[string, Parameters<typeof accountSaveError>[0], string | undefined]>([
    ['an empty form', { bank: undefined, accNo: '', accName: '' }, '请选择开户银行'],
    ['a bank only', { bank, accNo: '', accName: '' }, '请输入银行账号'],
    ['a number without a bank', { bank: undefined, accNo: '6222', accName: '张伟' }, '请选择开户银行'],
    ['a bank and a number', { bank, accNo: '6222', accName: '' }, '请输入户名'],
    ['a holder without a number', { bank, accNo: '', accName: '张伟' }, '请输入银行账号'],
    ['all three', { bank, accNo: '6222', accName: '张伟' }, undefined],
  ])('%s', (_name, form, error) => expect(accountSaveError(form)).toBe(error));
});
