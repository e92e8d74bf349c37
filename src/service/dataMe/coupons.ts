import {
  decodedList,
  decodeFields,
  isNumText,
  isRecord,
  isText,
  listOf,
  optional,
  recordGuard,
  recordWith,
  valueOf,
  fieldsChecked,
} from '../decode';
import { encodePairs, query, type Pair, type PairValue } from '../encode';
import {
  decodeBrandCoupon,
  decodeBusinessCoupon,
  type BrandCoupon,
  type BusinessCoupon,
} from './couponRecords';
import { api, getPath, isCodeOk, postForm, postJson, postPath, putRequest } from './request';
import { shared } from './shared';
import type { ApiReply, Rec } from './types';

// Every call here succeeds on `code` 0 (`isCodeOk`) unless it names a rule of its own.

// ---- brand coupons ----

export type BrandCouponListReply = ApiReply<{ detail: { data?: BrandCoupon[] } }>;

/** The brand-coupon catalogue (`detail.data`); a guest (no `TOKEN`) gets the public list. */
export async function getQdList(pagesize: number): Promise<BrandCouponListReply> {
  const path = shared.TOKEN === '' ? '/pcard/pcard/list' : '/pcard/pcard/index';
  const reply = await getPath(path, [
    ['page', 1],
    ['pagesize', pagesize],
    ['state', 1],
  ]);
  return decodeFields(reply, { detail: recordWith({ data: decodedList(decodeBrandCoupon) }) });
}

export type BrandCouponReply = ApiReply<{ detail: BrandCoupon }>;

export async function getQdCouponInfo(id: number | string): Promise<BrandCouponReply> {
  return decodeFields(await getPath('/pcard/pcard/getInfo', [['id', id]]), { detail: decodeBrandCoupon });
}

/** What a brand-coupon card of the wallet reads, for an owned coupon and a waiting gift alike. */
interface BrandCouponCard {
  image?: string;
  name?: string;
  other?: string;
  priceactivity?: number | string | null;
  price?: number | string;
  [field: string]: unknown;
}

/** A brand coupon in the user's wallet: `id` the entry, `pcid` the coupon, `number` its code. */
export interface OwnedBrandCoupon extends BrandCouponCard {
  id: number | string;
  pcid?: number | string;
  number?: number | string;
}

/** A brand coupon that another user gave to this one; `id` is the gift, claimed by it. */
export interface BrandCouponGift extends BrandCouponCard {
  id: number | string;
}

const CARD_CHECKS = {
  image: optional(isText),
  name: optional(isText),
  other: optional(isText),
  priceactivity: optional(isNumText),
  price: optional(isNumText),
};
// A field of an unexpected type is dropped, not the entry: a short page would end the paging.
const ownedBrandCoupon = fieldsChecked<OwnedBrandCoupon>(
  { id: isNumText, pcid: optional(isNumText), number: optional(isNumText), ...CARD_CHECKS },
  ['id'],
);
const brandCouponGift = fieldsChecked<BrandCouponGift>({ id: isNumText, ...CARD_CHECKS }, ['id']);

export type MyCouponListReply = ApiReply<{ detail: { data?: OwnedBrandCoupon[] } }>;
export type MyGiveCouponListReply = ApiReply<{ detail: { data?: BrandCouponGift[] } }>;

/** The user's own brand coupons (`detail.data`), by the wallet tab's pairs in their order. */
export async function getMyCouponList(pairs: readonly Pair[]): Promise<MyCouponListReply> {
  return decodeFields(await getPath('/pcard/list/index', pairs), {
    detail: recordWith({ data: decodedList(ownedBrandCoupon) }),
  });
}

/** Gives a wallet entry to another person by mobile number. */
export function sendCoupon(pclid: number | string, mobile: string, name: string): Promise<ApiReply> {
  return postPath('/pcard/give/index', [
    ['pclid', pclid],
    ['send', 3],
    ['mobile', mobile],
    ['name', name],
  ]);
}

/** Coupons given to the user and waiting to be claimed; the back end answers this on PUT. */
export async function getMyGiveCouponList(pagesize: number): Promise<MyGiveCouponListReply> {
  const q = query([
    ['page', 1],
    ['pagesize', pagesize],
  ]);
  return decodeFields(await putRequest(api('/pcard/give/index' + q), ''), {
    detail: recordWith({ data: decodedList(brandCouponGift) }),
  });
}

export function claimCoupon(id: number | string): Promise<ApiReply> {
  return getPath('/pcard/give/bind', [['id', id]]);
}

/** Buys brand coupons with the user's points. */
export function exchangeCoupon(id: number | string, amount: number): Promise<ApiReply> {
  return postPath('/pcard/list/exchangeOrder', [
    ['id', id],
    ['amount', amount],
  ]);
}

