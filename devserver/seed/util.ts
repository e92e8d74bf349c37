/** Small helpers of the seed modules. */

/**
 * Path of a picture that the stand-in serves from devserver/static. Replies carry it as a full
 * address on the host that the request reached (see `json` in backend/records.ts).
 */
export const picture = (path: string) => `/static/${path}`;

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" in local time, `days` from today. */
export function day(days = 0, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function stamp(at: Date | number = Date.now()): string {
  const d = new Date(at);
  return `${day(0, d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export const HOUR = 3600 * 1000;
export const DAY = 24 * HOUR;

/** Fen to the yuan amount that replies carry. */
export const yuan = (fen: number) => Math.round(fen) / 100;
