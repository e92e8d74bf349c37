/** Small helpers of the seed modules. */

/** The back end's address as the app sees it, for the pictures that the seed names. */
export function publicBackend(): string {
  return process.env.STANDIN_PUBLIC_BACKEND ?? `http://127.0.0.1:${process.env.STANDIN_BACKEND_PORT ?? 8790}`;
}

/** Address of a picture that the stand-in serves from devserver/static. */
export const picture = (path: string) => `${publicBackend()}/static/${path}`;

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
