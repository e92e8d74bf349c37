import AsyncStorage from '@react-native-async-storage/async-storage';
import { recordOverlay } from '../test/overlay';
import { quoteState, resetQuoteState } from '../quote/quoteState';
import type { QuoteApplicant } from '../quote/quoteTypes';
import { forgetMemory } from '../service/AppStorage';
import { getRequest, api } from '../service/dataMe/request';
import { resetSharedState, shared } from '../service/dataMe/shared';
import { clearAllListeners, on } from '../service/events';
import { sent, lastCode } from '../test/calls';
import { flowScope, recordSteps } from '../test/scopeKit';
import { standIn, withStandIn } from '../test/standIn';
import { getFeedback, resetFeedback } from '../ui/feedback';
import {
  bindAndLogin,
  checkResetCode,
  logout,
  passwordLogin,
  registerAndLogin,
  saveProfile,
  sendLoginCode,
  sendRegisterCode,
  sendResetCode,
  setNewPassword,
  smsLogin,
  wechatSignIn,
  type FoundAccount,
  type LoginSteps,
  type ProfileFields,
} from './accountFlows';

// The WeChat app answers as each test arranges: the account that approves, or a refusal, or a
// state of its own. Approvals go through the stand-in, so the code is one its OAuth accepts.
const mockWeChat = { openid: 'wx-openid-bound-zhangwei', errCode: 0, state: undefined as string | undefined };
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with `mock`. `mockWeChat` is read inside the function, at call time, so it is
// initialised by then and each test's changes take effect.
jest.mock('../platform/wechat', () => ({
  sendAuthRequest: jest.fn(async (scope: string, state: string) => {
    if (mockWeChat.errCode !== 0) return { errCode: mockWeChat.errCode };
    // The approval echoes the flow's own state unless a test sets another one; `??` lets the
    // original through only while the override is undefined or null.
    const res = await fetch(`${process.env.EXPO_PUBLIC_OUTSIDE_URL}/connect/oauth2/authorize/answer`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        appid: process.env.EXPO_PUBLIC_WX_APP_ID ?? 'wx0000000000000000',
        scope,
        state: mockWeChat.state ?? state,
        approve: true,
        openid: mockWeChat.openid,
      }),
    });
    return res.json();
  }),
}));

withStandIn();

/**
 * The back end knows the first identity as user 1001; the second has no account yet and must pass
 * through the binding.
 */
const BOUND = 'wx-openid-bound-zhangwei';
const UNBOUND = 'wx-openid-unbound-zhaolei';
/** The form of the last profile write (the reload after it is a GET of the same path). */
async function savedForm(): Promise<[string, string][]> {
  // Needs at least one recorded POST: with none, the index is -1 and reading `body` throws.
  const posts = (await standIn.requests('/vornPeople/appUser')).filter((r) => r.method === 'POST');
  // Pairs in a list, unlike an object, keep the field order and any repeated name visible to the
  // assertions.
  return [...new URLSearchParams(posts[posts.length - 1].body)];
}
/**
 * Waits in real time for work that a flow leaves running after its promise resolves, such as the
 * profile reload or the alert delayed by 500 ms.
 */
const settle = (ms = 150) => new Promise((r) => setTimeout(r, ms));
const toast = () => getFeedback().toast;
const alerts = () => getFeedback().alerts.map((a) => `${a.title}/${a.message}`);

/**
 * One set of navigation mocks serves the whole file.
 */
const nav = recordSteps();

/** A screen's scope for the flows, and the order of what they did with it: its steps and moves. */
function loginSteps() {
  const order: string[] = [];
  const { scope, close } = flowScope();
  // Each call points the shared navigation mocks at its own new list, so once `loginSteps` runs
  // again an earlier `order` receives no further moves.
  nav.back.mockImplementation(() => order.push('leave'));
  nav.replace.mockImplementation((name: string) => order.push(`replace ${name}`));
  nav.open.mockImplementation((name: string) => order.push(`open ${name}`));
  // Unlike the navigation mocks, this callback belongs to one call and keeps writing to that
  // call's list.
  const steps: LoginSteps = { accepted: jest.fn(() => order.push('accepted')) };
  return { scope, steps, order, close };
}

let logins: jest.Mock;
let meReloads: jest.Mock;
let overlay: ReturnType<typeof recordOverlay>;

