/**
 * What the underwriting, document and payment screens read of the order under way, and how they
 * tell the platform's replies apart, as plain functions.
 */
import { partOf, paymentReplyOf, quoteReplyOf, quoteRequestOf } from '../quote/orderPayloads';
import type {
  DocumentKind,
  JsonTransportFailure,
  PaymentReply,
  PlatformReply,
  QuoteReply,
  QuoteRequest,
} from '../quote/QuotePlatformClient';
import { isPlatformTimeout } from '../quote/QuotePlatformClient';
import type { OrderRecord, UploadedImage } from '../service/dataMe';
import { textOf } from '../service/decode';

type Open = { [field: string]: unknown };

const isRecord = (v: unknown): v is Open => typeof v === 'object' && v !== null && !Array.isArray(v);

export { textOf };

/** The order's quote request (`inQuote`); an empty record when it has none. */
export const requestOf = (order: OrderRecord): QuoteRequest => quoteRequestOf(order) ?? {};

/** A copy of the order's quote reply (`outQuote`) that a screen may change; empty when it has none. */
export const quoteReplyCopy = (order: OrderRecord): QuoteReply => structuredClone(quoteReplyOf(order));

/** The key of an order in the shared records: its platform order id, else its back-end id. */
export const orderKeyOf = (order: OrderRecord): string => textOf(order.orderId) || textOf(order.id);

const isDocumentKind = (v: unknown): v is DocumentKind =>
  isRecord(v) && (typeof v.type === 'string' || typeof v.type === 'number') && typeof v.typeName === 'string';

/** The document kinds of a list as the platform gave it; entries that are none are dropped. */
export function documentKindsOf(list: unknown): DocumentKind[] | undefined {
  return Array.isArray(list) ? list.filter(isDocumentKind) : undefined;
}

/** The photos of each kind, in upload order; a kind is known by its place in the list. */
export function photoGroups(
  kinds: readonly DocumentKind[],
  images: readonly UploadedImage[],
): UploadedImage[][] {
  return kinds.map((_, i) => images.filter((img) => img.index === i));
}

/** The insurers whose payment needs the holder's electronic signature by SMS first. */
const SIGNATURE_COMPANIES = [1, 42];

/** Whether a quote's insurer asks for the signature step before payment; the id may come as text. */
export function needsSignature(quote: QuoteReply): boolean {
  const id = partOf(quote.baseInfo).companyId;
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
  return SIGNATURE_COMPANIES.includes(n);
}

/** The payment code's address of an order whose payment was asked for before; undefined otherwise. */
export function storedPayOf(order: OrderRecord): string | undefined {
  const pay = textOf(paymentReplyOf(order)?.pay);
  return pay === '' ? undefined : pay;
}

/** The address of the payment code in a payment reply; undefined when it carries none. */
export function payOf(reply: PaymentReply): string | undefined {
  const pay = textOf(reply.pay);
  return pay === '' ? undefined : pay;
}

/** The premium to pay as the quote gives it, as the underwriting shows it; "" when it gives none. */
export function priceOf(quote: QuoteReply): string {
  return textOf(partOf(quote.baseInfo).totalPremium);
}

/** The status of a platform reply; undefined for a request that failed on the way. */
export const statusOf = (reply: PlatformReply | JsonTransportFailure): number | undefined =>
  typeof reply === 'string' ? undefined : reply.status;

/** What an underwriting request asks for next. */
export type InsureStep = 'outcome' | 'code' | 'signature' | 'documents' | 'timeout' | 'failed';

/**
 * The step an underwriting reply leads to. A request that carried the holder's code accepts only a
 * decision; anything else is a failure then.
 */
export function insureStep(reply: PlatformReply, withCode: boolean): InsureStep {
  if (isPlatformTimeout(reply)) return 'timeout';
  const status = reply.status;
  if (status === 200) return 'outcome';
  if (withCode) return 'failed';
  if (status === 803) return 'code';
  if (status === 805) return 'signature';
  if (status === 907) return 'documents';
  return 'failed';
}

/** The reason shown when a refusal gives none. */
export const NO_REASON = '请求失败';
/** What a request that failed on the way says when its own text is no text for the agent. */
export const TRANSPORT_FAILED = '网络请求失败';

const CHINESE = /[\u4e00-\u9fff]/;

/**
 * A failure text as the screen shows it: the app's own texts are Chinese, so anything else is a
 * parser's or a browser's text and gives way to `fallback`.
 */
export function readableText(text: string, fallback: string): string {
  return CHINESE.test(text) ? text : fallback;
}

/**
 * The reason of a refused or failed platform request: the platform's `message`, else its
 * `error_description`, else a word of our own; a request that failed on the way shows only a
 * readable text.
 */
export function refusalText(reply: PlatformReply): string {
  const reason = textOf(reply.message) || textOf(reply.error_description);
  if (reply.status === undefined) return readableText(reason, TRANSPORT_FAILED);
  return reason || NO_REASON;
}

/** 2 returned for change, 3 manual review, 4 underwritten; any other value decides nothing. */
export type PolicyOutcome = 'returned' | 'review' | 'underwritten' | 'none';

export function outcomeOf(policyStatus: unknown): PolicyOutcome {
  const n =
    typeof policyStatus === 'string' && policyStatus.trim() !== '' ? Number(policyStatus) : policyStatus;
  return n === 2 ? 'returned' : n === 3 ? 'review' : n === 4 ? 'underwritten' : 'none';
}

/**
 * The payment steps: `apply` "申请支付", `send` "发送短信", `signed` "我已验证", `code` the code
 * overlay's "确定".
 */
export type PaymentStep = 'apply' | 'send' | 'signed' | 'code';

/** What a payment reply leads to. */
export type PaymentAction = 'paid' | 'askCode' | 'signatureSent' | 'timeout' | 'failed';

export function paymentAction(step: PaymentStep, reply: PlatformReply): PaymentAction {
  if (isPlatformTimeout(reply)) return 'timeout';
  switch (reply.status) {
    case 200:
      return 'paid';
    case 803:
      return 'askCode';
    case 805:
      return 'signatureSent';
    case 806:
      // Only after the holder says the signature is done does 806 ask for the code.
      return step === 'signed' ? 'askCode' : 'failed';
    default:
      return 'failed';
  }
}

/** The message of a failed payment step, the same reason words as the underwriting's. */
export const paymentFailureText = refusalText;
