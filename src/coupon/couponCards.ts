/** What the coupon and shop cards of the order and wallet screens draw from a record. */
import { type Rec, isRec, text } from './values';

const hasOffer = (c: Rec): boolean =>
  c.priceactivity !== undefined && c.priceactivity !== null && c.priceactivity !== '';

/** The price a coupon card shows: the offer price when the record has one, else the list price. */
export function shownPrice(coupon: Rec): string {
  return text(hasOffer(coupon) ? coupon.priceactivity : coupon.price);
}

/** The list price, struck through beside the offer price; undefined when there is no offer. */
export function struckPrice(coupon: Rec): string | undefined {
  return hasOffer(coupon) ? text(coupon.price) : undefined;
}

/** A brand coupon's `image`, or a shop coupon's `coverimage`. */
export const couponPicture = (coupon: Rec): string => text(coupon.image) || text(coupon.coverimage);

/** The names of a JSON text that lists {name} records; anything else gives none. */
export function namesOf(json: unknown): string[] {
  if (typeof json !== 'string' || json === '') return [];
  try {
    const v: unknown = JSON.parse(json);
    return Array.isArray(v)
      ? v
          .filter(isRec)
          .map((x) => text(x.name))
          .filter((n) => n !== '')
      : [];
  } catch {
    return [];
  }
}

const icons = (list: unknown): string[] =>
  Array.isArray(list)
    ? list
        .filter(isRec)
        .map((x) => text(x.icon))
        .filter((u) => u !== '')
    : [];

/** A shop as the order details draw it, with the record that the shop page is opened with. */
export interface ShopCard {
  id: string;
  picture: string;
  name: string;
  icons: string[];
  address: string;
  chips: string[];
  record: Rec;
}

/**
 * An entry of a brand coupon's `shop` list. Such entries name their shop by `shopid`; their own
 * `id`, when they carry one, is the entry's and opens no shop.
 */
export function brandShopCard(entry: Rec): ShopCard {
  return {
    id: text(entry.shopid) || text(entry.id),
    picture: text(entry.pic_shop),
    name: text(entry.name),
    icons: icons(entry.icon),
    address: text(entry.address),
    chips: namesOf(entry.enum_type_name),
    record: entry,
  };
}

/** A shop as the shop lists give it (`ShopRecord`). */
export function shopRecordCard(shop: Rec): ShopCard {
  return {
    id: text(shop.id),
    picture: text(shop.picShop),
    name: text(shop.deptName) || text(shop.name),
    icons: icons(shop.insurerWithArr),
    address: text(shop.address),
    chips: namesOf(shop.enumTypeName),
    record: shop,
  };
}

/**
 * Where the order details find their shop: a brand coupon lists its shops (the first is shown, an
 * empty list shows none); a shop coupon's shop is looked up by the seller the extend names.
 */
export function orderShopSource(
  coupon: Rec | undefined,
  sellerId: string | number | undefined,
): { card: ShopCard } | { lookup: string | number } | undefined {
  if (coupon && Array.isArray(coupon.shop)) {
    const first: unknown = coupon.shop[0];
    return isRec(first) ? { card: brandShopCard(first) } : undefined;
  }
  return sellerId === undefined ? undefined : { lookup: sellerId };
}
