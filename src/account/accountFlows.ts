/**
 * The call sequences of the sign-in and account screens. Each reports its end through `done`
 * exactly once, so the screen's control takes taps again; screens supply what is theirs (closing
 * themselves, the poll) through small step callbacks.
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
  endSession,
  getUserInfo,
  login,
  mobileLogin,
  shared,
  vornAppUser,
  vornAppUserByMobile,
  vornAppUserReg,
  vornAppUserSet,
  vornAppUserSetPwd,
  vornAppUserSetPwdBefore,
  wechatLogin,
  type ApiReply,
  type Rec,
} from '../service/dataMe';
import { emit } from '../service/events';
import { showAlert, Toast } from '../ui/feedback';
import type { BindForm, RegisterForm } from './accountChecks';
import { openIdForCode, randomState } from './wechatOAuth';

type Done = () => void;

const msgOf = (reply: ApiReply) => reply.msg ?? '';
const isOk = (reply: ApiReply) => reply.code === 0;
const isCode1 = (reply: ApiReply) => Number(reply.code) === 1;

/** A login that the back end accepted: nothing of the previous agent's quotation goes on. */
function sessionOpened(): void {
  resetQuotation();
}

// ---- LoginPage ----

export interface LoginSteps {
  /** The login call's reply was accepted: the screen stops its logged-in poll. */
  accepted: () => void;
  /** The agent's record is loaded: the screen goes back. */
  leave: () => void;
}

export const REQUESTING = '正在请求...';

function loginFailed(reply: ApiReply, done: Done): void {
  loadingDismiss();
  Toast.fail(msgOf(reply));
  done();
}

/** `loginSuccess`: the overlay goes, `LOGIN` goes out, the screen closes. */
function loginSuccess(steps: LoginSteps): void {
  loadingDismiss();
  emit('LOGIN');
  steps.leave();
}

function afterLoginCall(reply: ApiReply, steps: LoginSteps, done: Done): void {
  if (!isOk(reply)) return loginFailed(reply, done);
  sessionOpened();
  steps.accepted();
  vornAppUser((user) => {
    if (!isOk(user)) return loginFailed(user, done);
    loginSuccess(steps);
    done();
  });
}

export function passwordLogin(username: string, pwd: string, steps: LoginSteps, done: Done): void {
  loadingShow(REQUESTING);
  login(username, pwd, (reply) => afterLoginCall(reply, steps, done));
}

export function smsLogin(phone: string, vcode: string, steps: LoginSteps, done: Done): void {
  loadingShow(REQUESTING);
  vornAppUserSetPwdBefore(vcode, phone, (check) => {
    if (!isOk(check)) return loginFailed(check, done);
    mobileLogin(phone, (reply) => afterLoginCall(reply, steps, done));
  });
}

