/** The calls behind the two coupon wallets. */
import { isRecord } from '../service/decode';
import {
  claimCoupon,
  getBusinessCouponInfo,
  getMyBusinessCouponList,
  getMyCouponList,
  getMyGiveCouponList,
  getQdCouponInfo,
  getServiceInfo,
  isCodeOk,
  msgOf,
  sendCoupon,
  shared,
  type BrandCouponGift,
  type OwnedBrandCoupon,
  type OwnedBusinessCoupon,
} from '../service/dataMe';
import { loadingDismiss, loadingShow } from '../ui/EasyLoading';
import { showAlert, Toast } from '../ui/feedback';
import { usableShopIds, withValidity } from './ownedCoupon';
import { numText, type Rec } from './values';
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

/** Gives a wallet entry away; true once the back end took it, else its refusal is shown in an alert. */
export async function giveCoupon(entryId: number | string, mobile: string, name: string): Promise<boolean> {
  const reply = await sendCoupon(entryId, mobile.trim(), name);
  if (isCodeOk(reply)) {
    Toast.success(msgOf(reply));
    return true;
  }
  showAlert('提示', msgOf(reply));
  return false;
}

/** Claims a gift; true when the back end accepted it. */
export async function claimGift(giftId: number | string): Promise<boolean> {
  loadingShow('正在领取，请稍后...', -1);
  const reply = await claimCoupon(giftId);
  loadingDismiss();
  if (isCodeOk(reply)) {
    Toast.success(msgOf(reply));
    return true;
  }
  Toast.fail(msgOf(reply));
  return false;
}

/** What the owned-coupon page shows, as its replies arrive. */
export interface OwnedCouponParts {
  coupon?: Rec;
  /** The shops where a brand coupon is used, when its record lists them. */
  shopIds?: string[];
  /** A shop coupon's shop. */
  shop?: Rec;
}

/**
 * Loads an owned coupon: a brand coupon with the shops it lists, or a shop coupon and then its
 * shop. A coupon that cannot be loaded says why and leaves the page as it opened.
 */
export async function loadOwnedCoupon(
  id: number | string,
  brand: boolean,
  show: (parts: OwnedCouponParts) => void,
): Promise<void> {
  loadingShow('正在加载');
  const reply = brand ? await getQdCouponInfo(id) : await getBusinessCouponInfo(id);
  loadingDismiss();
  const detail = reply.detail;
  if (!isCodeOk(reply) || !isRecord(detail)) {
    Toast.fail(msgOf(reply));
    return;
  }
  if (brand) {
    show({ coupon: detail, ...('shop' in detail ? { shopIds: usableShopIds(detail) } : {}) });
    return;
  }
  show({ coupon: withValidity(detail) });
  const shopid = numText(detail.shopid);
  if (shopid === undefined) return;
  const shop = await getServiceInfo({ shopid });
  if (isCodeOk(shop) && isRecord(shop.detail)) show({ shop: shop.detail });
}
