import { DAY, HOUR, day, stamp } from './util';

export interface BrandCouponSeed {
  id: number;
  name: string;
  image: string;
  other: string;
  /** List price, fen. */
  priceFen: number;
  /** Sale price, fen; null when the coupon sells at its list price. */
  activityFen: number | null;
  count: number;
  /** 1 on sale. */
  state: number;
  /** The shops (ids) where it can be used. */
  shopIds: number[];
}

/** One brand coupon in a wallet. */
export interface WalletEntrySeed {
  id: number;
  pcid: number;
  number: string;
  /** Who holds it now. */
  userid: number;
  /** Who bought it. */
  buyuser: number;
  /** 0 unused, 1 used. */
  state: number;
  /** 1 while it is given away and not yet claimed back by its holder's wallet. */
  sendstate: number;
  /** 3 once it has been given away. */
  send: number;
  createTime: string;
}

export interface GiftSeed {
  id: number;
  pclid: number;
  fromUser: number;
  mobile: string;
  name: string;
  /** 0 waiting to be claimed, 1 claimed. */
  state: number;
  createTime: string;
}

/** Coupons given with the policy of an order, as "申请核保" sent them. */
export interface OrderGiftSeed {
  orderid: number;
  userId: number;
  pcard: { id: number; count: number }[];
  scard: { id: number; count: number }[];
  createTime: string;
}

/** One shop coupon in a wallet. */
export interface OwnedShopCouponSeed {
  id: number;
  couponsid: number;
  shopid: number;
  number: string;
  userid: number;
  /** 0 unused, 1 used. */
  state: number;
  /** "YYYY-MM-DD HH:mm:ss", the last moment of validity. */
  validtime: string;
}

const brand = (b: BrandCouponSeed) => b;
const code = (id: number) => `6021${String(id).padStart(12, '0')}`;

/** The brand's own coupons, the users' wallets, gifts and points. */
export function couponSeed() {
  const now = Date.now();
  const entry = (
    e: Partial<WalletEntrySeed> & Pick<WalletEntrySeed, 'id' | 'pcid' | 'userid'>,
  ): WalletEntrySeed => ({
    number: code(e.id),
    buyuser: e.userid,
    state: 0,
    sendstate: 0,
    send: 0,
    createTime: stamp(now - 10 * DAY),
    ...e,
  });
  const owned = (
    o: Pick<OwnedShopCouponSeed, 'id' | 'couponsid' | 'shopid'> & Partial<OwnedShopCouponSeed>,
  ): OwnedShopCouponSeed => ({
    number: code(o.id),
    userid: 1001,
    state: 0,
    validtime: `${day(30)} 23:59:59`,
    ...o,
  });
  return {
    brandCoupons: [
      brand({
        id: 5001,
        name: 'Quenda精洗券',
        image: 'coupons/qd-wash.jpg',
        other: '标准精致洗车1次，含内饰吸尘',
        priceFen: 3000,
        activityFen: 990,
        count: 1286,
        state: 1,
        shopIds: [3001, 3005, 3007],
      }),
      brand({
        id: 5002,
        name: 'Quenda保养券',
        image: 'coupons/qd-care.jpg',
        other: '小保养工时费全免，赠送全车检测',
        priceFen: 19900,
        activityFen: 9900,
        count: 532,
        state: 1,
        shopIds: [3002, 3004],
      }),
      brand({
        id: 5003,
        name: 'Quenda打蜡券',
        image: 'coupons/qd-wax.jpg',
        other: '全车手工打蜡1次',
        priceFen: 12800,
        activityFen: 6800,
        count: 301,
        state: 1,
        shopIds: [3001, 3005],
      }),
      brand({
        id: 5004,
        name: 'Quenda年检代办券',
        image: 'coupons/qd-inspect.jpg',
        other: '年检代办服务1次（不含检测费）',
        priceFen: 10000,
        activityFen: 4900,
        count: 210,
        state: 1,
        shopIds: [3003, 3008],
      }),
      brand({
        id: 5005,
        name: 'Quenda新人礼券',
        image: 'coupons/qd-gift.jpg',
        other: '新用户专享免费洗车1次',
        priceFen: 2500,
        activityFen: 0,
        count: 4021,
        state: 1,
        shopIds: [3001, 3007],
      }),
      brand({
        id: 5006,
        name: 'Quenda空调清洗券',
        image: 'coupons/qd-air.jpg',
        other: '空调系统清洗与杀菌消毒',
        priceFen: 16800,
        activityFen: null,
        count: 88,
        state: 1,
        shopIds: [3002, 3004, 3007],
      }),
      brand({
        id: 5007,
        name: 'Quenda四轮定位券',
        image: 'coupons/qd-tyre.jpg',
        other: '四轮定位与轮胎安全检测',
        priceFen: 9900,
        activityFen: 3900,
        count: 150,
        state: 1,
        shopIds: [3004],
      }),
      brand({
        id: 5008,
        name: 'Quenda镀晶套餐',
        image: 'coupons/qd-shine.jpg',
        other: '全车漆面镀晶，含精致洗车',
        priceFen: 99900,
        activityFen: 59900,
        count: 12,
        state: 0,
        shopIds: [3001],
      }),
    ],
    brandWallet: [
      entry({ id: 7001, pcid: 5001, userid: 1001 }),
      entry({ id: 7002, pcid: 5002, userid: 1001 }),
      entry({ id: 7003, pcid: 5005, userid: 1001 }),
      entry({ id: 7004, pcid: 5003, userid: 1001, state: 1 }),
      entry({ id: 7005, pcid: 5004, userid: 1001, sendstate: 1, send: 3 }),
      entry({ id: 7006, pcid: 5001, userid: 1003, buyuser: 1001, send: 3 }),
      entry({ id: 7011, pcid: 5002, userid: 1003, sendstate: 1, send: 3 }),
      entry({ id: 7012, pcid: 5001, userid: 1003 }),
    ],
    orderGifts: [] as OrderGiftSeed[],
    brandGifts: [
      {
        id: 7501,
        pclid: 7005,
        fromUser: 1001,
        mobile: '13900139000',
        name: '李娜',
        state: 0,
        createTime: stamp(now - 2 * DAY),
      },
      {
        id: 7502,
        pclid: 7006,
        fromUser: 1001,
        mobile: '13700137000',
        name: '王芳',
        state: 1,
        createTime: stamp(now - 6 * DAY),
      },
      {
        id: 7511,
        pclid: 7011,
        fromUser: 1003,
        mobile: '13800138000',
        name: '张伟',
        state: 0,
        createTime: stamp(now - 5 * HOUR),
      },
    ] as GiftSeed[],
    shopWallet: [
      owned({ id: 9001, couponsid: 6101, shopid: 3001, validtime: `${day(20)} 23:59:59` }),
      owned({ id: 9002, couponsid: 6201, shopid: 3002, validtime: `${day(60)} 23:59:59` }),
      owned({ id: 9003, couponsid: 6501, shopid: 3005, state: 1 }),
      owned({ id: 9004, couponsid: 6302, shopid: 3003, validtime: `${day(-3)} 23:59:59` }),
      owned({ id: 9011, couponsid: 6702, shopid: 3007, userid: 1003 }),
    ],
    /** Points per user, in hundredths (a coupon costs its price in yuan as points). */
    points: [
      { userId: 1001, points: 128000 },
      { userId: 1002, points: 0 },
      { userId: 1003, points: 5000 },
    ],
  };
}
