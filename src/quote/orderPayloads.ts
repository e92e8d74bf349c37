/**
 * The platform records that an order carries: JSON text in the order lists and saves, records in the
 * order that a commission opens. One reader for all of them, so no screen parses them on its own.
 */
import type { InsureReply, PaymentReply, QuoteReply, QuoteRequest, RenewalReply } from './quoteTypes';

type Open = { [field: string]: unknown };

const isRecord = (v: unknown): v is Open => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A payload of an order as a record. A record is taken as it is; text is parsed, and "", "null",
 * "{}", text that is not JSON and JSON that is not an object all count as absent.
 */
export function readPayload(value: unknown): Open | undefined {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  return isRecord(parsed) && Object.keys(parsed).length > 0 ? parsed : undefined;
}

/** The fields of an order that hold platform records. */
export interface OrderPayloads {
  inQuote?: unknown;
  outQuote?: unknown;
  outInsure?: unknown;
  outPayment?: unknown;
  outRenewal?: unknown;
}

export const quoteRequestOf = (order: OrderPayloads) =>
  readPayload(order.inQuote) as QuoteRequest | undefined;
/** The quote reply, or an empty record when the order has none. */
export const quoteReplyOf = (order: OrderPayloads) => (readPayload(order.outQuote) ?? {}) as QuoteReply;
export const insureReplyOf = (order: OrderPayloads) =>
  readPayload(order.outInsure) as InsureReply | undefined;
export const paymentReplyOf = (order: OrderPayloads) =>
  readPayload(order.outPayment) as PaymentReply | undefined;
export const renewalReplyOf = (order: OrderPayloads) =>
  readPayload(order.outRenewal) as RenewalReply | undefined;

/** A nested part of a record, or an empty record when it is missing or not a record. */
export const partOf = (v: unknown): Open => (isRecord(v) ? v : {});

/** The items of a list field that are records; none when the field is not a list. */
export const itemsOf = (v: unknown): Open[] => (Array.isArray(v) ? v.filter(isRecord) : []);

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The plate colour code of the quoted vehicle; "101" (blue) when the request does not give one. */
export function plateColorOf(request: QuoteRequest | undefined): string {
  return textOf(partOf(request?.vehicleInfo).plateColor) || '101';
}

/** The vehicle owner's name: the first applicant's; "" when there is none. */
export function ownerNameOf(request: QuoteRequest | undefined): string {
  return textOf(itemsOf(request?.applicants)[0]?.name);
}
