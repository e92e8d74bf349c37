import type { Context } from 'hono';
import type { Store } from '../core';
import type { BrandCouponSeed } from '../seed/coupons';
import { insurerLogo } from '../seed/insurers';
import { groupChildren, SHOP_TYPE_NAME, type ShopCouponSeed, type ShopSeed } from '../seed/shops';
import { picture, yuan } from '../seed/util';

/** Records as the back end sends them: prices in yuan, JSON-text fields as text. */

/** The address that pictures are served from: the host that the request reached, unless set. */
function origin(c: Context): string {
  return process.env.STANDIN_PUBLIC_BACKEND ?? new URL(c.req.url).origin;
}

function absolute(value: unknown, base: string): unknown {
  if (typeof value === 'string') return value.startsWith('/static/') ? base + value : value;
  if (Array.isArray(value)) return value.map((v) => absolute(v, base));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolute(v, base)]));
  }
  return value;
}

/**
 * JSON text kept as a record received it (an order's extend), with its picture paths made full
 * addresses as in `json`; text that is not JSON comes back unchanged.
 */
export function absoluteInText(c: Context, text: string): string {
  try {
    return JSON.stringify(absolute(JSON.parse(text), origin(c)));
  } catch {
    return text;
  }
}

/** A JSON reply whose picture paths become full addresses, so a phone on the network gets them too. */
export function json(c: Context, body: object, status?: number) {
  return c.json(absolute(body, origin(c)) as object, (status ?? 200) as 200);
}

/** The brand's own department, which its coupon records carry. */
export const BRAND_DEPT = 100;

export function businessCoupon(c: ShopCouponSeed) {
  return {
    id: c.id,
    name: c.name,
    coverimage: picture(c.cover),
    price: yuan(c.priceFen),
    ...(c.activityFen === null ? {} : { priceactivity: yuan(c.activityFen) }),
    count: c.count,
    note: c.note,
    instruction: c.instruction,
    shopid: c.shopid,
    validstate: c.validstate,
    datevalid: JSON.stringify(c.datevalid),
    dayvalid: JSON.stringify(c.dayvalid),
    usetime: c.usetime === '' ? '' : JSON.stringify(c.usetime),
    ...c.sentAs,
  };
}

const enumTypeName = (s: ShopSeed) => JSON.stringify(s.groups.map((name) => ({ name })));

function insurerIcons(store: Store, s: ShopSeed) {
  return s.insurers
    .map((id) => store.db.insurers.find((i) => i.id === id))
    .filter((i) => i !== undefined)
    .map((i) => ({ icon: insurerLogo(i.logo) }));
}

/** Distance texts from the asking position (GCJ-02); none without a position. */
export function distanceFields(km: number | undefined) {
  if (km === undefined) return { distance: '', distanceText: '' };
  const text = km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
  return { distance: text, distanceText: text, distanceInt: Math.round(km * 100) / 100 };
}

export function shopRecord(store: Store, s: ShopSeed, km?: number) {
  return {
    id: s.id,
    idDept: s.idDept,
    deptName: s.deptName,
    picShop: picture(s.picture),
    shopType: s.shopType,
    shopTypeName: SHOP_TYPE_NAME[s.shopType] ?? '',
    address: s.address,
    lat: s.lat,
    long: s.long,
    mobile: s.mobile,
    ...distanceFields(km),
    insurerWithArr: insurerIcons(store, s),
    shopServiceType: s.groups,
    shopServices: s.groups.map((name) => ({ name, children: groupChildren(name) })),
    users: s.users,
    coupon: store.db.shopCoupons.filter((c) => c.shopid === s.id).map(businessCoupon),
    enumTypeName: enumTypeName(s),
  };
}

/** A shop as a brand coupon lists it. */
function brandShop(store: Store, s: ShopSeed) {
  return {
    shopid: s.id,
    pic_shop: picture(s.picture),
    name: s.deptName,
    icon: insurerIcons(store, s),
    address: s.address,
    enum_type_name: enumTypeName(s),
  };
}

/** The price a brand coupon sells at, fen. */
export const brandPriceFen = (b: BrandCouponSeed) => b.activityFen ?? b.priceFen;

/** A shop coupon sells at the price its screens show: the offer price when it has one. */
export const shopPriceFen = (c: ShopCouponSeed) => c.activityFen ?? c.priceFen;

export function brandCoupon(store: Store, b: BrandCouponSeed) {
  return {
    id: b.id,
    name: b.name,
    image: picture(b.image),
    other: b.other,
    price: yuan(b.priceFen),
    priceactivity: b.activityFen === null ? null : yuan(b.activityFen),
    count: b.count,
    idDept: BRAND_DEPT,
    state: b.state,
    shop: b.shopIds
      .map((id) => store.db.shops.find((s) => s.id === id))
      .filter((s) => s !== undefined)
      .map((s) => brandShop(store, s)),
  };
}

/** One page of a list; `page` counts from 1. */
export function pageOf<T>(list: T[], page: string | undefined, size: string | undefined, fallback = 10): T[] {
  const n = Math.max(1, Number.parseInt(page ?? '1', 10) || 1);
  const per = Math.min(500, Math.max(1, Number.parseInt(size ?? '', 10) || fallback));
  return list.slice((n - 1) * per, n * per);
}
