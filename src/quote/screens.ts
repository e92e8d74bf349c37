// The screens of this feature, loaded together by one import() (src/app/screens.ts): what only
// they share loads with the first of them that opens.
export { default as ApplicantsInfoPage } from './ApplicantsInfoPage';
export { default as CarInfoPage } from './CarInfoPage';
export { default as CarInsurSelectPage } from './CarInsurSelectPage';
export { default as CarSelectPage } from './CarSelectPage';
export { default as CoefficientPage } from './CoefficientPage';
export { default as HomePage } from './HomePage';
export { default as RiskConfigPage } from './RiskConfigPage';
