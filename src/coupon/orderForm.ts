/** The order form's rules: the coupon as the form keeps it, the shop card, the quantity and total. */
import type {
  BrandCoupon,
  BrandCouponShop,
  BusinessCoupon,
  CouponRecord,
  NumText,
  ShopInfo,
} from '../service/dataMe/couponRecords';
import { toFen } from '../service/money';
import { dateValidity, dayValidity, effectivePrice, parseJsonText } from './couponTexts';

/** The coupon record of a form whose coupon has not loaded. */
export function emptyOrderCoupon(): CouponRecord {
  return { validstate: 0, datevalid: { start: '', end: '' }, dayvalid: { start: '0', day: '30' } };
}

/** The card "适用门店" draws, from a brand coupon's shop entry or a shop record alike. */
export interface ShopCard {
  id: NumText;
  picture: string;
  name: string;
  icons: string[];
  address: string;
  chips: string[];
}

const iconsOf = (list: { icon?: string }[] | undefined) =>
  (list ?? []).map((i) => i.icon).filter((icon): icon is string => typeof icon === 'string' && icon !== '');

/** The names of a JSON list of {name}; none for text that is not such a list. */
export function enumTypeNames(textValue: unknown): string[] {
  const list = typeof textValue === 'string' ? parseJsonText(textValue) : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .map((x: unknown) => (typeof x === 'object' && x !== null ? (x as { name?: unknown }).name : undefined))
    .filter((n): n is string => typeof n === 'string');
}

function brandShopCard(s: BrandCouponShop): ShopCard {
  return {
    id: s.shopid,
    picture: s.pic_shop ?? '',
    name: s.name ?? '',
    icons: iconsOf(s.icon),
    address: s.address ?? '',
    chips: enumTypeNames(s.enum_type_name),
  };
}

/** The shop of a shop coupon's seller; none for the empty record of a seller not known. */
export function sellerCard(shop: ShopInfo | undefined): ShopCard | undefined {
  if (!shop || !('id' in shop) || shop.id === undefined || shop.id === null) return undefined;
  return {
    id: shop.id,
    picture: shop.picShop ?? '',
    name: shop.deptName ?? '',
    icons: iconsOf(shop.insurerWithArr),
    address: shop.address ?? '',
    chips: shop.shopServiceType ?? [],
  };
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
