/** The form checks of the sign-in and account screens, in the order each screen applies them. */
import type { PlainRoute } from '../app/routes';

/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
export function isMainlandMobile(text: string): boolean {
  return /^1[3456789]\d{9}$/.test(text);
}

/** The password login's own check; undefined when the form may be sent. */
export function passwordLoginError(username: string, pwd: string): string | undefined {
  return username === '' || pwd === '' ? '请输入用户名或密码' : undefined;
}

/** The SMS login tests only the length of the phone; the code check decides about the rest. */
export function smsLoginError(phone: string, vcode: string): string | undefined {
  return phone.length < 11 || vcode === '' ? '请输入手机号或验证码' : undefined;
}

export interface BindForm {
  account: string;
  password: string;
  mobile: string;
}

export function bindFormError({ account, password, mobile }: BindForm): string | undefined {
  if (account === '') return '请输入用户名';
  if (password === '') return '请输入密码';
  if (mobile.length < 11) return '请输入正确的手机号';
  return undefined;
}

/** Where the WeChat binding ends, by `LAST_PAGE`. */
const BIND_TARGETS: Record<string, PlainRoute> = {
  home: 'HomePage',
  order: 'OrdersNetPage',
  client: 'ClientsNetPage',
  value: 'ValueAddedServicePage',
  appointment: 'HomeAppointmentPage',
  appointmentCheck: 'HomeAppointmentCheckPage',
};

export function bindTarget(lastPage: string): PlainRoute {
  return Object.prototype.hasOwnProperty.call(BIND_TARGETS, lastPage) ? BIND_TARGETS[lastPage] : 'MainsPage';
}

/** The shortest password that registration and the password reset accept. */
export const MIN_PASSWORD = 6;

export function newPasswordError(password1: string, password2: string): string | undefined {
  if (password1 !== password2) return '请确定两次密码一样';
  if (password1.length < MIN_PASSWORD) return '密码不能少于6位';
  return undefined;
}

export interface RegisterForm {
  account: string;
  password: string;
  mobile: string;
  verifyCode: string;
  email: string;
  recommandCode: string;
}

const HAN = /[\u4e00-\u9fff]/;
// Letters or digits; then letters, digits, blanks, "-", "|", "." or "_"; "@"; labels each ending
// in "."; a lower-case top-level part of two letters or more.
const EMAIL = /^[A-Za-z0-9]+[A-Za-z0-9 \-|._]+@([A-Za-z0-9]+(-[A-Za-z0-9]+)?\.)+[a-z]{2,}$/;

export function isRegisterEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** Registration's checks in their order; the SMS code and the invitation code are not tested. */
export function registerFormError(f: RegisterForm): string | undefined {
  if (HAN.test(f.account)) return '用户名不能包含汉字';
  if (f.account.length < 6) return '用户名不能少于6位';
  if (f.password.length < MIN_PASSWORD) return '密码不能少于6位';
  if (f.mobile.length < 11) return '手机号不能少于11位';
  if (!isRegisterEmail(f.email)) return '邮箱格式不正确';
  return undefined;
}

/** The profile's address must have nine characters (a Chinese character counts one). */
export function profileAddressError(address: string | undefined): string | undefined {
  return Array.from(address ?? '').length < 9 ? '填写地址不少于9个字符' : undefined;
}
