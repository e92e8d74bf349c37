// The screens of this feature, loaded together by one import() (src/app/screens.ts): what only
// they share loads with the first of them that opens.
export { default as CarInsurCheckNetPage } from './CarInsurCheckNetPage';
export { default as CarInsurCheckUploadNetPage } from './CarInsurCheckUploadNetPage';
export { default as CarInsurDetailNetPage } from './CarInsurDetailNetPage';
export { default as CarInsurPayNetPage } from './CarInsurPayNetPage';
export { default as UnderwritingCouponPage } from './UnderwritingCouponPage';
