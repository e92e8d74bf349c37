/** The sale details' rules: the coupon it starts with, the shop lookup, and what its button opens. */
import type {
  BrandCoupon,
  BusinessCoupon,
  CouponRecord,
  NumText,
  ShopInfo,
  ShopRecord,
} from '../service/dataMe/couponRecords';
import type { RootStackParamList } from '../app/routes';
import { dateValidity, dayValidity } from './couponTexts';

export function initialShownCoupon(): CouponRecord {
  return {
    usetime: '',
    validstate: 0,
    datevalid: { start: '', end: '' },
    dayvalid: { start: '0', day: '30' },
  };
}

/** A shop coupon as it arrives, with its two validity texts decoded into records. */
export function shownShopCoupon(c: BusinessCoupon): CouponRecord {
  return { ...c, datevalid: dateValidity(c.datevalid), dayvalid: dayValidity(c.dayvalid) };
}

/** The ids of the shops where a brand coupon is used, in the coupon's order. */
export const usableShopIds = (c: Partial<BrandCoupon>): NumText[] => (c.shop ?? []).map((s) => s.shopid);

export type SaleRoute = RootStackParamList['CouponInfoPage'];

export const isBrand = (type: NumText) => Number(type) === 0;

const absent = (v: unknown) => v === undefined || v === null;

/** A shop coupon opened without its seller's department looks the seller up by `shopId`. */
export const needsShopLookup = (r: SaleRoute) => !isBrand(r.type) && absent(r.shopDeptId);

/** The looked-up shop, with its service names as the chips that the order form shows. */
export function sellingShop(detail: ShopRecord): ShopRecord {
  return { ...detail, shopServiceType: (detail.shopServices ?? []).map((g) => g.name) };
}

export type OrderFillInput = RootStackParamList['OrderFillPage'];

/**
 * What the button hands the order form. Without a department on the route the seller is the shop
 * this screen looked up (for a brand coupon none, so no seller and an empty shop record).
 */
export function orderFillInput(route: SaleRoute, shown: CouponRecord, looked: ShopInfo): OrderFillInput {
  const base = { id: route.id, type: route.type, info: shown, buyType: 0 as const };
  const withSeller = (shopId: NumText | undefined, shopDeptId: NumText | undefined, shopInfo: ShopInfo) => ({
    ...base,
    ...(absent(shopId) ? {} : { shopId }),
    ...(absent(shopDeptId) ? {} : { shopDeptId }),
    shopInfo,
  });
  if (absent(route.shopDeptId)) return withSeller(route.shopId, looked.idDept as NumText | undefined, looked);
  return withSeller(route.shopId, route.shopDeptId, route.shopInfo ?? {});
}
