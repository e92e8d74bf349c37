/** Decisions of the quote result screen that need no drawing: its mode, the share and the gift lists. */
import { ownerNameOf, quoteRequestOf, type OrderPayloads } from '../quote/orderPayloads';
import type { GiftCouponChoice, GiftCouponCount } from '../service/dataMe/coupons';
import { textOf } from '../service/decode';

export const DEFAULT_TITLE = '订单核保';

/** The screen is read-only when the order list opens it with a title (an insured order). */
export const isReadOnly = (params: { title?: string } | undefined) => params?.title !== undefined;

/** The first character, then one "*" for each further character: "赵建国" -> "赵**". */
export function maskName(name: string): string {
  const chars = Array.from(name);
  return chars.length === 0 ? '' : chars[0] + '*'.repeat(chars.length - 1);
}

export interface ShareOrder extends OrderPayloads {
  id?: unknown;
  orderId?: unknown;
  licenseNo?: unknown;
}

export type SharePlan =
  | { refuse: { title?: string; message: string } }
  | { page: { title: string; description: string; webpageUrl: string } };

const text = textOf;

/**
 * What a press on the share icon leads to before any request: a refusal (the demo back end, an order
 * without its platform order id) or the page to share.
 */
export function planShare(order: ShareOrder, onDemoBackEnd: boolean, webPagesUrl: string): SharePlan {
  if (onDemoBackEnd) {
    return { refuse: { title: '提示', message: '测试环境暂时无法分享，请使用正式环境安装包' } };
  }
  const orderId = text(order.orderId);
  if (orderId === '') return { refuse: { message: '分享失败，orderId不能为空' } };
  // Path segments are encoded, so no id can reach past its own segment of the page address.
  const webpageUrl = `${webPagesUrl}/${encodeURIComponent(text(order.id))}/${encodeURIComponent(orderId)}/quotation`;
  const owner = maskName(ownerNameOf(quoteRequestOf(order)));
  return {
    page: {
      title: `车牌号:${text(order.licenseNo)}`,
      description: `尊敬的${owner},您的报价单已生成,请您确认`,
      webpageUrl,
    },
  };
}

/** The choice split for the gift request: brand coupons (type 1) and every other entry as shop coupons. */
export function giftLists(choice: readonly GiftCouponChoice[]): {
  brand: GiftCouponCount[];
  shop: GiftCouponCount[];
} {
  const pick = (c: GiftCouponChoice): GiftCouponCount => ({ id: c.id, count: c.count });
  return {
    brand: choice.filter((c) => c.couponType === 1).map(pick),
    shop: choice.filter((c) => c.couponType !== 1).map(pick),
  };
}