beforeEach(async () => {
  resetSharedState();
  resetQuoteState();
  resetFeedback();
  // Old listeners must go before the new mocks subscribe below; clearing afterwards would remove
  // those too, and the counts would stay at 0.
  clearAllListeners();
  forgetMemory();
  await AsyncStorage.clear();
  // The default is a bound identity that approves with the right state, so a test sets only what
  // differs.
  mockWeChat.openid = BOUND;
  mockWeChat.errCode = 0;
  mockWeChat.state = undefined;
  overlay = recordOverlay();
  logins = jest.fn();
  meReloads = jest.fn();
  on('LOGIN', logins);
  on('MeListener', meReloads);
});

/** What one agent's quotation leaves behind, so a test can see it go. */
function leaveQuotationBehind(): void {
  // A reset puts both fields back to '', so a value that survives shows that the quotation was
  // kept.
  quoteState.CAR_NO = '京A12345';
  quoteState.FRAME_NO = 'LSVAB1234';
}

describe('password and SMS login', () => {
  it('logs in, stops the poll before the user record, loads it, emits LOGIN and leaves', async () => {
    leaveQuotationBehind();
    const { scope, steps, order } = loginSteps();
    await passwordLogin(scope, 'zhangwei', '123456', steps);
    // The list is compared whole: a second `accepted`, or a move to another page, would fail here
    // as well.
    expect(order).toEqual(['accepted', 'leave']);
    expect(overlay.show).toHaveBeenCalledWith('正在请求...', -1);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(logins).toHaveBeenCalledTimes(1);
    // 1001 is the id behind zhangwei; the SMS login with 13800138000 and the bound WeChat identity
    // arrive at the same user.
    expect(shared.USERIDS).toBe(1001);
    expect(shared.APPUSER.name).toBe('张伟');
    expect(quoteState).toMatchObject({ CAR_NO: '', FRAME_NO: '' });
  });

  it('a refused password leaves the overlay down, the session closed and the previous quotation alone', async () => {
    leaveQuotationBehind();
    const { scope, steps, order } = loginSteps();
    await passwordLogin(scope, 'zhangwei', 'wrong', steps);
    expect(order).toEqual([]);
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(toast()).toMatchObject({ kind: 'fail', text: '用户名或密码错误' });
    expect(shared.USERIDS).toBe(0);
    // The quotation is given up once a login is accepted, not when it is attempted, so a mistyped
    // password must not wipe it.
    expect(quoteState.CAR_NO).toBe('京A12345');
  });

  it('sends the login code; a wrong code stops at the code check', async () => {
    const sent1 = jest.fn();
    const { scope, steps, order } = loginSteps();
    await sendLoginCode(scope, '13800138000', sent1);
    // The callback is what starts the countdown on the screen, so it must run once, after the code
    // was really sent.
    expect(sent1).toHaveBeenCalledTimes(1);
    expect(toast()).toMatchObject({ kind: 'success', text: '验证码发送成功' });
    await smsLogin(scope, '13800138000', '000000', steps);
    expect(order).toEqual([]);
    expect(toast()).toMatchObject({ kind: 'fail', text: '验证码错误或已过期' });
    expect(shared.USERIDS).toBe(0);
    // The code check and the login are separate requests; an empty list here shows that the second
    // is not sent when the first is refused.
    expect(await standIn.requests('/user/mobileLogin')).toHaveLength(0);
  });

  it('the SMS login goes through the code check, then the login and the user record', async () => {
    const { scope, steps, order } = loginSteps();
    await sendLoginCode(scope, '13800138000', () => undefined);
    const code = await lastCode('13800138000');
    await smsLogin(scope, '13800138000', code, steps);
    expect(order).toEqual(['accepted', 'leave']);
    expect(shared.USERIDS).toBe(1001);
    // The pairs are compared in order, so swapping the two form fields would fail this test.
    expect((await sent('/vornPeople/appCheckVerifyCode')).pairs).toEqual([
      ['verifyCode', code],
      ['mobile', '13800138000'],
    ]);
  });

  it('a refused login code shows its message and starts no countdown', async () => {
    const started = jest.fn();
    await sendLoginCode(loginSteps().scope, '13311112222', started);
    expect(started).not.toHaveBeenCalled();
    // This refusal is a plain notice of kind `info`, while the registration's refused code is
    // shown as `fail`.
    expect(toast()).toMatchObject({ kind: 'info', text: '该手机号未注册' });
  });
});

