/*
 * Checks the wallet rules as plain functions, with no server: the query text each tab produces,
 * the day shown for a validity end, and when a gift's mobile number is refused.
 */
import { query } from '../service/encode';
import {
  brandWalletPairs,
  giveProblem,
  shopWalletFilter,
  validUntil,
  type BrandTab,
  type ShopTab,
} from './couponWallets';

describe('wallet queries', () => {
  it.each<[BrandTab, string]>([
    [0, '?userid=1001&usertype=1&page=1&pagesize=10&state=0&sendstate=0'],
    [1, '?page=1&pagesize=10'],
    [2, '?userid=1001&usertype=1&page=1&pagesize=10&state=0&send=3&buyuser=1001&buytype=1'],
    [3, '?userid=1001&usertype=1&page=1&pagesize=10&state=1'],
  ])('brand tab %s asks %s', (tab, expected) => {
    // Compares the whole text, so the order of the pairs counts too; tab 1 has its own list and
    // sends no user id.
    expect(query(brandWalletPairs(tab, 1001, 10))).toBe(expected);
  });

  it.each<[ShopTab, string]>([
    [0, 'usable'],
    [1, 'used'],
    [2, 'expired'],
  ])('shop tab %s asks for the %s coupons', (tab, filter) => {
    expect(shopWalletFilter(tab)).toBe(filter);
  });

  it('shows the day of a validity end, with or without its time', () => {
    // The first ten characters are the day, so a value without a time passes through whole.
    expect(validUntil({ validtime: '2024-05-31 23:59:59' })).toBe('2024-05-31');
    expect(validUntil({ validtime: '2024-05-31' })).toBe('2024-05-31');
    expect(validUntil({})).toBe('');
  });
});

describe('giving a coupon away', () => {
  it.each<[string, string | undefined]>([
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    ['13700137000', undefined],
  ])('mobile %j: %s', (mobile, problem) => {
    expect(giveProblem(mobile)).toBe(problem);
  });
});
