import type { Decoded } from '../decode';

/** The back end's reply envelope, as it came: fields other than `code` and `msg` are unchecked. */
export interface ReplyEnvelope {
  code: number | string;
  msg?: string;
  [field: string]: unknown;
}

/**
 * A reply whose fields `F` were decoded where it arrived (see `decodeFields`): each is of its type
 * or absent. `ApiReply` alone is a reply whose callers read only `code` and `msg`.
 */
export type ApiReply<F = object> = ReplyEnvelope & Decoded<F>;

export interface SessionRecord {
  token: string;
  userid: number;
}

export interface OpenidRecord {
  openid: string;
}

export interface AppUser {
  id?: number;
  name?: string;
  idcard?: string;
  address?: string;
  email?: string;
  payname?: string;
  paynumber?: string;
  avatar?: string;
  mobile?: string;
  type?: number;
  idDept?: number;
  state?: number | string;
  ispay?: string;
  day?: number;
  currentMonth?: number;
  count?: number;
  countDel?: number;
  complete?: number;
  totalCount?: number;
  totalCountDeal?: number;
  doneRate?: number | string;
  totalDay?: number;
  [field: string]: unknown;
}

export interface AddressInfo {
  province?: string;
  city?: string;
  district?: string;
  lat?: number;
  lng?: number;
  [field: string]: unknown;
}

export interface AppStoreItem {
  id: number;
  version: string;
  state: number | string;
  download: string;
  [field: string]: unknown;
}

export interface HomeButton {
  title: string;
  icon: string;
  type: string | number;
  canDel?: boolean | number;
  [field: string]: unknown;
}

export interface UploadedImage {
  link: string;
  type: string | number;
  index: number;
}

/** An order of the back end; the platform records travel as JSON text (as records from commissions). */
export interface OrderRecord {
  id?: number | string;
  orderId?: string;
  licenseNo?: string;
  busNumberId?: string | number;
  orderType?: number | string;
  phone?: string;
  inQuote?: unknown;
  outQuote?: unknown;
  outInsure?: unknown;
  outPayment?: unknown;
  [field: string]: unknown;
}

/** A service booking as the staff member it is filed under sees it. */
export interface ShopBookingRecord {
  id: number | string;
  name?: string;
  phone?: string;
  /** The booked day, "YYYY-MM-DD". */
  date?: string;
  service?: string;
  mark?: string;
  /**
   * In the list by `handleUserId`: 1 pending, 3 arrived at the shop, 4 closed. In the list by
   * `userId`: 0 waiting for confirmation, 1 confirmed.
   */
  state?: number | string;
  [field: string]: unknown;
}

/** A service booking as the customer who made it sees it. */
export interface BookingRecord {
  id?: number | string;
  /** The booked shop's unit. */
  deptId?: number | string;
  shopName?: string;
  shopAddress?: string;
  service?: string;
  /** "未处理" while nobody handled it. */
  stateName?: string;
  /** The staff member chosen for it. */
  stuffName?: string;
  /** The booked day; its first 10 characters are "YYYY-MM-DD". */
  date?: string;
  /** The vehicle's plate, empty when the booking has none. */
  carid?: string;
  name?: string;
  phone?: number | string;
  remark?: string;
  /** The photos of the vehicle licence, its second page and the registration certificate. */
  fileimg1?: string;
  fileimg2?: string;
  fileimg3?: string;
  [field: string]: unknown;
}

/** A record that the service holds and screens read field by field. */
export type Rec = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- free-form back-end record
