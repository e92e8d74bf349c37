/*
 * Maps stack routes to functions that import their screen's module, so listing a screen here loads
 * none of its code. Such a function runs when `lazyScreen` first renders the screen, and React's
 * `lazy` then takes the module's default export as the component. The `Partial` record rejects an
 * unknown route name at compile time but accepts a route left out.
 */
import type { ScreenLoader } from './lazyScreen';
import type { RouteName } from './routes';

/**
 * The screens that load lazily, by route. A route that is missing here shows the neutral screen
 * until its screen is built.
 */
export const screenLoaders: Partial<Record<RouteName, ScreenLoader>> = {
  // `lazyScreen` caches by the identity of this function, so it must stay one object for the app's
  // life; an arrow written inline at each render would give a new component type and remount the
  // screen.
  LoginPage: () => import('../account/LoginPage'),
  BindAccountPage: () => import('../account/BindAccountPage'),
  ForgetPwdPage: () => import('../account/ForgetPwdPage'),
  SettingPage: () => import('../account/SettingPage'),
  MeBaseSettingPage: () => import('../account/MeBaseSettingPage'),
  AgreementPage: () => import('../account/AgreementPage'),
  RegisterPage: () => import('../account/RegisterPage'),
  Register2Page: () => import('../account/Register2Page'),
  MePostShare2: () => import('../home/MePostShare2'),
  MePostSharePage: () => import('../home/MePostSharePage'),
  MePostShareDetailPage: () => import('../home/MePostShareDetailPage'),
  QDCouponListPage: () => import('../coupon/QDCouponListPage'),
  CouponInfoPage: () => import('../coupon/CouponInfoPage'),
  InvoiceInfoPage: () => import('../coupon/InvoiceInfoPage'),
  MeMoneyPage: () => import('../agent/MeMoneyPage'),
  SearchCommissionPage: () => import('../agent/SearchCommissionPage'),
  MeMoneyDetailsPage: () => import('../agent/MeMoneyDetailsPage'),
  MyPolicyPage: () => import('../agent/MyPolicyPage'),
  CarInsurDetailNetPage: () => import('../policy/CarInsurDetailNetPage'),
  UnderwritingCouponPage: () => import('../policy/UnderwritingCouponPage'),
  // The `Me` tab imports the same module through its own function in `tabLoaders`, so the code is
  // shared while the two wrappers are cached separately.
  MePage: () => import('../home/Me'),
  ButtonListPage: () => import('../home/ButtonListPage'),
  ValueAddedServicePage: () => import('../home/ValueAddedServicePage'),
  ServiceWebviewPage: () => import('../home/ServiceWebviewPage'),
  MeCertPage: () => import('../home/MeCertPage'),
  MeAppointmentPage: () => import('../home/MeAppointmentPage'),
  MeSettingPage: () => import('../home/MeSettingPage'),
  MeqqPage: () => import('../home/MeqqPage'),
  MeRecommandPage: () => import('../home/MeRecommandPage'),
  MePostInvitePage: () => import('../home/MePostInvitePage'),
  CarSelectPage: () => import('../quote/CarSelectPage'),
  CarInsurSelectPage: () => import('../quote/CarInsurSelectPage'),
  CoefficientPage: () => import('../quote/CoefficientPage'),
  RiskConfigPage: () => import('../quote/RiskConfigPage'),
};
