/**
 * The rules of the shop finder that need no drawing: its choices, the query of a load, the service
 * catalogue's kind, the position it sends and the rows it shows of a reply.
 */
import type { Pair } from '../service/encode';
import { gpsToGCJ02 } from '../service/geo';
import type { NumText, ShopRecord } from '../service/dataMe/couponRecords';

export const DISTANCE_CHOICES = ['附近', '500m以内', '500m-2km', '2km-5km', '5km以上'] as const;
export type DistanceChoice = (typeof DISTANCE_CHOICES)[number];

export const SHOP_TYPE_CHOICES = ['综合排序', '距离最近', '汽修店', '汽车美容', '检测站', '4S店'] as const;
export type ShopTypeChoice = (typeof SHOP_TYPE_CHOICES)[number];

export const ALL_SERVICES = '全部服务';

/** The shop kinds that the back end filters by, and their codes. */
const SHOP_TYPE_CODES: Partial<Record<ShopTypeChoice, number>> = {
  汽修店: 2,
  汽车美容: 3,
  检测站: 1,
  '4S店': 4,
};

/** True for a shop-type choice that the back end filters by; the two orders are applied here. */
export const isShopKind = (c: ShopTypeChoice) => SHOP_TYPE_CODES[c] !== undefined;

/** The service kind whose catalogue the list offers: "?parent=" of the service-type call. */
export function catalogueParent(tabType: string | undefined): number {
  if (tabType === '年检') return 4;
  if (tabType === '美容') return 2;
  if (tabType === '保养') return 3;
  return 1;
}

/** The list's position: GCJ-02 as text, or two empty texts when none could be had. */
export interface ListPosition {
  lat: string;
  lng: string;
}

export const NO_POSITION: ListPosition = { lat: '', lng: '' };

/** A located WGS-84 point as the list sends it. */
export function listPosition(latitude: number, longitude: number): ListPosition {
  const p = gpsToGCJ02(latitude, longitude);
  return p ? { lat: String(p.lat), lng: String(p.lon) } : NO_POSITION;
}

export interface ShopQueryInput {
  position: ListPosition;
  service: string;
  shopType: ShopTypeChoice;
  tabType?: string;
  /** Absent: the kind's shops; "" or a list: the shops-by-ids path, with the ids named. */
  ids?: string | readonly NumText[];
}

/** The query pairs of one load, in their order: always page 1, no page size. */
export function shopListPairs({ position, service, shopType, tabType, ids }: ShopQueryInput): Pair[] {
  const pairs: Pair[] = [
    ['page', 1],
    ['mylat', position.lat],
    ['mylong', position.lng],
  ];
  if (service !== ALL_SERVICES) pairs.push(['serviceType', service]);
  else if (tabType !== undefined && tabType !== '') pairs.push(['serviceType', tabType]);
  if (ids !== undefined) pairs.push(['sid', typeof ids === 'string' ? ids : ids.join(',')]);
  const code = SHOP_TYPE_CODES[shopType];
  if (code !== undefined) pairs.push(['shop_type', code]);
  return pairs;
}

/** `distanceInt` as a number; undefined when the shop has none. */
function km(shop: ShopRecord): number | undefined {
  const v = shop.distanceInt;
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Both bounds inclusive; a shop without a distance is only "附近". */
const WITHIN: Record<DistanceChoice, (d: number) => boolean> = {
  附近: () => true,
  '500m以内': (d) => d <= 0.5,
  '500m-2km': (d) => d >= 0.5 && d <= 2,
  '2km-5km': (d) => d >= 2 && d <= 5,
  '5km以上': (d) => d >= 5,
};

export function withinDistance(shop: ShopRecord, choice: DistanceChoice): boolean {
  if (choice === '附近') return true;
  const d = km(shop);
  return d !== undefined && WITHIN[choice](d);
}

/**
 * The rows shown of a reply: filtered by distance and, under "距离最近", in ascending distance with
 * equal distances (and shops without one, last) in the reply's order. The reply list is not touched.
 */
export function shownShops(
  reply: readonly ShopRecord[],
  distance: DistanceChoice,
  shopType: ShopTypeChoice,
): ShopRecord[] {
  const kept = reply.filter((s) => withinDistance(s, distance));
  if (shopType !== '距离最近') return kept;
  return kept
    .map((shop, i) => ({ shop, i, d: km(shop) ?? Infinity }))
    .sort((a, b) => a.d - b.d || a.i - b.i)
    .map((x) => x.shop);
}

/** A shop with more than this many coupons shows only the first ones until it is unfolded. */
export const FOLDED_COUPONS = 2;

export function shownCoupons<T>(coupons: readonly T[] | undefined, unfolded: boolean): T[] {
  const all = coupons ?? [];
  return unfolded ? [...all] : all.slice(0, FOLDED_COUPONS);
}

/** What a choice of the bar asks for: a new load, or only the rows derived again. */
export type ChoiceEffect = 'load' | 'derive';

export function shopTypeEffect(choice: ShopTypeChoice): ChoiceEffect {
  return isShopKind(choice) ? 'load' : 'derive';
}

/** The shop with all its coupons unfolded, or folded again (the mark removed). */
export function withUnfolded(shop: ShopRecord, unfolded: boolean): ShopRecord {
  const { showAllCoupon: _mark, ...rest } = shop;
  return unfolded ? { ...rest, showAllCoupon: true } : rest;
}
