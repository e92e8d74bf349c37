import { DAY, HOUR, stamp } from './util';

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
  /** "00" paid, "01" unpaid. */
  orderStatus: string;
  createTime: string;
  /** The order's own record as the app sent it (the extend), kept as JSON text. */
  extend: string | null;
  payTime: string;
}

/** The order's own record, shaped as the coupon order form builds it. */
function extend(info: Record<string, unknown>, buyType: number, buyNum: number, shopId?: number) {
  return JSON.stringify({
    isOpenInvoice: 0,
    invoiceInfo: { rise: 0, companyName: '', companyIdNumber: '', name: '', mobile: '', email: '' },
    buyNum,
    orderRemark: '',
    info,
    buyType,
    ...(shopId === undefined ? {} : { deptuserid: shopId, employeesid: shopId }),
    sendtype: 1,
    user: { userid: [1001] },
    arr: [{ couponsid: info.id, count: 1 }],
    ticketType: 0,
  });
}

/** Coupon orders of the first agent: paid, waiting for payment and timed out. */
export function cashierSeed() {
  const now = Date.now();
  const order = (o: Omit<CashierOrderSeed, 'payTime'> & { payTime?: string }): CashierOrderSeed => ({
    payTime: '',
    ...o,
  });
  const qdWash = {
    id: 5001,
    name: 'Quenda精洗券',
    price: 30,
    priceactivity: 9.9,
    other: '标准精致洗车1次，含内饰吸尘',
  };
  const qdCare = {
    id: 5002,
    name: 'Quenda保养券',
    price: 199,
    priceactivity: 99,
    other: '小保养工时费全免，赠送全车检测',
  };
  const shopWash = { id: 6102, name: '精致洗车套餐', price: 49.9, priceactivity: 39.9, shopid: 3001 };
  return {
    cashierOrders: [
      order({
        orderId: `QV${stamp(now - 7 * DAY).replace(/\D/g, '')}0001`,
        userId2: 1001,
        productId: '5001',
        sceneId: 4,
        goodsName: qdWash.name,
        amountFen: 1980,
        orderStatus: '00',
        createTime: stamp(now - 7 * DAY),
        payTime: stamp(now - 7 * DAY + 60 * 1000),
        extend: extend(qdWash, 1, 2),
      }),
      order({
        orderId: `QV${stamp(now - 2 * DAY).replace(/\D/g, '')}0002`,
        userId2: 1001,
        productId: '6102',
        sceneId: 0,
        goodsName: shopWash.name,
        amountFen: 4990,
        orderStatus: '00',
        createTime: stamp(now - 2 * DAY),
        payTime: stamp(now - 2 * DAY + 90 * 1000),
        extend: extend(shopWash, 2, 1, 3001),
      }),
      order({
        orderId: `QV${stamp(now - 30 * HOUR).replace(/\D/g, '')}0003`,
        userId2: 1001,
        productId: '5002',
        sceneId: 4,
        goodsName: qdCare.name,
        amountFen: 9900,
        orderStatus: '01',
        createTime: stamp(now - 30 * HOUR),
        extend: extend(qdCare, 1, 1),
      }),
      order({
        orderId: `QV${stamp(now - 2 * HOUR).replace(/\D/g, '')}0004`,
        userId2: 1001,
        productId: '5001',
        sceneId: 4,
        goodsName: qdWash.name,
        amountFen: 990,
        orderStatus: '01',
        createTime: stamp(now - 2 * HOUR),
        extend: extend(qdWash, 1, 1),
      }),
    ],
  };
}
