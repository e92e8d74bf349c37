/*
 * Builds sample orders whose parts fit together: a coupon record goes into an extend, and the
 * extend goes into an order as JSON text. The two coupon constants are shared by reference between
 * extends, so a test that changes one affects later ones. Each builder takes overrides that are
 * applied last and win.
 */
import type { CashierOrder } from '../service/dataMe';

/** Orders and extends as the cashier sends them, for the order screens' tests. */

export const BRAND_INFO = {
  id: 5001,
  name: 'Quenda精洗券',
  image: 'http://x/qd-wash.jpg',
  other: '标准精致洗车1次，含内饰吸尘',
  price: 30,
  priceactivity: 9.9,
  shop: [
    {
      shopid: 3001,
      pic_shop: 'http://x/shop1.jpg',
      name: '速洁汽车美容（科技园店）',
      icon: [{ icon: 'http://x/pingan.png' }],
      address: '深圳市南山区科技南十二路18号',
      enum_type_name: '[{"name":"洗车"},{"name":"美容"}]',
    },
    { shopid: 3005, name: '车之美汽车美容（福田店）' },
  ],
};

export const SHOP_INFO = {
  id: 6201,
  name: '小保养工时券',
  coverimage: 'http://x/care.jpg',
  price: 99,
  shopid: 3002,
};

/**
 * Its id equals the shopid of SHOP_INFO and the seller ids in shopExtend, so a lookup by seller
 * leads here.
 */
export const SHOP_3002 = {
  id: 3002,
  idDept: 502,
  deptName: '鹏城汽修专修厂',
  picShop: 'http://x/shop2.jpg',
  address: '深圳市福田区泰然九路21号',
  insurerWithArr: [{ icon: 'http://x/rb.png' }],
  enumTypeName: '[{"name":"保养"},{"name":"维修"}]',
};

/**
 * Overrides replace whole top-level keys: passing `info` swaps the entire coupon, it does not
 * merge into it.
 */
export const brandExtend = (over: Record<string, unknown> = {}) => ({
  isOpenInvoice: 0,
  invoiceInfo: { rise: 0, name: '', mobile: '', email: '', companyName: '', companyIdNumber: '' },
  buyNum: 2,
  orderRemark: '周末洗车',
  info: BRAND_INFO,
  buyType: 1,
  sendtype: 1,
  user: { userid: [1001] },
  arr: [{ couponsid: 5001, count: 1 }],
  ticketType: 0,
  ...over,
});

export const shopExtend = (over: Record<string, unknown> = {}) => ({
  ...brandExtend({
    info: SHOP_INFO,
    buyType: 2,
    deptuserid: 3002,
    employeesid: 3002,
    orderRemark: '下午到店',
  }),
  ...over,
});

let seq = 0;

/** An order; `extend` a record is sent as its JSON text, as the cashier keeps it. */
export function cashierOrder(
  over: Omit<Partial<CashierOrder>, 'extend'> & { extend?: Record<string, unknown> | string | null } = {},
): CashierOrder {
  // The counter runs on for as long as the module is loaded, so ids differ between orders (QV0001,
  // then QV0002). A test that needs a fixed id passes orderId.
  seq += 1;
  // The default applies only to undefined. Null therefore stays null, for an order without an
  // extend, and a string goes through as it is, even if it is not JSON.
  const { extend = brandExtend(), ...rest } = over;
  return {
    orderId: `QV${String(seq).padStart(4, '0')}`,
    orderStatus: '01',
    createTime: '2024-03-10 10:00:00',
    totalAmount: 19.8,
    productId: '5001',
    extend: extend === null || typeof extend === 'string' ? extend : JSON.stringify(extend),
    ...rest,
  };
}
