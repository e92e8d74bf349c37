/**
 * Addresses that hand a route to a map: the map apps' own schemes on phones, and a map web page
 * for the web build. Every value is percent-encoded, so a shop's name or address cannot add keys
 * of its own to the hand-off.
 */

export type MapApp = 'amap' | 'baidu' | 'qq';

/** A route to a shop: the shop's name, address and GCJ-02 position, and where the user stands. */
export interface MapRoute {
  name: string;
  address: string;
  lat: string;
  lng: string;
  /** The start point; empty texts when none is known. */
  fromLat: string;
  fromLng: string;
}

const e = encodeURIComponent;

/** The address scheme of each map app, with the route in it. */
export function mapSchemeAddress(app: MapApp, r: MapRoute): string {
  switch (app) {
    case 'amap':
      return `androidamap://navi?sourceApplication=appname&poiname=${e(r.name)}&lat=${e(r.lat)}&lon=${e(r.lng)}&dev=1&style=2&coordinate=gaode`;
    case 'baidu':
      return `baidumap://map/direction?&mode=driving&coord_type=gcj02&destination=${e(r.lat)},${e(r.lng)}`;
    case 'qq':
      return `qqmap://map/routeplan?type=drive&fromcoord=${e(r.fromLat)},${e(r.fromLng)}&tocoord=${e(r.lat)},${e(r.lng)}&to=${e(r.address)}`;
  }
}

/** The map web page of a route, for a build that has no map apps beside it. */
export function mapPageAddress(page: string, app: MapApp, r: MapRoute): string {
  const pairs: [string, string][] = [
    ['map', app],
    ['name', r.name],
    ['address', r.address],
    ['lat', r.lat],
    ['lng', r.lng],
    ['fromlat', r.fromLat],
    ['fromlng', r.fromLng],
  ];
  return `${page}?${pairs.map(([k, v]) => `${k}=${e(v)}`).join('&')}`;
}