// When the user record cannot be loaded after an accepted login, the login as a whole failed:
// the screen says so, so no session may stay open behind it.
describe('a login whose user record fails', () => {
  type Road = ReturnType<typeof loginSteps>;
  // Each road is a function of fresh steps because the test walks it twice: once with the user
  // record failing and once to show that a retry works.
  const roads: [string, (r: Road) => Promise<void>][] = [
    ['the password login', (r) => passwordLogin(r.scope, 'zhangwei', '123456', r.steps)],
    [
      'the SMS login',
      async (r) => {
        // A new code is requested on each walk, so the retry does not depend on the code used in
        // the failed one.
        await sendLoginCode(r.scope, '13800138000', () => undefined);
        await smsLogin(r.scope, '13800138000', await lastCode('13800138000'), r.steps);
      },
    ],
    ['the WeChat login', (r) => wechatSignIn(r.scope, r.steps)],
    [
      'the WeChat binding',
      async (r) => {
        // The binding takes the WeChat identity from shared state, so the road sets it before each
        // attempt.
        shared.OPENID = UNBOUND;
        await bindAndLogin(r.scope, { account: 'wangfang', password: '123456', mobile: '13700137000' });
      },
    ],
  ];

  it.each(roads)('%s rolls the session back, says so, and the next try logs in', async (_road, road) => {
    // The fault is spent after one GET. The first attempt meets it when it loads the user record,
    // and the retry gets the ordinary answer.
    await standIn.script({ path: '/vornPeople/appUser', method: 'GET', fault: 'http500', times: 1 });
    const first = loginSteps();
    const { order } = first;
    await road(first);
    expect(toast()).toMatchObject({ kind: 'fail', text: '服务器错误' });
    // `accepted` may already be in the list when the record fails, so the test looks for the
    // missing `leave` and not for an empty list.
    expect(order).not.toContain('leave');
    expect(logins).not.toHaveBeenCalled();
    expect(shared).toMatchObject({ TOKEN: '', USERIDS: 0 });
    // Gives the write of the emptied session time to reach storage before it is read.
    await settle(20);
    // The stored copy matters as well as the one in memory, since a token left there would outlive
    // the failed login. With no entry, the fallback parses to null and the comparison fails.
    expect(JSON.parse((await AsyncStorage.getItem('token')) ?? 'null')).toEqual({ token: '', userid: 0 });
    // The notice poll asks for nobody's notices now.
    await getRequest(api('/vornPeople/userInfoCheckNoDo'));
    expect((await standIn.lastRequest('/vornPeople/userInfoCheckNoDo')).headers.token).toBe('');

    await road(loginSteps());
    // Counts over both attempts: 0 from the failed one, checked above, and 1 from the retry.
    expect(logins).toHaveBeenCalledTimes(1);
    expect(shared.USERIDS).not.toBe(0);
    expect(shared.TOKEN).not.toBe('');
  });

  // Registration can't join the table above: its first walk already creates the account, and a
  // phone with an account is refused a new registration code.
  it('the registration rolls the new session back too', async () => {
    const { scope, order } = loginSteps();
    await sendRegisterCode(scope, '13311112222', () => undefined);
    const verifyCode = await lastCode('13311112222');
    await standIn.script({ path: '/vornPeople/appUser', method: 'GET', fault: 'http500', times: 1 });
    await registerAndLogin(scope, {
      account: 'zhaolei01',
      password: 'pass1234',
      mobile: '13311112222',
      verifyCode,
      email: 'zhaolei@example.cn',
      recommandCode: '',
    });
    expect(toast()).toMatchObject({ kind: 'fail', text: '服务器错误' });
    // Registration takes no `steps`, so not even `accepted` can appear, and the list must be quite
    // empty.
    expect(order).toEqual([]);
    expect(shared).toMatchObject({ TOKEN: '', USERIDS: 0 });
  });
});

