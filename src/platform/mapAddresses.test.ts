/*
 * Builds addresses for one fixed route and compares them either as whole strings or after parsing
 * the query back into pairs. The app schemes differ in which values they carry, so those three
 * strings are spelled out in full, while the web page address is checked by decoding it. Nothing
 * is mocked and the route is copied rather than changed, so the cases do not depend on their
 * order.
 */
import { mapPageAddress, mapSchemeAddress, type MapRoute } from './mapAddresses';

const ROUTE: MapRoute = {
  name: '速洁汽车美容（科技园店）',
  address: '深圳市南山区科技南十二路18号',
  lat: '22.5387',
  lng: '113.9512',
  fromLat: '22.54',
  fromLng: '113.95',
};
const e = encodeURIComponent;

describe('map addresses', () => {
  it('hand each map app the route in its own scheme', () => {
    expect(mapSchemeAddress('amap', ROUTE)).toBe(
      `androidamap://navi?sourceApplication=appname&poiname=${e(ROUTE.name)}&lat=22.5387&lon=113.9512&dev=1&style=2&coordinate=gaode`,
    );
    expect(mapSchemeAddress('baidu', ROUTE)).toBe(
      'baidumap://map/direction?&mode=driving&coord_type=gcj02&destination=22.5387,113.9512',
    );
    expect(mapSchemeAddress('qq', ROUTE)).toBe(
      `qqmap://map/routeplan?type=drive&fromcoord=22.54,113.95&tocoord=22.5387,113.9512&to=${e(ROUTE.address)}`,
    );
  });

  it('keep an unknown start point empty', () => {
    const from = mapSchemeAddress('qq', { ...ROUTE, fromLat: '', fromLng: '' });
    expect(from).toContain('&fromcoord=,&tocoord=');
  });

  it.each(['amap', 'baidu', 'qq'] as const)('%s: a name or address cannot add keys of its own', (app) => {
    // Left raw, these separators would end a value early; encoded, the latitude `1&x=2` goes out
    // as `1%26x%3D2` and stays one value.
    const sly = { ...ROUTE, name: 'A&dev=0&style=9', address: 'B&to=X#y', lat: '1&x=2' };
    const address = mapSchemeAddress(app, sly);
    // amap writes one `dev` key of its own and the other two write none, so a count of 2 could
    // come only from the name.
    const keys = new URLSearchParams(address.split('?')[1]).getAll('dev').length;
    expect(keys).toBeLessThanOrEqual(1);
    expect(address).not.toContain('&x=');
    expect(address).not.toContain('#');
  });

  it('give the web build a map page with the whole route, decoded as it was', () => {
    const address = mapPageAddress('http://127.0.0.1:8792/pages/map.html', 'qq', { ...ROUTE, name: 'A&B' });
    const [page, q] = address.split('?');
    expect(page).toBe('http://127.0.0.1:8792/pages/map.html');
    expect(Object.fromEntries(new URLSearchParams(q))).toEqual({
      map: 'qq',
      name: 'A&B',
      address: ROUTE.address,
      lat: '22.5387',
      lng: '113.9512',
      fromlat: '22.54',
      fromlng: '113.95',
    });
  });
});
