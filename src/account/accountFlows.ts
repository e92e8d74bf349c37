/**
 * The call sequences of the sign-in and account screens, each a plain async function that ends
 * once its last reply is handled, so the screen's control takes taps again. Each takes the
 * screen's scope first: what a reply shows or where it leads goes through it, so a reply that
 * comes after the screen closed shows nothing and opens nothing.
 */
import { sendAuthRequest } from '../platform/wechat';
import { resetQuotation } from '../quote/QuotePlatformClient';
import { quoteState } from '../quote/quoteState';
import {
  appSmsLoginCode,
  appSmsPasswordCode,
  appSmsRegCode,
  bindAppUserReg,
  dropSession,
  endSession,
  foundUserId,
  isUploadOk,
  getUserInfo,
  isAppUserOk,
  isCodeFailure,
  isCodeOk,
  isLoginOk,
  isWechatLoginOk,
  isWechatUnbound,
  login,
  mobileAccountOf,
  mobileLogin,
  msgOf,
  shared,
  uploadImage,
  vornAppUser,
  vornAppUserByMobile,
  vornAppUserReg,
  vornAppUserSet,
  vornAppUserSetPwd,
  vornAppUserSetPwdBefore,
  wechatLogin,
  type ApiReply,
  type MobileAccount,
} from '../service/dataMe';
import { emit } from '../service/events';
import type { ScreenScope } from '../ui/screenScope';
import { bindTarget, type BindForm, type RegisterForm } from './accountChecks';
import { pickImage, type PickSource } from './pickImage';
import { openIdForCode, randomState } from './wechatOAuth';

/** A failed request's or refusal's text as a fail toast. */
const failToast = (scope: ScreenScope, reply: ApiReply, fallback = '') =>
  scope.toast.fail(msgOf(reply) || fallback);

/** A login that the back end accepted: nothing of the previous agent's quotation goes on. */
function sessionOpened(): void {
  resetQuotation();
}

/**
 * Loads the agent's record once a login opened the session. When that fails the login as a whole
 * failed: the session is rolled back (no token in memory or storage, `USERIDS` 0), so the app
 * never runs on a session that the screen reported as failed.
 */
async function loadUserOrRollBack(): Promise<ApiReply> {
  const user = await vornAppUser();
  if (!isAppUserOk(user)) dropSession();
  return user;
}

// ---- LoginPage ----

export interface LoginSteps {
  /** The login call's reply was accepted: the screen stops its logged-in poll. */
  accepted: () => void;
}

export const REQUESTING = '正在请求...';

function loginFailed(scope: ScreenScope, reply: ApiReply): void {
  scope.loaded();
  scope.toast.fail(msgOf(reply));
}

/**
 * `loginSuccess`: the overlay goes, `LOGIN` goes out, the screen closes. A session that a login
 * opened is the app's even when the screen was left meanwhile, so `LOGIN` goes out all the same.
 */
function loginSuccess(scope: ScreenScope): void {
  scope.loaded();
  emit('LOGIN');
  scope.back();
}

async function afterLoginCall(scope: ScreenScope, reply: ApiReply, steps: LoginSteps): Promise<void> {
  if (!isLoginOk(reply)) return loginFailed(scope, reply);
  sessionOpened();
  steps.accepted();
  const user = await loadUserOrRollBack();
  if (!isAppUserOk(user)) return loginFailed(scope, user);
  loginSuccess(scope);
}

export async function passwordLogin(
  scope: ScreenScope,
  username: string,
  pwd: string,
  steps: LoginSteps,
): Promise<void> {
  scope.loading(REQUESTING);
  await afterLoginCall(scope, await login(username, pwd), steps);
}

export async function smsLogin(
  scope: ScreenScope,
  phone: string,
  vcode: string,
  steps: LoginSteps,
): Promise<void> {
  scope.loading(REQUESTING);
  const check = await vornAppUserSetPwdBefore(vcode, phone);
  if (!isCodeOk(check)) return loginFailed(scope, check);
  // Left during the code check: no login is started for a screen that is gone.
  if (!scope.isOpen()) return;
  await afterLoginCall(scope, await mobileLogin(phone), steps);
}

/** Sends a login code; `sent` starts the screen's countdown. */
export async function sendLoginCode(scope: ScreenScope, phone: string, sent: () => void): Promise<void> {
  const reply = await appSmsLoginCode(phone);
  if (isCodeOk(reply)) {
    scope.toast.success('验证码发送成功');
    scope.live(sent)();
  } else {
    scope.toast.info(msgOf(reply));
  }
}

