/** The Coupon tab's fixed parts: its category bar and how many brand coupons it shows. */

export interface Category {
  title: '洗车' | '保养' | '维修';
  sub: string;
  /** Left edge of the underline under the entry, design units. */
  underline: number;
}

export const CATEGORIES: readonly Category[] = [
  { title: '洗车', sub: '优惠洗车', underline: 108 },
  { title: '保养', sub: '车辆保养', underline: 356 },
  { title: '维修', sub: '工艺精湛', underline: 605 },
];

/** The underline moves in this time; the category is chosen and the shops reload once it has. */
export const CATEGORY_MOVE_MS = 500;

/** The tab asks for this many brand coupons, always. */
export const TAB_COUPON_COUNT = 10;

/** Brand-coupon cells that fit on the screen width. */
export const VISIBLE_CELLS = 4;
