// The screens of this feature, loaded together by one import() (src/app/screens.ts): what only
// they share loads with the first of them that opens.
export { default as AgreementPage } from './AgreementPage';
export { default as BindAccountPage } from './BindAccountPage';
export { default as ForgetPwdPage } from './ForgetPwdPage';
export { default as LoginPage } from './LoginPage';
export { default as MeBaseSettingPage } from './MeBaseSettingPage';
export { default as Register2Page } from './Register2Page';
export { default as RegisterPage } from './RegisterPage';
export { default as SettingPage } from './SettingPage';