export function getExChangeCouponInfo(pairs: readonly Pair[]): Promise<ApiReply> {
  return getPath('/pcard/list/exchangeFillOrder', pairs);
}

export function couponBuy(pairs: readonly Pair[]): Promise<ApiReply> {
  return postPath('/pcard/list/index', pairs);
}

// ---- shop coupons ----

export type BusinessCouponReply = ApiReply<{ detail: BusinessCoupon }>;

/** One shop coupon (`detail`), its validity fields still JSON text. */
export async function getBusinessCouponInfo(id: number | string): Promise<BusinessCouponReply> {
  return decodeFields(await getPath('/coupons/otherc/info', [['id', id]]), { detail: decodeBusinessCoupon });
}

/** Which of the user's shop coupons: not used and valid, used, or expired. */
export type OwnedCouponFilter = 'usable' | 'used' | 'expired';

const OWNED_FILTER: Record<OwnedCouponFilter, Pair[]> = {
  usable: [
    ['state', 0],
    ['overdue', 0],
  ],
  used: [['state', 1]],
  expired: [
    ['state', 0],
    ['overdue', 1],
  ],
};

/** A shop coupon in the user's wallet: `couponsid` the coupon, `number` its code. */
export interface OwnedBusinessCoupon {
  couponsid?: number | string;
  shopid?: number | string;
  number?: number | string;
  price?: number | string;
  name?: string;
  /** The end of its validity, "YYYY-MM-DD" with or without a time. */
  validtime?: string;
  [field: string]: unknown;
}

const ownedBusinessCoupon = fieldsChecked<OwnedBusinessCoupon>({
  couponsid: optional(isNumText),
  shopid: optional(isNumText),
  number: optional(isNumText),
  price: optional(isNumText),
  name: optional(isText),
  validtime: optional(isText),
});

export type MyBusinessCouponListReply = ApiReply<{ list: OwnedBusinessCoupon[] }>;

/** The user's shop coupons (`list`). */
export async function getMyBusinessCouponList(filter: OwnedCouponFilter): Promise<MyBusinessCouponListReply> {
  return decodeFields(await getPath('/coupons/list', OWNED_FILTER[filter]), {
    list: decodedList(ownedBusinessCoupon),
  });
}

// ---- coupons given with an insurance order ----

/** A coupon offered as a gift with a policy, as its list reply carries it; the rest rides along. */
export interface OfferedCoupon {
  id: number | string;
  name?: unknown;
  /** A shop coupon's price, a brand coupon's list price. */
  price?: unknown;
  /** A brand coupon's sale price; null when it sells at its list price. */
  priceactivity?: unknown;
  [field: string]: unknown;
}

/** 1 a brand coupon, 2 a shop (business) coupon. */
export type GiftCouponType = 1 | 2;

/** A coupon chosen to go with a policy: the offered record with its kind and how many are given. */
export interface GiftCouponChoice extends OfferedCoupon {
  couponType: GiftCouponType;
  /** At least 1. */
  count: number;
}

const isOfferedCoupon = recordGuard<OfferedCoupon>({ id: isNumText });

export type CanGiveCouponsReply = ApiReply<{ list: OfferedCoupon[] }>;

/** Brand coupons that may be given with the policy of a job number (`list`). */
export async function getCanGiveCouponList(caid: number | string): Promise<CanGiveCouponsReply> {
  return decodeFields(await getPath('/pcard/shop/insurancecard', [['caid', caid]]), {
    list: listOf(isOfferedCoupon),
  });
}

export function isCanGiveCouponListOk(
  reply: CanGiveCouponsReply,
): reply is CanGiveCouponsReply & { list: OfferedCoupon[] } {
  return isCodeOk(reply) && Array.isArray(reply.list);
}

export type CanGiveBusinessCouponsReply = ApiReply<{ data: { list?: OfferedCoupon[] } }>;

/** Shop coupons that may be given with a policy (`data.list`). */
export async function getCanGiveBusinessCouponList(pagesize: number): Promise<CanGiveBusinessCouponsReply> {
  const reply = await getPath('/coupons/otherc/insuranceCoupon', [
    ['page', 1],
    ['pagesize', pagesize],
  ]);
  return decodeFields(reply, { data: recordWith({ list: listOf(isOfferedCoupon) }) });
}

export function isCanGiveBusinessCouponListOk(
  reply: CanGiveBusinessCouponsReply,
): reply is CanGiveBusinessCouponsReply & { data: { list: OfferedCoupon[] } } {
  return isCodeOk(reply) && Array.isArray(reply.data?.list);
}

/** One chosen coupon as the gift lists carry it. */
export interface GiftCouponCount {
  id: number | string;
  count: number;
}

