/*
 * Table-driven checks of the order list's pure helpers: each row feeds one input to a helper and
 * compares the plain value that comes back, with no request made.
 */
import { chipOf, orderDay, orderPlateColor, searchDefaultDates } from './orderList';

describe('the order list values', () => {
  // Months count from 0 in `Date`, so 5 is June. The end date adds 1 to the day and lets `Date`
  // carry it: January 32 becomes February 1.
  it.each([
    ['an ordinary day', new Date(2026, 5, 14, 23, 59), '2026-06-14', '2026-06-15'],
    ['the end of January', new Date(2026, 0, 31, 8), '2026-01-31', '2026-02-01'],
    ['the end of a leap February', new Date(2028, 1, 28), '2028-02-28', '2028-02-29'],
    ['the end of the year', new Date(2026, 11, 31, 0, 1), '2026-12-31', '2027-01-01'],
  ])('a search opened on %s runs from today to the next calendar day', (_name, now, start, end) => {
    expect(searchDefaultDates(now)).toEqual({ start, end });
  });

  // Numbers and digit texts reach the same chip. 'toString' needs the own-property check: a bare
  // lookup would find the method every object inherits.
  it.each<[unknown, string | undefined]>([
    [1, '申请核保'],
    ['2', '下发修改'],
    [3, '人工审核中'],
    [4, '申请支付'],
    [8, '承保成功'],
    [5, undefined],
    [0, undefined],
    ['toString', undefined],
    [null, undefined],
  ])('state %p has the chip %p', (state, text) => {
    expect(chipOf(state)?.text).toBe(text);
  });

  it.each<[unknown, string]>([
    [JSON.stringify({ vehicleInfo: { plateColor: '103' } }), '103'],
    [JSON.stringify({ vehicleInfo: {} }), '101'],
    ['{vehicleInfo', '101'],
    [undefined, '101'],
  ])('an order quoted as %p has a badge of colour %p', (inQuote, color) => {
    expect(orderPlateColor({ inQuote })).toBe(color);
  });

  it.each<[unknown, string]>([
    ['2026-12-20 09:41:00', '2026-12-20'],
    [new Date(2026, 2, 4, 12).getTime(), '2026-03-04'],
    [undefined, ''],
  ])('the order time %p is shown as %p', (timfose, day) => {
    expect(orderDay(timfose)).toBe(day);
  });
});
