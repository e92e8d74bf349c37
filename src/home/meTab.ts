/** What the `Me` tab shows and does, apart from drawing: its menus, its figures, the profile lines, the share. */
import type { ImageSourcePropType } from 'react-native';
import type { PlainRoute } from '../app/routes';
import { config } from '../config';
import type { WebPageShare } from '../platform/wechatTypes';
import type { CommissionPeriod, ProfitSummary } from '../service/dataMe/earnings';
import { sumFen, yuanText } from '../service/money';

/** One cell of the tab's function grid. */
export interface MeMenuItem {
  icon: ImageSourcePropType;
  title: string;
  type: number;
}

const item = (type: number, title: string, icon: ImageSourcePropType): MeMenuItem => ({ icon, title, type });

const INVITE = () => item(1, '邀请服务商', require('../../assets/me/invite.png'));
const SETTING = () => item(8, '设置', require('../../assets/me/setting.png'));
const ORDERS = () => item(10, '我的订单', require('../../assets/me/order.png'));
const BRAND_COUPONS = () => item(11, '我的Quenda券', require('../../assets/me/quenda.png'));
const SHOP_COUPONS = () => item(12, '我的商家券', require('../../assets/me/shopcoupon.png'));
const BOOKINGS = () => item(13, '我的预约', require('../../assets/me/appointment.png'));

/** The short menu while the app runs in its reduced mode (`APPSTATUS` 0), else the full one. */
export function menuFor(appStatus: number): MeMenuItem[] {
  if (appStatus === 0) return [ORDERS(), SETTING(), SHOP_COUPONS(), BRAND_COUPONS()];
  return [INVITE(), SETTING(), ORDERS(), SHOP_COUPONS(), BRAND_COUPONS(), BOOKINGS()];
}

/** The screen each menu type opens; type 1 shares instead. */
export const MENU_ROUTES: Partial<Record<number, PlainRoute>> = {
  8: 'SettingPage',
  10: 'MyOrderPage',
  11: 'MyCouponPage',
  12: 'MyBusinessCouponPage',
  13: 'MyAppointmentPage',
};

// ---- figures ----

const absent = (v: unknown) => v === undefined || v === null;

/** Two parts summed in fen and shown with two decimals, or "0" while the leading part is absent. */
function pairText(lead: unknown, other: unknown): string {
  return absent(lead) ? '0' : yuanText(sumFen(lead, other), 2);
}

/** A period's commission: compulsory plus commercial. */
export function commissionText(p: CommissionPeriod | undefined): string {
  return pairText(p?.tcicommission, p?.vcicommission);
}

/** A period's points: commercial plus compulsory; without the commercial part it shows "0". */
export function pointsText(p: CommissionPeriod | undefined): string {
  return pairText(p?.vciservice, p?.tciservice);
}

/** A withdrawal figure exactly as the back end sent it; "0" when it sent none. */
export function payoutText(v: unknown): string {
  return absent(v) ? '0' : String(v);
}

export interface MoneyFigures {
  day?: CommissionPeriod;
  month?: CommissionPeriod;
  sum?: CommissionPeriod;
}

export interface FigureCell {
  label: string;
  value: string;
}

/** The earnings card's three rows of three: commission, points, withdrawals. */
export function figureRows(money: MoneyFigures, profit: ProfitSummary): FigureCell[][] {
  return [
    [
      { label: '今日佣金', value: commissionText(money.day) },
      { label: '本月佣金', value: commissionText(money.month) },
      { label: '佣金总额', value: commissionText(money.sum) },
    ],
    [
      { label: '今日积分', value: pointsText(money.day) },
      { label: '本月积分', value: pointsText(money.month) },
      { label: '积分总额', value: pointsText(money.sum) },
    ],
    [
      { label: '待提现佣金', value: payoutText(profit.notpay) },
      { label: '已提现佣金', value: payoutText(profit.usepay) },
      { label: '可使用积分', value: payoutText(profit.score) },
    ],
  ];
}

// ---- profile ----

/** A mobile of exactly 11 characters shows its first 3, "****" and its last 4; any other is shown whole. */
export function maskMobile(mobile: string): string {
  const c = Array.from(mobile);
  return c.length === 11 ? `${c.slice(0, 3).join('')}****${c.slice(7).join('')}` : mobile;
}

export function nameLine(userName: string, loggedIn: boolean): string {
  return userName === '' && !loggedIn ? '未登录用户' : userName;
}

/** Empty unless logged in with a mobile in the user record. */
export function mobileLine(loggedIn: boolean, mobile: unknown): string {
  if (!loggedIn || absent(mobile)) return '';
  return maskMobile(String(mobile));
}

/** A user record's avatar address; "" when it has none. */
export function avatarOf(avatar: unknown): string {
  return typeof avatar === 'string' ? avatar : '';
}

// ---- the shop invitation ----

export const NO_WECHAT = '没有安装微信软件，请您安装微信之后再试';

/** The card that invites a service shop to register, shared to one WeChat chat. */
export function shopInvitation(userName: string): Required<WebPageShare> {
  return {
    title: '缺少客户生意难做？？',
    description: `${userName}诚邀您入驻，瞬间拥有数万保险人为您拉动业务！！大数据精准引流，智能推送客户到店！！`,
    webpageUrl: `${config.webPagesUrl}/RegService`,
    thumbImageUrl: config.shopInviteThumbUrl,
    scene: 0,
  };
}