describe('WeChat login', () => {
  it('a bound identity logs in with its open id', async () => {
    leaveQuotationBehind();
    const { scope, steps, order } = loginSteps();
    await wechatSignIn(scope, steps);
    expect(order).toEqual(['accepted', 'leave']);
    expect(shared).toMatchObject({ OPENID: BOUND, USERIDS: 1001 });
    expect(logins).toHaveBeenCalledTimes(1);
    expect(quoteState.CAR_NO).toBe('');
    // Looks at the request itself, because a correct login alone would not show which headers went
    // to the outside server.
    const exchange = await standIn.lastRequest('/sns/oauth2/access_token');
    expect(new URLSearchParams(exchange.query).get('grant_type')).toBe('authorization_code');
    // The back end's session token never goes to WeChat.
    expect(exchange.headers.token).toBeUndefined();
  });

  it('an unbound identity is handed to the binding with OPENID set and nobody logged in', async () => {
    mockWeChat.openid = UNBOUND;
    const { scope, steps, order } = loginSteps();
    await wechatSignIn(scope, steps);
    // The page is replaced rather than opened, so going back from the binding does not return to
    // the sign-in screen.
    expect(order).toEqual(['replace BindAccountPage']);
    expect(shared).toMatchObject({ OPENID: UNBOUND, USERIDS: 0, TOKEN: '' });
  });

  // Each row carries a function that changes `mockWeChat` just before the sign-in; `beforeEach`
  // undoes it for the next row.
  it.each([
    ['a refusal', () => (mockWeChat.errCode = -4)],
    ['an answer with another state', () => (mockWeChat.state = 'forged')],
  ])('%s ends with the alert 500 ms later, before any exchange', async (_what, arrange) => {
    arrange();
    const { scope, steps, order } = loginSteps();
    await wechatSignIn(scope, steps);
    // The flow's promise resolves before the alert's 500 ms are over, so nothing shows yet; the
    // 600 ms wait then outlasts the delay by 100 ms.
    expect(alerts()).toEqual([]);
    await settle(600);
    expect(alerts()).toEqual(['提示/登录授权发生错误']);
    expect(order).toEqual([]);
    // A mismatched state must be caught on the device, before its code is spent on an exchange.
    expect(await standIn.requests('/sns/oauth2/access_token')).toHaveLength(0);
  });

  // The first row breaks the token exchange; in the second the exchange succeeds and the following
  // user info lacks the open id. Both must stop before the back end's WeChat login.
  it.each([
    ['/sns/oauth2/access_token', { errcode: 40029, errmsg: 'invalid code' }],
    ['/sns/userinfo', { nickname: '张伟' }],
  ])('a reply of %s without an open id ends with the alert and no login', async (path, body) => {
    await standIn.script({ server: 'outside', path, body });
    const { scope, steps } = loginSteps();
    await wechatSignIn(scope, steps);
    await settle(600);
    expect(alerts()).toEqual(['提示/登录授权发生错误']);
    expect(await standIn.requests('/wxMenu/wxLogin')).toHaveLength(0);
  });

  it('an exchange that gets no answer ends quietly', async () => {
    // `drop` leaves the request without any reply, unlike the rows above, where a reply arrives
    // but is unusable. Only the latter raise the alert.
    await standIn.script({ server: 'outside', path: '/sns/oauth2/access_token', fault: 'drop' });
    const { scope, steps, order } = loginSteps();
    await wechatSignIn(scope, steps);
    await settle(600);
    expect(alerts()).toEqual([]);
    expect(order).toEqual([]);
  });
});

describe('WeChat binding', () => {
  const wangfang = { account: 'wangfang', password: '123456', mobile: '13700137000' };

  // Runs after the file's outer `beforeEach`, so the reset of the shared state there does not wipe
  // this identity.
  beforeEach(() => {
    shared.OPENID = UNBOUND;
  });

  it('binds the identity to the account it looked up and logs in with it', async () => {
    leaveQuotationBehind();
    // Decides where the binding ends: `bindTarget` maps 'order' to OrdersNetPage, as expected
    // below, and sends a name it does not know to MainsPage.
    shared.LAST_PAGE = 'order';
    const { scope, order } = loginSteps();
    await bindAndLogin(scope, wangfang);
    // Only the first two fields are compared. The id 1003 is not in the form typed in; it comes
    // from the lookup that precedes the binding.
    expect((await sent('/vornPeople/appUserBind')).pairs.slice(0, 2)).toEqual([
      ['userId', '1003'],
      ['openId', UNBOUND],
    ]);
    expect(order).toEqual(['replace OrdersNetPage']);
    expect(logins).toHaveBeenCalledTimes(1);
    expect(shared).toMatchObject({ USERIDS: 1003, OPENID: UNBOUND });
    expect(shared.TOKEN).not.toBe('');
    // The typed password must not stay in shared state once the flow ends; the refusals below
    // check the same.
    expect(shared.USERREG.password).toBe('');
    expect(quoteState.CAR_NO).toBe('');
  });

  // One row for each request of the chain, in the order they are sent. Wherever it breaks, the
  // server's own message is shown, nobody is logged in and the screen stays.
  it.each([
    ['the lookup', '/info/getViewUserInfo', { code: 1, msg: '用户名、密码或手机号错误' }],
    ['the binding', '/vornPeople/appUserBind', { code: 1, msg: '该微信已绑定其他账号' }],
    ['the WeChat login', '/wxMenu/wxLogin', { code: 1, msg: '登录失败' }],
  ])('a refusal of %s shows its message and leaves USERIDS 0', async (_step, path, body) => {
    await standIn.script({ path, body });
    const { scope, order } = loginSteps();
    await bindAndLogin(scope, wangfang);
    expect(toast()).toMatchObject({ kind: 'fail', text: body.msg });
    expect(shared.USERIDS).toBe(0);
    expect(order).toEqual([]);
    expect(shared.USERREG.password).toBe('');
  });

  it('a lookup without a record stops before the binding', async () => {
    // Code 0 means success, so only the empty list tells that there is no account. The flow must
    // supply its own message here and not go on without an id.
    await standIn.script({
      path: '/info/getViewUserInfo',
      body: { code: 0, msg: '查询成功', list: [], total: 0 },
    });
    await bindAndLogin(loginSteps().scope, wangfang);
    expect(toast()).toMatchObject({ kind: 'fail', text: '未找到该账号' });
    expect(await standIn.requests('/vornPeople/appUserBind')).toHaveLength(0);
  });
});

