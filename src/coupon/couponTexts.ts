/**
 * The price rule and the texts that every coupon screen derives from a coupon record: the price
 * shown (which is also the price charged), its button word, the validity and the weekday texts.
 */
import type { BusinessCoupon, DateValidity, DayValidity, NumText } from '../service/dataMe/couponRecords';
import { toFen as fenOf } from '../service/money';

interface Priced {
  price?: NumText;
  priceactivity?: NumText | null;
}

/**
 * The price a coupon is shown and sold at, as the back end wrote it: the offer price when it is
 * there and not null or empty, else the list price.
 */
export function effectivePrice(c: Priced): NumText {
  const offer = c.priceactivity;
  if (offer !== undefined && offer !== null && offer !== '') return offer;
  return c.price ?? '';
}

/** Yuan as sent (a number or its text) in fen; NaN for a value that is no amount. */
export function toFen(yuan: NumText | null | undefined): number {
  return fenOf(yuan) ?? NaN;
}

/** A coupon whose price shown is zero is claimed, not bought. */
export function isFree(c: Priced): boolean {
  return toFen(effectivePrice(c)) === 0;
}

/** The word on a coupon's button. */
export function buyWord(c: Priced): '领取' | '购买' {
  return isFree(c) ? '领取' : '购买';
}

/** A JSON text decoded, or undefined when it is not valid JSON. */
export function parseJsonText(textValue: string): unknown {
  try {
    return JSON.parse(textValue) as unknown;
  } catch {
    return undefined;
  }
}

function record<T extends object>(v: string | T | undefined): T | undefined {
  const value: unknown = typeof v === 'string' ? parseJsonText(v) : v;
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : undefined;
}

const part = (v: unknown): string | undefined =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : undefined;

/** `datevalid` or `dayvalid` as a record, whether it is still JSON text or was decoded already. */
export const dateValidity = (v: string | DateValidity | undefined) => record<DateValidity>(v);
export const dayValidity = (v: string | DayValidity | undefined) => record<DayValidity>(v);

/**
 * "start 至 end" for a coupon valid between two dates (`validstate` 0 or "0"), else the days after
 * claiming. A validity that is missing, not JSON or lacks a part gives the empty text.
 */
export function validityText(c: Pick<BusinessCoupon, 'validstate' | 'datevalid' | 'dayvalid'>): string {
  if (Number(c.validstate) === 0 && String(c.validstate).trim() !== '') {
    const dates = dateValidity(c.datevalid);
    const start = part(dates?.start);
    const end = part(dates?.end);
    return start !== undefined && end !== undefined ? `${start} 至 ${end}` : '';
  }
  const days = dayValidity(c.dayvalid);
  const start = part(days?.start);
  const day = part(days?.day);
  return start !== undefined && day !== undefined ? `领取${start}天后开始生效，有效期为${day}天` : '';
}

const WEEKDAY_NUMERALS = ['一', '二', '三', '四', '五', '六'];

function weekdayName(n: unknown): string | undefined {
  const d = typeof n === 'string' && n.trim() !== '' ? Number(n) : n;
  if (d === 7) return '星期日';
  if (typeof d === 'number' && Number.isInteger(d) && d >= 1 && d <= 6)
    return `星期${WEEKDAY_NUMERALS[d - 1]}`;
  return undefined;
}

/**
 * The weekdays a coupon can be used on: "全天可用" for the empty text, the day names in their order
 * joined by "，" for a JSON list of weekday numbers, and the empty text for none, for text that is
 * not a JSON list, and for numbers that are no weekday.
 */
export function weekdayText(usetime: unknown): string {
  if (usetime === '') return '全天可用';
  const list: unknown = typeof usetime === 'string' ? parseJsonText(usetime) : usetime;
  if (!Array.isArray(list)) return '';
  return list
    .map(weekdayName)
    .filter((x): x is string => x !== undefined)
    .join('，');
}
