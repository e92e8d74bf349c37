/*
 * Supplies the fixed shops, their coupons and the service catalogue that the development server
 * starts from. shopSeed builds the whole set anew on each call, passing the records through two
 * small helpers: one only checks a shop's type, the other fills in a coupon's defaults. Coupons
 * point to their shop by shopid, and a shop names its service groups by the keys of one table,
 * which groupChildren later turns into bookable services. Pictures stay as relative paths in the
 * data until shopPicture converts them.
 */
import { day, picture } from './util';

/** Service groups that shops offer, with the services that can be booked. */
const GROUPS: Record<string, string[]> = {
  洗车: ['普通洗车', '精致洗车', '内饰清洗'],
  美容: ['打蜡', '镀晶', '贴膜'],
  保养: ['小保养', '大保养', '空调保养'],
  维修: ['钣金喷漆', '发动机维修', '底盘维修', '电路维修'],
  年检: ['预约年检', '六年免检', '代驾年检'],
};

/**
 * Prices are in fen, so 4990 with an offer of 3990 means 49.90 yuan reduced to 39.90. Coupon 6703
 * shows the use of sentAs: it sends cut-off JSON for its dates and weekdays, while its real fields
 * still hold complete values.
 */
export interface ShopCouponSeed {
  /**
   * Numbered after the shop: 61xx belongs to shop 3001, 62xx to 3002, and so on. Shop 3006 has no
   * coupons, so there is no 66xx.
   */
  id: number;
  shopid: number;
  name: string;
  cover: string;
  /** List price, fen; 0 is free to claim. */
  priceFen: number;
  /** Offer price shown on the detail screens, fen; null when there is none. */
  activityFen: number | null;
  /**
   * Starts at 0 unless the coupon gives its own number.
   */
  count: number;
  note: string;
  /**
   * All the coupons below share the default text, which asks for booking a day ahead.
   */
  instruction: string;
  /** 0: valid between the two dates; 1: valid for `day` days, `start` days after claiming. */
  validstate: number;
  /**
   * Counts only when validstate is 0, yet the defaults fill it in for the other kind as well, so
   * its presence says nothing about which rule applies.
   */
  datevalid: { start: string; end: string };
  /**
   * Counts only when validstate is 1. The default of start 0 and day 30 runs for 30 days from
   * claiming; coupon 6104, with start 1 and day 90, begins one day later and runs for 90.
   */
  dayvalid: { start: number; day: number };
  /** "" every day, else weekday numbers 1 (Monday) to 7 (Sunday). */
  usetime: number[] | '';
  /**
   * Texts sent in place of the encoded fields, as a record that was typed in by hand on the back
   * end's side may hold them; the stand-in itself goes by the fields above.
   */
  sentAs?: Partial<Record<'datevalid' | 'dayvalid' | 'usetime', string>>;
}

/**
 * Some shops are deliberately sparse: 3006 has no phone number and no insurers, and 3005 has a
 * single insurer, so screens and filters must cope with empty values.
 */
export interface ShopSeed {
  /** The shop's user id on the back end. */
  id: number;
  /**
   * The department's id, separate from the shop's own user id: shop 3001 is department 501.
   */
  idDept: number;
  deptName: string;
  /**
   * Relative path of the image, which shopPicture converts for use.
   */
  picture: string;
  /** 1 检测站, 2 专修厂, 3 美容店, 4 4s店. */
  shopType: number;
  address: string;
  /** GCJ-02. */
  lat: number;
  /**
   * Longitude, in the same coordinate system as lat; the two must be changed together.
   */
  long: number;
  /**
   * A landline with area code, a mobile number, or an empty string when the shop has none.
   */
  mobile: string;
  /** Insurer ids that the shop works with. */
  insurers: number[];
  /**
   * Each name has to match a key of GROUPS exactly, or groupChildren returns an empty list for it.
   */
  groups: string[];
  /**
   * Staff of the shop. No user id occurs under two shops, so an id leads back to a single shop.
   */
  users: { id: number; name: string }[];
  /** The back end's own order of its lists. */
  sort: number;
}

/**
 * Returns its argument unchanged; it is there so that the compiler checks each shop literal where
 * it is written and reports a missing or misspelt field on the spot.
 */
const shop = (s: ShopSeed) => s;

/**
 * The spread comes last so that a coupon's own fields replace the defaults. Only id, shopid, name
 * and priceFen are required. Coupon 6103 sets validstate to 0 without any dates and so gets the
 * default window, from offset -30 to offset 180. An object such as dayvalid is replaced whole, not
 * merged, so both of its numbers must be given.
 */
const coupon = (
  c: Partial<ShopCouponSeed> & Pick<ShopCouponSeed, 'id' | 'shopid' | 'name' | 'priceFen'>,
) => ({
  cover: 'coupons/wash.jpg',
  activityFen: null,
  count: 0,
  note: '',
  instruction: '请至少提前一天预约，到店出示券码使用；本券不兑现、不找零。',
  validstate: 1,
  datevalid: { start: day(-30), end: day(180) },
  dayvalid: { start: 0, day: 30 },
  usetime: '' as const,
  ...c,
});

