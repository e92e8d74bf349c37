/**
 * What the underwriting and payment screens share: the save of a platform reply on the back-end
 * order, and the reload of the order after a request that ran out of time.
 */
import {
  getOrderInfo,
  isCodeOk,
  isOrderInfoRefused,
  msgOf,
  shared,
  vornOrderSet,
  type ApiReply,
  type OrderRecord,
  type Rec,
} from '../service/dataMe';
import { loadingDismiss, loadingShow } from '../ui/EasyLoading';
import { showAlert } from '../ui/feedback';
import { quoteReplyOf } from '../quote/orderPayloads';
import { quoteReplyCopy, textOf } from './policyOrder';

/**
 * Saves a platform reply on the order, as its underwriting or payment record. A refused save is
 * shown with the back end's message; the caller moves on only after a save the back end kept.
 */
export async function saveOnOrder(
  order: OrderRecord,
  field: 'out_insure' | 'out_payment',
  reply: Rec,
): Promise<ApiReply> {
  shared[field] = reply;
  shared.orderId = textOf(order.orderId);
  loadingShow();
  const saved = await vornOrderSet();
  loadingDismiss();
  if (!isCodeOk(saved)) showAlert('提示', msgOf(saved) || '保存失败');
  return saved;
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
