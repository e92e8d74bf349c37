import { mapAddress, shopTypeText, telAddress, usableShopIds } from './ownedCoupon';

describe('the owned coupon’s shop', () => {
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
    expect(usableShopIds({ shop: [{ shopid: 3001 }, { shopid: '3005' }, { name: 'x' }] })).toEqual([
      '3001',
      '3005',
    ]);
    expect(usableShopIds({ shop: [] })).toEqual([]);
    expect(usableShopIds({})).toEqual([]);
  });

  it('routes the map apps to the shop with every value encoded', () => {
    const shop = { deptName: '速洁&美容 店', lat: 22.5387, long: 113.9512 };
    expect(mapAddress('amap', shop)).toBe(
      'androidamap://navi?sourceApplication=appname&poiname=%E9%80%9F%E6%B4%81%26%E7%BE%8E%E5%AE%B9%20%E5%BA%97' +
        '&lat=22.5387&lon=113.9512&dev=1&style=2&coordinate=gaode',
    );
    expect(mapAddress('baidu', shop)).toBe(
      'baidumap://map/direction?mode=driving&coord_type=gcj02&destination=22.5387%2C113.9512',
    );
  });
});
