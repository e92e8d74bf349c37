/*
 * Checks how the shop finder turns its choices into a query and a reply into rows. One part covers
 * what is sent: the pairs and their order, their encoding, the catalogue parent and the converted
 * position. The other covers what is derived locally from a reply: the distance filter, the sort
 * and the folding of coupons. Queries are compared after decoding where the meaning counts, and as
 * raw text where the exact form does.
 */
import type { ShopRecord } from '../service/dataMe/couponRecords';
import { query } from '../service/encode';
import { gpsToGCJ02 } from '../service/geo';
import {
  catalogueParent,
  DISTANCE_CHOICES,
  listPosition,
  NO_POSITION,
  shopListPairs,
  shopTypeEffect,
  shownCoupons,
  shownShops,
  type DistanceChoice,
  type ShopQueryInput,
} from './shopFinder';

const HERE = { lat: '22.54', lng: '114.05' };
/**
 * The default service and order add no pairs of their own, so whatever a case finds after the
 * position comes from its own overrides.
 */
const input = (o: Partial<ShopQueryInput>): ShopQueryInput => ({
  position: HERE,
  service: '全部服务',
  shopType: '综合排序',
  ...o,
});
/** The query text on the wire. */
const wire = (o: Partial<ShopQueryInput>) => query(shopListPairs(input(o)));
/** The query as the back end reads it: its keys and decoded values, in order. */
const pairs = (q: string) => [...new URLSearchParams(q.replace(/^\?/, ''))];

describe('the query of a load', () => {
  it('starts with page 1 and the position, both empty without one', () => {
    // The position keys stay in the query with empty values when there is no position; they are
    // not left out.
    expect(wire({ position: NO_POSITION })).toBe('?page=1&mylat=&mylong=');
    expect(wire({})).toBe('?page=1&mylat=22.54&mylong=114.05');
  });

  // Each row lists just the pairs expected after page and position. Absent ids send no `sid`,
  // whereas the empty text sends an empty one, so the two must not be merged.
  it.each<[string, Partial<ShopQueryInput>, [string, string][]]>([
    [
      'the chosen service over the tab kind',
      { service: '精致洗车', tabType: '洗车' },
      [['serviceType', '精致洗车']],
    ],
    ['the tab kind under "全部服务"', { tabType: '保养' }, [['serviceType', '保养']]],
    ['no service type without a kind', { tabType: undefined }, []],
    ['no service type for an empty kind', { tabType: '' }, []],
    ['an empty "sid" for the empty ids', { ids: '' }, [['sid', '']]],
    ['the ids joined by commas', { ids: [3001, '3005', 3007] }, [['sid', '3001,3005,3007']]],
    ["a shop kind's code", { shopType: '汽修店' }, [['shop_type', '2']]],
    ['汽车美容 as 3', { shopType: '汽车美容' }, [['shop_type', '3']]],
    ['检测站 as 1', { shopType: '检测站' }, [['shop_type', '1']]],
    ['4S店 as 4', { shopType: '4S店' }, [['shop_type', '4']]],
    ['no code for the nearest first', { shopType: '距离最近' }, []],
    [
      'service, ids and kind in this order',
      { service: '小保养', ids: [3002], shopType: '4S店' },
      [
        ['serviceType', '小保养'],
        ['sid', '3002'],
        ['shop_type', '4'],
      ],
    ],
  ])('sends %s', (_n, o, tail) => {
    expect(pairs(wire(o))).toEqual([['page', '1'], ['mylat', '22.54'], ['mylong', '114.05'], ...tail]);
  });

  it('encodes what it sends, so a value cannot add keys of its own', () => {
    const q = wire({ service: '洗车&shop_type=1', ids: ['1,2&x=3'] });
    // The raw text must not hold the injected pair, and decoding must give the original value
    // back. `slice(3)` skips the page and the two position pairs.
    expect(q).not.toContain('&shop_type=1');
    expect(pairs(q).slice(3)).toEqual([
      ['serviceType', '洗车&shop_type=1'],
      ['sid', '1,2&x=3'],
    ]);
  });
});

describe('the service catalogue', () => {
  // Parent 1 is the fallback, so 维修, an empty kind and a missing kind get the same answer as 洗车.
  it.each<[string | undefined, number]>([
    ['洗车', 1],
    ['维修', 1],
    [undefined, 1],
    ['', 1],
    ['美容', 2],
    ['保养', 3],
    ['年检', 4],
  ])('for the kind %p asks for parent %i', (kind, parent) => {
    expect(catalogueParent(kind)).toBe(parent);
  });
});

