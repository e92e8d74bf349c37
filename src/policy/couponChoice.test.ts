/*
 * Checks the pure helpers behind the coupon page without rendering anything. The helpers take a
 * list and return the next one, so most tests pass each result into the following call. An entry
 * is identified by its id together with its type, 1 for brand and 2 for shop. Further cases cover
 * the paging rule and the choice between the two prices.
 */
import {
  asksForMore,
  copyChoice,
  couponPrice,
  findChoice,
  stepCount,
  toggleChoice,
  type GiftCouponChoice,
} from './couponChoice';

/**
 * Same id as the shop coupon below, so a lookup by id alone would confuse the two.
 */
const wash = { id: 5001, name: 'Quenda精洗券', price: 30, priceactivity: 9.9 };
const shopWash = { id: 5001, name: '精致洗车', price: 25 };

describe('choosing gift coupons', () => {
  it('adds a coupon at the end with count 1, and removes it again; chosen again it starts at 1', () => {
    let list = toggleChoice([], wash, 1);
    list = toggleChoice(list, { id: 5002, name: 'Quenda保养券' }, 1);
    expect(list.map((c) => [c.id, c.couponType, c.count])).toEqual([
      [5001, 1, 1],
      [5002, 1, 1],
    ]);
    expect(list[0]).toMatchObject(wash);
    // Raises the count to 2 first; otherwise a count kept after removal would look the same as a
    // fresh 1.
    list = stepCount(list, 5001, 1, 1);
    list = toggleChoice(list, wash, 1);
    expect(findChoice(list, 5001, 1)).toBeUndefined();
    list = toggleChoice(list, wash, 1);
    expect(list.map((c) => [c.id, c.count])).toEqual([
      [5002, 1],
      [5001, 1],
    ]);
  });

  it('keeps a brand and a shop coupon with the same id apart', () => {
    let list = toggleChoice(toggleChoice([], wash, 1), shopWash, 2);
    list = stepCount(list, 5001, 2, 1);
    list = stepCount(list, 5001, 2, 1);
    expect(findChoice(list, 5001, 1)?.count).toBe(1);
    expect(findChoice(list, 5001, 2)?.count).toBe(3);
    list = toggleChoice(list, wash, 1);
    expect(list.map((c) => [c.id, c.couponType])).toEqual([[5001, 2]]);
  });

  it('never counts below 1 and has no upper bound', () => {
    let list = toggleChoice([], wash, 1);
    list = stepCount(list, 5001, 1, -1);
    expect(list[0].count).toBe(1);
    // From 1, 120 steps up give 121.
    for (let i = 0; i < 120; i++) list = stepCount(list, 5001, 1, 1);
    expect(list[0].count).toBe(121);
  });

  // The stored id is the text "5001" and the one looked for is the number, so the comparison must
  // not depend on the type.
  it('finds an entry whose id came back as text', () => {
    expect(findChoice([{ id: '5001', couponType: 1, count: 2 }], 5001, 1)?.count).toBe(2);
  });

  it('works on a copy, so the opener keeps its list and entries unchanged', () => {
    const opener: GiftCouponChoice[] = [{ ...wash, couponType: 1, count: 2 }];
    const working = copyChoice(opener);
    const changed = stepCount(working, 5001, 1, 1);
    // Changing the copy afterwards proves two things: the opener's entry is a different object,
    // and stepCount made a new entry, which still says 3.
    working[0].count = 9;
    expect(opener).toEqual([{ ...wash, couponType: 1, count: 2 }]);
    expect(changed[0].count).toBe(3);
  });

  it.each([
    [10, 10, true],
    [20, 20, true],
    [7, 10, false],
    [0, 10, false],
  ])('with %p shown of a page of %p the end of the list asks for more: %p', (shown, size, more) => {
    expect(asksForMore(shown, size)).toBe(more);
  });

  // For a brand coupon the activity price wins, even when it is 0; null falls back to the normal
  // price. A shop coupon ignores the activity price, so 19 is passed over for 25. No price at all
  // gives an empty text.
  it.each<[Record<string, unknown>, 1 | 2, string]>([
    [wash, 1, '9.9'],
    [{ ...wash, priceactivity: 0 }, 1, '0'],
    [{ ...wash, priceactivity: null }, 1, '30'],
    [{ ...shopWash, priceactivity: 19 }, 2, '25'],
    [{ id: 1 }, 2, ''],
  ])('prices %p of kind %p at %p', (coupon, type, price) => {
    // The rows are loose records, so a default id satisfies the parameter type; an id in the row
    // overrides it.
    expect(couponPrice({ id: 1, ...coupon }, type)).toBe(price);
  });
});
