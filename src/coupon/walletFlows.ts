/** The calls behind the two coupon wallets. */
import {
  claimCoupon,
  getBusinessCouponInfo,
  getMyBusinessCouponList,
  getMyCouponList,
  getMyGiveCouponList,
  getQdCouponInfo,
  getServiceInfo,
  isCodeOk,
  isShopFound,
  msgOf,
  sendCoupon,
  shared,
  type BrandCouponGift,
  type OwnedBrandCoupon,
  type OwnedBusinessCoupon,
} from '../service/dataMe';
import type { CouponRecord, NumText, ShopRecord } from '../service/dataMe/couponRecords';
import { GET_FAILURE, UNKNOWN_OUTCOME } from '../service/dataMe/request';
import type { ScreenScope } from '../ui/screenScope';
import { isOutcomeUnknown } from './outcome';
import { usableShopIds } from './couponInfo';
import { numText } from './values';
import {
  brandWalletPairs,
  shopWalletFilter,
  WAITING_TAB,
  type BrandTab,
  type ShopTab,
} from './couponWallets';

export const WALLET_LOADING = '正在获取卡券列表';

/** An entry of the brand wallet: an owned coupon, or on the waiting tab a gift. */
export type BrandWalletEntry = OwnedBrandCoupon | BrandCouponGift;

/** One page of a brand-wallet tab; undefined when the reply carried no list. */
export async function loadBrandWallet(
  tab: BrandTab,
  pageSize: number,
): Promise<BrandWalletEntry[] | undefined> {
  const reply =
    tab === WAITING_TAB
      ? await getMyGiveCouponList(pageSize)
      : await getMyCouponList(brandWalletPairs(tab, shared.USERIDS, pageSize));
  return reply.detail?.data;
}

/** A shop-wallet tab; undefined unless the back end answered with code 0 and a list. */
export async function loadShopWallet(tab: ShopTab): Promise<OwnedBusinessCoupon[] | undefined> {
  const reply = await getMyBusinessCouponList(shopWalletFilter(tab));
  return isCodeOk(reply) ? reply.list : undefined;
}

export type SendOutcome = 'done' | 'refused' | 'unknown';

/**
 * Gives a wallet entry away. A success toasts the back end's text, a refusal shows it in an alert;
 * a reply that was lost is an unknown outcome, after which the screen reloads its tab.
 */
export async function giveCoupon(
  scope: ScreenScope,
  entryId: number | string,
  mobile: string,
  name: string,
): Promise<SendOutcome> {
  const reply = await sendCoupon(entryId, mobile.trim(), name);
  if (isOutcomeUnknown(reply)) {
    scope.toast.info(UNKNOWN_OUTCOME);
    return 'unknown';
  }
  if (isCodeOk(reply)) {
    scope.toast.success(msgOf(reply) || '赠送成功');
    return 'done';
  }
  scope.alert('提示', msgOf(reply) || '赠送失败');
  return 'refused';
}

/** Claims a gift; a lost reply is an unknown outcome, after which the screen reloads its tab. */
export async function claimGift(scope: ScreenScope, giftId: number | string): Promise<SendOutcome> {
  scope.loading('正在领取，请稍后...', -1);
  const reply = await claimCoupon(giftId);
  scope.loaded();
  if (isOutcomeUnknown(reply)) {
    scope.toast.info(UNKNOWN_OUTCOME);
    return 'unknown';
  }
  if (isCodeOk(reply)) {
    scope.toast.success(msgOf(reply) || '领取成功');
    return 'done';
  }
  scope.toast.fail(msgOf(reply) || '领取失败');
  return 'refused';
}

/** What the owned-coupon page shows, as its replies arrive. */
export interface OwnedCouponParts {
  coupon?: CouponRecord;
  /** The shops where a brand coupon is used, when its record lists them. */
  shopIds?: NumText[];
  /** A shop coupon's shop. */
  shop?: ShopRecord;
}

/**
 * Loads an owned coupon: a brand coupon with the shops it lists, or a shop coupon and then its
 * shop. A coupon that cannot be loaded says why and leaves the page as it opened. `shown` gets each
 * part while the screen is open.
 */
export async function loadOwnedCoupon(
  scope: ScreenScope,
  id: NumText,
  brand: boolean,
  shown: (parts: OwnedCouponParts) => void,
): Promise<void> {
  const show = scope.live(shown);
  scope.loading('正在加载');
  const reply = brand ? await getQdCouponInfo(id) : await getBusinessCouponInfo(id);
  scope.loaded();
  const detail = reply.detail;
  if (!isCodeOk(reply) || !detail) {
    scope.toast.fail(msgOf(reply) || GET_FAILURE);
    return;
  }
  if (brand) {
    show({ coupon: detail, ...(detail.shop ? { shopIds: usableShopIds(detail) } : {}) });
    return;
  }
  show({ coupon: detail });
  const shopid = numText(detail.shopid);
  if (shopid === undefined) return;
  const shop = await getServiceInfo({ shopid });
  if (isShopFound(shop)) show({ shop: shop.detail });
}
