/*
 * Pins how loosely shaped coupon and shop records become the prices, chips and cards that the
 * screens draw. Table rows feed small records to the price functions, the chip reader and the
 * choice of an order's shop, while two whole shop records check the card builders. The inputs are
 * literal objects and nothing is rendered or requested, so a failing row points straight at a
 * mapping rule.
 */
import {
  brandShopCard,
  namesOf,
  orderShopSource,
  shopRecordCard,
  shownPrice,
  struckPrice,
} from './couponCards';

describe('coupon prices', () => {
  // An offer counts unless it is undefined, null or an empty string, so 0 is a real offer: price
  // 25 with offer 0 shows 0 and strikes 25. A plain truthiness test would show 25 and strike
  // nothing.
  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['an offer price', { price: 30, priceactivity: 9.9 }, '9.9', '30'],
    ['an offer price of 0', { price: 25, priceactivity: 0 }, '0', '25'],
    ['a null offer price', { price: 168, priceactivity: null }, '168', undefined],
    ['no offer price', { price: 49.9 }, '49.9', undefined],
    ['an empty offer price', { price: 49.9, priceactivity: '' }, '49.9', undefined],
    ['prices as text', { price: '199.00', priceactivity: '99.00' }, '99.00', '199.00'],
  ])('%s', (_n, coupon, shown, struck) => {
    expect(shownPrice(coupon)).toBe(shown);
    expect(struckPrice(coupon)).toBe(struck);
  });
});

describe('shop cards', () => {
  // The cut-off text makes JSON.parse throw, which is caught and gives no chips; the lone record
  // parses but is no array.
  it.each<[string, unknown, string[]]>([
    ['a list of names', '[{"name":"洗车"},{"name":"美容"}]', ['洗车', '美容']],
    ['text that is not JSON', '[{"name":"洗车"}', []],
    ['a JSON record', '{"name":"洗车"}', []],
    ['entries without names', '[{"id":1},"美容",{"name":"保养"}]', ['保养']],
    ['no text', undefined, []],
  ])('reads chips from %s', (_n, json, names) => {
    expect(namesOf(json)).toEqual(names);
  });

  it('draws a brand coupon’s shop entry, named by its shopid', () => {
    // With no `id` here, the card takes `shopid` 3002 as text, and the icon with an empty address
    // is dropped.
    const entry = {
      shopid: 3002,
      pic_shop: 'http://x/shop2.jpg',
      name: '鹏城汽修专修厂',
      icon: [{ icon: 'http://x/a.png' }, { icon: '' }],
      address: '深圳市福田区泰然九路21号',
      enum_type_name: '[{"name":"保养"},{"name":"维修"}]',
    };
    expect(brandShopCard(entry)).toEqual({
      id: '3002',
      picture: 'http://x/shop2.jpg',
      name: '鹏城汽修专修厂',
      icons: ['http://x/a.png'],
      address: '深圳市福田区泰然九路21号',
      chips: ['保养', '维修'],
      record: entry,
    });
  });

  it('draws a listed shop by its own id, name and insurer logos', () => {
    const shop = {
      id: 3001,
      idDept: 501,
      deptName: '速洁汽车美容（科技园店）',
      picShop: 'http://x/shop1.jpg',
      address: '深圳市南山区科技南十二路18号',
      insurerWithArr: [{ icon: 'http://x/pingan.png' }],
      enumTypeName: 'not json',
    };
    expect(shopRecordCard(shop)).toMatchObject({
      id: '3001',
      name: '速洁汽车美容（科技园店）',
      picture: 'http://x/shop1.jpg',
      icons: ['http://x/pingan.png'],
      chips: [],
    });
  });

  // A `shop` array settles the matter even when empty: seller 3002 is then ignored, not looked up.
  it.each<[string, Record<string, unknown> | undefined, number | undefined, string]>([
    [
      'a brand coupon with shops shows its first',
      { shop: [{ shopid: 3002 }, { shopid: 3004 }] },
      3002,
      'card 3002',
    ],
    ['a brand coupon without shops shows none', { shop: [] }, 3002, 'none'],
    ['a shop coupon looks its seller up', { id: 6201 }, 3002, 'lookup 3002'],
    ['a shop coupon without a seller has none', { id: 6201 }, undefined, 'none'],
    ['an extend without coupon looks its seller up', undefined, 3005, 'lookup 3005'],
  ])('%s', (_n, coupon, seller, expected) => {
    const source = orderShopSource(coupon, seller);
    const seen =
      source === undefined ? 'none' : 'card' in source ? `card ${source.card.id}` : `lookup ${source.lookup}`;
    expect(seen).toBe(expected);
  });
});
