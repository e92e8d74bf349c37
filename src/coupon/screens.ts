// The screens of this feature, loaded together by one import() (src/app/screens.ts): what only
// they share loads with the first of them that opens.
export { default as BusinessInfoPage } from './BusinessInfoPage';
export { default as BusinessListPage } from './BusinessListPage';
export { default as Coupon } from './Coupon';
export { default as CouponDetailsPage } from './CouponDetailsPage';
export { default as CouponInfoPage } from './CouponInfoPage';
export { default as HomeAppointmentCheckPage } from './HomeAppointmentCheckPage';
export { default as HomeAppointmentPage } from './HomeAppointmentPage';
export { default as InvoiceInfoPage } from './InvoiceInfoPage';
export { default as MyAppointmentPage } from './MyAppointmentPage';
export { default as MyBusinessCouponPage } from './MyBusinessCouponPage';
export { default as MyCouponPage } from './MyCouponPage';
export { default as MyOrderPage } from './MyOrderPage';
export { default as OrderDetailsPage } from './OrderDetailsPage';
export { default as OrderFillPage } from './OrderFillPage';
export { default as OrderPayPage } from './OrderPayPage';
export { default as PayResultPage } from './PayResultPage';
export { default as QDCouponListPage } from './QDCouponListPage';
export { default as ServiceOrderDetailsPage } from './ServiceOrderDetailsPage';
export { default as ServiceOrderPage } from './ServiceOrderPage';