/** Partner service shops in Shenzhen, their staff and their coupons. */
export function shopSeed() {
  // All records are created inside the call, so changing one result does not affect another.
  // Service ids are the kind's base plus the position in its list: 打蜡 is fourth among the beauty
  // services and gets 203. Inserting a name in the middle would therefore shift the ids after it;
  // append new names at the end.
  return {
    shops: [
      shop({
        id: 3001,
        idDept: 501,
        deptName: '速洁汽车美容（科技园店）',
        picture: 'shops/shop1.jpg',
        shopType: 3,
        address: '深圳市南山区科技南十二路18号',
        lat: 22.5387,
        long: 113.9512,
        mobile: '0755-86001234',
        insurers: [1, 2, 3],
        groups: ['洗车', '美容'],
        users: [
          { id: 1001, name: '张伟' },
          { id: 2001, name: '刘洋' },
        ],
        sort: 1,
      }),
      shop({
        id: 3002,
        idDept: 502,
        deptName: '鹏城汽修专修厂',
        picture: 'shops/shop2.jpg',
        shopType: 2,
        address: '深圳市福田区泰然九路21号',
        lat: 22.5339,
        long: 114.0262,
        mobile: '0755-83452211',
        insurers: [1, 2, 4, 5],
        groups: ['维修', '保养'],
        users: [
          { id: 2002, name: '陈明' },
          { id: 2003, name: '赵磊' },
        ],
        sort: 2,
      }),
      shop({
        id: 3003,
        idDept: 503,
        deptName: '南山机动车检测站',
        picture: 'shops/shop3.jpg',
        shopType: 1,
        address: '深圳市南山区留仙大道4168号',
        lat: 22.5843,
        long: 113.9587,
        mobile: '0755-26637788',
        insurers: [1, 3],
        groups: ['年检'],
        users: [
          { id: 1003, name: '王芳' },
          { id: 2004, name: '孙丽' },
        ],
        sort: 3,
      }),
      shop({
        id: 3004,
        idDept: 504,
        deptName: '鹏程汽车4S店（宝安店）',
        picture: 'shops/shop4.jpg',
        shopType: 4,
        address: '深圳市宝安区宝安大道5008号',
        lat: 22.5612,
        long: 113.8841,
        mobile: '0755-27781000',
        insurers: [1, 2, 3, 4, 6],
        groups: ['保养', '维修', '洗车'],
        users: [
          { id: 2005, name: '周建国' },
          { id: 2006, name: '吴静' },
        ],
        sort: 4,
      }),
      shop({
        id: 3005,
        idDept: 505,
        deptName: '车之美汽车美容（福田店）',
        picture: 'shops/shop5.jpg',
        shopType: 3,
        address: '深圳市福田区福华三路88号',
        lat: 22.5372,
        long: 114.0571,
        mobile: '13612345678',
        insurers: [2],
        groups: ['洗车', '美容'],
        users: [{ id: 2007, name: '郑浩' }],
        sort: 5,
      }),
      shop({
        id: 3006,
        idDept: 506,
        deptName: '龙岗车友汽修中心',
        picture: 'shops/shop6.jpg',
        shopType: 2,
        address: '深圳市龙岗区龙翔大道3012号',
        lat: 22.7213,
        long: 114.2472,
        mobile: '',
        insurers: [],
        groups: ['维修'],
        users: [{ id: 2008, name: '何强' }],
        sort: 6,
      }),
      shop({
        id: 3007,
        idDept: 507,
        deptName: '华侨城洗车养护中心',
        picture: 'shops/shop7.jpg',
        shopType: 3,
        address: '深圳市南山区侨城东路66号',
        lat: 22.541,
        long: 113.9905,
        mobile: '0755-26901122',
        insurers: [1, 7],
        groups: ['洗车', '保养'],
        users: [
          { id: 2009, name: '林琳' },
          { id: 2010, name: '黄涛' },
        ],
        sort: 7,
      }),
      shop({
        id: 3008,
        idDept: 508,
        deptName: '罗湖机动车检测站',
        picture: 'shops/shop8.jpg',
        shopType: 1,
        address: '深圳市罗湖区笋岗东路3002号',
        lat: 22.5652,
        long: 114.1125,
        mobile: '0755-82218899',
        insurers: [3, 4],
        groups: ['年检'],
        users: [{ id: 2011, name: '马超' }],
        sort: 8,
      }),
    ],
    shopCoupons: [
      coupon({
        id: 6101,
        shopid: 3001,
        name: '新客免费洗车',
        priceFen: 0,
        count: 512,
        note: '五座轿车标准洗车1次',
      }),
      coupon({
        id: 6102,
        shopid: 3001,
        name: '精致洗车套餐',
        priceFen: 4990,
        activityFen: 3990,
        count: 236,
        note: '精致洗车1次，含轮毂清洁、轮胎上光',
      }),
      coupon({
        id: 6103,
        shopid: 3001,
        name: '内饰深度清洁',
        cover: 'coupons/beauty.jpg',
        priceFen: 12800,
        count: 74,
        note: '座椅、顶棚、地毯深度清洁与杀菌',
        validstate: 0,
        usetime: [1, 2, 3, 4, 5],
      }),
      coupon({
        id: 6104,
        shopid: 3001,
        name: '全车镀晶',
        cover: 'coupons/beauty.jpg',
        priceFen: 59900,
        activityFen: 49900,
        count: 18,
        note: '全车漆面镀晶，保持12个月',
        dayvalid: { start: 1, day: 90 },
      }),
      coupon({
        id: 6201,
        shopid: 3002,
        name: '小保养工时券',
        cover: 'coupons/care.jpg',
        priceFen: 9900,
        count: 143,
        note: '小保养工时费全免（机油机滤另计）',
      }),
      coupon({
        id: 6202,
        shopid: 3002,
        name: '钣金喷漆单面',
        cover: 'coupons/repair.jpg',
        priceFen: 29900,
        count: 61,
        note: '单面钣金喷漆，原厂色号调漆',
        usetime: [6, 7],
      }),
      coupon({
        id: 6301,
        shopid: 3003,
        name: '年检代办服务',
        cover: 'coupons/inspect.jpg',
        priceFen: 15000,
        count: 96,
        note: '专人代办年检，不含检测费',
        validstate: 0,
      }),
      coupon({
        id: 6302,
        shopid: 3003,
        name: '年检预约立减',
        cover: 'coupons/inspect.jpg',
        priceFen: 0,
        count: 388,
        note: '到站检测立减20元',
      }),
      coupon({
        id: 6401,
        shopid: 3004,
        name: '大保养套餐',
        cover: 'coupons/care.jpg',
        priceFen: 68800,
        activityFen: 58800,
        count: 35,
        note: '机油、机滤、空滤、空调滤更换',
      }),
      coupon({ id: 6501, shopid: 3005, name: '精致洗车', priceFen: 3900, count: 420, note: '精致洗车1次' }),
      coupon({
        id: 6502,
        shopid: 3005,
        name: '打蜡护理',
        cover: 'coupons/beauty.jpg',
        priceFen: 16800,
        count: 57,
        note: '全车手工打蜡1次',
      }),
      coupon({
        id: 6701,
        shopid: 3007,
        name: '洗车10次卡',
        priceFen: 19900,
        activityFen: 15900,
        count: 88,
        note: '普通洗车10次，一年内有效',
        dayvalid: { start: 0, day: 365 },
      }),
      coupon({
        id: 6702,
        shopid: 3007,
        name: '免费安全检测',
        cover: 'coupons/care.jpg',
        priceFen: 0,
        count: 203,
        note: '灯光、胎压、刹车片免费检测',
      }),
      coupon({
        id: 6703,
        shopid: 3007,
        name: '夏季空调养护',
        cover: 'coupons/care.jpg',
        priceFen: 8800,
        activityFen: 6800,
        count: 27,
        note: '空调滤芯更换与管路杀菌',
        validstate: 0,
        sentAs: { datevalid: '{"start":"2024-06-01","end":', usetime: '[1,3,' },
      }),
      coupon({
        id: 6801,
        shopid: 3008,
        name: '六年免检代办',
        cover: 'coupons/inspect.jpg',
        priceFen: 8000,
        count: 41,
        note: '六年免检车辆代领年检标志',
      }),
    ] as ShopCouponSeed[],
    /** The service-type catalogue by kind: 1 repair, 2 beauty, 3 maintenance, 4 annual inspection. */
    serviceTypes: [
      ...['钣金喷漆', '发动机维修', '底盘维修', '电路维修', '轮胎更换'].map(
        (n, i) => [100 + i, 1, n] as const,
      ),
      ...['普通洗车', '精致洗车', '内饰清洗', '打蜡', '镀晶', '贴膜'].map((n, i) => [200 + i, 2, n] as const),
      ...['小保养', '大保养', '空调保养'].map((n, i) => [300 + i, 3, n] as const),
      ...['预约年检', '六年免检', '代驾年检'].map((n, i) => [400 + i, 4, n] as const),
    ].map(([id, parent, servicename]) => ({ id, parent, servicename })),
  };
}

/**
 * Keyed by the shopType of a shop; the keys must stay in step with the four values used there.
 */
export const SHOP_TYPE_NAME: Record<number, string> = { 1: '检测站', 2: '专修厂', 3: '美容店', 4: '4S店' };

/** The services of a group, as a shop's `shopServices` lists them. */
export function groupChildren(group: string): { name: string }[] {
  // An unknown group gives an empty list instead of an error. The objects are new on each call, so
  // callers may change them without touching the table.
  return (GROUPS[group] ?? []).map((name) => ({ name }));
}

/**
 * Converts the path when asked, so the seed record itself keeps the relative form.
 */
export const shopPicture = (s: ShopSeed) => picture(s.picture);
