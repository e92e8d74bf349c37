/**
 * Coupon payment orders as the cashier keeps them: when an unpaid order runs out, the words for
 * its state, what its stored extend tells the screens, and what paying it again hands on.
 */
import type { RootStackParamList } from '../app/routes';
import type { CashierOrder } from '../service/dataMe/coupons';
import { colors } from '../ui/colors';
import { parseYmd } from '../ui/dates';
import { ORDER_EXTEND_KEYS } from './cashierRequest';
import { type Rec, isRec, numText, text } from './values';

/** The order's stored extend as a record; undefined when there is none or its text is no JSON record. */
export function readExtend(order: Pick<CashierOrder, 'extend'>): Rec | undefined {
  if (typeof order.extend !== 'string' || order.extend === '') return undefined;
  try {
    const v: unknown = JSON.parse(order.extend);
    return isRec(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** The coupon record kept in an extend (`info`), when it is a record. */
export const extendCoupon = (extend: Rec | undefined): Rec | undefined =>
  isRec(extend?.info) ? extend.info : undefined;

/** A "YYYY-MM-DD HH:mm:ss" text as a local time; undefined when it is no real moment. */
export function parseStamp(stamp: string): Date | undefined {
  const m = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/.exec(stamp.trim());
  const day = m ? parseYmd(m[1]) : null;
  if (!m || !day) return undefined;
  const [h, min, s] = [Number(m[2]), Number(m[3]), Number(m[4])];
  if (h > 23 || min > 59 || s > 59) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, min, s);
}

/**
 * An unpaid order may be paid until the same clock time on the next calendar day; only a reference
 * time strictly later than that is expired. A creation time that cannot be read leaves the
 * judgement to the cashier, which refuses an order that ran out.
 */
export function isExpired(createTime: string, reference: Date): boolean {
  const made = parseStamp(createTime);
  if (!made) return false;
  const due = new Date(
    made.getFullYear(),
    made.getMonth(),
    made.getDate() + 1,
    made.getHours(),
    made.getMinutes(),
    made.getSeconds(),
  );
  return reference.getTime() > due.getTime();
}

export type StateTone = 'done' | 'due' | 'late';

/** Green for a paid order, red for one waiting, grey for one that ran out. */
export const TONE_COLOR: Record<StateTone, string> = {
  done: colors.green,
  due: colors.danger,
  late: colors.muted,
};

export interface StateWord {
  text: string;
  tone: StateTone;
}

const DONE: StateWord = { text: '交易完成', tone: 'done' };
const DUE: StateWord = { text: '待支付', tone: 'due' };
const LATE: StateWord = { text: '支付超时', tone: 'late' };

/** The state word of a list card: every order has one. */
export function listStateWord(orderStatus: string, expired: boolean): StateWord {
  if (orderStatus === '00') return DONE;
  return expired ? LATE : DUE;
}

/** The state word of the details: none for a state other than paid and unpaid. */
export function detailsStateWord(orderStatus: string, expired: boolean): StateWord | undefined {
  if (orderStatus !== '00' && orderStatus !== '01') return undefined;
  return listStateWord(orderStatus, expired);
}

/** Only an unpaid order that has not run out, and that still has its extend to pay from, is paid again. */
export function canPayAgain(orderStatus: string, expired: boolean, extend: Rec | undefined): boolean {
  return orderStatus === '01' && !expired && extend !== undefined;
}

/** The coupon name that a list card shows; a card without one is not drawn. */
export function cardCouponName(extend: Rec | undefined): string | undefined {
  const name = text(extendCoupon(extend)?.name);
  return name === '' ? undefined : name;
}

/** The tabs of the order list and the state each one asks for. */
export const ORDER_TABS = ['全部', '待支付', '已完成'] as const;
export type OrderTab = 0 | 1 | 2;
export const orderStatusOfTab = (tab: OrderTab): '01' | '00' | undefined =>
  tab === 1 ? '01' : tab === 2 ? '00' : undefined;

/** The extend that paying again sends: the stored one's extend keys in their order, `sendtype` always 1. */
export function payAgainExtend(stored: Rec): Rec {
  const out: Rec = {};
  for (const key of ORDER_EXTEND_KEYS) {
    if (key === 'sendtype') out.sendtype = 1;
    else if (Object.prototype.hasOwnProperty.call(stored, key)) out[key] = stored[key];
  }
  return out;
}

/** A shop-coupon order (`buyType` 2) pays its own shop; every other order is a brand-coupon order. */
export const isShopOrder = (extend: Rec): boolean => Number(extend.buyType) === 2;

/** The shop that sold a shop-coupon order (`deptuserid`), when the extend names one. */
export const orderShopId = (extend: Rec): string | number | undefined => numText(extend.deptuserid);

export type PayAgainParams = RootStackParamList['OrderPayPage'];

/** The quantity kept in an extend; one when it holds none that can be bought. */
function storedQuantity(extend: Rec): number {
  const n = Number(extend.buyNum);
  return Number.isInteger(n) && n > 0 ? n : 1;
}

/**
 * What the payment screen gets to pay an order again. A shop-coupon order keeps its kind and names
 * its own shop as the seller: `shopDeptId` is that shop's department (`idDept`), which the caller
 * looked up; a brand-coupon order carries the extend's values, which its seller does not read.
 */
export function payAgainParams(order: CashierOrder, extend: Rec, shopDept?: number | string): PayAgainParams {
  const shop = isShopOrder(extend);
  return {
    id: numText(order.productId) ?? '',
    orderId: order.orderId,
    type: shop ? 1 : 0,
    info: extendCoupon(extend) ?? {},
    buyNum: storedQuantity(extend),
    totalMoney: numText(order.totalAmount) ?? '',
    jsonStr: payAgainExtend(extend),
    // The payment screen may be on the stack with the form's request; its parameters are merged.
    payJson: undefined,
    shopId: numText(extend.deptuserid),
    shopDeptId: shop ? shopDept : numText(extend.employeesid),
  };
}
