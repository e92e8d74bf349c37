/**
 * What the underwriting and payment screens share: the save of a platform reply on the back-end
 * order it was sent for, the reload of that order, and the step on to the next screen for it.
 */
import type { PlainRoute } from '../app/routes';
import {
  getOrderInfo,
  isCodeOk,
  isOrderInfoRefused,
  msgOf,
  shared,
  vornOrderSave,
  type OrderRecord,
  type Rec,
} from '../service/dataMe';
import { isTimedOut, UNKNOWN_OUTCOME } from '../service/dataMe/request';
import type { ScreenScope } from '../ui/screenScope';
import { quoteReplyOf, readPayload } from '../quote/orderPayloads';
import { quoteReplyCopy, textOf } from './policyOrder';

/** The platform record of an order that a save carries, and the order field that keeps it. */
const FIELDS = { out_insure: 'outInsure', out_payment: 'outPayment' } as const;
export type SavedField = keyof typeof FIELDS;

/** What the platform had accepted when its save on the order failed, as the agent reads it. */
const ACCEPTED: Record<SavedField, string> = { out_insure: '核保已提交', out_payment: '支付申请已提交' };

/** The same record, whatever the order of its keys. */
function sameRecord(a: unknown, b: unknown): boolean {
  const norm = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(norm)
      : typeof v === 'object' && v !== null
        ? Object.fromEntries(
            Object.keys(v)
              .sort()
              .map((k) => [k, norm((v as Rec)[k])]),
          )
        : v;
  return JSON.stringify(norm(a)) === JSON.stringify(norm(b));
}

/**
 * Saves a platform reply on the order it was sent for. The save carries that reply alone, so it
 * goes out the same after the screen closed. A refused save says that the platform has the request
 * and the order does not; a save that ran out of time is an unknown outcome, and the order is read
 * again to see whether the back end kept it. Resolves with whether the order holds the reply now.
 */
export async function saveOnOrder(
  scope: ScreenScope,
  order: OrderRecord,
  field: SavedField,
  reply: Rec,
): Promise<boolean> {
  scope.loading();
  const saved = await vornOrderSave({ [field]: reply, orderId: textOf(order.orderId) });
  scope.loaded();
  if (isCodeOk(saved)) {
    order[FIELDS[field]] = JSON.stringify(reply);
    return true;
  }
  if (isTimedOut(saved)) {
    scope.alert('提示', UNKNOWN_OUTCOME);
    return (await reloadOrder(order)) && sameRecord(readPayload(order[FIELDS[field]]), reply);
  }
  const reason = msgOf(saved);
  scope.alert('提示', `${ACCEPTED[field]}，保存订单失败${reason === '' ? '' : `：${reason}`}`);
  return false;
}

const PAYLOADS = ['inQuote', 'outQuote', 'outInsure', 'outPayment'] as const;

/**
 * Reads the order again from the back end and puts what it holds now into `order`. The platform
 * records come back as records and are kept as JSON text, as the order lists give them; the
 * documents that the insurer asked for stay, since the back end does not keep them. Resolves with
 * whether the order was read.
 */
export async function reloadOrder(order: OrderRecord): Promise<boolean> {
  const reply = await getOrderInfo(textOf(order.orderId));
  const fresh = reply.detail;
  if (isOrderInfoRefused(reply) || !fresh) return false;
  const documents = quoteReplyCopy(order).images;
  const next: Rec = { ...fresh };
  for (const name of PAYLOADS) {
    if (typeof next[name] === 'object' && next[name] !== null) next[name] = JSON.stringify(next[name]);
  }
  Object.assign(order, next);
  if (documents) {
    const quote = quoteReplyOf(order);
    order.outQuote = JSON.stringify({ ...quote, images: documents });
  }
  return true;
}

/**
 * Opens the next screen for this screen's order: the order becomes `currentOrder` only as that
 * screen opens, and nothing happens once the asking screen closed or another covers it.
 */
export function openFor(scope: ScreenScope, order: OrderRecord, route: PlainRoute): void {
  if (!scope.isOnTop()) return;
  shared.currentOrder = order;
  scope.open(route);
}
