/*
 * Serves the shop lists, a single shop and the service types from the store. The three list routes
 * share one function that sorts, filters, pages and only then builds records, so distances are
 * worked out just for the shops of the page. Distances do not affect the order, which follows
 * `sort`.
 */
import type { Hono } from 'hono';
import { currentUser, fail, NOT_LOGGED_IN, ok, type Store } from '../core';
import { groupChildren, type ShopSeed } from '../seed/shops';
import { json, pageOf, shopRecord } from './records';

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  // Haversine formula: one degree of latitude on the same meridian gives h = sin²(0.5°), so the
  // result is 2 × 6371.0088 × 0.0087266, about 111.2 km.
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.sqrt(h));
}

/**
 * Number('') is 0, a valid coordinate, so a blank value is turned into NaN to count as no
 * position.
 */
const coordinate = (v: string | undefined) => (v !== undefined && v.trim() !== '' ? Number(v) : NaN);

/** A shop offers a service kind ("洗车") or a service of one ("精致洗车"). */
function offers(s: ShopSeed, service: string): boolean {
  return s.groups.some((g) => g === service || groupChildren(g).some((c) => c.name === service));
}

export function registerShops(app: Hono, store: Store): void {
  const list = (q: Record<string, string>) => {
    // Sorts a copy, since sort works in place and would reorder the store's own array.
    let shops = [...store.db.shops].sort((a, b) => a.sort - b.sort);
    if (q.sid !== undefined && q.sid !== '') {
      const ids = q.sid.split(',').map((x) => x.trim());
      shops = shops.filter((s) => ids.includes(String(s.id)));
    }
    if (q.serviceType) shops = shops.filter((s) => offers(s, q.serviceType));
    if (q.shop_type) shops = shops.filter((s) => String(s.shopType) === q.shop_type);
    const lat = coordinate(q.mylat);
    const lng = coordinate(q.mylong);
    const located = Number.isFinite(lat) && Number.isFinite(lng);
    const records = pageOf(shops, q.page, q.pagesize, 20).map((s) =>
      shopRecord(store, s, located ? distanceKm(lat, lng, s.lat, s.long) : undefined),
    );
    // `total` counts the shops left after the filters, not those on this page.
    return ok({ list: records, total: shops.length });
  };

  app.get('/info/getViewAllUserInfo', (c) => json(c, list(c.req.query())));
  app.get('/coupons/otherc/userList', (c) => json(c, list(c.req.query())));
  app.get('/coupons/otherc/userListToInfo', (c) => {
    if (!currentUser(c, store)) return json(c, fail(NOT_LOGGED_IN));
    return json(c, list(c.req.query()));
  });

  app.get('/info/getUserInfo', (c) => {
    const q = c.req.query();
    // A `shopid` that is present decides alone, even when empty; `id_dept` is read only without
    // it.
    const s =
      q.shopid !== undefined
        ? store.db.shops.find((x) => String(x.id) === q.shopid)
        : store.db.shops.find((x) => String(x.idDept) === q.id_dept);
    return json(c, s ? ok({ detail: shopRecord(store, s) }) : fail('服务商不存在'));
  });

  app.get('/servicetype/list', (c) => {
    const parent = c.req.query('parent');
    const types = store.db.serviceTypes.filter((t) => String(t.parent) === parent);
    return json(c, ok({ list: types, total: types.length }));
  });
}
