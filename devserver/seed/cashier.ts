import { DAY, HOUR, stamp } from './util';

/** What a seeded order's extend is made of, once the store holds its coupon (backend/cashier.ts). */
export interface SeedExtendPlan {
  buyNum: number;
  /** The selling shop of a shop-coupon order. */
  shopId?: number;
  remark?: string;
}

/** A cashier order for coupons, as the cashier keeps it. */
export interface CashierOrderSeed {
  orderId: string;
  /** The buyer. */
  userId2: number;
  productId: string;
  /** 4 brand coupon, 0 shop coupon. */
  sceneId: number;
  goodsName: string;
  amountFen: number;
  /** "00" paid, "01" unpaid; "02" closed by the cashier. */
  orderStatus: string;
  createTime: string;
  /** The order's own record as the app sent it (the extend), kept as JSON text; null when none came. */
  extend: string | null;
  payTime: string;
  /** Seeded orders only: the extend to write when the store is reset. */
  plan?: SeedExtendPlan;
}

const orderNo = (at: number, seq: number) =>
  `QV${stamp(at).replace(/\D/g, '')}${String(seq).padStart(4, '0')}`;

/**
 * Coupon orders of the first agent in every state: paid, waiting for payment, timed out, closed by
 * the cashier, and one that came without its extend; brand and shop coupons among them.
 */
export function cashierSeed() {
  const now = Date.now();
  const order = (
    seq: number,
    ago: number,
    o: Pick<CashierOrderSeed, 'productId' | 'sceneId' | 'goodsName' | 'amountFen' | 'orderStatus'> &
      Partial<CashierOrderSeed>,
  ): CashierOrderSeed => ({
    orderId: orderNo(now - ago, seq),
    userId2: 1001,
    createTime: stamp(now - ago),
    payTime: o.orderStatus === '00' ? stamp(now - ago + 60 * 1000) : '',
    extend: null,
    ...o,
  });
  return {
    cashierOrders: [
      order(1, 7 * DAY, {
        productId: '5001',
        sceneId: 4,
        goodsName: 'Quenda精洗券',
        amountFen: 1980,
        orderStatus: '00',
        plan: { buyNum: 2, remark: '周末洗车' },
      }),
      order(2, 2 * DAY, {
        productId: '6102',
        sceneId: 0,
        goodsName: '精致洗车套餐',
        amountFen: 4990,
        orderStatus: '00',
        plan: { buyNum: 1, shopId: 3001 },
      }),
      order(3, 30 * HOUR, {
        productId: '5002',
        sceneId: 4,
        goodsName: 'Quenda保养券',
        amountFen: 9900,
        orderStatus: '01',
        plan: { buyNum: 1 },
      }),
      order(4, 2 * HOUR, {
        productId: '5001',
        sceneId: 4,
        goodsName: 'Quenda精洗券',
        amountFen: 990,
        orderStatus: '01',
        plan: { buyNum: 1 },
      }),
      order(5, 5 * HOUR, {
        productId: '6201',
        sceneId: 0,
        goodsName: '小保养工时券',
        amountFen: 19800,
        orderStatus: '01',
        plan: { buyNum: 2, shopId: 3002, remark: '下午到店' },
      }),
      order(6, 6 * HOUR, {
        productId: '5003',
        sceneId: 4,
        goodsName: 'Quenda打蜡券',
        amountFen: 6800,
        orderStatus: '01',
      }),
      order(7, 4 * HOUR, {
        productId: '6501',
        sceneId: 0,
        goodsName: '精致洗车',
        amountFen: 3900,
        orderStatus: '02',
        plan: { buyNum: 1, shopId: 3005 },
      }),
    ],
  };
}