export const AUTH_ERROR_DELAY_MS = 500;
export const WECHAT_SCOPE = 'snsapi_userinfo';

function authError(scope: ScreenScope): void {
  scope.later(() => scope.alert('提示', '登录授权发生错误', [{ text: '确定' }]), AUTH_ERROR_DELAY_MS);
}

/**
 * The WeChat login. The authorisation must be asked for before anything is awaited: the web
 * build opens its approval window, which a browser allows only straight from the tap. An
 * identity that no account knows hands the screen over to the binding.
 */
export async function wechatSignIn(scope: ScreenScope, steps: LoginSteps): Promise<void> {
  const state = randomState();
  const auth = await sendAuthRequest(WECHAT_SCOPE, state);
  if (auth.errCode !== 0 || !auth.code || auth.state !== state) return authError(scope);
  const identity = await openIdForCode(auth.code);
  if (identity.kind === 'noReply') return;
  if (identity.kind === 'refused') return authError(scope);
  if (!scope.isOpen()) return;
  const { openid } = identity;
  const reply = await wechatLogin(openid);
  shared.OPENID = openid;
  if (isWechatUnbound(reply)) return scope.replace('BindAccountPage');
  const opened = isWechatLoginOk(reply);
  if (opened) sessionOpened();
  steps.accepted();
  const user = opened ? await loadUserOrRollBack() : await vornAppUser();
  if (isAppUserOk(user)) loginSuccess(scope);
  else if (opened) failToast(scope, user);
}

// ---- BindAccountPage ----

/**
 * `bindAppUserReg` sends `USERIDS`; the looked-up id stands there only while the request is built,
 * so the app never counts the user as logged in before the WeChat login has opened a session.
 */
function bindAs(userId: number): Promise<ApiReply> {
  const before = shared.USERIDS;
  shared.USERIDS = userId;
  try {
    return bindAppUserReg();
  } finally {
    shared.USERIDS = before;
  }
}

/**
 * Looks the account up, binds `OPENID` to it and logs in with WeChat; the screen then gives its
 * place to the one `LAST_PAGE` names, read at the end, so the road that opened the login decides.
 * Left before the binding went out, nothing more is sent; a binding made goes on to its login.
 */
export async function bindAndLogin(scope: ScreenScope, form: BindForm): Promise<void> {
  shared.USERREG = { ...shared.USERREG, account: form.account, password: form.password, mobile: form.mobile };
  const lookup = await getUserInfo();
  shared.USERREG.password = '';
  if (!isCodeOk(lookup)) return failToast(scope, lookup);
  const userId = foundUserId(lookup);
  // An accepted lookup without a record carries no message that fits a failure.
  if (userId === 0) return failToast(scope, { code: 1 }, '未找到该账号');
  if (!scope.isOpen()) return;
  const bind = await bindAs(userId);
  if (!isCodeOk(bind)) return failToast(scope, bind);
  scope.toast.success('绑定成功');
  const reply = await wechatLogin(shared.OPENID);
  if (!isWechatLoginOk(reply)) return failToast(scope, reply, '微信登录失败');
  sessionOpened();
  const user = await loadUserOrRollBack();
  if (!isAppUserOk(user)) return failToast(scope, user);
  emit('LOGIN');
  scope.replace(bindTarget(shared.LAST_PAGE));
}

// ---- ForgetPwdPage ----

export type FoundAccount = Required<Pick<MobileAccount, 'id' | 'account'>>;

/** Looks the phone's account up and asks for a reset code. */
export async function sendResetCode(
  scope: ScreenScope,
  phone: string,
  found: (account: FoundAccount) => void,
): Promise<void> {
  const account = mobileAccountOf(await vornAppUserByMobile(phone));
  if (!account) return scope.toast.fail('该电话号码没有注册');
  if (!scope.isOpen()) return;
  found(account);
  const sent = await appSmsPasswordCode(phone);
  if (isCodeOk(sent)) scope.toast.success('验证码发送成功');
  else if (isCodeFailure(sent)) scope.toast.fail(msgOf(sent));
}

/**
 * Checks the code for the phone as typed; once accepted, the account is looked up again for that
 * same phone, so the new password can only go to the account whose phone got the code.
 */
