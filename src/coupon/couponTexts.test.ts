/*
 * Checks the price, validity and weekday texts derived from coupon records, mostly through tables
 * whose rows hold a label, an input and the exact expected output. The functions under test keep
 * no state, so the rows can run in any order. A price row checks the amount and the button word
 * together, because the word is worked out from that same amount. The validity and weekday tables
 * also feed in damaged input, which must come out as the empty text instead of throwing.
 */
import type { BusinessCoupon } from '../service/dataMe/couponRecords';
import { buyWord, effectivePrice, toFen, validityText, weekdayText } from './couponTexts';

describe('the price shown and charged', () => {
  // An offer of 0 has to win over the list price of 50, so the rule tests for undefined, null and
  // '' and not for truthiness; a truthiness test would show 50 with '购买'. Null and '' fall through
  // to the list price, 168 here.
  it.each<
    [string, { price?: number | string; priceactivity?: number | string | null }, number | string, string]
  >([
    ['an offer price', { price: 30, priceactivity: 9.9 }, 9.9, '购买'],
    ['an offer price of 0 over a list price of 50', { price: 50, priceactivity: 0 }, 0, '领取'],
    ['an offer price of "0.00" as text', { price: '50', priceactivity: '0.00' }, '0.00', '领取'],
    ['a null offer price', { price: 168, priceactivity: null }, 168, '购买'],
    ['an empty offer price', { price: 168, priceactivity: '' }, 168, '购买'],
    ['no offer price', { price: 39 }, 39, '购买'],
    ['a free list price and no offer', { price: 0 }, 0, '领取'],
    ['a list price as text', { price: '12.50', priceactivity: null }, '12.50', '购买'],
  ])('uses %s', (_n, coupon, shown, word) => {
    // toBe compares strictly, so the price must keep the form it was sent in: '12.50' may not turn
    // into 12.5, nor '0.00' into 0.
    expect(effectivePrice(coupon)).toBe(shown);
    expect(buyWord(coupon)).toBe(word);
  });

  it('counts yuan in whole fen and tells an amount that is none', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, yet must count as exactly 30 fen.
    expect([9.9, '29.70', 0.1 + 0.2, '0', 0].map(toFen)).toEqual([990, 2970, 30, 0, 0]);
    // Number('') is 0, so a plain conversion would make a missing price free. NaN keeps the two
    // apart, and toEqual accepts NaN as equal to NaN.
    expect(['', ' ', 'abc', null, undefined].map(toFen)).toEqual([NaN, NaN, NaN, NaN, NaN]);
    // A coupon without any price is not free: nothing is given away by mistake.
    expect(buyWord({})).toBe('购买');
  });
});

describe('the validity text', () => {
  const dates = JSON.stringify({ start: '2024-05-01', end: '2024-05-31' });
  const days = JSON.stringify({ start: 0, day: 30 });
  type Validity = Pick<BusinessCoupon, 'validstate' | 'datevalid' | 'dayvalid'>;

  // Rows carrying both validities show that validstate alone picks between them. A missing
  // validstate becomes NaN, not 0, and so takes the days branch. Empty strings count as parts that
  // are present, which is why the starting record gives ' 至 ' and not the empty text.
  it.each<[string, Validity, string]>([
    [
      'validstate 0 as a number',
      { validstate: 0, datevalid: dates, dayvalid: days },
      '2024-05-01 至 2024-05-31',
    ],
    ['validstate "0" as text', { validstate: '0', datevalid: dates }, '2024-05-01 至 2024-05-31'],
    [
      'dates decoded already',
      { validstate: 0, datevalid: { start: '2024-06-01', end: '2024-06-30' } },
      '2024-06-01 至 2024-06-30',
    ],
    [
      'days after claiming',
      { validstate: 1, datevalid: dates, dayvalid: days },
      '领取0天后开始生效，有效期为30天',
    ],
    [
      'days as text, decoded already',
      { validstate: '1', dayvalid: { start: '1', day: '90' } },
      '领取1天后开始生效，有效期为90天',
    ],
    ['no validstate, which counts as days', { dayvalid: days }, '领取0天后开始生效，有效期为30天'],
    ["the screens' starting record", { validstate: 0, datevalid: { start: '', end: '' } }, ' 至 '],
  ])('reads %s', (_n, coupon, text) => {
    expect(validityText(coupon)).toBe(text);
  });

  // 'null' and '[0,30]' are valid JSON but not records, so they are refused after parsing. One
  // missing part drops the whole text, so half a range never appears.
  it.each<[string, Validity]>([
    ['dates that are not JSON', { validstate: 0, datevalid: '{"start":"2024-06-01","end":' }],
    ['days that are not JSON', { validstate: 1, dayvalid: 'thirty days' }],
    ['dates missing', { validstate: 0 }],
    ['dates as JSON null', { validstate: 0, datevalid: 'null' }],
    ['dates without an end', { validstate: 0, datevalid: '{"start":"2024-06-01"}' }],
    ['days as a JSON list', { validstate: 1, dayvalid: '[0,30]' }],
  ])('gives the empty text for %s', (_n, coupon) => {
    expect(validityText(coupon)).toBe('');
  });
});

describe('the weekday text', () => {
  // The empty text means every day, while '[]' names no day at all. Names follow the list's own
  // order, unsorted. In '[0,2,8,"x"]', 0 and 8 lie outside 1 to 7 and "x" is no number, which
  // leaves 2, '星期二'.
  it.each<[string, unknown, string]>([
    ['every day', '', '全天可用'],
    ['Monday, Wednesday and Sunday', '[1,3,7]', '星期一，星期三，星期日'],
    ['the list in its own order', '[6,2]', '星期六，星期二'],
    ['a single day', '[5]', '星期五'],
    ['an empty list', '[]', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['text that is not JSON', '[1,3,', ''],
    ['JSON that is no list', '{"days":[1]}', ''],
    ['numbers that are no weekday, left out', '[0,2,8,"x"]', '星期二'],
  ])('reads %s', (_n, usetime, text) => {
    expect(weekdayText(usetime)).toBe(text);
  });
});
