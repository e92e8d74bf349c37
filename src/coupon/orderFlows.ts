/** The calls behind the payment orders and the order details. */
import { isRecord } from '../service/decode';
import {
  getOrderDetails,
  getPayOrderList,
  getQdCouponInfo,
  getServiceList,
  isCodeOk,
  msgOf,
  type CashierOrder,
} from '../service/dataMe';
import { GET_FAILURE } from '../service/dataMe/request';
import type { ScreenScope } from '../ui/screenScope';
import {
  extendCoupon,
  isExpired,
  isShopOrder,
  orderShopId,
  orderStatusOfTab,
  payAgainParams,
  readExtend,
  type OrderTab,
} from './cashierOrders';
import { orderShopSource, shopRecordCard, type ShopCard } from './couponCards';
import { numText, type Rec } from './values';

/** One page of the order list; undefined when the reply carried no orders (the list stays). */
export async function loadPayOrders(tab: OrderTab, pageSize: number): Promise<CashierOrder[] | undefined> {
  const reply = await getPayOrderList(pageSize, orderStatusOfTab(tab));
  return reply.orders?.data;
}

/** The first shop of a shop-list reply, when there is one. */
async function firstShop(sellerId: string | number): Promise<{ shop?: Rec; msg: string }> {
  const reply = await getServiceList(sellerId);
  const list = Array.isArray(reply.list) ? reply.list : [];
  const shop: unknown = list[0];
  return { shop: isRecord(shop) ? shop : undefined, msg: msgOf(reply) };
}

export const NO_SHOP = '未找到订单的适用门店';

/**
 * Opens the payment screen for an unpaid order. A shop-coupon order names its own shop as the
 * seller, so that shop's department is needed: the details pass the shop they found, the list
 * looks it up first.
 */
export async function payAgain(
  scope: ScreenScope,
  order: CashierOrder,
  extend: Rec,
  knownShop?: Rec,
): Promise<void> {
  if (!isShopOrder(extend)) {
    scope.open('OrderPayPage', payAgainParams(order, extend));
    return;
  }
  let shop = knownShop;
  const sellerId = orderShopId(extend);
  if (!shop && sellerId !== undefined) {
    const found = await firstShop(sellerId);
    shop = found.shop;
    if (!shop && found.msg !== '') {
      scope.toast.fail(found.msg);
      return;
    }
  }
  const dept = numText(shop?.idDept);
  if (dept === undefined) {
    scope.toast.fail(NO_SHOP);
    return;
  }
  scope.open('OrderPayPage', payAgainParams(order, extend, dept));
}

/** What the order details show, filled in as the replies arrive. */
export interface OrderDetails {
  order?: CashierOrder;
  expired: boolean;
  extend?: Rec;
  coupon?: Rec;
  shop?: ShopCard;
}

/**
 * Loads one order, then its coupon and shop: a brand coupon lists its shops in the extend, a shop
 * coupon's shop is looked up by the seller the extend names, and an order without extend shows the
 * coupon of its product and no shop. `show` gets each step while the screen is open.
 */
export async function loadOrderDetails(
  scope: ScreenScope,
  orderId: string,
  shown: (d: OrderDetails) => void,
): Promise<void> {
  const show = scope.live(shown);
  scope.loading('正在查询订单详情');
  const reply = await getOrderDetails(orderId);
  scope.loaded();
  const order = reply.order;
  if (!order) return;
  const expired = isExpired(order.createTime ?? '', new Date());
  const extend = readExtend(order);
  const coupon = extendCoupon(extend);
  let details: OrderDetails = { order, expired, extend, coupon };
  show(details);

  if (!extend) {
    scope.loading('正在加载');
    const info = await getQdCouponInfo(order.productId ?? '');
    scope.loaded();
    if (isCodeOk(info) && isRecord(info.detail)) show({ ...details, coupon: info.detail });
    else scope.toast.fail(msgOf(info) || GET_FAILURE);
    return;
  }
  const source = orderShopSource(coupon, orderShopId(extend));
  if (source && 'card' in source) {
    show({ ...details, shop: source.card });
  } else if (source) {
    const { shop } = await firstShop(source.lookup);
    if (shop) {
      details = { ...details, shop: shopRecordCard(shop) };
      show(details);
    }
  }
}