describe('the position sent', () => {
  it('is the located point in GCJ-02, as text', () => {
    const gcj = gpsToGCJ02(22.5431, 114.0579)!;
    expect(listPosition(22.5431, 114.0579)).toEqual({ lat: String(gcj.lat), lng: String(gcj.lon) });
    // Guards the test itself: if the conversion left the point unchanged, the comparison above
    // would pass even for a position sent unconverted.
    expect(gcj.lat).not.toBe(22.5431);
  });

  it('is the point itself outside China', () => {
    expect(listPosition(48.8566, 2.3522)).toEqual({ lat: '48.8566', lng: '2.3522' });
  });
});

describe('the rows shown', () => {
  const shop = (id: number, distanceInt?: number | string): ShopRecord => ({ id, distanceInt });
  // The reply's order on purpose differs from the distances' order.
  const reply = [
    shop(1, 2),
    shop(2, 0.5),
    shop(3, 5),
    shop(4),
    shop(5, 0.3),
    shop(6, 5.01),
    shop(7, 0.5),
    shop(8, '1.2'),
    shop(9, ''),
  ];
  const ids = (distance: DistanceChoice, order: '综合排序' | '距离最近' = '综合排序') =>
    shownShops(reply, distance, order).map((s) => s.id);

  // Shops on a shared bound appear in both ranges: 2 and 7 at 0.5, 1 at 2, and 3 at 5. Shop 6 at
  // 5.01 falls just outside 2km-5km, and shop 8 shows that a distance given as text is compared as
  // a number.
  it.each<[DistanceChoice, number[]]>([
    ['附近', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['500m以内', [2, 5, 7]],
    ['500m-2km', [1, 2, 7, 8]],
    ['2km-5km', [1, 3]],
    ['5km以上', [3, 6]],
  ])('keeps under %s the shops within both bounds', (distance, kept) => {
    expect(ids(distance)).toEqual(kept);
  });

  it('lists a shop without a distance only under "附近"', () => {
    // `slice(1)` leaves out "附近", the one choice that accepts a shop without a distance. An empty
    // text, as in shop 9, counts as no distance; read as zero, it would pass for the nearest.
    for (const d of DISTANCE_CHOICES.slice(1)) expect(ids(d)).not.toEqual(expect.arrayContaining([4]));
    expect(ids('附近')).toEqual(expect.arrayContaining([4, 9]));
  });

  it('orders by distance under "距离最近", equal distances and unknown ones in the reply order', () => {
    // Shops 4 and 9 sort as Infinity. Subtracting the two gives NaN, which is falsy, so the
    // comparison falls through to the reply index and keeps 4 before 9. The same index keeps 2
    // before 7 at 0.5.
    expect(ids('附近', '距离最近')).toEqual([5, 2, 7, 8, 1, 3, 6, 4, 9]);
    expect(ids('500m以内', '距离最近')).toEqual([5, 2, 7]);
  });

  it('goes back to the reply order under "综合排序", and never reorders the reply itself', () => {
    const before = reply.map((s) => s.id);
    // The result is ignored on purpose: this call only gives a sort in place the chance to disturb
    // `reply`, which the last check would reveal.
    shownShops(reply, '500m以内', '距离最近');
    expect(ids('500m以内', '综合排序')).toEqual([2, 5, 7]);
    expect(reply.map((s) => s.id)).toEqual(before);
  });

  it('loads again for a shop kind and derives the rows again for the two orders', () => {
    // The two orders work on rows already held, while a shop kind changes the query and so needs a
    // new reply. The cast lets plain strings stand in for the union type.
    expect(
      ['综合排序', '距离最近', '汽修店', '汽车美容', '检测站', '4S店'].map((c) => shopTypeEffect(c as never)),
    ).toEqual(['derive', 'derive', 'load', 'load', 'load', 'load']);
  });
});

describe('the coupons of a row', () => {
  it('shows two until unfolded, and exactly two without folding', () => {
    expect(shownCoupons([1, 2, 3, 4], false)).toEqual([1, 2]);
    expect(shownCoupons([1, 2, 3, 4], true)).toEqual([1, 2, 3, 4]);
    expect(shownCoupons([1, 2], false)).toEqual([1, 2]);
    // A missing list gives an empty one even when unfolded, so a row can go through the result
    // without a check.
    expect(shownCoupons(undefined, true)).toEqual([]);
  });
});
