// The screens of this feature, loaded together by one import() (src/app/screens.ts): what only
// they share loads with the first of them that opens.
export { default as ButtonListPage } from './ButtonListPage';
export { default as Home } from './Home';
export { default as Me } from './Me';
export { default as MeAppointmentPage } from './MeAppointmentPage';
export { default as MeCertPage } from './MeCertPage';
export { default as MePostInvitePage } from './MePostInvitePage';
export { default as MePostShare2 } from './MePostShare2';
export { default as MePostShareDetailPage } from './MePostShareDetailPage';
export { default as MePostSharePage } from './MePostSharePage';
export { default as MeRecommandPage } from './MeRecommandPage';
export { default as MeSettingPage } from './MeSettingPage';
export { default as MeqqPage } from './MeqqPage';
export { default as ServiceWebviewPage } from './ServiceWebviewPage';
export { default as ValueAddedServicePage } from './ValueAddedServicePage';
