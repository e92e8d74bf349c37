import { encodePairs } from '../encode';
import { api, getRequest, postForm, postJson, putRequest } from './request';
import { shared } from './shared';
import type { ApiReply, Completion, Rec } from './types';

// Query and form texts are the caller's, built with the encoder (`query`, `encodePairs`).

// ---- brand coupons ----

/** The brand-coupon catalogue; a guest (no `TOKEN`) gets the public list. */
export function getQdList(query: string, completion: Completion): void {
  const path = shared.TOKEN === '' ? '/pcard/pcard/list' : '/pcard/pcard/index';
  getRequest(api(path + query), '', completion);
}

export function getQdCouponInfo(query: string, completion: Completion): void {
  getRequest(api('/pcard/pcard/getInfo' + query), '', completion);
}

/** The user's own brand coupons (`detail.data`). */
export function getMyCouponList(query: string, completion: Completion): void {
  getRequest(api('/pcard/list/index' + query), '', completion);
}

/** Gives a wallet entry to another person by mobile number. */
export function sendCoupon(form: string, completion: Completion): void {
  postForm(api('/pcard/give/index'), form, completion);
}

/** Coupons given to the user and waiting to be claimed; the back end answers this on PUT. */
export function getMyGiveCouponList(query: string, completion: Completion): void {
  putRequest(api('/pcard/give/index' + query), '', completion);
}

export function claimCoupon(query: string, completion: Completion): void {
  getRequest(api('/pcard/give/bind' + query), '', completion);
}

/** Buys brand coupons with the user's points. */
export function exchangeCoupon(form: string, completion: Completion): void {
  postForm(api('/pcard/list/exchangeOrder'), form, completion);
}

export function getExChangeCouponInfo(query: string, completion: Completion): void {
  getRequest(api('/pcard/list/exchangeFillOrder' + query), '', completion);
}

export function couponBuy(form: string, completion: Completion): void {
  postForm(api('/pcard/list/index'), form, completion);
}

// ---- shop coupons ----

export function getBusinessCouponInfo(query: string, completion: Completion): void {
  getRequest(api('/coupons/otherc/info' + query), '', completion);
}

/** The user's shop coupons (`list`). */
export function getMyBusinessCouponList(query: string, completion: Completion): void {
  getRequest(api('/coupons/list' + query), '', completion);
}

// ---- coupons given with an insurance order ----

/** Brand coupons that may be given with the policy of a job number (`list`). */
export function getCanGiveCouponList(query: string, completion: Completion): void {
  getRequest(api('/pcard/shop/insurancecard' + query), '', completion);
}

/** Shop coupons that may be given with a policy (`data.list`). */
export function getCanGiveBusinessCouponList(query: string, completion: Completion): void {
  getRequest(api('/coupons/otherc/insuranceCoupon' + query), '', completion);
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
): string {
  const pick = (list: readonly GiftCouponCount[]) =>
    JSON.stringify(list.map(({ id, count }) => ({ id, count })));
  return encodePairs([
    ['orderid', shared.currentOrder.id],
    ['pcard', pick(brand)],
    ['scard', pick(shop)],
  ]);
}

export function giveOrderCard(form: string, completion: Completion): void {
  postForm(api('/pcard/give/ordercard'), form, completion);
}

// ---- cashier ----

/** Sends a `CashierRequest`; `code` 0 carries the prepared cashier order in `data`. */
export function payOrder(request: Rec, completion: Completion): void {
  postJson(api('/sdCashier/doAppReceipt'), request, completion);
}

export function getOrderState(query: string, completion: Completion): void {
  getRequest(api('/sdCashier/queryOrder' + query), '', completion);
}

/** True only when the order-state reply says paid: `queryRes.codeStatus` "00". */
export function isOrderPaid(reply: ApiReply): boolean {
  const res = reply.queryRes as { codeStatus?: unknown } | null | undefined;
  return reply.code !== 1 && typeof res === 'object' && res !== null && res.codeStatus === '00';
}

/** One cashier order (`order`); the path is spelled so on the back end. */
export function getOrderDetails(query: string, completion: Completion): void {
  getRequest(api('/sdCashier/getOrderDetial' + query), '', completion);
}

/** The user's cashier orders (`orders.data`); this query spells its page size "pageSize". */
export function getPayOrderList(query: string, completion: Completion): void {
  getRequest(api('/sdCashier/getOrderList' + query), '', completion);
}
