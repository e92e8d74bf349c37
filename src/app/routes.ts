import type { CashierRequest } from '../coupon/cashierRequest';
import type { JobNumber, NumText } from '../quote/quoteTypes';
import type { CouponRecord, InvoiceRecord, ShopInfo, ShopRecord } from '../service/dataMe/couponRecords';
import type { GiftCouponChoice } from '../service/dataMe/coupons';
import type { BankAccountRecord, CommissionRecord } from '../service/dataMe/earnings';
import type { BookingRecord } from '../service/dataMe/types';

/** Every stack route of the app, with the parameters each one takes. */
export const ROUTE_NAMES = [
  // app frame
  'LaunchPage',
  'MainsPage',
  // sign-in and account
  'LoginPage',
  'BindAccountPage',
  'ForgetPwdPage',
  'SettingPage',
  'MeBaseSettingPage',
  'AgreementPage',
  'RegisterPage',
  'Register2Page',
  // quotation
  'HomePage',
  'CarInfoPage',
  'ApplicantsInfoPage',
  'CarSelectPage',
  'CarInsurSelectPage',
  'CoefficientPage',
  'RiskConfigPage',
  // results, underwriting, policy payment
  'CarInsurDetailNetPage',
  'UnderwritingCouponPage',
  'CarInsurCheckNetPage',
  'CarInsurCheckUploadNetPage',
  'CarInsurPayNetPage',
  // clients, orders, earnings
  'ClientsNetPage',
  'ClientsAddPage',
  'ClientDetail',
  'SearchClientPage',
  'ClientRenewalPage',
  'OrdersNetPage',
  'SearchPage',
  'MyPolicyPage',
  'MeMoneyPage',
  'MeMoneyDetailsPage',
  'SearchCommissionPage',
  'WithdrawalPage',
  'AttestationNamePage',
  'BankAccountPage',
  'AddBankAccountPage',
  // home, personal centre, content
  'MePage',
  'MePostShare2',
  'ValueAddedServicePage',
  'ServiceWebviewPage',
  'MePostSharePage',
  'MePostShareDetailPage',
  'MePostInvitePage',
  'ButtonListPage',
  'MeActivePage',
  'MeAppointmentPage',
  'MeJobPage',
  'MeCertPage',
  'MeqqPage',
  'MeRecommandPage',
  'MeSettingPage',
  // coupons, shops, bookings
  'HomeAppointmentPage',
  'HomeAppointmentCheckPage',
  'CouponInfoPage',
  'OrderFillPage',
  'MyCouponPage',
  'MyBusinessCouponPage',
  'MyOrderPage',
  'OrderPayPage',
  'PayResultPage',
  'OrderDetailsPage',
  'InvoiceInfoPage',
  'BusinessListPage',
  'BusinessInfoPage',
  'QDCouponListPage',
  'CouponDetailsPage',
  'ServiceOrderPage',
  'MyAppointmentPage',
  'ServiceOrderDetailsPage',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/**
 * Records that travel as route parameters of screens still to be built. Each stays open until the
 * screen that owns it declares its fields; that screen then puts its own type in the alias's place.
 */
type OpenRecord = { readonly [field: string]: unknown };
/** The order's extend: as the order form built it, or a copy of the one the cashier kept. */
export type CashierOrderExtend = OpenRecord;
export type { CashierRequest, CouponRecord, InvoiceRecord, ShopRecord };

/** A row of the insurer list on its side trip: the row itself (not a copy) and where it sits. */
export interface JobNumberRowParams {
  item: JobNumber;
  /** Index of the row in its group's list. */
  rowId: number;
  /** Index of the group in the list. */
  sectionId: number;
}

/** 0 brand coupon; any other value (1) shop coupon. */
export type CouponKind = number;

/**
 * Parameters by route; `undefined` for a route that takes none. A screen's own input travels here,
 * never through a shared variable, unless the shared variable is one the screens are built around
 * (`LAST_PAGE`, `CAR_NO`, `currentOrder`, ...).
 */
export type RootStackParamList = {
  // app frame
  LaunchPage: undefined;
  MainsPage: undefined;
  // sign-in and account
  LoginPage: undefined;
  BindAccountPage: undefined;
  ForgetPwdPage: undefined;
  SettingPage: undefined;
  MeBaseSettingPage: undefined;
  /** 1 the usage agreement, 2 the privacy policy; any other value shows no text. */
  AgreementPage: { key: number };
  RegisterPage: undefined;
  Register2Page: undefined;
  // quotation
  HomePage: undefined;
  CarInfoPage: undefined;
  ApplicantsInfoPage: JobNumberRowParams;
  CarSelectPage: undefined;
  CarInsurSelectPage: undefined;
  CoefficientPage: undefined;
  /** 1 the insurer's options before the quote, 2 a non-motor package. */
  RiskConfigPage: JobNumberRowParams & { type: 1 | 2 };
  // results, underwriting, policy payment
  /** "承保成功" shows the order read-only. */
  CarInsurDetailNetPage: { title?: string } | undefined;
  UnderwritingCouponPage: { chooseCouponList: GiftCouponChoice[] };
  CarInsurCheckNetPage: undefined;
  CarInsurCheckUploadNetPage: undefined;
  CarInsurPayNetPage: undefined;
  // clients, orders, earnings
  ClientsNetPage: undefined;
  ClientsAddPage: undefined;
  ClientDetail: undefined;
  SearchClientPage: undefined;
  ClientRenewalPage: undefined;
  OrdersNetPage: undefined;
  SearchPage: undefined;
  MyPolicyPage: undefined;
  MeMoneyPage: undefined;
  MeMoneyDetailsPage: { info: CommissionRecord };
  SearchCommissionPage: undefined;
  WithdrawalPage: undefined;
  AttestationNamePage: undefined;
  BankAccountPage: undefined;
  AddBankAccountPage: { isEdit: false; info?: undefined } | { isEdit: true; info: BankAccountRecord };
  // home, personal centre, content
  MePage: undefined;
  MePostShare2: undefined;
  ValueAddedServicePage: undefined;
  ServiceWebviewPage: undefined;
  MePostSharePage: undefined;
  MePostShareDetailPage: undefined;
  MePostInvitePage: undefined;
  ButtonListPage: undefined;
  MeActivePage: undefined;
  MeAppointmentPage: undefined;
  MeJobPage: undefined;
  MeCertPage: undefined;
  MeqqPage: undefined;
  MeRecommandPage: undefined;
  MeSettingPage: undefined;
  // coupons, shops, bookings
  HomeAppointmentPage: undefined;
  HomeAppointmentCheckPage: undefined;
  CouponInfoPage: {
    id: NumText;
    type: CouponKind;
    shopId?: NumText;
    /** When absent, the shop is looked up by `shopId`. */
    shopDeptId?: NumText;
    shopInfo?: ShopRecord;
  };
  OrderFillPage: {
    id: NumText;
    type: CouponKind;
    shopId?: NumText;
    shopDeptId?: NumText;
    /** The selling shop, or the empty record of a sale whose shop is not known. */
    shopInfo?: ShopInfo;
    /** Always 0: bought with money. */
    buyType?: 0;
    /** The coupon as the caller listed it; the form loads its own. */
    info?: CouponRecord;
  };
  MyCouponPage: undefined;
  MyBusinessCouponPage: undefined;
  MyOrderPage: undefined;
  OrderPayPage: {
    id: NumText;
    type: CouponKind;
    info: CouponRecord;
    buyNum: number;
    totalMoney: NumText;
    /** Given by the order form; paying an order again builds it from the rest. */
    payJson?: CashierRequest;
    jsonStr: CashierOrderExtend;
    /** The order paid again. */
    orderId?: string;
    shopId?: NumText;
    shopDeptId?: NumText;
  };
  /** `totalMoney`: the amount paid, yuan with two decimals. */
  PayResultPage: { id: NumText; type: CouponKind; info: CouponRecord; orderId: string; totalMoney: string };
  /** `type` 0 from the payment result, 1 from the order list. */
  OrderDetailsPage: { orderId: string; type: 0 | 1 };
  /** The order form's invoice record; the screen edits a copy and hands it back on "确认". */
  InvoiceInfoPage: { isOpenInvoice: number; invoiceInfo: InvoiceRecord };
  /**
   * `type` the service kind text ("维修", "年检", ...). The order form passes the coupon's `id` and
   * `ids`, the shops where it can be used, which are then the only shops listed.
   */
  BusinessListPage: { type?: string; id?: NumText; ids?: readonly NumText[] };
  BusinessInfoPage: {
    /** 0: look the shop up by `deptId`. */
    id: NumText;
    deptId?: NumText;
    distance: string;
    shopInfo?: ShopRecord;
    /** The caller's position, empty text when none. */
    lat: NumText;
    lng: NumText;
  };
  QDCouponListPage: undefined;
  CouponDetailsPage: { id: NumText; qrCode: string; type: CouponKind };
  ServiceOrderPage: { shopInfo: ShopRecord; distance: string; service: string };
  MyAppointmentPage: undefined;
  /** The booking as the list had it. */
  ServiceOrderDetailsPage: { info: BookingRecord };
};

// Does not compile while the list of names and the parameter table differ.
const _sameRoutes: [keyof RootStackParamList] extends [RouteName]
  ? [RouteName] extends [keyof RootStackParamList]
    ? true
    : never
  : never = true;

/** The routes that open without parameters. */
export type PlainRoute = { [K in RouteName]: undefined extends RootStackParamList[K] ? K : never }[RouteName];

/** The four tabs of `MainsPage`; they are no stack routes. */
export type TabName = 'Home' | 'MePostShare2' | 'Coupon' | 'Me';
