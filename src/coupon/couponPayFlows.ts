/** The calls behind the order form's and the payment screen's buttons. */
import { beginPayment } from '../platform/payment';
import {
  exchangeCoupon,
  getBusinessCouponInfo,
  getOrderState,
  getQdCouponInfo,
  isCodeFailure,
  isCodeOk,
  isOrderPaid,
  isPayOrderOk,
  msgOf,
  payOrder,
  type ApiReply,
  type NumText,
  type ShopInfo,
} from '../service/dataMe';
import { GET_FAILURE } from '../service/dataMe/request';
import { globals } from '../service/globals';
import { loadingDismiss, loadingShow } from '../ui/EasyLoading';
import { Toast } from '../ui/feedback';
import { handOffOrder, isBrandKind, type CashierRequest } from './cashierRequest';
import { brandOrderCoupon, shopOrderCoupon, type OrderCoupon } from './orderForm';

/** A coupon whose record cannot be ordered (a damaged validity, no price). */
export const COUPON_FAULT = '卡券信息有误';
/** A phone without the payment provider's module. */
export const NO_PAYMENT_MODULE = '未检测到支付组件，无法支付';

/**
 * Loads the coupon of the order form afresh. A failure toasts why and gives undefined; the form
 * then stays as it was.
 */
export async function loadOrderCoupon(
  type: NumText,
  id: NumText,
  seller: ShopInfo | undefined,
): Promise<OrderCoupon | undefined> {
  loadingShow('正在加载');
  let coupon: OrderCoupon | undefined;
  let reply: ApiReply;
  if (isBrandKind(type)) {
    const r = await getQdCouponInfo(id);
    reply = r;
    if (isCodeOk(r) && r.detail) coupon = brandOrderCoupon(r.detail);
  } else {
    const r = await getBusinessCouponInfo(id);
    reply = r;
    // A shop coupon is taken whenever the reply holds one.
    if (r.detail) coupon = shopOrderCoupon(r.detail, seller);
  }
  loadingDismiss();
  if (!coupon) Toast.fail(isCodeOk(reply) ? COUPON_FAULT : msgOf(reply) || GET_FAILURE);
  return coupon;
}

/** Claims a free coupon at the cashier; true once it is the user's. */
export async function claimFreeCoupon(request: CashierRequest): Promise<boolean> {
  loadingShow('正在请求');
  const reply = await payOrder(request);
  loadingDismiss();
  return isCodeOk(reply);
}

/**
 * Sends the payment request and hands the prepared order to the payment module; the order's number
 * once it was handed over. The payment is readied first, from the tap itself; a device without the
 * module sends nothing.
 */
export async function payWithMoney(request: CashierRequest, payType: 0 | 1): Promise<string | undefined> {
  const handOff = beginPayment();
  if (!handOff) {
    Toast.fail(NO_PAYMENT_MODULE);
    return undefined;
  }
  const reply = await payOrder(request);
  if (!isPayOrderOk(reply)) {
    handOff.abandon();
    Toast.fail(`支付失败，原因：${msgOf(reply) || COUPON_FAULT}`);
    return undefined;
  }
  globals.isCheckOrder = true;
  handOff.pay(handOffOrder(reply.data, payType), globals.payExtra);
  return reply.data.mer_order_no;
}

export type OrderState = 'paid' | 'unpaid' | 'failed';

/** Asks the back end whether the order is paid; a failed query toasts why. */
export async function queryOrderState(orderNo: string): Promise<OrderState> {
  loadingShow('正在查询订单状态');
  const reply = await getOrderState(orderNo);
  loadingDismiss();
  if (isCodeFailure(reply) || !reply.queryRes) {
    Toast.fail((isCodeFailure(reply) && msgOf(reply)) || GET_FAILURE);
    return 'failed';
  }
  return isOrderPaid(reply) ? 'paid' : 'unpaid';
}

/** Buys brand coupons with the user's points. */
export async function exchangeForPoints(id: NumText, buyNum: number): Promise<ApiReply> {
  loadingShow('正在申请');
  const reply = await exchangeCoupon(id, buyNum);
  loadingDismiss();
  return reply;
}
