/**
 * The quote of one job-number row and the order it becomes: the checks before it is sent, the
 * platform's quote, and the back end's order save (again on a later tap when the save failed).
 */
import { vornAppUser } from '../service/dataMe/session';
import { isCodeOk, isTimedOut, msgOf, UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { getOrderInfo, isOrderInfoRefused, vornOrderSave } from '../service/dataMe/orders';
import { shared } from '../service/dataMe/shared';
import type { OrderRecord, Rec } from '../service/dataMe/types';
import { isRecord } from '../service/decode';
import type { ScreenScope } from '../ui/screenScope';
import {
  clearOutcomes,
  dingheRefusal,
  failedResult,
  prepareQuote,
  quotedResult,
  type PendingOrder,
  type QuoteGroup,
  type QuoteRow,
} from './insurerRows';
import { queryCompany, quote } from './platformOps';
import { isPlatformOk, replyMessage } from './platformTransport';
import { quoteState } from './quoteState';
import type { QuoteReply } from './quoteTypes';

/** The job numbers matched to the platform's channels, under the overlay "正在加载工号信息...". */
export async function loadJobNumbers(scope: ScreenScope): Promise<QuoteGroup[]> {
  scope.loading('正在加载工号信息...');
  await queryCompany();
  scope.loaded();
  const groups = quoteState.INPUT_COMPANY1 as QuoteGroup[];
  clearOutcomes(groups);
  return groups;
}

/**
 * Aims the request at the row and tells why it cannot be sent yet (the insurer "鼎和" needs the
 * owner's e-mail and address), or undefined. The agent's record is refreshed meanwhile, unawaited.
 */
export function readyToQuote(row: QuoteRow): string | undefined {
  void vornAppUser();
  const request = quoteState.OUTPUT_QUOTE;
  prepareQuote(request, row, shared.APPUSER);
  return dingheRefusal(row, request.applicants?.[0]);
}

export type OrderOutcome = { saved: true; order: OrderRecord } | { saved: false; message: string };

export type RowQuoteOutcome = ({ quoted: true } & OrderOutcome) | { quoted: false; message: string };

const copy = (r: unknown): Rec => (isRecord(r) ? (JSON.parse(JSON.stringify(r)) as Rec) : {});

/**
 * Saves a row's quote as a new order, with this quote's own payloads. The saved order stays on the
 * row (a tap on its price makes it `currentOrder`); a failed save stays on the row, so the next tap
 * on its price saves it again.
 */
export async function saveRowOrder(row: QuoteRow, pending: PendingOrder): Promise<OrderOutcome> {
  const reply = await vornOrderSave({
    in_quote: pending.in_quote,
    out_quote: pending.out_quote,
    out_renewal: pending.out_renewal,
    busNumberId: pending.busNumberId,
    orderId: '0',
  });
  // A save that ran out of time may have made the order: the back end is asked before any retry.
  const order = isTimedOut(reply)
    ? await keptOrderOf(pending)
    : isCodeOk(reply) && isRecord(reply.detail)
      ? (reply.detail as OrderRecord)
      : undefined;
  if (order) {
    row.currentOrder = order;
    delete row.pendingOrder;
    return { saved: true, order };
  }
  delete row.currentOrder;
  row.pendingOrder = pending;
  return { saved: false, message: isTimedOut(reply) ? UNKNOWN_OUTCOME : msgOf(reply) || '保存订单失败' };
}

/** The order that the back end made of this quote, found by the platform's order id; none when it has none. */
async function keptOrderOf(pending: PendingOrder): Promise<OrderRecord | undefined> {
  const orderId = (pending.out_quote as QuoteReply).baseInfo?.orderId;
  if (orderId === undefined || orderId === null || orderId === '') return undefined;
  const found = await getOrderInfo(orderId);
  return !isOrderInfoRefused(found) && isRecord(found.detail) ? found.detail : undefined;
}

/**
 * Quotes the row with the request as it stands and saves a priced quote as an order. The row keeps
 * the outcome; a refused quote leaves the pending order state and `currentOrder` untouched.
 */
export async function quoteRow(row: QuoteRow): Promise<RowQuoteOutcome> {
  const request = quoteState.OUTPUT_QUOTE;
  // The order keeps the request exactly as it went out, whatever later quotes change in it.
  const sent = JSON.stringify(request);
  const reply = await quote();
  delete request.extend;
  if (!isPlatformOk(reply)) {
    const message = replyMessage(reply) ?? '';
    row.result = failedResult(message);
    return { quoted: false, message };
  }
  const data = (isRecord(reply.data) ? reply.data : {}) as QuoteReply;
  row.result = quotedResult(data);
  const pending: PendingOrder = {
    in_quote: JSON.parse(sent) as Rec,
    out_quote: data,
    out_renewal: copy(quoteState.INPUT_RENEWAL),
    busNumberId: String(row.busNumberId ?? '0'),
  };
  return { quoted: true, ...(await saveRowOrder(row, pending)) };
}
