/*
 * Checks the texts, shop ids, addresses and decoded records that the owned-coupon page derives
 * from loosely typed back-end data. Expected values are written out as literals, so a change of
 * wording or encoding shows up here as a failing row. Numbers, numeric text, JSON text and missing
 * values go through the same functions, because a coupon may carry any of these forms.
 */
import {
  INITIAL_COUPON,
  mapAddress,
  shopTypeText,
  telAddress,
  usableShopIds,
  validityText,
  weekdayText,
  withValidity,
} from './ownedCoupon';

describe('the owned coupon’s shop', () => {
  // The text '4' must find the same entry as a number would, since the lookup key is made text
  // first. An unknown 5 falls back to the empty text.
  it.each<[unknown, string]>([
    [1, '检测站'],
    [2, '专修厂'],
    [3, '美容店'],
    ['4', '4s店'],
    [5, ''],
    [undefined, ''],
  ])('shop type %s reads %j', (type, words) => {
    expect(shopTypeText(type)).toBe(words);
  });

  // Spaces around a number are trimmed before the address is built. Blank or missing input gives
  // undefined, so a caller can tell that there is nothing to dial.
  it.each<[unknown, string | undefined]>([
    ['0755-86001234', 'tel:0755-86001234'],
    [' 13612345678 ', 'tel:13612345678'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('telephone %j dials %s', (mobile, address) => {
    expect(telAddress(mobile)).toBe(address);
  });

  it('takes the shops of a brand coupon by their shopid, and none from an empty or missing list', () => {
    // The number 3001 comes out as text, and the entry without a `shopid` is dropped rather than
    // leaving an empty id in the list.
    expect(usableShopIds({ shop: [{ shopid: 3001 }, { shopid: '3005' }, { name: 'x' }] })).toEqual([
      '3001',
      '3005',
    ]);
    expect(usableShopIds({ shop: [] })).toEqual([]);
    expect(usableShopIds({})).toEqual([]);
  });

  it('routes the map apps to the shop with every value encoded', () => {
    const shop = { deptName: '速洁&美容 店', lat: 22.5387, long: 113.9512 };
    // The & in the name must become %26; left raw, it would end `poiname` early and start another
    // key.
    expect(mapAddress('amap', shop)).toBe(
      'androidamap://navi?sourceApplication=appname&poiname=%E9%80%9F%E6%B4%81%26%E7%BE%8E%E5%AE%B9%20%E5%BA%97' +
        '&lat=22.5387&lon=113.9512&dev=1&style=2&coordinate=gaode',
    );
    expect(mapAddress('baidu', shop)).toBe(
      'baidumap://map/direction?mode=driving&coord_type=gcj02&destination=22.5387%2C113.9512',
    );
  });
});

describe('a shop coupon’s validity and weekdays', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'two dates, validstate as a number',
      { validstate: 0, datevalid: '{"start":"2024-03-01","end":"2024-03-31"}' },
      '2024-03-01 至 2024-03-31',
    ],
    [
      'two dates, validstate as text',
      { validstate: '0', datevalid: { start: '2024-03-01', end: '2024-03-31' } },
      '2024-03-01 至 2024-03-31',
    ],
    [
      'days after claiming',
      { validstate: 1, dayvalid: '{"start":0,"day":30}' },
      '领取0天后开始生效，有效期为30天',
    ],
    ['dates that are not JSON', { validstate: 0, datevalid: '{"start":' }, ''],
    ['days that are missing', { validstate: 1 }, ''],
    ['the page’s first record', INITIAL_COUPON, ' 至 '],
  ])('%s', (_n, coupon, expected) => {
    // The cut-off JSON makes the parse throw, which is caught and gives no text. The first record
    // does hold a dates record, with two empty ends, so the joining word still appears with a
    // space on either side.
    expect(validityText(coupon)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['', '全天可用'],
    ['[1,3,7]', '星期一，星期三，星期日'],
    [[6, 7], '星期六，星期日'],
    ['[1,9]', '星期一'],
    ['not json', ''],
    [null, ''],
    [undefined, ''],
  ])('usetime %j reads %j', (usetime, expected) => {
    expect(weekdayText(usetime)).toBe(expected);
  });

  it('keeps a coupon’s validity as records, and drops what cannot be read', () => {
    // 'oops' is not JSON, so `dayvalid` becomes undefined. `toEqual` ignores undefined properties,
    // so this passes whether the key is kept or left out.
    expect(withValidity({ id: 6103, datevalid: '{"start":"a","end":"b"}', dayvalid: 'oops' })).toEqual({
      id: 6103,
      datevalid: { start: 'a', end: 'b' },
      dayvalid: undefined,
    });
  });
});
