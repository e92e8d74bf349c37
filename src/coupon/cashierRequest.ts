/**
 * The records of one coupon order at the back end's cashier: the request (`CashierRequest`) and the
 * order's own record inside it (`CashierOrderExtend`), each built with its keys in the cashier's
 * order, and the order that the payment module is handed.
 */
import { config } from '../config';
import type { PreparedOrder } from '../platform/payment';
import type { CouponRecord, InvoiceChoice, InvoiceRecord, NumText } from '../service/dataMe/couponRecords';
import { shared } from '../service/dataMe/shared';
import { globals, type PayExtra } from '../service/globals';
import { fenText2, toFen } from '../service/money';

/** 0 brand coupon; any other value a shop coupon. */
export const isBrandKind = (type: unknown) => Number(type) === 0;

const given = (v: NumText | undefined | null): v is NumText => v !== undefined && v !== null;

/** The keys of the order's own record, in the cashier's order. */
export const ORDER_EXTEND_KEYS = [
  'isOpenInvoice',
  'invoiceInfo',
  'buyNum',
  'orderRemark',
  'info',
  'buyType',
  'deptuserid',
  'employeesid',
  'sendtype',
  'user',
  'arr',
  'ticketType',
] as const;

/** The order's own record, kept by the back end with the order. */
export type CashierOrderExtend = {
  isOpenInvoice: InvoiceChoice;
  invoiceInfo: InvoiceRecord;
  buyNum: number;
  orderRemark: string;
  info: CouponRecord;
  /** 1 brand coupon, 2 shop coupon. */
  buyType: 1 | 2;
  deptuserid?: NumText;
  employeesid?: NumText;
  sendtype: 1;
  user: { userid: number[] };
  /** One entry whatever the quantity; the quantity travels in `buyNum`. */
  arr: { couponsid: NumText; count: 1 }[];
  ticketType?: 0;
};

export interface ExtendInput {
  type: NumText;
  /** The selling shop of the route; absent, the extend names no seller. */
  shopId?: NumText;
  info: CouponRecord;
  buyNum: number;
  remark: string;
  isOpenInvoice: InvoiceChoice;
  invoiceInfo: InvoiceRecord;
  /** A free claim of a brand coupon carries no `ticketType`; every other order does. */
  free: boolean;
}

export function cashierOrderExtend(f: ExtendInput): CashierOrderExtend {
  const brand = isBrandKind(f.type);
  return {
    isOpenInvoice: f.isOpenInvoice,
    invoiceInfo: f.invoiceInfo,
    buyNum: f.buyNum,
    orderRemark: f.remark,
    info: f.info,
    buyType: brand ? 1 : 2,
    ...(given(f.shopId) ? { deptuserid: f.shopId, employeesid: f.shopId } : {}),
    sendtype: 1,
    user: { userid: [shared.USERIDS] },
    arr: [{ couponsid: f.info.id ?? '', count: 1 }],
    ...(f.free && brand ? {} : { ticketType: 0 as const }),
  };
}

/** The body of the cashier's order call; `orderId` only when an existing order is paid again. */
export type CashierRequest = {
  create_ip: string;
  store_id: string;
  goods_name: string;
  pay_extra: PayExtra;
  order_amt: string;
  productId: string;
  deptId?: NumText;
  userId?: NumText;
  userId2: number;
  /** 4 brand coupon, 0 shop coupon. */
  sceneId: 4 | 0;
  oriAmt: 0;
  extend: CashierOrderExtend | { readonly [field: string]: unknown };
  payId: 4;
  orderId?: string;
};

export interface RequestInput {
  type: NumText;
  goodsName: string;
  /** The total as sent: yuan with two decimals. */
  amount: string;
  productId: NumText;
  /** The selling shop and its department; a brand coupon's seller is the brand's (settings). */
  shopId?: NumText;
  shopDeptId?: NumText;
  extend: CashierRequest['extend'];
}

export function cashierRequest(r: RequestInput): CashierRequest {
  const brand = isBrandKind(r.type);
  const deptId = brand ? config.brandSellerDeptId : r.shopDeptId;
  const userId = brand ? config.brandSellerUserId : r.shopId;
  return {
    create_ip: config.cashierCreateIp,
    store_id: config.cashierStoreId,
    goods_name: r.goodsName,
    pay_extra: globals.payExtra,
    order_amt: r.amount,
    productId: String(r.productId),
    ...(given(deptId) ? { deptId } : {}),
    ...(given(userId) ? { userId } : {}),
    userId2: shared.USERIDS,
    sceneId: brand ? 4 : 0,
    oriAmt: 0,
    extend: r.extend,
    payId: 4,
  };
}

/** The request again, naming the order it pays when the screen already has one. */
export function withOrderNo(request: CashierRequest, orderNo: string): CashierRequest {
  return orderNo === '' ? request : { ...request, orderId: orderNo };
}

/** An amount in yuan (number or text) as the cashier takes it: two decimals; unreadable, as it came. */
export function amountText(yuan: unknown): string {
  const fen = toFen(yuan);
  return fen === undefined ? String(yuan ?? '') : fenText2(fen);
}

/** 0 "支付宝", 1 "微信", 2 "积分兑换". */
export type PayType = 0 | 1 | 2;

/** The provider's product code of each way of paying with money. */
export const PRODUCT_CODES = { 0: '02020004', 1: '02010005' } as const;

/** The prepared order as the payment module takes it: the back end's fields and three of the app's. */
export function handOffOrder(data: PreparedOrder, payType: 0 | 1): PreparedOrder {
  return {
    ...data,
    jump_scheme: config.payJumpScheme,
    pay_extra_dic: globals.payExtra,
    product_code: PRODUCT_CODES[payType],
  };
}
