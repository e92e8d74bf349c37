/** The order form's rules: the coupon as the form keeps it, the shop card, the quantity and total. */
import type { BrandCoupon, BusinessCoupon, CouponRecord, ShopInfo } from '../service/dataMe/couponRecords';
import { toFen } from '../service/money';
import { brandShopCard, shopRecordCard, type ShopCard } from './couponCards';
import { dateValidity, dayValidity, effectivePrice } from './couponTexts';

/** The coupon record of a form whose coupon has not loaded. */
export function emptyOrderCoupon(): CouponRecord {
  return { validstate: 0, datevalid: { start: '', end: '' }, dayvalid: { start: '0', day: '30' } };
}

/** The seller of a shop coupon as its card; none for the empty record of a seller not known. */
export function sellerCard(shop: ShopInfo | undefined): ShopCard | undefined {
  if (!shop || !('id' in shop) || shop.id === undefined || shop.id === null) return undefined;
  // The seller's chips are its service kinds as the shop lists carry them.
  return { ...shopRecordCard(shop), chips: shop.shopServiceType ?? [] };
}

/** A coupon loaded for the order: the record the order carries, its shop card and its unit price. */
export interface OrderCoupon {
  info: CouponRecord;
  shop?: ShopCard;
  /** The unit price charged, fen. */
  unitFen: number;
}

const priced = (info: CouponRecord, shop: ShopCard | undefined): OrderCoupon | undefined => {
  const unitFen = toFen(effectivePrice(info));
  return unitFen === undefined || unitFen < 0 ? undefined : { info, shop, unitFen };
};

/**
 * A brand coupon as the form keeps it: its validity always "30 days from claiming" (whatever the back
 * end sent), and its first usable shop as the card. Undefined when it has no price to charge.
 */
export function brandOrderCoupon(detail: BrandCoupon): OrderCoupon | undefined {
  const info = { ...detail, ...emptyOrderCoupon() };
  const first = detail.shop?.[0];
  return priced(info, first ? brandShopCard(first) : undefined);
}

/**
 * A shop coupon as the form keeps it: its two validity texts decoded into records, its seller as the
 * card. Undefined when a validity text is not a record's JSON, or it has no price to charge: such a
 * coupon cannot be ordered.
 */
export function shopOrderCoupon(
  detail: BusinessCoupon,
  seller: ShopInfo | undefined,
): OrderCoupon | undefined {
  const datevalid = detail.datevalid === undefined ? undefined : dateValidity(detail.datevalid);
  const dayvalid = detail.dayvalid === undefined ? undefined : dayValidity(detail.dayvalid);
  if ((detail.datevalid !== undefined && !datevalid) || (detail.dayvalid !== undefined && !dayvalid)) {
    return undefined;
  }
  const info: CouponRecord = { ...detail };
  if (datevalid) info.datevalid = datevalid;
  if (dayvalid) info.dayvalid = dayvalid;
  return priced(info, sellerCard(seller));
}

/** The quantity after a press of minus (-1) or plus (+1): never below 1, no upper bound. */
export const stepQuantity = (buyNum: number, step: -1 | 1) => Math.max(1, buyNum + step);