describe('password reset', () => {
  it('a phone without an account sends no code', async () => {
    const found = jest.fn();
    // The phone is looked up first and the code requested second, so an unknown number costs no
    // SMS.
    await sendResetCode(loginSteps().scope, '13311112222', found);
    expect(toast()).toMatchObject({ kind: 'fail', text: '该电话号码没有注册' });
    expect(found).not.toHaveBeenCalled();
    expect(await standIn.requests('/vornPeople/appSmsUpdateCode')).toHaveLength(0);
  });

  it('sets the new password on the account of the phone whose code was accepted', async () => {
    let shown: FoundAccount | undefined;
    const { scope, order } = loginSteps();
    // A lookup for one phone, then the code of another: the password goes to the second.
    await sendResetCode(scope, '13800138000', (a) => (shown = a));
    // The callback hands over the account found for this phone, before any code has been checked.
    expect(shown).toEqual({ id: 1001, account: 'zhangwei' });
    await sendResetCode(scope, '13700137000', () => undefined);
    expect(toast()).toMatchObject({ kind: 'success', text: '验证码发送成功' });

    let accepted: FoundAccount | undefined;
    // A wrong code must leave the callback uncalled; `accepted` staying undefined shows it.
    await checkResetCode(scope, '13700137000', '000000', (a) => (accepted = a));
    expect(toast()).toMatchObject({ kind: 'fail', text: '验证码错误' });
    expect(accepted).toBeUndefined();
    await checkResetCode(scope, '13700137000', await lastCode('13700137000'), (a) => (accepted = a));
    // The account follows the phone whose code passed: 13700137000 gives 1003, although the first
    // lookup in this scope found 1001.
    expect(accepted).toEqual({ id: 1003, account: 'wangfang' });

    // The cast is needed because the variable is assigned inside a callback, which the type
    // checker does not follow.
    await setNewPassword(scope, accepted as FoundAccount, 'newpass88');
    expect(toast()).toMatchObject({ kind: 'success', text: '密码修改成功' });
    expect(order).toEqual(['leave']);
    const login = loginSteps();
    // Logging in with the new password shows that the back end stored it, and on account 1003.
    await passwordLogin(login.scope, 'wangfang', 'newpass88', login.steps);
    expect(shared.USERIDS).toBe(1003);
  });

  it('a refused password keeps the screen', async () => {
    const { scope, order } = loginSteps();
    // No code was requested or checked here, so the back end refuses: knowing an account's id is
    // not enough to set its password.
    await setNewPassword(scope, { id: 1003, account: 'wangfang' }, 'newpass88');
    expect(toast()).toMatchObject({ kind: 'fail', text: '请先获取并校验验证码' });
    expect(order).toEqual([]);
  });
});