export async function checkResetCode(
  scope: ScreenScope,
  phone: string,
  verifyCode: string,
  accepted: (account: FoundAccount) => void,
): Promise<void> {
  const check = await vornAppUserSetPwdBefore(verifyCode, phone);
  if (!isCodeOk(check)) return scope.toast.fail('验证码错误');
  if (!scope.isOpen()) return;
  const account = mobileAccountOf(await vornAppUserByMobile(phone));
  if (account) scope.live(accepted)(account);
  else scope.toast.fail('该电话号码没有注册');
}

/** Sets the password; on success the screen goes back to the login. */
export async function setNewPassword(
  scope: ScreenScope,
  account: FoundAccount,
  password: string,
): Promise<void> {
  const reply = await vornAppUserSetPwd(account.id, password);
  if (isCodeOk(reply)) {
    scope.toast.success(msgOf(reply));
    scope.back();
  } else {
    scope.toast.fail(msgOf(reply));
  }
}

// ---- RegisterPage ----

export async function sendRegisterCode(scope: ScreenScope, phone: string, sent: () => void): Promise<void> {
  const reply = await appSmsRegCode(phone);
  if (isCodeOk(reply)) {
    scope.toast.success('验证码发送成功');
    scope.live(sent)();
  } else if (isCodeFailure(reply)) {
    scope.toast.fail(msgOf(reply));
  }
}

/**
 * Registers, logs the new account in and loads it, then opens the tabs. Left before the
 * registration's reply, the account stands but no login is started for the screen that is gone.
 */
export async function registerAndLogin(scope: ScreenScope, form: RegisterForm): Promise<void> {
  shared.USERREG = { ...form };
  const reg = await vornAppUserReg();
  shared.USERREG.password = '';
  if (!isCodeOk(reg)) return failToast(scope, reg);
  scope.toast.success(msgOf(reg));
  if (!scope.isOpen()) return;
  const reply = await login(form.account, form.password);
  if (!isLoginOk(reply)) return failToast(scope, reply);
  sessionOpened();
  const user = await loadUserOrRollBack();
  if (!isAppUserOk(user)) return failToast(scope, user);
  emit('LOGIN');
  scope.toast.success('登录成功');
  scope.open('MainsPage');
}

// ---- MeBaseSettingPage ----

export interface ProfileFields {
  name: string;
  idcard: string;
  address: string;
  email: string;
  payname: string;
  paynumber: string;
  avatar: string;
}

/** A quotation under way takes the new address for its owner, holder and insured. */
function addressIntoQuotation(address: string): void {
  const applicants = quoteState.OUTPUT_QUOTE.applicants;
  if (!Array.isArray(applicants)) return;
  for (const applicant of applicants) applicant.address = address;
}

/**
 * Saves the profile. A refused save puts the previous values back and loads the stored profile
 * again, so `APPUSER` does not keep values that the back end did not take, even when the reload
 * cannot reach the back end either.
 */
export async function saveProfile(scope: ScreenScope, fields: ProfileFields): Promise<void> {
  addressIntoQuotation(fields.address);
  const user = shared.APPUSER;
  const before = Object.keys(fields).map((key) => [key, user[key], key in user] as const);
  // An empty avatar stays unsent (`vornAppUserSet` sends only a set one).
  Object.assign(user, fields);
  scope.loading('正在保存用户信息');
  const reply = await vornAppUserSet();
  scope.loaded();
  // The record is the app's whether or not the screen is still open: the Me tab reloads it.
  if (isCodeOk(reply)) {
    scope.toast.success(msgOf(reply) || '保存成功');
    emit('MeListener');
  } else {
    scope.toast.fail(msgOf(reply));
    for (const [key, value, had] of before) {
      if (had) user[key] = value;
      else delete user[key];
    }
  }
  // The reload goes out in the background; the save is over once its own reply is handled.
  void vornAppUser();
}

/** Takes a picture and uploads it; resolves with its stored address, or undefined. */
export async function uploadProfilePicture(
  scope: ScreenScope,
  source: PickSource,
): Promise<string | undefined> {
  const uri = await pickImage(source);
  if (!uri || !scope.isOpen()) return undefined;
  scope.loading('正在上传图片');
  const reply = await uploadImage(uri);
  scope.loaded();
  if (isUploadOk(reply)) return reply.url;
  scope.toast.fail(msgOf(reply));
  return undefined;
}

// ---- SettingPage ----

/** Ends the session; the screen then opens the login. */
export function logout(): void {
  shared.LAST_PAGE = 'me';
  resetQuotation();
  endSession();
}
