/** Dates of the stand-in, in the machine's local time, so seeded data stays "recent" on every reset. */

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date. */
export function ymd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" of a date. */
export function stamp(d: Date): string {
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Today at 00:00 plus `days`, at the given time of day. */
export function daysFromNow(days: number, hour = 10, minute = 0, now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute);
}

/** The same calendar day `months` later (clamped to the month's last day), minus one day: a policy's end. */
export function policyEnd(start: Date, months = 12): Date {
  const target = new Date(start.getFullYear(), start.getMonth() + months, 1);
  const last = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(start.getDate(), last));
  target.setDate(target.getDate() - 1);
  return target;
}

/** The date part of a "YYYY-MM-DD..." text, or "" when it has none. */
export function datePart(text: unknown): string {
  const m = /^\d{4}-\d{2}-\d{2}/.exec(String(text ?? ''));
  return m ? m[0] : '';
}

/** Fen as yuan with two decimals: 123456 -> "1234.56". */
export function yuan(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.floor(abs / 100)}.${pad(abs % 100)}`;
}

/** Yuan (number or decimal text) as integer fen; NaN when it is no amount. */
export function fen(amount: unknown): number {
  const text = String(amount ?? '').trim();
  if (!/^-?\d+(\.\d{1,2})?$/.test(text)) return NaN;
  const [whole, frac = ''] = text.replace('-', '').split('.');
  const value = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  return text.startsWith('-') ? -value : value;
}