describe('registration', () => {
  // `verifyCode` is left empty as a placeholder; each test that submits the form spreads it and
  // puts its own code in.
  const form = {
    account: 'zhaolei01',
    password: 'pass1234',
    mobile: '13311112222',
    verifyCode: '',
    email: 'zhaolei@example.cn',
    recommandCode: '',
  };

  it('registers with the code sent, logs in, loads the user and leaves', async () => {
    const { scope, order } = loginSteps();
    await sendRegisterCode(scope, form.mobile, () => undefined);
    const verifyCode = await lastCode(form.mobile);
    await registerAndLogin(scope, { ...form, verifyCode });
    expect(toast()).toMatchObject({ kind: 'success', text: '登录成功' });
    // Registration opens the main page and does not step back as the password login does.
    expect(order).toEqual(['open MainsPage']);
    expect(logins).toHaveBeenCalledTimes(1);
    expect(shared.USERIDS).not.toBe(0);
    // The account name stays in `USERREG` after success, while the password is emptied.
    expect(shared.USERREG).toMatchObject({ account: 'zhaolei01', password: '' });
  });

  it('a refused registration shows its message and logs nobody in', async () => {
    await registerAndLogin(loginSteps().scope, { ...form, verifyCode: '000000' });
    expect(toast()?.kind).toBe('fail');
    // Registration and login are two requests, and a refused registration must not go on to the
    // second.
    expect(await standIn.requests('/user/login')).toHaveLength(0);
    expect(shared.USERREG.password).toBe('');
  });

  it('a code for a registered phone is refused with the message', async () => {
    const started = jest.fn();
    await sendRegisterCode(loginSteps().scope, '13800138000', started);
    expect(started).not.toHaveBeenCalled();
    expect(toast()).toMatchObject({ kind: 'fail', text: '该手机号已注册' });
  });
});

describe('profile save', () => {
  // `over` is spread last, so a test names only the fields it changes. The empty avatar stands for
  // none set.
  const fields = (over: Partial<ProfileFields> = {}): ProfileFields => ({
    name: '张伟',
    idcard: '110101199003071234',
    address: '北京市朝阳区光华路一号院',
    email: 'zw@example.cn',
    payname: '张伟',
    paynumber: '6222020200112233445',
    avatar: '',
    ...over,
  });

  async function signedIn(): Promise<void> {
    const { scope, steps } = loginSteps();
    await passwordLogin(scope, 'zhangwei', '123456', steps);
    // Drops the LOGIN event of this preparation, so that later counts start from 0.
    logins.mockClear();
  }
  const save = (f: ProfileFields) => saveProfile(loginSteps().scope, f);

  // Builds a new object on each call, so three applicants are three records and an address written
  // to one does not show in the others. The cast covers the fields left out.
  const applicant = () => ({ insuredFlag: 1, address: '旧地址' }) as unknown as QuoteApplicant;

  it('saves, emits MeListener and loads the profile again; no avatar goes when none is set', async () => {
    await signedIn();
    quoteState.OUTPUT_QUOTE.applicants = [applicant(), applicant(), applicant()];
    await save(fields({ name: '张伟伟' }));
    expect(toast()).toMatchObject({ kind: 'success', text: '保存成功' });
    expect(meReloads).toHaveBeenCalledTimes(1);
    const form = (await savedForm()).map(([k]) => k);
    // The whole list of names is compared, which also proves that an empty avatar is left out and
    // not sent as ''.
    expect(form).toEqual(['userId', 'name', 'idcard', 'address', 'email', 'payname', 'paynumber']);
    // The reload is not awaited by the save, so the new name is read after a pause.
    await settle();
    expect(shared.APPUSER.name).toBe('张伟伟');
    expect(quoteState.OUTPUT_QUOTE.applicants.map((a) => a.address)).toEqual(
      Array(3).fill('北京市朝阳区光华路一号院'),
    );
  });

  it('a refused save shows the failure, emits nothing and loads the stored profile back', async () => {
    await signedIn();
    quoteState.OUTPUT_QUOTE.applicants = [applicant(), applicant(), applicant()];
    // Limiting the refusal to POST lets the GET that follows return the stored profile, which must
    // replace the unsaved name.
    await standIn.script({
      path: '/vornPeople/appUser',
      method: 'POST',
      body: { code: 1, msg: '身份证号格式不正确' },
    });
    await save(fields({ name: '未保存', avatar: 'http://img.example/a.png' }));
    expect(toast()).toMatchObject({ kind: 'fail', text: '身份证号格式不正确' });
    expect(meReloads).not.toHaveBeenCalled();
    // A set avatar is sent as the last field, after the six profile fields and the user id.
    expect((await savedForm()).at(-1)).toEqual(['avatar', 'http://img.example/a.png']);
    await settle();
    expect(shared.APPUSER.name).toBe('张伟');
    // The running quotation keeps the new address whatever the save's outcome.
    expect(quoteState.OUTPUT_QUOTE.applicants[0].address).toBe('北京市朝阳区光华路一号院');
  });

  it('a save that gets no answer puts the previous values back, though the reload fails as well', async () => {
    await signedIn();
    // Removes the key itself, so the test can tell a profile without an avatar from one whose
    // avatar is '' or undefined.
    const { avatar: _none, ...withoutAvatar } = shared.APPUSER;
    shared.APPUSER = withoutAvatar;
    // No method is given, so the two faults cover both the POST and the reload after it. The old
    // values must then come back from the device, since the server returns none.
    await standIn.script({ path: '/vornPeople/appUser', fault: 'http500', times: 2 });
    await save(fields({ name: '未保存', avatar: 'http://img.example/a.png' }));
    expect(toast()?.kind).toBe('fail');
    await settle();
    expect(shared.APPUSER.name).toBe('张伟');
    // `in` tests for the key: restoring `avatar: undefined` would pass a comparison of values but
    // fail here.
    expect('avatar' in shared.APPUSER).toBe(false);
  });

  it('without a quotation under way no request record is touched', async () => {
    await signedIn();
    await save(fields());
    // `toEqual` overlooks keys whose value is undefined, but an applicants list created by the
    // save would fail it.
    expect(quoteState.OUTPUT_QUOTE).toEqual({});
  });
});