/**
 * The form of `giveOrderCard` for the order under way: the chosen brand and shop coupons as JSON
 * texts, each a list of {id, count}; an empty choice is the JSON text of an empty list.
 */
export function giveOrderCardForm(
  brand: readonly GiftCouponCount[],
  shop: readonly GiftCouponCount[],
  orderId: unknown = shared.currentOrder.id,
): string {
  const pick = (list: readonly GiftCouponCount[]) =>
    JSON.stringify(list.map(({ id, count }) => ({ id, count })));
  return encodePairs([
    ['orderid', orderId as PairValue],
    ['pcard', pick(brand)],
    ['scard', pick(shop)],
  ]);
}

/**
 * Gives the chosen coupons with an order, the one under way unless its back-end id is given; the
 * caller goes on whatever the reply (`isCodeOk`).
 */
export function giveOrderCard(
  brand: readonly GiftCouponCount[],
  shop: readonly GiftCouponCount[],
  orderId?: unknown,
): Promise<ApiReply> {
  return postForm(
    api('/pcard/give/ordercard'),
    giveOrderCardForm(brand, shop, orderId ?? shared.currentOrder.id),
  );
}

// ---- cashier ----

/** The cashier order that the back end prepared: its number, and the provider's fields as sent. */
export type PreparedCashierOrder = Rec & { mer_order_no: string };

const isPreparedOrder = (v: unknown): v is PreparedCashierOrder =>
  isRecord(v) && isText(v.mer_order_no) && v.mer_order_no !== '';

export type PayOrderReply = ApiReply<{ data: PreparedCashierOrder }>;

/** Sends a `CashierRequest`; `code` 0 carries the prepared cashier order in `data`. */
export async function payOrder(request: Rec): Promise<PayOrderReply> {
  return decodeFields(await postJson(api('/sdCashier/doAppReceipt'), request), {
    data: valueOf(isPreparedOrder),
  });
}

/** Success of `payOrder`: `code` 0 with a prepared order that has its number. */
export function isPayOrderOk(reply: PayOrderReply): reply is PayOrderReply & { data: PreparedCashierOrder } {
  return isCodeOk(reply) && reply.data !== undefined;
}

export type OrderStateReply = ApiReply<{ queryRes: Rec }>;

export async function getOrderState(orderId: string): Promise<OrderStateReply> {
  const reply = await getPath('/sdCashier/queryOrder', [
    ['orderId', orderId],
    ['channelType', '07'],
    ['payId', 4],
  ]);
  return decodeFields(reply, { queryRes: valueOf(isRecord) });
}

/** Success of `getOrderState`, paid: `queryRes.codeStatus` "00". */
export function isOrderPaid(reply: ApiReply): boolean {
  const res = reply.queryRes as { codeStatus?: unknown } | null | undefined;
  return reply.code !== 1 && typeof res === 'object' && res !== null && res.codeStatus === '00';
}

/** One coupon payment order as the cashier keeps it. */
export interface CashierOrder {
  orderId: string;
  /** "00" paid, "01" unpaid; the cashier has other states too. */
  orderStatus?: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  createTime?: string;
  /** Yuan, as a number or decimal text. */
  totalAmount?: number | string;
  productId?: number | string;
  /** JSON text of the order's extend as the order form sent it; null when none was kept. */
  extend?: string | null;
  [field: string]: unknown;
}

const isCashierOrder = recordGuard<CashierOrder>({
  orderId: isText,
  orderStatus: optional(isText),
  createTime: optional(isText),
  totalAmount: optional(isNumText),
  productId: optional(isNumText),
  extend: optional(isText),
});

export type OrderDetailsReply = ApiReply<{ order: CashierOrder }>;
export type PayOrderListReply = ApiReply<{ orders: { data?: CashierOrder[] } }>;

/** One cashier order (`order`); the path is spelled so on the back end. */
export async function getOrderDetails(orderId: string): Promise<OrderDetailsReply> {
  return decodeFields(await getPath('/sdCashier/getOrderDetial', [['orderId', orderId]]), {
    order: valueOf(isCashierOrder),
  });
}

/**
 * The user's cashier orders (`orders.data`): all, or those of one state ("01" unpaid, "00" paid).
 * This query spells its page size "pageSize".
 */
export async function getPayOrderList(
  pagesize: number,
  orderStatus?: '00' | '01',
): Promise<PayOrderListReply> {
  const reply = await getPath('/sdCashier/getOrderList', [
    ['page', 1],
    ['pageSize', pagesize],
    ['userId2', shared.USERIDS],
    ...(orderStatus === undefined ? [] : ([['orderStatus', orderStatus]] as const)),
  ]);
  return decodeFields(reply, { orders: recordWith({ data: listOf(isCashierOrder) }) });
}
