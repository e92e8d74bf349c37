/** What the owned-coupon page reads from its coupon and its shop. */
import { query } from '../service/encode';
import { type Rec, isRec, text } from './values';

/** The shops where a brand coupon is used, by the `shopid` of each entry of its `shop` list. */
export function usableShopIds(coupon: Rec): string[] {
  return Array.isArray(coupon.shop)
    ? coupon.shop
        .filter(isRec)
        .map((s) => text(s.shopid))
        .filter((id) => id !== '')
    : [];
}

const SHOP_TYPES: Record<string, string> = { '1': '检测站', '2': '专修厂', '3': '美容店', '4': '4s店' };

/** The words for a shop's `shopType`; an unknown type has none. */
export const shopTypeText = (shopType: unknown): string => SHOP_TYPES[text(shopType)] ?? '';

/** The address that dials a shop, or undefined when the shop has no number. */
export function telAddress(mobile: unknown): string | undefined {
  const number = text(mobile).trim();
  return number === '' ? undefined : `tel:${encodeURI(number)}`;
}

export type MapApp = 'amap' | 'baidu';

export const MAP_APPS: readonly { app: MapApp; label: string; missing: string }[] = [
  { app: 'amap', label: '高德地图', missing: '请先安装高德地图' },
  { app: 'baidu', label: '百度地图', missing: '请先安装百度地图' },
];

/** The map app's route to the shop (its GCJ-02 `lat` and `long`); every value is encoded. */
export function mapAddress(app: MapApp, shop: Rec): string {
  if (app === 'amap') {
    return (
      'androidamap://navi' +
      query([
        ['sourceApplication', 'appname'],
        ['poiname', text(shop.deptName)],
        ['lat', text(shop.lat)],
        ['lon', text(shop.long)],
        ['dev', 1],
        ['style', 2],
        ['coordinate', 'gaode'],
      ])
    );
  }
  return (
    'baidumap://map/direction' +
    query([
      ['mode', 'driving'],
      ['coord_type', 'gcj02'],
      ['destination', `${text(shop.lat)},${text(shop.long)}`],
    ])
  );
}
