/** Date helpers of the date widgets; all in local time, days as "YYYY-MM-DD" text. */

const pad2 = (n: number) => String(n).padStart(2, '0');

export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** A "YYYY-MM-DD" text as a local date, or null when it is no real day. */
export function parseYmd(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return ymd(d) === text ? d : null;
}

/** A limit of a date field as a day text; '' when there is none. */
export function dayOf(limit: string | Date | undefined | null): string {
  if (!limit) return '';
  if (limit instanceof Date) return Number.isNaN(limit.getTime()) ? '' : ymd(limit);
  return parseYmd(limit.slice(0, 10)) ? limit.slice(0, 10) : '';
}

/** ISO 8601 week number of a day (weeks start on Monday; week 1 holds the year's first Thursday). */
export function isoWeek(d: Date): number {
  const t = new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
  // Move to the Thursday of the same week; its year is the week's year.
  t.setUTCDate(t.getUTCDate() + 4 - (t.getUTCDay() || 7));
  const yearStart = Date.UTC(t.getUTCFullYear(), 0, 1);
  return Math.ceil(((t.getTime() - yearStart) / 86400000 + 1) / 7);
}

export interface MonthRow {
  week: number;
  /** Seven cells, Monday first; days of the neighbouring months are null. */
  days: (string | null)[];
}

/** The rows of a month's calendar page; `month` counts from 1. */
export function monthRows(year: number, month: number): MonthRow[] {
  const first = new Date(year, month - 1, 1);
  const count = new Date(year, month, 0).getDate();
  const lead = (first.getDay() + 6) % 7;
  const rows: MonthRow[] = [];
  for (let start = 1 - lead; start <= count; start += 7) {
    const days: (string | null)[] = [];
    for (let i = 0; i < 7; i++) {
      const n = start + i;
      days.push(n >= 1 && n <= count ? ymd(new Date(year, month - 1, n)) : null);
    }
    rows.push({ week: isoWeek(new Date(year, month - 1, start)), days });
  }
  return rows;
}

/** Days of a month in the wheel picker: February has 29 in years divisible by 4. */
export function wheelDays(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export const FIRST_WHEEL_YEAR = 1970;