describe('logout', () => {
  it('ends the session and the quotation; the next request carries an empty token; twice is the same', async () => {
    const { scope, steps } = loginSteps();
    await passwordLogin(scope, 'zhangwei', '123456', steps);
    leaveQuotationBehind();
    shared.OPENID = BOUND;
    // Clears the login's own event, so the two counted below come from the two logouts.
    logins.mockClear();
    // The second round starts from a session that is already closed and must neither throw nor
    // change the result.
    for (let i = 0; i < 2; i++) {
      logout();
      expect(shared).toMatchObject({ USERIDS: 0, LAST_PAGE: 'me', APPUSER: {}, USERTYPE: 0, TOKEN: '' });
      // The WeChat identity outlives the session: logging out empties the token and the user but
      // keeps `OPENID`.
      expect(shared.OPENID).toBe(BOUND);
      expect(quoteState.CAR_NO).toBe('');
      expect(JSON.parse((await AsyncStorage.getItem('token')) ?? 'null')).toEqual({ token: '', userid: 0 });
    }
    // Each logout broadcasts LOGIN too, even the one that finds nobody signed in, so listeners
    // must read the shared state to learn which change happened.
    expect(logins).toHaveBeenCalledTimes(2);
    await getRequest(api('/user/info'), '');
    expect((await standIn.lastRequest('/user/info')).headers.token).toBe('');
  });
});

