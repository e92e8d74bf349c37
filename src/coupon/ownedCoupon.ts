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

/** A validity record, given as itself or as the JSON text the back end keeps it in. */
function recordOf(value: unknown): Rec | undefined {
  if (isRec(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const v: unknown = JSON.parse(value);
    return isRec(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** A shop coupon as the page keeps it: its validity records decoded, or dropped when they are not records. */
export function withValidity(coupon: Rec): Rec {
  return { ...coupon, datevalid: recordOf(coupon.datevalid), dayvalid: recordOf(coupon.dayvalid) };
}

/**
 * When a shop coupon can be used: between two dates (`validstate` 0), or for a number of days from
 * a number of days after it was claimed. A validity record that cannot be read gives no text.
 */
export function validityText(coupon: Rec): string {
  if (coupon.validstate === 0 || coupon.validstate === '0') {
    const dates = recordOf(coupon.datevalid);
    return dates ? `${text(dates.start)} 至 ${text(dates.end)}` : '';
  }
  const days = recordOf(coupon.dayvalid);
  return days ? `领取${text(days.start)}天后开始生效，有效期为${text(days.day)}天` : '';
}

const WEEKDAYS = ['', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

/** The weekdays a shop coupon can be used on; the empty text means every day. */
export function weekdayText(usetime: unknown): string {
  if (usetime === '') return '全天可用';
  if (typeof usetime !== 'string' && !Array.isArray(usetime)) return '';
  let days: unknown = usetime;
  if (typeof usetime === 'string') {
    try {
      days = JSON.parse(usetime);
    } catch {
      return '';
    }
  }
  if (!Array.isArray(days)) return '';
  return days
    .map((d) => WEEKDAYS[Number(d)] ?? '')
    .filter((name) => name !== '')
    .join('，');
}

/** What the page shows before its coupon has arrived. */
export const INITIAL_COUPON: Rec = {
  usetime: '',
  validstate: 0,
  datevalid: { start: '', end: '' },
  dayvalid: { start: '0', day: '30' },
};
