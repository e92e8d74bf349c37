/**
 * The call sequences of the sign-in and account screens, each a plain async function that ends
 * once its last reply is handled, so the screen's control takes taps again; screens supply what
 * is theirs (closing themselves, the poll) through small step callbacks.
 */
import { loadingDismiss, loadingShow } from '../ui/EasyLoading';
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
import { showAlert, Toast } from '../ui/feedback';
import type { BindForm, RegisterForm } from './accountChecks';
import { pickImage, type PickSource } from './pickImage';
import { openIdForCode, randomState } from './wechatOAuth';

/** A failed request's or refusal's text as a fail toast. */
const failToast = (reply: ApiReply, fallback = '') => Toast.fail(msgOf(reply) || fallback);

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
  /** The agent's record is loaded: the screen goes back. */
  leave: () => void;
}

export const REQUESTING = '正在请求...';

function loginFailed(reply: ApiReply): void {
  loadingDismiss();
  Toast.fail(msgOf(reply));
}

/** `loginSuccess`: the overlay goes, `LOGIN` goes out, the screen closes. */
function loginSuccess(steps: LoginSteps): void {
  loadingDismiss();
  emit('LOGIN');
  steps.leave();
}

async function afterLoginCall(reply: ApiReply, steps: LoginSteps): Promise<void> {
  if (!isLoginOk(reply)) return loginFailed(reply);
  sessionOpened();
  steps.accepted();
  const user = await loadUserOrRollBack();
  if (!isAppUserOk(user)) return loginFailed(user);
  loginSuccess(steps);
}

export async function passwordLogin(username: string, pwd: string, steps: LoginSteps): Promise<void> {
  loadingShow(REQUESTING);
  await afterLoginCall(await login(username, pwd), steps);
}

export async function smsLogin(phone: string, vcode: string, steps: LoginSteps): Promise<void> {
  loadingShow(REQUESTING);
  const check = await vornAppUserSetPwdBefore(vcode, phone);
  if (!isCodeOk(check)) return loginFailed(check);
  await afterLoginCall(await mobileLogin(phone), steps);
}

/** Sends a login code; `sent` starts the screen's countdown. */
export async function sendLoginCode(phone: string, sent: () => void): Promise<void> {
  const reply = await appSmsLoginCode(phone);
  if (isCodeOk(reply)) {
    Toast.success('验证码发送成功');
    sent();
  } else {
    Toast.info(msgOf(reply));
  }
}

export const AUTH_ERROR_DELAY_MS = 500;
export const WECHAT_SCOPE = 'snsapi_userinfo';

function authError(): void {
  setTimeout(() => showAlert('提示', '登录授权发生错误', [{ text: '确定' }]), AUTH_ERROR_DELAY_MS);
}

export interface WeChatSteps extends LoginSteps {
  /** No account knows this WeChat identity: the screen hands over to the binding. */
  needsBinding: () => void;
}

/**
 * The WeChat login. The authorisation must be asked for before anything is awaited: the web
 * build opens its approval window, which a browser allows only straight from the tap.
 */
