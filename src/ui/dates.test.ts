/*
 * Checks the calendar helpers with fixed dates picked at their edges: month lengths, weeks that
 * cross a year, and texts that only look like days.
 */
import { dayOf, isoWeek, monthRows, parseYmd, wheelDays } from './dates';

describe('the wheel picker days', () => {
  it.each([
    [2021, 1, 31],
    [2021, 2, 28],
    [2020, 2, 29],
    [2000, 2, 29],
    [1970, 2, 28],
    [2021, 3, 31],
    [2021, 4, 30],
    [2021, 6, 30],
    [2021, 7, 31],
    [2021, 8, 31],
    [2021, 9, 30],
    [2021, 11, 30],
    [2021, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(wheelDays(year, month)).toBe(days);
  });
});

describe('the month calendar page', () => {
  it('starts weeks on Monday and leaves the neighbouring months blank', () => {
    // 1 September 2024 is a Sunday, 30 September a Monday.
    const rows = monthRows(2024, 9);
    // A Sunday start leaves six blanks, as Sunday is the last column.
    expect(rows[0].days).toEqual([null, null, null, null, null, null, '2024-09-01']);
    expect(rows[rows.length - 1].days).toEqual(['2024-09-30', null, null, null, null, null, null]);
    expect(rows.flatMap((r) => r.days).filter(Boolean)).toHaveLength(30);
  });

  it('numbers the weeks as ISO weeks, across the turn of the year', () => {
    expect(monthRows(2024, 9).map((r) => r.week)).toEqual([35, 36, 37, 38, 39, 40]);
    // This row begins on Monday 28 December 2020; its Thursday, 31 December, decides the week's
    // year.
    expect(monthRows(2021, 1)[0].week).toBe(53); // 1-3 January 2021 belong to 2020's last week
    expect(
      monthRows(2024, 12)
        .map((r) => r.week)
        .slice(-1),
    ).toEqual([1]); // 30-31 December 2024
  });

  // 1 January is a Thursday in 2026, so it opens week 1. In 2027 (Friday) and 2023 (Sunday) it
  // still belongs to the old year's last week.
  it.each([
    [new Date(2026, 0, 1), 1],
    [new Date(2027, 0, 1), 53],
    [new Date(2023, 0, 1), 52],
  ])('%s is in week %i', (d, week) => {
    expect(isoWeek(d)).toBe(week);
  });
});

describe('day texts', () => {
  it('reads only real days', () => {
    expect(parseYmd('2024-02-29')?.getDate()).toBe(29);
    // `Date` rolls this over to 1 March, so the text no longer matches and is refused.
    expect(parseYmd('2023-02-29')).toBeNull();
    expect(parseYmd('2023-2-1')).toBeNull();
  });

  it('takes a limit as a day, empty for none', () => {
    expect(dayOf(new Date(2024, 4, 6, 23, 59))).toBe('2024-05-06');
    // The time is cut off by keeping the first ten characters.
    expect(dayOf('2024-05-06 10:00:00')).toBe('2024-05-06');
    expect(dayOf('')).toBe('');
    expect(dayOf(undefined)).toBe('');
    expect(dayOf('无')).toBe('');
  });
});
