/*
 * Exercises the login screen with navigation, the back-end calls and WeChat mocked, while the
 * account flows between them run for real. Fake timers drive both the code countdown and the poll
 * that watches for a logged-in user. `settle` lets pending replies arrive without moving the
 * clock, whereas `advance` moves it. Many tests tell apart two ways of leaving: `back`, taken
 * after a login made here, and `closeScreen`, taken by the poll.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { back, closeScreen, open, replace } from '../app/navigation';
import { forgetMemory } from '../service/AppStorage';
import {
  appSmsLoginCode,
  login,
  resetSharedState,
  shared,
  vornAppUser,
  wechatLogin,
  type ApiReply,
} from '../service/dataMe';
import { clearAllListeners, on } from '../service/events';
import { getFeedback, resetFeedback } from '../ui/feedback';
import { advance, answer, hold, renderScreen } from '../test/screen';
import LoginPage, { LOGIN_POLL_MS } from './LoginPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// The back-end calls answer at once, as each test arranges.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  appSmsLoginCode: jest.fn(),
  login: jest.fn(),
  vornAppUser: jest.fn(),
  wechatLogin: jest.fn(),
}));
// WeChat approves with the state it was given; the exchange names an identity that no account has.
jest.mock('../platform/wechat', () => ({
  sendAuthRequest: jest.fn(async (_scope: string, state: string) => ({ errCode: 0, code: 'c-1', state })),
}));
// Only the exchange of the code for an identity is replaced; the rest of the module stays real.
jest.mock('./wechatOAuth', () => ({
  ...jest.requireActual('./wechatOAuth'),
  openIdForCode: jest.fn(async () => ({ kind: 'openid', openid: 'wx-openid-unbound-zhaolei' })),
}));

/**
 * Joins title and message into one string, so a test can compare the whole list of alerts, order
 * included.
 */
const alerts = () => getFeedback().alerts.map((a) => `${a.title}/${a.message}`);
const mount = () => renderScreen(LoginPage, { route: 'LoginPage' });

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** Lets the replies of a flow that the last press started arrive. */
const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run, and twenty are enough for the flows
    // here. No fake timer moves, so the countdown and the poll stand still.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
const codeLabel = () => screen.getByTestId('login.code.label').props.children;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Sets the user back to logged out; with a user left over from an earlier test, the screen would
  // close as soon as it mounts.
  resetSharedState();
  resetFeedback();
  clearAllListeners();
  forgetMemory();
  // `clearAllMocks` forgets calls but keeps implementations, so these defaults also replace what
  // an earlier test arranged. `login` and `wechatLogin` get no default: a test that reaches them
  // arranges its own answer.
  answer(appSmsLoginCode, { code: 0 });
  answer(vornAppUser, { code: 0, detail: {} });
});
afterEach(() => jest.useRealTimers());

