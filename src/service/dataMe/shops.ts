import { encodePairs } from '../encode';
import { api, getRequest, postForm } from './request';
import { keptList } from './search';
import { shared } from './shared';
import type { Completion, Rec } from './types';

/** True when the query names shops by id ("sid=" as a key of its own). */
function namesShops(query: string): boolean {
  return /(^|[?&])sid=/.test(query);
}

/**
 * The shop list. A query naming shops ("sid=") asks for exactly those; otherwise a guest gets the
 * public list and a logged-in user the list for users.
 */
export function getServiceList1(query: string, completion: Completion): void {
  let path = '/info/getViewAllUserInfo';
  if (!namesShops(query)) {
    path = shared.TOKEN === '' ? '/coupons/otherc/userList' : '/coupons/otherc/userListToInfo';
  }
  getRequest(api(path + query), '', completion);
}

/** The shops with the ids that "?sid=" names. */
export function getServiceList(query: string, completion: Completion): void {
  getRequest(api('/info/getViewAllUserInfo' + query), '', completion);
}

/** One shop (`detail`), by "?shopid=" or by "?type=2&id_dept=". */
export function getServiceInfo(query: string, completion: Completion): void {
  getRequest(api('/info/getUserInfo' + query), '', completion);
}

/** Service types of a kind: "?parent=" 1 repair, 2 beauty, 3 maintenance, 4 annual inspection. */
export function getServiceTypeList(query: string, completion: Completion): void {
  getRequest(api('/servicetype/list' + query), '', completion);
}

/** Books a shop service; the query is the `BookingRequest`. The caller shows `msg` either way. */
export function setShopOrder(query: string, completion: Completion): void {
  getRequest(api('/vornShop/setShopOrder' + query), '', completion);
}

/** The bookings that the user made. */
export function getMyAppointmentList(query: string, completion: Completion): void {
  getRequest(api('/vornShop/getShopOrderListForMySelf' + query), '', completion);
}

type KeptList = 'vornMyOrder0' | 'vornMyOrder1' | 'vornOrder0' | 'vornOrder1';

/** Posts a booking-list request; a success is kept in the state-0 or the other-state list. */
function bookingList(
  userKey: 'handleUserId' | 'userId',
  state: number | string,
  kept: readonly [KeptList, KeptList],
  completion: Completion,
): void {
  const form = encodePairs([
    [userKey, shared.USERIDS],
    ['state', state],
  ]);
  postForm(api('/vornShop/getShopOrderList'), form, (reply) => {
    if (reply.code === 0) shared[String(state) === '0' ? kept[0] : kept[1]] = keptList<Rec>(reply);
    completion(reply);
  });
}

/** The bookings that the user handles, by state; a success is kept in `vornMyOrder0` or `vornMyOrder1`. */
export function vornGetMyOrderList(state: number | string, _pageSize: unknown, completion: Completion): void {
  bookingList('handleUserId', state, ['vornMyOrder0', 'vornMyOrder1'], completion);
}

/** Moves a handled booking to a new state; the form is "id=...&state=...". */
export function setShopOrderStatus(form: string, completion: Completion): void {
  postForm(api('/job/appointment/state'), form, completion);
}

/** The bookings filed under the user, by state; a success is kept in `vornOrder0` or `vornOrder1`. */
export function vornGetOrderList(state: number | string, completion: Completion): void {
  bookingList('userId', state, ['vornOrder0', 'vornOrder1'], completion);
}

/** Confirms a booking. */
export function vornSetOrder(id: number | string, completion: Completion): void {
  postForm(api('/vornShop/setShopOrder'), encodePairs([['id', id]]), completion);
}
