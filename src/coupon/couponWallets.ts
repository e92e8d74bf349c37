/** The two coupon wallets: their tabs, what each tab asks for, giving a coupon away, paging. */
import type { OwnedCouponFilter } from '../service/dataMe/coupons';
import type { Pair } from '../service/encode';
import { type Rec, text } from './values';

export const BRAND_TABS = ['未使用', '待领取', '已赠送', '已使用'] as const;
export type BrandTab = 0 | 1 | 2 | 3;
/** The tab of gifts that wait to be claimed; it is read from a list of its own. */
export const WAITING_TAB: BrandTab = 1;

/** The query pairs of a brand-wallet tab, in the order the back end reads them. */
export function brandWalletPairs(tab: BrandTab, userId: number, pageSize: number): Pair[] {
  if (tab === WAITING_TAB) {
    return [
      ['page', 1],
      ['pagesize', pageSize],
    ];
  }
  const base: Pair[] = [
    ['userid', userId],
    ['usertype', 1],
    ['page', 1],
    ['pagesize', pageSize],
  ];
  if (tab === 0) return [...base, ['state', 0], ['sendstate', 0]];
  if (tab === 2) return [...base, ['state', 0], ['send', 3], ['buyuser', userId], ['buytype', 1]];
  return [...base, ['state', 1]];
}

export const SHOP_TABS = ['未使用', '已使用', '已过期'] as const;
export type ShopTab = 0 | 1 | 2;

/** What each shop-wallet tab asks for. */
export const shopWalletFilter = (tab: ShopTab): OwnedCouponFilter =>
  tab === 1 ? 'used' : tab === 2 ? 'expired' : 'usable';

/** The first page size of a list, and how much it grows when the list is scrolled to its end. */
export const PAGE_STEP = 10;

/** Why a gift cannot be sent as typed; undefined when it can. The name may stay empty. */
export function giveProblem(mobile: string): string | undefined {
  return mobile.trim() === '' ? '请输入手机号' : undefined;
}

/** The day a shop coupon is valid until: the date part of `validtime`. */
export const validUntil = (entry: Rec): string => text(entry.validtime).slice(0, 10);
