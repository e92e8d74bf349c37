/** Every stack route of the app, with the parameters each one takes. */
/* eslint-disable @typescript-eslint/no-explicit-any -- free-form parameters of screens built later */
type Params = Record<string, any> | undefined;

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

/** The four tabs of `MainsPage`; they are no stack routes. */
export type TabName = 'Home' | 'MePostShare2' | 'Coupon' | 'Me';

export type RootStackParamList = { [K in RouteName]: Params };