// A reply that comes after its screen closed shows nothing and leads nowhere; what the back end did
// stands, and only a session that a login opened is finished (a login broadcast, no half session).
describe('a reply after the screen closed', () => {
  /** Starts the flow, closes the screen while `path` is held, then lets the reply through. */
  async function leaveDuring(path: string, run: (r: ReturnType<typeof loginSteps>) => Promise<void>) {
    // Only the first request to the path is held; a later one to the same path is answered
    // normally.
    await standIn.script({ path, fault: 'hold', times: 1 });
    const road = loginSteps();
    // Not awaited yet: the flow can't finish while its reply is held, so waiting here would block
    // for good.
    const flow = run(road);
    // The screen may close only when the request has reached the server; otherwise the test would
    // cover a flow stopped before sending. If the path is never called, this loop runs until the
    // test times out.
    while (!(await standIn.held()).includes(path)) await settle(5);
    // Closing comes before the release, so the reply is certain to find the scope closed.
    road.close();
    await standIn.release(path);
    await flow;
    // Long enough for an alert delayed by 500 ms to show itself if one was wrongly scheduled.
    await settle(600);
    return road;
  }

  it('a password login finishes the session it opened, but shows nothing and does not go back', async () => {
    const road = await leaveDuring('/user/login', (r) =>
      passwordLogin(r.scope, 'zhangwei', '123456', r.steps),
    );
    // `accepted` still runs, but no `leave` follows: the back end has opened a session, so its
    // user record is loaded and LOGIN goes out, while the closed screen makes no move.
    expect(road.order).toEqual(['accepted']);
    expect(toast()).toBeNull();
    expect(overlay.dismiss).toHaveBeenCalled();
    expect(shared.USERIDS).toBe(1001);
    expect(shared.APPUSER.name).toBe('张伟');
    expect(logins).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refused password',
      '/user/login',
      (r: ReturnType<typeof loginSteps>) => passwordLogin(r.scope, 'zhangwei', 'wrong', r.steps),
    ],
    [
      'a refused code',
      '/vornPeople/appSmsLoginCode',
      (r: ReturnType<typeof loginSteps>) => sendLoginCode(r.scope, '13311112222', () => undefined),
    ],
  ])('%s shows no toast', async (_what, path, run) => {
    const road = await leaveDuring(path, run);
    expect(toast()).toBeNull();
    expect(road.order).toEqual([]);
  });

  it('a code sent after the screen closed starts no countdown', async () => {
    const started = jest.fn();
    // The phone is registered and the code really goes out, so it is only the closed scope that
    // keeps the callback from running.
    await leaveDuring('/vornPeople/appSmsLoginCode', (r) => sendLoginCode(r.scope, '13800138000', started));
    expect(started).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  // Each row names the request that is held and the one that would come next. None of them has
  // opened a session at that point, so the flow can simply stop.
  it.each([
    [
      'the SMS login after its code check',
      '/vornPeople/appCheckVerifyCode',
      '/user/mobileLogin',
      async (r: ReturnType<typeof loginSteps>) => {
        // The code is requested through a separate scope, as preparation; the flow under test runs
        // on the scope that will be closed.
        await sendLoginCode(loginSteps().scope, '13800138000', () => undefined);
        await smsLogin(r.scope, '13800138000', await lastCode('13800138000'), r.steps);
      },
    ],
    [
      'the registration after the account was made',
      '/vornPeople/appUserReg',
      '/user/login',
      async (r: ReturnType<typeof loginSteps>) => {
        await sendRegisterCode(loginSteps().scope, '13311112222', () => undefined);
        await registerAndLogin(r.scope, {
          account: 'zhaolei01',
          password: 'pass1234',
          mobile: '13311112222',
          verifyCode: await lastCode('13311112222'),
          email: 'zhaolei@example.cn',
          recommandCode: '',
        });
      },
    ],
    [
      'the WeChat binding after the lookup',
      '/info/getViewUserInfo',
      '/vornPeople/appUserBind',
      (r: ReturnType<typeof loginSteps>) => {
        shared.OPENID = UNBOUND;
        return bindAndLogin(r.scope, { account: 'wangfang', password: '123456', mobile: '13700137000' });
      },
    ],
  ])('%s sends nothing more', async (_what, held, next, run) => {
    resetFeedback();
    const road = await leaveDuring(held, run);
    // The held reply is a success, so without the check for a closed screen the flow would send
    // this request.
    expect(await standIn.requests(next)).toHaveLength(0);
    expect(road.order).toEqual([]);
    expect(shared.USERIDS).toBe(0);
    expect(logins).not.toHaveBeenCalled();
  });

  it('a new password set after the screen closed stands, without a toast or a step back', async () => {
    const road = loginSteps();
    await sendResetCode(road.scope, '13700137000', () => undefined);
    let account: FoundAccount | undefined;
    await checkResetCode(road.scope, '13700137000', await lastCode('13700137000'), (a) => (account = a));
    // Clears the toast left by the code request, so the null below speaks for the late reply
    // alone.
    resetFeedback();
    const late = await leaveDuring('/vornPeople/appUser', (r) =>
      setNewPassword(r.scope, account as FoundAccount, 'newpass88'),
    );
    expect(late.order).toEqual([]);
    expect(toast()).toBeNull();
    const login = loginSteps();
    // The screen showed nothing, so a real login is what proves that the change took hold on the
    // server.
    await passwordLogin(login.scope, 'wangfang', 'newpass88', login.steps);
    expect(shared.USERIDS).toBe(1003);
  });

  it('a refused WeChat authorisation shows no alert once the screen closed', async () => {
    mockWeChat.errCode = -4;
    const road = loginSteps();
    // `leaveDuring` does not fit here: a refusal sends no request that could be held. The screen
    // closes instead within the 500 ms between the end of the flow and its alert.
    await wechatSignIn(road.scope, road.steps);
    road.close();
    await settle(600);
    expect(alerts()).toEqual([]);
  });

  it('a profile saved after the screen closed tells the Me tab, without a toast', async () => {
    const login = loginSteps();
    // Signs in before the hold is set, because the login loads its user record from the same path
    // and would otherwise be the request that is held.
    await passwordLogin(login.scope, 'zhangwei', '123456', login.steps);
    resetFeedback();
    await leaveDuring('/vornPeople/appUser', (r) =>
      saveProfile(r.scope, {
        name: '张伟伟',
        idcard: '110101199003071234',
        address: '北京市朝阳区光华路一号院',
        email: 'zw@example.cn',
        payname: '张伟',
        paynumber: '6222020200112233445',
        avatar: '',
      }),
    );
    expect(toast()).toBeNull();
    // The profile has changed on the server whether or not the screen is open, so other screens
    // must still hear of it.
    expect(meReloads).toHaveBeenCalledTimes(1);
  });
});