describe('LoginPage', () => {
  it('without consent, 登录 and the WeChat icon only ask for it; the code button still sends', async () => {
    await mount();
    type('login.username', 'zhangwei');
    type('login.password', '123456');
    press('login.submit');
    press('login.wechat');
    // One alert for each of the two presses, both before any request. The code button below goes
    // through although consent is still missing.
    expect(alerts()).toEqual(['提示/请先同意用户协议和隐私保护协议', '提示/请先同意用户协议和隐私保护协议']);
    expect(login).not.toHaveBeenCalled();
    press('login.switch');
    type('login.username', '13800138000');
    press('login.code');
    expect(appSmsLoginCode).toHaveBeenCalledWith('13800138000');
  });

  // The refused numbers differ from the good one in one respect each: a second digit of 2, ten
  // digits, or twelve.
  it.each([
    ['13800138000', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('the code button with %s sends: %s', async (phone, sends) => {
    await mount();
    press('login.switch');
    type('login.username', phone);
    press('login.code');
    expect((appSmsLoginCode as jest.Mock).mock.calls.length).toBe(sends ? 1 : 0);
    expect(alerts()).toEqual(sends ? [] : ['提示/请输入正确的手机号']);
  });

  it('counts 60 s down, ignores the button meanwhile, and offers a new code at 0', async () => {
    await mount();
    press('login.switch');
    type('login.username', '13800138000');
    press('login.code');
    // The countdown starts with the reply, not with the press, so the reply has to arrive before
    // the label is read.
    await settle();
    expect(getFeedback().toast).toMatchObject({ kind: 'success', text: '验证码发送成功' });
    expect(codeLabel()).toBe('60');
    await advance(1000);
    expect(codeLabel()).toBe('59');
    press('login.code');
    expect(appSmsLoginCode).toHaveBeenCalledTimes(1);
    // The countdown keeps running in password mode.
    press('login.switch');
    // One second has already passed, so 58 more take the label from 59 to 1; the second after that
    // ends the countdown and the button text returns.
    await advance(58_000);
    press('login.switch');
    expect(codeLabel()).toBe('1');
    await advance(1000);
    expect(codeLabel()).toBe('获取验证码');
    press('login.code');
    expect(appSmsLoginCode).toHaveBeenCalledTimes(2);
  });

  it('a refused code shows its message and starts no countdown', async () => {
    answer(appSmsLoginCode, { code: 1, msg: '该手机号未注册' });
    await mount();
    press('login.switch');
    type('login.username', '13311112222');
    press('login.code');
    await settle();
    expect(getFeedback().toast).toMatchObject({ kind: 'info', text: '该手机号未注册' });
    expect(codeLabel()).toBe('获取验证码');
  });

  it.each([
    [0, false],
    [1, true],
  ])('APPSTATUS %s shows the WeChat login: %s', async (status, shown) => {
    // Set before mounting, because the screen reads this value while rendering and a later change
    // alone wouldn't render it again.
    shared.APPSTATUS = status;
    await mount();
    expect(screen.queryByTestId('login.wechat') !== null).toBe(shown);
    expect(screen.queryByText(' 第三方登录 ') !== null).toBe(shown);
  });

  it('checks the fields of each mode before anything is sent', async () => {
    await mount();
    press('login.agree');
    // The password is still empty, so the password check refuses. After the switch, the number has
    // ten digits and no code was typed, which the SMS check refuses with its own message.
    type('login.username', 'zhangwei');
    press('login.submit');
    expect(getFeedback().toast).toMatchObject({ kind: 'info', text: '请输入用户名或密码' });
    press('login.switch');
    type('login.username', '1380013800');
    press('login.submit');
    expect(getFeedback().toast).toMatchObject({ kind: 'info', text: '请输入手机号或验证码' });
    expect(login).not.toHaveBeenCalled();
  });

  // The poll closes the login screen itself, not the screen on top (the agreement, the reset).
  const closedItself = () => {
    expect(back).not.toHaveBeenCalled();
    expect(closeScreen).toHaveBeenCalledTimes(1);
    expect(closeScreen).toHaveBeenCalledWith(expect.stringMatching(/^LoginPage-/));
  };

  it('closes at once when the user is already logged in', async () => {
    // Set before mounting, so the first check closes the screen without waiting for a poll
    // interval.
    shared.USERIDS = 1001;
    await mount();
    closedItself();
    // Three more intervals with the count still at one show that the poll stopped after closing.
    await advance(LOGIN_POLL_MS * 3);
    closedItself();
  });

  it('closes, without LOGIN, at the next check once another road logged the user in', async () => {
    const logins = jest.fn();
    on('LOGIN', logins);
    await mount();
    await advance(LOGIN_POLL_MS * 2);
    expect(closeScreen).not.toHaveBeenCalled();
    // Changes only the shared value, as a login elsewhere would. The screen notices it at the
    // third interval, 6000 ms after mounting.
    shared.USERIDS = 1001;
    await advance(LOGIN_POLL_MS);
    closedItself();
    // The poll closes the screen and nothing more, so it must not emit a LOGIN of its own.
    expect(logins).not.toHaveBeenCalled();
  });

  it('a password login goes back once, through loginSuccess; a second tap meanwhile sends nothing', async () => {
    let finish: () => void = () => undefined;
    (login as jest.Mock).mockImplementation(
      () =>
        new Promise<ApiReply>((resolve) => {
          // Sets the user before resolving, so the flow finds a logged-in user when it continues.
          finish = () => {
            shared.USERIDS = 1001;
            resolve({ code: 0 });
          };
        }),
    );
    const logins = jest.fn();
    on('LOGIN', logins);
    await mount();
    press('login.agree');
    type('login.username', 'zhangwei');
    type('login.password', '123456');
    press('login.submit');
    press('login.submit');
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // Waits out three poll intervals before counting, so a late second return or a second LOGIN
    // would show up.
    await advance(LOGIN_POLL_MS * 3);
    expect(back).toHaveBeenCalledTimes(1);
    expect(logins).toHaveBeenCalledTimes(1);
  });

  it('a failed user record after the login leaves the screen open, logged out, and takes the next tap', async () => {
    // The login itself succeeds and sets the user; the request for the user record that follows is
    // the one that fails.
    answer(login, { code: 0 }, () => (shared.USERIDS = 1001));
    answer(vornAppUser, { code: 1, msg: '请求失败' });
    await mount();
    press('login.agree');
    type('login.username', 'zhangwei');
    type('login.password', '123456');
    press('login.submit');
    await settle();
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '请求失败' });
    // The half-finished login has to be undone. If `USERIDS` stayed at 1001, a running poll would
    // take the user for logged in and close the screen.
    expect(shared).toMatchObject({ TOKEN: '', USERIDS: 0 });
    await advance(LOGIN_POLL_MS * 3);
    expect(back).not.toHaveBeenCalled();
    expect(closeScreen).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.password').props.value).toBe('123456');
    // The second call proves that the guard was released after the failure.
    press('login.submit');
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('prefills the user name and password from the stored login record in the secure store', async () => {
    // Stored before mounting, because the screen reads the record once, when it opens.
    await SecureStore.setItemAsync('login', JSON.stringify({ user: 'zhangwei', pwd: '123456' }));
    await mount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('login.username').props.value).toBe('zhangwei');
    expect(screen.getByTestId('login.password').props.value).toBe('123456');
    // Removed again, so a later test doesn't mount with prefilled fields.
    await SecureStore.deleteItemAsync('login');
  });

  it('the password eye shows and hides the characters; the clear icon empties the first field', async () => {
    await mount();
    type('login.username', 'zhangwei');
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    press('login.password.eye');
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false);
    press('login.username.clear');
    expect(screen.getByTestId('login.username').props.value).toBe('');
    expect(replace).not.toHaveBeenCalled();
  });

  it('the consent links open the two documents', async () => {
    await mount();
    press('login.agreement');
    press('login.privacy');
    expect((open as jest.Mock).mock.calls).toEqual([
      ['AgreementPage', { key: 1 }],
      ['AgreementPage', { key: 2 }],
    ]);
  });

  it('a WeChat identity without an account replaces the login by the binding, with OPENID set', async () => {
    // The reply has code 0 although no account was found, and the test expects the binding page
    // rather than a finished login.
    answer(wechatLogin, { code: 0, msg: '没有该用户' });
    await mount();
    press('login.agree');
    press('login.wechat');
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(replace).toHaveBeenCalledWith('BindAccountPage');
    expect(shared).toMatchObject({ OPENID: 'wx-openid-unbound-zhaolei', USERIDS: 0 });
    expect(back).not.toHaveBeenCalled();
  });

  describe('a reply that comes after the screen closed', () => {
    const startLogin = async () => {
      const view = await mount();
      press('login.agree');
      type('login.username', 'zhangwei');
      type('login.password', '123456');
      press('login.submit');
      return view;
    };

    it.each([
      ['a refusal', { code: 1, msg: '用户名或密码错误' }],
      ['an acceptance', { code: 0 }],
    ])('%s shows no toast and goes back from no screen', async (_what, reply) => {
      // Keeps the login pending, so the screen can be unmounted before the reply is released. Both
      // outcomes are tried, since a refusal would show a toast and an acceptance would go back
      // from whatever screen is then on top.
      const held = hold(login);
      const view = await startLogin();
      view.unmount();
      await held.release(reply as ApiReply);
      await settle();
      expect(getFeedback().toast).toBeNull();
      expect(back).not.toHaveBeenCalled();
    });

    it('a refused WeChat authorisation shows no alert once the screen closed', async () => {
      const { sendAuthRequest } = jest.requireMock('../platform/wechat');
      // Applies to the next call only; after that, the mock approves again.
      (sendAuthRequest as jest.Mock).mockResolvedValueOnce({ errCode: -4 });
      const view = await mount();
      press('login.agree');
      press('login.wechat');
      // The refusal arrives while the screen is still open, then the screen closes. The second
      // that follows gives a delayed alert time to appear, and none may.
      await settle();
      view.unmount();
      await advance(1000);
      expect(alerts()).toEqual([]);
    });
  });
});
