/**
 * Records of the coupon side as the back end sends them: shops, the brand's own coupons and the
 * shops' coupons, and the invoice wish that travels with a coupon order. Each decoder keeps a record
 * only when it is an object with an id, and drops fields of the wrong kind, so a screen draws texts,
 * lists and numbers and never an object it did not expect. Unknown fields ride along unchanged.
 */

import { decodedList, isRecord, type Open } from '../decode';

/** A number the back end may also send as its decimal text. */
export type NumText = number | string;

export interface InsurerIcon {
  icon?: string;
}

export interface ShopServiceGroup {
  name: string;
  children: { name: string }[];
}

export interface ShopStaff {
  id: NumText;
  name: string;
}

/** The first and last day of a coupon valid between two dates. */
export interface DateValidity {
  start?: NumText;
  end?: NumText;
}

/** A coupon valid for `day` days, `start` days after it was claimed. */
export interface DayValidity {
  start?: NumText;
  day?: NumText;
}

/** A coupon sold by one service shop. */
export interface BusinessCoupon {
  id: NumText;
  name?: string;
  coverimage?: string;
  price?: NumText;
  priceactivity?: NumText | null;
  count?: NumText;
  note?: string;
  instruction?: string;
  shopid?: NumText;
  /** 0 (or "0"): between two dates; any other value: a number of days after claiming. */
  validstate?: NumText;
  /** JSON text of a `DateValidity` as it arrives; the record itself once a screen decoded it. */
  datevalid?: string | DateValidity;
  /** JSON text of a `DayValidity` as it arrives; the record itself once a screen decoded it. */
  dayvalid?: string | DayValidity;
  /** "" every day, else JSON text of a list of weekday numbers, 1 Monday to 7 Sunday. */
  usetime?: string | null;
  [field: string]: unknown;
}

/** One service shop, as the shop lists and the shop lookup send it. */
export interface ShopRecord {
  id: NumText;
  idDept?: NumText;
  deptName?: string;
  picShop?: string;
  /** 1 检测站, 2 专修厂, 3 美容店, 4 4s店. */
  shopType?: NumText;
  shopTypeName?: string;
  address?: string;
  /** GCJ-02. */
  lat?: NumText;
  long?: NumText;
  mobile?: string;
  distance?: string;
  distanceText?: string;
  /** km; the key of the distance filter and order. */
  distanceInt?: NumText;
  insurerWithArr?: InsurerIcon[];
  shopServiceType?: string[];
  shopServices?: ShopServiceGroup[];
  users?: ShopStaff[];
  coupon?: BusinessCoupon[];
  /** JSON text of a list of {name}. */
  enumTypeName?: string;
  /** Set by a shop list on a shown row while all its coupons are unfolded. */
  showAllCoupon?: boolean;
  [field: string]: unknown;
}

/** A shop where a brand coupon can be used, as the coupon lists it. */
export interface BrandCouponShop {
  shopid: NumText;
  pic_shop?: string;
  name?: string;
  icon?: InsurerIcon[];
  address?: string;
  /** JSON text of a list of {name}. */
  enum_type_name?: string;
  [field: string]: unknown;
}

/** One of the brand's own prepaid coupons. */
export interface BrandCoupon {
  id: NumText;
  name?: string;
  image?: string;
  other?: string;
  price?: NumText;
  priceactivity?: NumText | null;
  count?: NumText;
  idDept?: NumText;
  shop?: BrandCouponShop[];
  [field: string]: unknown;
}

/** A coupon of either kind as a screen holds it: loaded, listed, or the record it starts with. */
export type CouponRecord = Partial<BrandCoupon> & Partial<BusinessCoupon>;

/** A shop, or the empty record that a screen holds while it knows none. */
export type ShopInfo = ShopRecord | Record<string, never>;

/** 0 "个人", 1 "单位". */
export type InvoiceRise = 0 | 1;

/** The invoice wish of one coupon order; texts are kept exactly as typed. */
export interface InvoiceRecord {
  rise: InvoiceRise;
  name: string;
  mobile: string;
  email: string;
  companyName: string;
  companyIdNumber: string;
}

/** 0 no invoice, 1 electronic invoice. */
export type InvoiceChoice = 0 | 1;

/** What the invoice screen hands back to the order form. */
export interface InvoiceChange {
  isOpenInvoice: InvoiceChoice;
  invoiceInfo: InvoiceRecord;
}

export function emptyInvoice(): InvoiceRecord {
  return { rise: 0, name: '', mobile: '', email: '', companyName: '', companyIdNumber: '' };
}

// ---- decoding ----

const isFiniteNumText = (v: unknown): v is NumText =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string';

