import { decodedList, decodeFields, fieldsChecked, isNumText, isText, optional } from '../decode';
import type { Pair } from '../encode';
import { decodeServiceType, decodeShop, type ServiceType, type ShopRecord } from './couponRecords';
import { getPath, isCodeOk, postPath } from './request';
import { keptList } from './search';
import { shared } from './shared';
import type { ApiReply, BookingRecord, ShopBookingRecord } from './types';

// Every call here succeeds on `code` 0 (`isCodeOk`); the booking calls' callers show `msg` either way.

/**
 * The shop list, by the shop list's pairs in their order (`page`, `mylat`, `mylong`, the service
 * type, `sid`, `shop_type`). Pairs naming shops (`sid`) ask for exactly those; otherwise a guest
 * gets the public list and a logged-in user the list for users.
 */
export async function getServiceList1(pairs: readonly Pair[]): Promise<ShopListReply> {
  let path = '/info/getViewAllUserInfo';
  if (!pairs.some(([key]) => key === 'sid')) {
    path = shared.TOKEN === '' ? '/coupons/otherc/userList' : '/coupons/otherc/userListToInfo';
  }
  return shopList(await getPath(path, pairs));
}

export type ShopListReply = ApiReply<{ list: ShopRecord[] }>;

const shopList = (reply: ApiReply): ShopListReply => decodeFields(reply, { list: decodedList(decodeShop) });

/** The shops with the given user ids (one id, or several joined by ","). */
export async function getServiceList(sid: string | number): Promise<ShopListReply> {
  return shopList(await getPath('/info/getViewAllUserInfo', [['sid', sid]]));
}

/** One shop (`detail`), by its id or by its unit's id. */
export async function getServiceInfo(
  shop: { shopid: number | string } | { idDept: number | string },
): Promise<ShopReply> {
  const pairs: Pair[] =
    'shopid' in shop
      ? [['shopid', shop.shopid]]
      : [
          ['type', 2],
          ['id_dept', shop.idDept],
        ];
  return decodeFields(await getPath('/info/getUserInfo', pairs), { detail: decodeShop });
}

export type ShopReply = ApiReply<{ detail: ShopRecord }>;

/** Success of the shop lookup: `code` 0 with the shop. */
export function isShopFound(reply: ShopReply): reply is ShopReply & { detail: ShopRecord } {
  return isCodeOk(reply) && reply.detail !== undefined;
}

/** Service types of a kind: 1 repair, 2 beauty, 3 maintenance, 4 annual inspection. */
export async function getServiceTypeList(parent: number | string): Promise<ServiceTypeListReply> {
  return decodeFields(await getPath('/servicetype/list', [['parent', parent]]), {
    list: decodedList(decodeServiceType),
  });
}

export type ServiceTypeListReply = ApiReply<{ list: ServiceType[] }>;

/** Books a shop service: the `BookingRequest` pairs in their order. */
export function setShopOrder(booking: readonly Pair[]): Promise<ApiReply> {
  return getPath('/vornShop/setShopOrder', booking);
}

const words = optional(isText);

// A field of an unexpected type is dropped, not the booking: a short page would end the paging.
const booking = fieldsChecked<BookingRecord>({
  id: optional(isNumText),
  deptId: optional(isNumText),
  shopName: words,
  shopAddress: words,
  service: words,
  stateName: words,
  stuffName: words,
  date: words,
  carid: words,
  name: words,
  phone: optional(isNumText),
  remark: words,
  fileimg1: words,
  fileimg2: words,
  fileimg3: words,
});

export type MyBookingListReply = ApiReply<{ list: BookingRecord[] }>;

/** The bookings that the user made, newest first; page 1 of the given size. */
export async function getMyAppointmentList(pagesize: number): Promise<MyBookingListReply> {
  const reply = await getPath('/vornShop/getShopOrderListForMySelf', [
    ['userId', shared.USERIDS],
    ['page', 1],
    ['pagesize', pagesize],
  ]);
  return decodeFields(reply, { list: decodedList(booking) });
}

/** Success of the booking lists: a reply with a list, whatever its `code`; only one without is a failure. */
export function isBookingListOk<T>(
  reply: ApiReply<{ list: T[] }>,
): reply is ApiReply<{ list: T[] }> & { list: T[] } {
  return Array.isArray(reply.list);
}

type KeptList = 'vornMyOrder0' | 'vornMyOrder1' | 'vornOrder0' | 'vornOrder1';

const text = optional(isNumText);

const shopBooking = fieldsChecked<ShopBookingRecord>(
  { id: isNumText, name: text, phone: text, date: text, service: text, mark: text, state: text },
  ['id'],
);

export type BookingListReply = ApiReply<{ list: ShopBookingRecord[] }>;

/** Posts a booking-list request; a success is kept in the state-0 or the other-state list. */
async function bookingList(
  userKey: 'handleUserId' | 'userId',
  state: number | string,
  kept: readonly [KeptList, KeptList],
): Promise<BookingListReply> {
  const pairs: Pair[] = [
    [userKey, shared.USERIDS],
    ['state', state],
  ];
  const reply = decodeFields(await postPath('/vornShop/getShopOrderList', pairs), {
    list: decodedList(shopBooking),
  });
  if (isCodeOk(reply)) shared[String(state) === '0' ? kept[0] : kept[1]] = keptList<ShopBookingRecord>(reply);
  return reply;
}

/** The bookings that the user handles, by state; a success is kept in `vornMyOrder0` or `vornMyOrder1`. */
export function vornGetMyOrderList(state: number | string, _pageSize?: unknown): Promise<BookingListReply> {
  return bookingList('handleUserId', state, ['vornMyOrder0', 'vornMyOrder1']);
}

/** Moves a handled booking to a new state. */
export function setShopOrderStatus(id: number | string, state: number | string): Promise<ApiReply> {
  return postPath('/job/appointment/state', [
    ['id', id],
    ['state', state],
  ]);
}

/** The bookings filed under the user, by state; a success is kept in `vornOrder0` or `vornOrder1`. */
export function vornGetOrderList(state: number | string): Promise<BookingListReply> {
  return bookingList('userId', state, ['vornOrder0', 'vornOrder1']);
}

/** Confirms a booking. */
export function vornSetOrder(id: number | string): Promise<ApiReply> {
  return postPath('/vornShop/setShopOrder', [['id', id]]);
}