export async function wechatSignIn(steps: WeChatSteps): Promise<void> {
  const state = randomState();
  const auth = await sendAuthRequest(WECHAT_SCOPE, state);
  if (auth.errCode !== 0 || !auth.code || auth.state !== state) return authError();
  const identity = await openIdForCode(auth.code);
  if (identity.kind === 'noReply') return;
  if (identity.kind === 'refused') return authError();
  const { openid } = identity;
  const reply = await wechatLogin(openid);
  shared.OPENID = openid;
  if (isWechatUnbound(reply)) return steps.needsBinding();
  const opened = isWechatLoginOk(reply);
  if (opened) sessionOpened();
  steps.accepted();
  const user = opened ? await loadUserOrRollBack() : await vornAppUser();
  if (isAppUserOk(user)) loginSuccess(steps);
  else if (opened) failToast(user);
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

/** Looks the account up, binds `OPENID` to it and logs in with WeChat; `leave` ends the screen. */
export async function bindAndLogin(form: BindForm, leave: () => void): Promise<void> {
  shared.USERREG = { ...shared.USERREG, account: form.account, password: form.password, mobile: form.mobile };
  const lookup = await getUserInfo();
  shared.USERREG.password = '';
  if (!isCodeOk(lookup)) return failToast(lookup);
  const userId = foundUserId(lookup);
  // An accepted lookup without a record carries no message that fits a failure.
  if (userId === 0) return failToast({ code: 1 }, '未找到该账号');
  const bind = await bindAs(userId);
  if (!isCodeOk(bind)) return failToast(bind);
  Toast.success('绑定成功');
  const reply = await wechatLogin(shared.OPENID);
  if (!isWechatLoginOk(reply)) return failToast(reply, '微信登录失败');
  sessionOpened();
  const user = await loadUserOrRollBack();
  if (!isAppUserOk(user)) return failToast(user);
  emit('LOGIN');
  leave();
}

// ---- ForgetPwdPage ----

export type FoundAccount = Required<Pick<MobileAccount, 'id' | 'account'>>;

/** Looks the phone's account up and asks for a reset code. */
export async function sendResetCode(phone: string, found: (account: FoundAccount) => void): Promise<void> {
  const account = mobileAccountOf(await vornAppUserByMobile(phone));
  if (!account) return Toast.fail('该电话号码没有注册');
  found(account);
  const sent = await appSmsPasswordCode(phone);
  if (isCodeOk(sent)) Toast.success('验证码发送成功');
  else if (isCodeFailure(sent)) Toast.fail(msgOf(sent));
}

/**
 * Checks the code for the phone as typed; once accepted, the account is looked up again for that
 * same phone, so the new password can only go to the account whose phone got the code.
 */
export async function checkResetCode(
  phone: string,
  verifyCode: string,
  accepted: (account: FoundAccount) => void,
): Promise<void> {
  const check = await vornAppUserSetPwdBefore(verifyCode, phone);
  if (!isCodeOk(check)) return Toast.fail('验证码错误');
  const account = mobileAccountOf(await vornAppUserByMobile(phone));
  if (account) accepted(account);
  else Toast.fail('该电话号码没有注册');
}

export async function setNewPassword(
  account: FoundAccount,
  password: string,
  leave: () => void,
): Promise<void> {
  const reply = await vornAppUserSetPwd(account.id, password);
  if (isCodeOk(reply)) {
    Toast.success(msgOf(reply));
    leave();
  } else {
    Toast.fail(msgOf(reply));
  }
}

// ---- RegisterPage ----

export async function sendRegisterCode(phone: string, sent: () => void): Promise<void> {
  const reply = await appSmsRegCode(phone);
  if (isCodeOk(reply)) {
    Toast.success('验证码发送成功');
    sent();
  } else if (isCodeFailure(reply)) {
    Toast.fail(msgOf(reply));
  }
}

/** Registers, logs the new account in and loads it; `leave` opens the tabs. */
export async function registerAndLogin(form: RegisterForm, leave: () => void): Promise<void> {
  shared.USERREG = { ...form };
  const reg = await vornAppUserReg();
  shared.USERREG.password = '';
  if (!isCodeOk(reg)) return failToast(reg);
  Toast.success(msgOf(reg));
  const reply = await login(form.account, form.password);
  if (!isLoginOk(reply)) return failToast(reply);
  sessionOpened();
  const user = await loadUserOrRollBack();
  if (!isAppUserOk(user)) return failToast(user);
  emit('LOGIN');
  Toast.success('登录成功');
  leave();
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
export async function saveProfile(fields: ProfileFields): Promise<void> {
  addressIntoQuotation(fields.address);
  const user = shared.APPUSER;
  const before = Object.keys(fields).map((key) => [key, user[key], key in user] as const);
  // An empty avatar stays unsent (`vornAppUserSet` sends only a set one).
  Object.assign(user, fields);
  loadingShow('正在保存用户信息');
  const reply = await vornAppUserSet();
  loadingDismiss();
  if (isCodeOk(reply)) {
    Toast.success(msgOf(reply) || '保存成功');
    emit('MeListener');
  } else {
    Toast.fail(msgOf(reply));
    for (const [key, value, had] of before) {
      if (had) user[key] = value;
      else delete user[key];
    }
  }
  // The reload goes out in the background; the save is over once its own reply is handled.
  void vornAppUser();
}

/** Takes a picture and uploads it; resolves with its stored address, or undefined. */
export async function uploadProfilePicture(source: PickSource): Promise<string | undefined> {
  const uri = await pickImage(source);
  if (!uri) return undefined;
  loadingShow('正在上传图片');
  const reply = await uploadImage(uri);
  loadingDismiss();
  if (isUploadOk(reply)) return reply.url;
  Toast.fail(msgOf(reply));
  return undefined;
}

// ---- SettingPage ----

/** Ends the session; the screen then opens the login. */
export function logout(): void {
  shared.LAST_PAGE = 'me';
  resetQuotation();
  endSession();
}