/** Sends a login code; `sent` starts the screen's countdown. */
export function sendLoginCode(phone: string, sent: () => void, done: Done): void {
  appSmsLoginCode(phone, (reply) => {
    if (isOk(reply)) {
      Toast.success('验证码发送成功');
      sent();
    } else {
      Toast.info(msgOf(reply));
    }
    done();
  });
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
export async function wechatSignIn(steps: WeChatSteps, done: Done): Promise<void> {
  const state = randomState();
  const auth = await sendAuthRequest(WECHAT_SCOPE, state);
  if (auth.errCode !== 0 || !auth.code || auth.state !== state) {
    authError();
    return done();
  }
  const identity = await openIdForCode(auth.code);
  if (identity.kind === 'noReply') return done();
  if (identity.kind === 'refused') {
    authError();
    return done();
  }
  const { openid } = identity;
  wechatLogin(openid, (reply) => {
    shared.OPENID = openid;
    if (isCode1(reply) || reply.msg === '没有该用户') {
      steps.needsBinding();
      return done();
    }
    if (isOk(reply)) sessionOpened();
    steps.accepted();
    vornAppUser((user) => {
      if (isOk(user)) loginSuccess(steps);
      done();
    });
  });
}

// ---- BindAccountPage ----

/**
 * `bindAppUserReg` sends `USERIDS`; the looked-up id stands there only while the request is built,
 * so the app never counts the user as logged in before the WeChat login has opened a session.
 */
function bindAs(userId: number, completion: (reply: ApiReply) => void): void {
  const before = shared.USERIDS;
  shared.USERIDS = userId;
  try {
    bindAppUserReg(completion);
  } finally {
    shared.USERIDS = before;
  }
}

/** Looks the account up, binds `OPENID` to it and logs in with WeChat; `leave` ends the screen. */
export function bindAndLogin(form: BindForm, leave: () => void, done: Done): void {
  const fail = (reply: ApiReply, fallback = '') => {
    Toast.fail(msgOf(reply) || fallback);
    done();
  };
  shared.USERREG = { ...shared.USERREG, account: form.account, password: form.password, mobile: form.mobile };
  getUserInfo((lookup) => {
    shared.USERREG.password = '';
    if (!isOk(lookup)) return fail(lookup);
    const first = (lookup.list?.[0] ?? {}) as Rec;
    const userId = Number(first.id ?? 0);
    // An accepted lookup without a record carries no message that fits a failure.
    if (!Number.isFinite(userId) || userId === 0) return fail({ code: 1 }, '未找到该账号');
    bindAs(userId, (bind) => {
      if (!isOk(bind)) return fail(bind);
      Toast.success('绑定成功');
      wechatLogin(shared.OPENID, (reply) => {
        if (!isOk(reply) || reply.msg === '没有该用户') return fail(reply, '微信登录失败');
        sessionOpened();
        vornAppUser((user) => {
          if (!isOk(user)) return fail(user);
          emit('LOGIN');
          leave();
          done();
        });
      });
    });
  });
}

// ---- ForgetPwdPage ----

export interface FoundAccount {
  id: number | string;
  account: string;
}

function foundAccount(reply: ApiReply): FoundAccount | undefined {
  const detail = reply.detail as Rec | undefined;
  const id = detail?.id;
  if (id === undefined || id === null || id === '') return undefined;
  return { id, account: String(detail?.account ?? '') };
}

/** Looks the phone's account up and asks for a reset code. */
export function sendResetCode(phone: string, found: (account: FoundAccount) => void, done: Done): void {
  vornAppUserByMobile(phone, (reply) => {
    const account = foundAccount(reply);
    if (!account) {
      Toast.fail('该电话号码没有注册');
      return done();
    }
    found(account);
    appSmsPasswordCode(phone, (sent) => {
      if (isOk(sent)) Toast.success('验证码发送成功');
      else if (isCode1(sent)) Toast.fail(msgOf(sent));
      done();
    });
  });
}

/**
 * Checks the code for the phone as typed; once accepted, the account is looked up again for that
 * same phone, so the new password can only go to the account whose phone got the code.
 */
export function checkResetCode(
  phone: string,
  verifyCode: string,
  accepted: (account: FoundAccount) => void,
  done: Done,
): void {
  vornAppUserSetPwdBefore(verifyCode, phone, (check) => {
    if (!isOk(check)) {
      Toast.fail('验证码错误');
      return done();
    }
    vornAppUserByMobile(phone, (reply) => {
      const account = foundAccount(reply);
      if (account) accepted(account);
      else Toast.fail('该电话号码没有注册');
      done();
    });
  });
}

export function setNewPassword(account: FoundAccount, password: string, leave: () => void, done: Done): void {
  vornAppUserSetPwd(account.id, password, (reply) => {
    if (isOk(reply)) {
      Toast.success(msgOf(reply));
      leave();
    } else {
      Toast.fail(msgOf(reply));
    }
    done();
  });
}

// ---- RegisterPage ----

export function sendRegisterCode(phone: string, sent: () => void, done: Done): void {
  appSmsRegCode(phone, (reply) => {
    if (isOk(reply)) {
      Toast.success('验证码发送成功');
      sent();
    } else if (isCode1(reply)) {
      Toast.fail(msgOf(reply));
    }
    done();
  });
}

/** Registers, logs the new account in and loads it; `leave` opens the tabs. */
export function registerAndLogin(form: RegisterForm, leave: () => void, done: Done): void {
  const fail = (reply: ApiReply) => {
    Toast.fail(msgOf(reply));
    done();
  };
  shared.USERREG = { ...form };
  vornAppUserReg((reg) => {
    shared.USERREG.password = '';
    if (!isOk(reg)) return fail(reg);
    Toast.success(msgOf(reg));
    login(form.account, form.password, (reply) => {
      if (!isOk(reply)) return fail(reply);
      sessionOpened();
      vornAppUser((user) => {
        if (!isOk(user)) return fail(user);
        emit('LOGIN');
        Toast.success('登录成功');
        leave();
        done();
      });
    });
  });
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
export function saveProfile(fields: ProfileFields, done: Done): void {
  addressIntoQuotation(fields.address);
  const user = shared.APPUSER;
  const before = Object.keys(fields).map((key) => [key, user[key], key in user] as const);
  // An empty avatar stays unsent (`vornAppUserSet` sends only a set one).
  Object.assign(user, fields);
  loadingShow('正在保存用户信息');
  vornAppUserSet((reply) => {
    loadingDismiss();
    if (isOk(reply)) {
      Toast.success(msgOf(reply) || '保存成功');
      emit('MeListener');
    } else {
      Toast.fail(msgOf(reply));
      for (const [key, value, had] of before) {
        if (had) user[key] = value;
        else delete user[key];
      }
    }
    vornAppUser(() => undefined);
    done();
  });
}

// ---- SettingPage ----

/** Ends the session; the screen then opens the login. */
export function logout(): void {
  shared.LAST_PAGE = 'me';
  resetQuotation();
  endSession();
}
