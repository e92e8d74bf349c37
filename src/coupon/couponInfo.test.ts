/*
 * Covers the path of a coupon sale from the route to the order form: whether the seller must be
 * looked up, how the looked-up shop gains its chips, and which seller and shop are handed on. It
 * also checks the coupon shown before and after its record arrives, passing it through the text
 * functions to see the wording that results. The two shops have different ids and departments, so
 * a mix-up between the route's shop and the looked-up one shows in the result.
 */
import type { ShopRecord } from '../service/dataMe/couponRecords';
import {
  initialShownCoupon,
  needsShopLookup,
  orderFillInput,
  sellingShop,
  shownShopCoupon,
  usableShopIds,
  type SaleRoute,
} from './couponInfo';
import { validityText, weekdayText } from './couponTexts';

const listed: ShopRecord = { id: 3001, idDept: 501, deptName: '速洁汽车美容（科技园店）' };
const looked: ShopRecord = { id: 3002, idDept: 502, deptName: '鹏城汽修专修厂' };
const coupon = { id: 6102, name: '精致洗车套餐', price: 49.9, priceactivity: 39.9 };

describe('the shop lookup', () => {
  // The missing department triggers the lookup, not a missing shop id: shop 3001 without
  // `shopDeptId` is still looked up. Type 2 counts as a shop coupon because just 0 means brand.
  it.each<[string, SaleRoute, boolean]>([
    ['a brand coupon', { id: 5001, type: 0 }, false],
    ['a shop coupon from a shop list', { id: 6102, type: 1, shopId: 3001, shopDeptId: 501 }, false],
    ['a shop coupon from the wallet', { id: 6102, type: 1, shopId: 3001 }, true],
    ['a shop coupon of a kind other than 1', { id: 6102, type: 2, shopId: 3001 }, true],
  ])('for %s', (_n, route, lookup) => {
    expect(needsShopLookup(route)).toBe(lookup);
  });

  it('gives the looked-up shop its service names as chips', () => {
    // Chips come from the top level of the services; the child 钣金喷漆 must not appear among them.
    const shop = sellingShop({
      ...looked,
      shopServices: [
        { name: '维修', children: [{ name: '钣金喷漆' }] },
        { name: '保养', children: [] },
      ],
    });
    expect(shop.shopServiceType).toEqual(['维修', '保养']);
  });
});

describe('what the button hands the order form', () => {
  // A department on the route wins over the looked-up shop: the second row passes shop 3002 as
  // looked up, yet 3001 and 501 go out. After a failed lookup the shop id still travels, since it
  // comes from the route.
  it.each<[string, SaleRoute, ShopRecord | Record<string, never>, Record<string, unknown>]>([
    [
      'a brand coupon: no seller and an empty shop',
      { id: 5001, type: 0 },
      {},
      { id: 5001, type: 0, buyType: 0, shopInfo: {} },
    ],
    [
      "a shop coupon from a list: the route's seller and shop",
      { id: 6102, type: 1, shopId: 3001, shopDeptId: 501, shopInfo: listed },
      looked,
      { id: 6102, type: 1, buyType: 0, shopId: 3001, shopDeptId: 501, shopInfo: listed },
    ],
    [
      'a shop coupon from the wallet: the looked-up seller',
      { id: 6102, type: 1, shopId: 3002 },
      looked,
      { id: 6102, type: 1, buyType: 0, shopId: 3002, shopDeptId: 502, shopInfo: looked },
    ],
    [
      'a shop coupon whose lookup failed: no department, an empty shop',
      { id: 6102, type: 1, shopId: 3002 },
      {},
      { id: 6102, type: 1, buyType: 0, shopId: 3002, shopInfo: {} },
    ],
  ])('for %s', (_n, route, shop, expected) => {
    const made = orderFillInput(route, coupon, shop);
    expect(made).toEqual({ ...expected, info: coupon });
    // Identity matters here, as toEqual alone would also accept a copy of the coupon.
    expect(made.info).toBe(coupon);
  });
});

describe('the coupon shown', () => {
  it('starts as a coupon valid every day with an empty date range', () => {
    const start = initialShownCoupon();
    expect(weekdayText(start.usetime)).toBe('全天可用');
    // State 0 words the date range, and with both ends empty just the separator and its spaces
    // remain.
    expect(validityText(start)).toBe(' 至 ');
  });

  it("holds a shop coupon's validity as records; damaged texts decode to nothing", () => {
    // Both validity texts are decoded whatever the state; state 1 then words `dayvalid`, giving 1
    // and 90.
    const shown = shownShopCoupon({
      id: 6104,
      validstate: 1,
      datevalid: '{"start":"2024-01-01","end":"2024-12-31"}',
      dayvalid: '{"start":1,"day":90}',
    });
    expect(shown.datevalid).toEqual({ start: '2024-01-01', end: '2024-12-31' });
    expect(validityText(shown)).toBe('领取1天后开始生效，有效期为90天');
    // The cut-off date text decodes to undefined, so state 0 words nothing at all, unlike the
    // empty range of the starting coupon.
    const damaged = shownShopCoupon({ id: 6703, validstate: 0, datevalid: '{"start":', dayvalid: '' });
    expect(damaged.datevalid).toBeUndefined();
    expect(validityText(damaged)).toBe('');
  });

  it('names the shops of a brand coupon in its order, and none for an empty list', () => {
    expect(usableShopIds({ id: 5001, shop: [{ shopid: 3005 }, { shopid: 3001 }] })).toEqual([3005, 3001]);
    expect(usableShopIds({ id: 5009, shop: [] })).toEqual([]);
    expect(usableShopIds({ id: 5009 })).toEqual([]);
  });
});
