/**
 * The shop page's rules that need no drawing: its distance and type texts, the split of its
 * coupons, the service choice it opens with, and the route it hands to a map.
 */
import type { MapRoute } from '../platform/mapApps';
import type { AddressInfo } from '../service/dataMe';
import type { BusinessCoupon, NumText, ShopRecord } from '../service/dataMe/couponRecords';
import { GetDistance, gpsToGCJ02 } from '../service/geo';
import { textOf } from '../service/decode';
import { isFree } from './couponTexts';

const coordinate = (v: NumText | undefined | null): number | undefined => {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return undefined;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The distance from the located position to the shop: metres with two decimals below 1 km, else
 * km with two decimals. The position is converted to the shop's GCJ-02 first; without a position
 * (or a shop position) the text is empty.
 */
export function shopDistanceText(located: AddressInfo, shop: Pick<ShopRecord, 'lat' | 'long'>): string {
  const here = gpsToGCJ02(coordinate(located.lat), coordinate(located.lng));
  const lat = coordinate(shop.lat);
  const lng = coordinate(shop.long);
  if (!here || lat === undefined || lng === undefined) return '';
  const km = GetDistance(here.lat, here.lon, lat, lng);
  if (!Number.isFinite(km)) return '';
  return km < 1 ? `${(km * 1000).toFixed(2)}m` : `${km.toFixed(2)}km`;
}

const SHOP_TYPES: Record<string, string> = { 1: '检测站', 2: '专修厂', 3: '美容店', 4: '4s店' };

/** The text of a shop's type; an unknown type shows nothing. */
export function shopTypeText(shopType: NumText | undefined): string {
  return shopType === undefined ? '' : (SHOP_TYPES[String(shopType).trim()] ?? '');
}

/** The shop's coupons split, each in the reply's order, into those given away and those sold. */
export function splitCoupons(coupons: readonly BusinessCoupon[] | undefined): {
  free: BusinessCoupon[];
  paid: BusinessCoupon[];
} {
  const all = coupons ?? [];
  return { free: all.filter((c) => isFree(c)), paid: all.filter((c) => !isFree(c)) };
}

export interface ServiceChoice {
  /** The chosen group's name. */
  group: string;
  /** The chosen sub-service's name: the service that a booking is for. */
  service: string;
}

export const NO_CHOICE: ServiceChoice = { group: '', service: '' };

/**
 * Choosing a group: its first sub-service becomes the service booked; a group without any keeps
 * the service chosen before.
 */
export function chooseGroup(shop: ShopRecord, group: string, before: ServiceChoice): ServiceChoice {
  const first = shop.shopServices?.find((g) => g.name === group)?.children[0];
  return { group, service: first ? first.name : before.service };
}

/** What the page opens with: the first group and its first sub-service, when there are any. */
export function firstChoice(shop: ShopRecord): ServiceChoice {
  const first = shop.shopServices?.[0];
  return first ? chooseGroup(shop, first.name, NO_CHOICE) : NO_CHOICE;
}

const text = textOf;

/** The route to the shop, from the position the page was opened with (empty texts when none). */
export function routeToShop(
  shop: ShopRecord,
  fromLat: NumText | undefined,
  fromLng: NumText | undefined,
): MapRoute {
  return {
    name: text(shop.deptName),
    address: text(shop.address),
    lat: text(shop.lat),
    lng: text(shop.long),
    fromLat: text(fromLat),
    fromLng: text(fromLng),
  };
}
