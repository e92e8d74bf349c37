import type { ComponentType } from 'react';
import { loadSvg } from '../ui/lazySvg';
import type { ScreenLoader } from './lazyScreen';
import { overlaysLoaded } from './overlays';
import type { RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens take their own props
type Screens = Record<string, ComponentType<any>>;

/**
 * One chunk per feature: the web export puts a feature's screens and what only they share in one
 * chunk, loaded when the first of them opens; only what several features share loads at start.
 */
export const account = () => import('../account/screens');
export const quote = () => import('../quote/screens');
export const home = () => import('../home/screens');
export const coupon = () => import('../coupon/screens');
export const agent = () => import('../agent/screens');
export const policy = () => import('../policy/screens');

/**
 * A screen of a feature's chunk, by its export name there. Two chunks load beside it: the svg library,
 * so that the screen's pictures are there when it first draws (without it they come later), and the
 * overlay host, so that the screen's first loading overlay has a host. Neither failing stops the screen.
 */
export function featureScreen<M extends Screens>(feature: () => Promise<M>, name: keyof M): ScreenLoader {
  const besides = () => Promise.all([loadSvg(), overlaysLoaded()].map((p) => p.catch(() => undefined)));
  return () => Promise.all([feature(), besides()]).then(([m]) => ({ default: m[name] }));
}

/**
 * The screens that load lazily, by route. A route that is missing here shows the neutral screen
 * until its screen is built.
 */
export const screenLoaders: Partial<Record<RouteName, ScreenLoader>> = {
  LoginPage: featureScreen(account, 'LoginPage'),
  BindAccountPage: featureScreen(account, 'BindAccountPage'),
  ForgetPwdPage: featureScreen(account, 'ForgetPwdPage'),
  SettingPage: featureScreen(account, 'SettingPage'),
  MeBaseSettingPage: featureScreen(account, 'MeBaseSettingPage'),
  AgreementPage: featureScreen(account, 'AgreementPage'),
  RegisterPage: featureScreen(account, 'RegisterPage'),
  Register2Page: featureScreen(account, 'Register2Page'),
  HomePage: featureScreen(quote, 'HomePage'),
  CarInfoPage: featureScreen(quote, 'CarInfoPage'),
  MePostShare2: featureScreen(home, 'MePostShare2'),
  MePostSharePage: featureScreen(home, 'MePostSharePage'),
  MePostShareDetailPage: featureScreen(home, 'MePostShareDetailPage'),
  QDCouponListPage: featureScreen(coupon, 'QDCouponListPage'),
  CouponInfoPage: featureScreen(coupon, 'CouponInfoPage'),
  InvoiceInfoPage: featureScreen(coupon, 'InvoiceInfoPage'),
  OrderFillPage: featureScreen(coupon, 'OrderFillPage'),
  OrderPayPage: featureScreen(coupon, 'OrderPayPage'),
  PayResultPage: featureScreen(coupon, 'PayResultPage'),
  MyOrderPage: featureScreen(coupon, 'MyOrderPage'),
  OrderDetailsPage: featureScreen(coupon, 'OrderDetailsPage'),
  MyCouponPage: featureScreen(coupon, 'MyCouponPage'),
  MyBusinessCouponPage: featureScreen(coupon, 'MyBusinessCouponPage'),
  CouponDetailsPage: featureScreen(coupon, 'CouponDetailsPage'),
  MeMoneyPage: featureScreen(agent, 'MeMoneyPage'),
  SearchCommissionPage: featureScreen(agent, 'SearchCommissionPage'),
  OrdersNetPage: featureScreen(agent, 'OrdersNetPage'),
  SearchPage: featureScreen(agent, 'SearchPage'),
  MeMoneyDetailsPage: featureScreen(agent, 'MeMoneyDetailsPage'),
  MyPolicyPage: featureScreen(agent, 'MyPolicyPage'),
  WithdrawalPage: featureScreen(agent, 'WithdrawalPage'),
  AttestationNamePage: featureScreen(agent, 'AttestationNamePage'),
  BankAccountPage: featureScreen(agent, 'BankAccountPage'),
  AddBankAccountPage: featureScreen(agent, 'AddBankAccountPage'),
  CarInsurDetailNetPage: featureScreen(policy, 'CarInsurDetailNetPage'),
  UnderwritingCouponPage: featureScreen(policy, 'UnderwritingCouponPage'),
  MePage: featureScreen(home, 'Me'),
  ButtonListPage: featureScreen(home, 'ButtonListPage'),
  ValueAddedServicePage: featureScreen(home, 'ValueAddedServicePage'),
  ServiceWebviewPage: featureScreen(home, 'ServiceWebviewPage'),
  MeCertPage: featureScreen(home, 'MeCertPage'),
  MeAppointmentPage: featureScreen(home, 'MeAppointmentPage'),
  MeSettingPage: featureScreen(home, 'MeSettingPage'),
  MeqqPage: featureScreen(home, 'MeqqPage'),
  MeRecommandPage: featureScreen(home, 'MeRecommandPage'),
  MePostInvitePage: featureScreen(home, 'MePostInvitePage'),
  CarSelectPage: featureScreen(quote, 'CarSelectPage'),
  CarInsurSelectPage: featureScreen(quote, 'CarInsurSelectPage'),
  CoefficientPage: featureScreen(quote, 'CoefficientPage'),
  RiskConfigPage: featureScreen(quote, 'RiskConfigPage'),
  ApplicantsInfoPage: featureScreen(quote, 'ApplicantsInfoPage'),
  CarInsurCheckNetPage: featureScreen(policy, 'CarInsurCheckNetPage'),
  CarInsurCheckUploadNetPage: featureScreen(policy, 'CarInsurCheckUploadNetPage'),
  CarInsurPayNetPage: featureScreen(policy, 'CarInsurPayNetPage'),
  ClientsNetPage: featureScreen(agent, 'ClientsNetPage'),
  ClientDetail: featureScreen(agent, 'ClientDetail'),
  ClientRenewalPage: featureScreen(agent, 'ClientRenewalPage'),
  SearchClientPage: featureScreen(agent, 'SearchClientPage'),
  ClientsAddPage: featureScreen(agent, 'ClientsAddPage'),
  ServiceOrderPage: featureScreen(coupon, 'ServiceOrderPage'),
  MyAppointmentPage: featureScreen(coupon, 'MyAppointmentPage'),
  ServiceOrderDetailsPage: featureScreen(coupon, 'ServiceOrderDetailsPage'),
  HomeAppointmentPage: featureScreen(coupon, 'HomeAppointmentPage'),
  HomeAppointmentCheckPage: featureScreen(coupon, 'HomeAppointmentCheckPage'),
  BusinessListPage: featureScreen(coupon, 'BusinessListPage'),
  BusinessInfoPage: featureScreen(coupon, 'BusinessInfoPage'),
};
