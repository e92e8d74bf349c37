/*
 * Checks the shop page's distance text, type text, coupon split and service choice. The distance
 * cases build shops at known distances from the converted position, so an expected text follows
 * from the kilometres put in. The remaining tests use small literal records, several with numbers
 * given as text, as a reply may hold them.
 */
import type { ShopRecord } from '../service/dataMe/couponRecords';
import { gpsToGCJ02 } from '../service/geo';
import {
  chooseGroup,
  firstChoice,
  NO_CHOICE,
  shopDistanceText,
  shopTypeText,
  splitCoupons,
} from './shopPage';

/** A located WGS-84 position and the GCJ-02 point it becomes, where the shops' positions live. */
const HERE = { lat: 22.5387, lng: 113.9512 };
/**
 * Shops must be placed from this converted point; placed from the raw one, the conversion offset
 * would be added to the distances below.
 */
const here = gpsToGCJ02(HERE.lat, HERE.lng)!;
/** A shop due north of the converted position, `km` away along the meridian (R = 6378.137 km). */
const northBy = (km: number) => ({ lat: here.lat + (km / 6378.137) * (180 / Math.PI), long: here.lon });

describe('shopDistanceText', () => {
  // The unit is chosen before rounding: 0.9999 is below 1 and reads 999.90m, while exactly 1
  // already reads in km. 12.3456 rounds to 12.35.
  it.each([
    ['0.1234 km', 0.1234, '123.40m'],
    ['0.8 km', 0.8, '800.00m'],
    ['just under 1 km', 0.9999, '999.90m'],
    ['exactly 1 km', 1, '1.00km'],
    ['1.5 km', 1.5, '1.50km'],
    ['12.3456 km', 12.3456, '12.35km'],
  ])('%s away reads %j', (_n, km, text) => {
    expect(shopDistanceText(HERE, northBy(km))).toBe(text);
  });

  it('measures from the position converted to GCJ-02, not from the raw one', () => {
    // The raw position is some hundred metres off the shop's map; the converted one stands on it.
    expect(shopDistanceText(HERE, { lat: here.lat, long: here.lon })).toBe('0.00m');
  });

  // Half a position counts as none. In the last row the longitude is usable, but 'x' gives no
  // number, and one bad coordinate is enough for the empty text.
  it.each([
    ['no position located', {}, northBy(1)],
    ['a position without longitude', { lat: HERE.lat }, northBy(1)],
    ['a shop without a position', HERE, {}],
    ['a shop position that is no number', HERE, { lat: 'x', long: '113.9' }],
  ])('is empty for %s, never "NaNm"', (_n, located, shop) => {
    expect(shopDistanceText(located, shop)).toBe('');
  });
});

describe('shopTypeText', () => {
  it.each([
    [1, '检测站'],
    ['2', '专修厂'],
    [3, '美容店'],
    [4, '4s店'],
    [5, ''],
    [0, ''],
    [undefined, ''],
  ])('type %p reads %j', (type, text) => expect(shopTypeText(type)).toBe(text));
});

describe('splitCoupons', () => {
  it('splits by the price charged, each side in the reply order', () => {
    // The activity price wins when there is one, so id 4 is free despite its price of 30. Null or
    // an empty text is no activity price, so id 5 falls back to 0 and id 7 to 10. '0.00' counts as
    // zero, which a comparison of texts would miss.
    const coupons = [
      { id: 1, price: 0 },
      { id: 2, price: '28' },
      { id: 3, price: '0' },
      { id: 4, price: 30, priceactivity: 0 },
      { id: 5, price: 0, priceactivity: null },
      { id: 6, price: '0.00' },
      { id: 7, price: 10, priceactivity: '' },
    ];
    const { free, paid } = splitCoupons(coupons);
    expect(free.map((c) => c.id)).toEqual([1, 3, 4, 5, 6]);
    expect(paid.map((c) => c.id)).toEqual([2, 7]);
    expect(splitCoupons(undefined)).toEqual({ free: [], paid: [] });
  });
});

describe('the service choice', () => {
  // Builds a shop from pairs of a group name and its sub-service names, in order; order matters
  // because the choice takes the first of each.
  const shop = (groups: [string, string[]][]): ShopRecord => ({
    id: 1,
    shopServices: groups.map(([name, children]) => ({ name, children: children.map((c) => ({ name: c })) })),
  });
  const wash = shop([
    ['洗车', ['普通洗车', '精致洗车']],
    ['美容', []],
  ]);

  it('opens on the first group and its first service; a first group without services chooses none', () => {
    expect(firstChoice(wash)).toEqual({ group: '洗车', service: '普通洗车' });
    // The group is still chosen when it has no services; only the service stays empty, since
    // nothing was chosen before.
    expect(firstChoice(shop([['美容', []]]))).toEqual({ group: '美容', service: '' });
    expect(firstChoice(shop([]))).toEqual(NO_CHOICE);
  });

  it('a group without services keeps the service chosen in another group', () => {
    const picked = { group: '洗车', service: '精致洗车' };
    expect(chooseGroup(wash, '美容', picked)).toEqual({ group: '美容', service: '精致洗车' });
    // Returning to a group resets the service to its first one, even though the service held
    // before also belongs to that group.
    expect(chooseGroup(wash, '洗车', { group: '美容', service: '精致洗车' })).toEqual({
      group: '洗车',
      service: '普通洗车',
    });
  });
});