/** A text field: numbers become their text, anything else is dropped. */
function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

const numText = (v: unknown): NumText | undefined => (isFiniteNumText(v) ? v : undefined);
/** An offer price: a number or text, or null for "none". */
const offer = (v: unknown): NumText | null | undefined => (v === null ? null : numText(v));

/** Sets the given keys on a copy, leaving out the ones that decoded to nothing. */
function withFields<T extends Open>(source: Open, fields: Record<string, unknown>): T {
  const out: Open = { ...source };
  for (const [k, v] of Object.entries(fields)) {
    if (v === undefined) delete out[k];
    else out[k] = v;
  }
  return out as T;
}

const icon = (v: unknown): InsurerIcon | undefined => (isRecord(v) ? { icon: text(v.icon) } : undefined);
const named = (v: unknown): { name: string } | undefined => {
  const name = isRecord(v) ? text(v.name) : undefined;
  return name === undefined ? undefined : { name };
};

function serviceGroup(v: unknown): ShopServiceGroup | undefined {
  const head = named(v);
  if (!head || !isRecord(v)) return undefined;
  return { name: head.name, children: decodedList(named)(v.children) ?? [] };
}

function staff(v: unknown): ShopStaff | undefined {
  if (!isRecord(v) || !isFiniteNumText(v.id)) return undefined;
  return { id: v.id, name: text(v.name) ?? '' };
}

/** A validity field: its JSON text as sent, or a record that a screen decoded before. */
const validity = (v: unknown): string | Open | undefined =>
  typeof v === 'string' || isRecord(v) ? v : undefined;

export function decodeBusinessCoupon(v: unknown): BusinessCoupon | undefined {
  if (!isRecord(v) || !isFiniteNumText(v.id)) return undefined;
  return withFields<BusinessCoupon>(v, {
    name: text(v.name),
    coverimage: text(v.coverimage),
    price: numText(v.price),
    priceactivity: offer(v.priceactivity),
    count: numText(v.count),
    note: text(v.note),
    instruction: text(v.instruction),
    shopid: numText(v.shopid),
    validstate: numText(v.validstate),
    datevalid: validity(v.datevalid),
    dayvalid: validity(v.dayvalid),
    usetime: v.usetime === null ? null : text(v.usetime),
  });
}

export function decodeShop(v: unknown): ShopRecord | undefined {
  if (!isRecord(v) || !isFiniteNumText(v.id)) return undefined;
  return withFields<ShopRecord>(v, {
    idDept: numText(v.idDept),
    deptName: text(v.deptName),
    picShop: text(v.picShop),
    shopType: numText(v.shopType),
    shopTypeName: text(v.shopTypeName),
    address: text(v.address),
    lat: numText(v.lat),
    long: numText(v.long),
    mobile: text(v.mobile),
    distance: text(v.distance),
    distanceText: text(v.distanceText),
    distanceInt: numText(v.distanceInt),
    insurerWithArr: decodedList(icon)(v.insurerWithArr),
    shopServiceType: decodedList(text)(v.shopServiceType),
    shopServices: decodedList(serviceGroup)(v.shopServices),
    users: decodedList(staff)(v.users),
    coupon: decodedList(decodeBusinessCoupon)(v.coupon),
    enumTypeName: text(v.enumTypeName),
    showAllCoupon: typeof v.showAllCoupon === 'boolean' ? v.showAllCoupon : undefined,
  });
}

function brandShop(v: unknown): BrandCouponShop | undefined {
  if (!isRecord(v) || !isFiniteNumText(v.shopid)) return undefined;
  return withFields<BrandCouponShop>(v, {
    pic_shop: text(v.pic_shop),
    name: text(v.name),
    icon: decodedList(icon)(v.icon),
    address: text(v.address),
    enum_type_name: text(v.enum_type_name),
  });
}

export function decodeBrandCoupon(v: unknown): BrandCoupon | undefined {
  if (!isRecord(v) || !isFiniteNumText(v.id)) return undefined;
  return withFields<BrandCoupon>(v, {
    name: text(v.name),
    image: text(v.image),
    other: text(v.other),
    price: numText(v.price),
    priceactivity: offer(v.priceactivity),
    count: numText(v.count),
    idDept: numText(v.idDept),
    shop: decodedList(brandShop)(v.shop),
  });
}

/** One service type of the catalogue. */
export interface ServiceType {
  servicename: string;
  [field: string]: unknown;
}

export function decodeServiceType(v: unknown): ServiceType | undefined {
  const servicename = isRecord(v) ? text(v.servicename) : undefined;
  return servicename === undefined ? undefined : { ...(v as Open), servicename };
}
