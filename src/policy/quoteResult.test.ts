/*
 * Checks the pure decisions behind the quote result screen, with no mocks or back end: `planShare`
 * yields either a refusal or a page, `giftLists` splits a choice in two, and `isReadOnly` reads
 * the screen's mode from its parameters.
 */
import type { GiftCouponChoice } from './couponChoice';
import { giftLists, isReadOnly, maskName, planShare } from './quoteResult';

const BASE = 'https://h5.example.cn';
/**
 * Two applicants, so that the greeting shows which one counts: the first, masked as "赵**".
 */
const inQuote = JSON.stringify({ applicants: [{ name: '赵建国' }, { name: '孙丽华' }] });

describe('the share of a quote', () => {
  const order = { id: 8001, orderId: 'SV2026010100001', licenseNo: '京N5R8K2', inQuote };

  it('shares the order page with the plate in the title and the owner greeted by the masked name', () => {
    expect(planShare(order, false, BASE)).toEqual({
      page: {
        title: '车牌号:京N5R8K2',
        description: '尊敬的赵**,您的报价单已生成,请您确认',
        webpageUrl: `${BASE}/8001/SV2026010100001/quotation`,
      },
    });
  });

  it.each<[string, Record<string, unknown>, boolean, unknown]>([
    [
      'the demo back end',
      order,
      true,
      { refuse: { title: '提示', message: '测试环境暂时无法分享，请使用正式环境安装包' } },
    ],
    [
      'an empty platform order id',
      { ...order, orderId: '' },
      false,
      { refuse: { message: '分享失败，orderId不能为空' } },
    ],
    [
      'no platform order id',
      { ...order, orderId: undefined },
      false,
      { refuse: { message: '分享失败，orderId不能为空' } },
    ],
    // The demo back end is told first, whatever the order holds.
    [
      'the demo back end and no id',
      { ...order, orderId: null },
      true,
      { refuse: expect.objectContaining({ title: '提示' }) },
    ],
  ])('refuses before any request for %s', (_name, o, demo, plan) => {
    // `toEqual` ignores keys that are undefined, so a refusal without a title matches whether the
    // key is absent or undefined.
    expect(planShare(o, demo, BASE)).toEqual(plan);
  });

  it('greets nobody by name when the request has no owner, and keeps each id inside its path segment', () => {
    // Each id holds characters that would change the address if left raw: "/" would add a segment,
    // "?" would start a query and "#" a fragment. Encoded, "8/1" becomes "8%2F1".
    const plan = planShare({ id: '8/1', orderId: 'SV?x=1#', licenseNo: '京A1', inQuote: '' }, false, BASE);
    expect(plan).toEqual({
      page: expect.objectContaining({
        description: '尊敬的,您的报价单已生成,请您确认',
        webpageUrl: `${BASE}/8%2F1/SV%3Fx%3D1%23/quotation`,
      }),
    });
  });

  // One star stands for each character after the first, so four characters give three stars and a
  // single character stays readable.
  it.each([
    ['赵建国', '赵**'],
    ['林', '林'],
    ['欧阳娜娜', '欧***'],
    ['', ''],
  ])('masks %p as %p', (name, masked) => expect(maskName(name)).toBe(masked));
});

describe('the gift request', () => {
  // The name and price are there to be dropped: the gift request carries neither.
  const choice = (id: number, couponType: 1 | 2, count: number): GiftCouponChoice => ({
    id,
    couponType,
    count,
    name: `券${id}`,
    price: 10,
  });

  it('splits the choice by kind into {id, count} records, in the order chosen', () => {
    const lists = giftLists([choice(5001, 1, 3), choice(6101, 2, 1), choice(5003, 1, 1)]);
    expect(lists).toEqual({
      brand: [
        { id: 5001, count: 3 },
        { id: 5003, count: 1 },
      ],
      shop: [{ id: 6101, count: 1 }],
    });
    // The key check also catches an extra key holding undefined, which `toEqual` would let pass,
    // and fixes the key order.
    expect(Object.keys(lists.brand[0])).toEqual(['id', 'count']);
    // A kind that was not chosen gives an empty list, not undefined.
    expect(giftLists([choice(5001, 1, 2)]).shop).toEqual([]);
  });
});

describe('the mode', () => {
  // Parameters alone do not make the screen read-only; a defined title does.
  it.each([
    [undefined, false],
    [{}, false],
    [{ title: '承保成功' }, true],
  ])('with the parameters %p the screen is read-only: %p', (params, readOnly) => {
    expect(isReadOnly(params)).toBe(readOnly);
  });
});
