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
import { GET_FAILURE, UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { globals } from '../service/globals';
import type { ScreenScope } from '../ui/screenScope';
import { handOffOrder, isBrandKind, type CashierRequest } from './cashierRequest';
import { brandOrderCoupon, shopOrderCoupon, type OrderCoupon } from './orderForm';
import { isOutcomeUnknown, pause } from './outcome';

/** A coupon whose record cannot be ordered (a damaged validity, no price). */
export const COUPON_FAULT = '卡券信息有误';
/** A phone without the payment provider's module. */
export const NO_PAYMENT_MODULE = '未检测到支付组件，无法支付';
/** The reason shown when the cashier refused a payment without saying why. */
export const PAY_REFUSED = '支付申请未被受理';
/** The text of a refused points exchange that came without a reason. */
export const EXCHANGE_REFUSED = '积分兑换失败';

/**
 * Loads the coupon of the order form afresh. A failure toasts why and gives undefined; the form
 * then stays as it was.
 */
export async function loadOrderCoupon(
  scope: ScreenScope,
  type: NumText,
  id: NumText,
  seller: ShopInfo | undefined,
): Promise<OrderCoupon | undefined> {
  scope.loading('正在加载');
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
  scope.loaded();
  if (!coupon) scope.toast.fail(isCodeOk(reply) ? COUPON_FAULT : msgOf(reply) || GET_FAILURE);
  return coupon;
}

export type WalletRoute = 'MyCouponPage' | 'MyBusinessCouponPage';

/** Shows that a request may have acted; its one button opens the wallet, which loads what the server holds. */
function unknownToWallet(scope: ScreenScope, wallet: WalletRoute, button: string): void {
  scope.alert('提示', UNKNOWN_OUTCOME, [{ text: button, onPress: () => scope.open(wallet) }]);
}

/**
 * Claims a free coupon at the cashier and shows how it went; resolves once that is shown, the
 * alert's delay included. A claim whose reply was lost may have gone through: the screen then
 * offers only the wallet.
 */
export async function claimFreeCoupon(
  scope: ScreenScope,
  request: CashierRequest,
  wallet: WalletRoute,
): Promise<'claimed' | 'refused' | 'unknown'> {
  scope.loading('正在请求');
  const reply = await payOrder(request);
  scope.loaded();
  if (isOutcomeUnknown(reply)) {
    unknownToWallet(scope, wallet, '确认');
    return 'unknown';
  }
  if (!isCodeOk(reply)) {
    scope.toast.fail('领取失败');
    return 'refused';
  }
  await pause(scope, 300);
  scope.alert('提示', '领取成功', [{ text: '确认', onPress: () => scope.open(wallet) }]);
  return 'claimed';
}

export type MoneyPayment =
  /** Handed to the payment module; the order's state is unknown until it is asked. */
  | { kind: 'handedOff'; orderNo: string }
  /** Not sent, or refused by the cashier: shown, and the same order may be paid again. */
  | { kind: 'refused' }
  /** The cashier's reply was lost: the order may exist. Nothing is shown yet. */
  | { kind: 'unknown' };

/** Why the cashier refused, never an empty reason. */
export function payRefusalText(reply: ApiReply): string {
  return `支付失败，原因：${msgOf(reply) || PAY_REFUSED}`;
}

/**
 * Sends the payment request and hands the prepared order to the payment module. The payment is
 * readied first, from the tap itself; a device without the module sends nothing. A reply that
 * comes after the screen closed hands nothing over.
 */
export async function payWithMoney(
  scope: ScreenScope,
  request: CashierRequest,
  payType: 0 | 1,
): Promise<MoneyPayment> {
  const handOff = beginPayment();
  if (!handOff) {
    scope.toast.fail(NO_PAYMENT_MODULE);
    return { kind: 'refused' };
  }
  const reply = await payOrder(request);
  if (isOutcomeUnknown(reply)) {
    handOff.abandon();
    return { kind: 'unknown' };
  }
  if (!isPayOrderOk(reply)) {
    handOff.abandon();
    scope.toast.fail(payRefusalText(reply));
    return { kind: 'refused' };
  }
  if (!scope.isOpen()) {
    handOff.abandon();
    return { kind: 'handedOff', orderNo: reply.data.mer_order_no };
  }
  globals.isCheckOrder = true;
  handOff.pay(handOffOrder(reply.data, payType), globals.payExtra);
  return { kind: 'handedOff', orderNo: reply.data.mer_order_no };
}

export type OrderState = 'paid' | 'unpaid' | 'failed';

/** Asks the back end whether the order is paid; a failed query toasts why. */
export async function queryOrderState(scope: ScreenScope, orderNo: string): Promise<OrderState> {
  scope.loading('正在查询订单状态');
  const reply = await getOrderState(orderNo);
  scope.loaded();
  if (isCodeFailure(reply) || !reply.queryRes) {
    scope.toast.fail((isCodeFailure(reply) && msgOf(reply)) || GET_FAILURE);
    return 'failed';
  }
  return isOrderPaid(reply) ? 'paid' : 'unpaid';
}

/**
 * Buys brand coupons with the user's points and shows how it went, half a second after the
 * overlay closed; resolves once that is shown. An exchange whose reply was lost may have gone
 * through: the screen then offers only the wallet, and gives 'unknown'.
 */
export async function exchangeForPoints(
  scope: ScreenScope,
  id: NumText,
  buyNum: number,
): Promise<'done' | 'unknown'> {
  scope.loading('正在申请');
  const reply = await exchangeCoupon(id, buyNum);
  scope.loaded();
  if (isOutcomeUnknown(reply)) {
    unknownToWallet(scope, 'MyCouponPage', '确定');
    return 'unknown';
  }
  await pause(scope, 500);
  if (isCodeOk(reply)) {
    scope.alert('提示', '兑换成功', [{ text: '确定', onPress: () => scope.open('MyCouponPage') }]);
  } else {
    scope.alert('提示', msgOf(reply) || EXCHANGE_REFUSED);
  }
  return 'done';
}
