/*
 * Checks how commission records and summaries become the words, sums, dates and request text of
 * the commission screen. The tables mix numbers, numeric texts, null and absent fields, because
 * each helper has to accept them all. Most cases turn on the difference between a value that is
 * zero and one that is not there.
 */
import { encodePairs } from '../service/encode';
import {
  bookedDate,
  commissionListPairs,
  PAY_STATE_WORDS,
  payStateOf,
  periodCommission,
  periodPoints,
  profitFigures,
  rowCommission,
  rowPoints,
} from './commissions';
import type { CommissionRecord } from '../service/dataMe/earnings';

describe('the state word of a row', () => {
  // Both fields decide: only `paystate` 2 can lead to '待提现' or '已提现', and `payfool` 0 or 1 then
  // picks between them. An empty `payfool` must not pass for 0, or the row would look ready for
  // withdrawal.
  it.each<[unknown, unknown, string]>([
    [2, 0, '待提现'],
    [2, 1, '已提现'],
    ['2', '0', '待提现'],
    ['2', '1', '已提现'],
    [2, 2, '未能提现'],
    [1, 0, '未能提现'],
    [1, 1, '未能提现'],
    [0, 0, '未能提现'],
    [2, '', '未能提现'],
    [2, undefined, '未能提现'],
    [undefined, 0, '未能提现'],
    ['', 0, '未能提现'],
  ])('paystate %p, payfool %p: %s', (paystate, payfool, word) => {
    // The cast lets a case give just the two fields that matter.
    expect(PAY_STATE_WORDS[payStateOf({ paystate, payfool } as CommissionRecord)]).toBe(word);
  });
});

describe('the sums of a row', () => {
  // Commission adds the two commission halves and points add the two service halves: 12.5 + 30
  // gives 42.50, 1.25 + 7.5 gives 8.75. The floats guard the rounding, as 0.1 + 0.2 is
  // 0.30000000000000004 in plain arithmetic.
  it.each<[string, Partial<CommissionRecord>, string, string]>([
    [
      'texts',
      { tcicommission: '12.5', vcicommission: '30', tciservice: '1.25', vciservice: '7.5' },
      '42.50',
      '8.75',
    ],
    ['zeros', { tcicommission: 0, vcicommission: 0, tciservice: 0, vciservice: 0 }, '0.00', '0.00'],
    [
      'floats',
      { tcicommission: 0.1, vcicommission: 0.2, tciservice: 26.6, vciservice: 481.73 },
      '0.30',
      '508.33',
    ],
    ['a missing half counts 0', { vcicommission: 30, tciservice: null }, '30.00', '0.00'],
  ])('%s', (_name, record, commission, points) => {
    expect(rowCommission(record)).toBe(commission);
    expect(rowPoints(record)).toBe(points);
  });
});

describe('the figures of a period', () => {
  // A bare '0' stands for a figure that is absent and '0.00' for a real sum of zero. With the
  // commercial points absent, the 5 of compulsory points is dropped and '0' is shown; with the
  // commercial commission absent, the sum still stands as 1.00.
  it.each<[string, Parameters<typeof periodCommission>[0], string, string]>([
    ['a period that never came', undefined, '0', '0'],
    ['an empty period', {}, '0', '0'],
    ['all zero', { tcicommission: 0, vcicommission: 0, tciservice: 0, vciservice: 0 }, '0.00', '0.00'],
    [
      'texts',
      { tcicommission: '12.5', vcicommission: '30', tciservice: '2', vciservice: '0.5' },
      '42.50',
      '2.50',
    ],
    // Only the compulsory commission and the commercial points decide whether a figure is there.
    ['compulsory commission absent', { vcicommission: 30, tciservice: 1, vciservice: 2 }, '0', '3.00'],
    ['compulsory commission null', { tcicommission: null, vcicommission: 30, vciservice: 2 }, '0', '2.00'],
    ['commercial points absent', { tcicommission: 1, vcicommission: 2, tciservice: 5 }, '3.00', '0'],
    ['commercial commission absent', { tcicommission: 1, vciservice: 2 }, '1.00', '2.00'],
  ])('%s', (_name, period, commission, points) => {
    expect(periodCommission(period)).toBe(commission);
    expect(periodPoints(period)).toBe(points);
  });
});

describe('the withdrawal figures', () => {
  // The score shows only when `useintegral` came with it: 0 counts as present, null does not.
  // Figures keep the form they were sent in, so '1284.5' gains no second decimal.
  it.each<[string, Parameters<typeof profitFigures>[0], ReturnType<typeof profitFigures>]>([
    ['nothing yet', {}, { notpay: '0', usepay: '0', score: '0' }],
    [
      'as sent',
      { notpay: '1284.5', usepay: 900, score: 120, useintegral: 50 },
      { notpay: '1284.5', usepay: '900', score: '120' },
    ],
    [
      'usable points without the points spent',
      { notpay: '10', score: 120 },
      { notpay: '10', usepay: '0', score: '0' },
    ],
    [
      'usable points with zero spent',
      { score: '120.00', useintegral: 0 },
      { notpay: '0', usepay: '0', score: '120.00' },
    ],
    [
      'null figures',
      { notpay: null, usepay: null, useintegral: null, score: 3 },
      { notpay: '0', usepay: '0', score: '0' },
    ],
  ])('%s', (_name, profit, shown) => {
    expect(profitFigures(profit)).toEqual(shown);
  });
});

describe('the booked date', () => {
  it('shows the local date of a text or of a time in milliseconds', () => {
    const local = new Date(2026, 11, 28, 23, 30).getTime();
    // Half past midnight local time: in a zone eight hours ahead of UTC the text reads
    // 2026-12-27T16:30, so the day must come from the instant and not from the characters. The
    // 23:30 above tests the other edge in zones behind UTC.
    const zoned = new Date(2026, 11, 28, 0, 30).toISOString();
    // Milliseconds are accepted as digits in a text too; empty, absent or unreadable values give
    // empty text.
    expect([
      bookedDate('2026-12-28 15:43:47'),
      bookedDate('2026-1-5'),
      bookedDate(local),
      bookedDate(String(local)),
      bookedDate(zoned),
      bookedDate(''),
      bookedDate(undefined),
      bookedDate('昨天'),
    ]).toEqual(['2026-12-28', '2026-01-05', '2026-12-28', '2026-12-28', '2026-12-28', '', '', '']);
  });
});

describe('the list request and its paging', () => {
  // Tab 0 sends no state filter. Tabs 1 and 2 ask for the same `paystate` and `payfool` pairs that
  // label a row '待提现' and '已提现', so a change to one mapping has to be matched in the other.
  it.each<[0 | 1 | 2, number, string]>([
    [0, 10, 'pagesize=10'],
    [1, 10, 'pagesize=10&paystate=2&payfool=0'],
    [2, 20, 'pagesize=20&paystate=2&payfool=1'],
  ])('tab %p with page size %p asks %s', (tab, size, text) => {
    expect(encodePairs(commissionListPairs(tab, size))).toBe(text);
  });
});
