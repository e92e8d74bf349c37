/** Reading the loosely typed records of coupon replies and stored extends. */
import { textOf } from '../service/decode';

export type Rec = Record<string, unknown>;

export const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A text or number field as text; anything else is the empty text. */
export const text = textOf;

/** A number or a non-empty text as it came (an id or an amount); anything else is undefined. */
export const numText = (v: unknown): number | string | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined;
