/*
 * Feeds handwritten records straight to the decoders, without any request. The cases separate two
 * outcomes: a field of the wrong kind disappears while its record survives, and a record without a
 * usable key is refused whole. Lists apply the same rule to each entry.
 */
import { decodedList } from '../decode';
import { decodeBrandCoupon, decodeBusinessCoupon, decodeServiceType, decodeShop } from './couponRecords';

describe('decoding coupon-side records', () => {
  it('keeps a shop with its lists, drops entries and fields of the wrong kind, and keeps unknown fields', () => {
    // `distance` is an object and `users` is not a list, so both keys go. The number 7 becomes
    // '7', the group without a name is dropped, and "美容" gains an empty `children`.
    const shop = decodeShop({
      id: 3001,
      idDept: 501,
      deptName: '速洁汽车美容',
      lat: 22.5387,
      distance: { km: 1 },
      distanceInt: '1.2',
      insurerWithArr: [{ icon: 'a.png' }, 'b.png', null],
      shopServiceType: ['洗车', 7, { name: 'x' }],
      shopServices: [
        { name: '洗车', children: [{ name: '普通洗车' }, 3] },
        { children: [] },
        { name: '美容' },
      ],
      coupon: [{ id: 6101, name: '新客免费洗车', price: 0 }, { name: 'no id' }],
      users: 'nobody',
      extraField: 'kept',
    });
    expect(shop).toEqual({
      id: 3001,
      idDept: 501,
      deptName: '速洁汽车美容',
      lat: 22.5387,
      distanceInt: '1.2',
      insurerWithArr: [{ icon: 'a.png' }],
      shopServiceType: ['洗车', '7'],
      shopServices: [
        { name: '洗车', children: [{ name: '普通洗车' }] },
        { name: '美容', children: [] },
      ],
      coupon: [{ id: 6101, name: '新客免费洗车', price: 0 }],
      extraField: 'kept',
    });
  });

  it('keeps a null offer price apart from a missing one, and validity texts as they came', () => {
    expect(decodeBrandCoupon({ id: 5006, price: 168, priceactivity: null })).toEqual({
      id: 5006,
      price: 168,
      priceactivity: null,
    });
    // The cut-off JSON in `datevalid` stays because the decoder checks only the kind and does not
    // parse; the object in `priceactivity` is neither number, text nor null, so it goes.
    expect(
      decodeBusinessCoupon({ id: 6703, priceactivity: {}, datevalid: '{"start":', usetime: null }),
    ).toEqual({
      id: 6703,
      datevalid: '{"start":',
      usetime: null,
    });
  });

  it("keeps only the brand coupon's shops that name a shop id", () => {
    // These entries are keyed by `shopid`, not `id`.
    const c = decodeBrandCoupon({ id: 5001, shop: [{ shopid: 3001, name: '速洁' }, { name: 'none' }] });
    expect(c?.shop).toEqual([{ shopid: 3001, name: '速洁' }]);
  });

  // The last case shows that having an `id` is not enough: it must be a number or text.
  it.each([null, 'text', 42, [], { name: 'no id' }, { id: { n: 1 } }])('refuses %p as a record', (v) => {
    expect(decodeShop(v)).toBeUndefined();
    expect(decodeBrandCoupon(v)).toBeUndefined();
    expect(decodeBusinessCoupon(v)).toBeUndefined();
  });

  it('keeps the entries of a list that decode, and takes anything else for no list', () => {
    const shops = decodedList(decodeShop);
    expect(shops([{ id: 1 }, 2, { id: null }])).toEqual([{ id: 1 }]);
    // Undefined rather than [], so a caller can tell a missing list from an empty one.
    expect(shops({ id: 1 })).toBeUndefined();
    // A service type is kept for its `servicename`; entry 101 has an id and is still dropped.
    expect(decodedList(decodeServiceType)([{ id: 100, servicename: '钣金喷漆' }, { id: 101 }])).toEqual([
      { id: 100, servicename: '钣金喷漆' },
    ]);
  });
});
