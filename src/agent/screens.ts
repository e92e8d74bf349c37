// The screens of this feature, loaded together by one import() (src/app/screens.ts): what only
// they share loads with the first of them that opens.
export { default as AddBankAccountPage } from './AddBankAccountPage';
export { default as AttestationNamePage } from './AttestationNamePage';
export { default as BankAccountPage } from './BankAccountPage';
export { default as ClientDetail } from './ClientDetail';
export { default as ClientRenewalPage } from './ClientRenewalPage';
export { default as ClientsAddPage } from './ClientsAddPage';
export { default as ClientsNetPage } from './ClientsNetPage';
export { default as MeMoneyDetailsPage } from './MeMoneyDetailsPage';
export { default as MeMoneyPage } from './MeMoneyPage';
export { default as MyPolicyPage } from './MyPolicyPage';
export { default as OrdersNetPage } from './OrdersNetPage';
export { default as SearchClientPage } from './SearchClientPage';
export { default as SearchCommissionPage } from './SearchCommissionPage';
export { default as SearchPage } from './SearchPage';
export { default as WithdrawalPage } from './WithdrawalPage';
