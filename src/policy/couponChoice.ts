/** The working choice of gift coupons: which coupons go with the policy, and how many of each. */
import type { GiftCouponChoice, GiftCouponType, OfferedCoupon } from '../service/dataMe/coupons';
import { textOf } from '../service/decode';

export type { GiftCouponChoice, GiftCouponType, OfferedCoupon };

// A brand and a shop coupon may share an id: a choice is the pair.
const same = (c: GiftCouponChoice, id: OfferedCoupon['id'], type: GiftCouponType) =>
  c.couponType === type && String(c.id) === String(id);

export const findChoice = (
  list: readonly GiftCouponChoice[],
  id: OfferedCoupon['id'],
  type: GiftCouponType,
) => list.find((c) => same(c, id, type));

/** A new list of new entries, so that nothing done to it reaches the list it came from. */
export const copyChoice = (list: readonly GiftCouponChoice[]): GiftCouponChoice[] =>
  list.map((c) => ({ ...c }));

/** A tap on a coupon's mark: a chosen coupon leaves the choice; any other joins it, once, at the end. */
export function toggleChoice(
  list: readonly GiftCouponChoice[],
  coupon: OfferedCoupon,
  type: GiftCouponType,
): GiftCouponChoice[] {
  if (findChoice(list, coupon.id, type)) return list.filter((c) => !same(c, coupon.id, type));
  return [...list, { ...coupon, couponType: type, count: 1 }];
}

/** Changes one entry's count by `step`; a count never goes below 1, and has no upper bound. */
export function stepCount(
  list: readonly GiftCouponChoice[],
  id: OfferedCoupon['id'],
  type: GiftCouponType,
  step: 1 | -1,
): GiftCouponChoice[] {
  return list.map((c) => (same(c, id, type) ? { ...c, count: Math.max(1, c.count + step) } : c));
}

/** Whether reaching the end of the shop list asks for more: only while the last reply filled its page. */
export const asksForMore = (shown: number, pageSize: number) => shown === pageSize;

export const PAGE_STEP = 10;

const isSet = (v: unknown) => v !== undefined && v !== null;

/**
 * The price on a coupon card: a brand coupon at its sale price, a shop coupon at its price. A brand
 * coupon without a sale price shows its list price, as every brand coupon list does.
 */
export function couponPrice(coupon: OfferedCoupon, type: GiftCouponType): string {
  const v = type === 1 && isSet(coupon.priceactivity) ? coupon.priceactivity : coupon.price;
  return textOf(v);
}
