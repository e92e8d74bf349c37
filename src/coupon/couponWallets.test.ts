import { query } from '../service/encode';
import {
  brandWalletPairs,
  giveForm,
  giveProblem,
  grownPageSize,
  shopWalletPairs,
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
    expect(query(brandWalletPairs(tab, 1001, 10))).toBe(expected);
  });

  it.each<[ShopTab, string]>([
    [0, '?state=0&overdue=0'],
    [1, '?state=1'],
    [2, '?state=0&overdue=1'],
  ])('shop tab %s asks %s, without a page size', (tab, expected) => {
    expect(query(shopWalletPairs(tab))).toBe(expected);
  });

  it.each<[number, number, number | undefined]>([
    [10, 10, 20],
    [9, 10, undefined],
    [0, 10, undefined],
    [20, 20, 30],
    [19, 20, undefined],
  ])('a list of %s with page size %s grows to %s', (shown, size, next) => {
    expect(grownPageSize(shown, size)).toBe(next);
  });

  it('shows the day of a validity end, with or without its time', () => {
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

  it('sends the entry, the mobile number and the name, which may be empty, encoded', () => {
    expect(query(giveForm(7001, ' 13700137000 ', ''))).toBe('?pclid=7001&send=3&mobile=13700137000&name=');
    expect(query(giveForm(7001, '13700137000', '王&芳'))).toBe(
      '?pclid=7001&send=3&mobile=13700137000&name=%E7%8E%8B%26%E8%8A%B3',
    );
  });
});
