/*
 * Drives the real navigator with probe screens and checks what a screen's scope still lets through
 * once its screen is covered, closed or drawn anew. Each probe records its scope on mount, and the
 * tests then call those kept scopes directly, as a late reply would. The stack, EasyLoading and
 * the feedback store show what got through. Every test starts with LoginPage open above MainsPage.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { EasyLoading } from '../ui/EasyLoading';
import { getFeedback, resetFeedback } from '../ui/feedback';
import { useScreenScope, type ScreenScope } from '../ui/screenScope';
import AppNavigator from './AppNavigator';
import { back, open, stackNames } from './navigation';

// Each probe screen hands out its scope and counts how often it was drawn anew.
const probes: { name: string; scope: ScreenScope; params: unknown }[] = [];
function Probe({ route }: { route: { name: string; params?: unknown } }) {
  const scope = useScreenScope();
  // A plain redraw adds no record; only a new scope, name or params object does, so the last
  // record of a name holds its newest scope.
  useEffect(() => {
    probes.push({ name: route.name, scope, params: route.params });
  }, [scope, route.name, route.params]);
  return null;
}
/**
 * Jest hoists the mock factories above this line and lets them use outer variables only when the
 * name starts with "mock". The loaders read it when called, after it is set.
 */
const mockProbe = Probe;

jest.mock('./tabs', () => ({ tabLoaders: {} }));
jest.mock('./screens', () => ({
  screenLoaders: {
    LoginPage: () => Promise.resolve({ default: mockProbe }),
    ForgetPwdPage: () => Promise.resolve({ default: mockProbe }),
  },
}));
jest.mock('./LaunchPage', () => {
  const { useEffect: effect } = jest.requireActual('react');
  const { replace } = jest.requireActual('./navigation');
  return function LaunchStub() {
    effect(() => replace('MainsPage'), []);
    return null;
  };
});

/**
 * The real 10 ms wait inside act lets lazy screens load and their effects run before the next
 * check.
 */
const step = async (action: () => void = () => undefined) => {
  await act(async () => {
    action();
    await new Promise((r) => setTimeout(r, 10));
  });
};
/**
 * Reverses a copy, since reverse works in place and would upset the order of probes.
 */
const latest = (name: string) => [...probes].reverse().find((p) => p.name === name)!.scope;

beforeEach(async () => {
  probes.length = 0;
  resetFeedback();
  render(<AppNavigator />);
  await step();
  await step(() => open('LoginPage'));
});

describe('a screen scope', () => {
  it('takes stack steps only while its screen is open and on top', async () => {
    const login = latest('LoginPage');
    await step(() => open('ForgetPwdPage'));
    await step(() => login.back());
    expect(stackNames()).toEqual(['MainsPage', 'LoginPage', 'ForgetPwdPage']);
    const forget = latest('ForgetPwdPage');
    await step(back);
    await step(() => forget.open('RegisterPage'));
    await step(() => forget.replace('RegisterPage'));
    expect(stackNames()).toEqual(['MainsPage', 'LoginPage']);
    // Being covered blocks a scope only for a while: back on top, the same login scope opens
    // screens again.
    await step(() => login.open('ForgetPwdPage'));
    expect(stackNames()).toEqual(['MainsPage', 'LoginPage', 'ForgetPwdPage']);
  });

  it('closes only its own loading overlay, and its own when the screen closes', async () => {
    const login = latest('LoginPage');
    await step(() => login.loading('加载中...'));
    await step(() => open('ForgetPwdPage'));
    const forget = latest('ForgetPwdPage');
    await step(() => forget.loading('正在发送'));
    // The overlay now belongs to forget, so login's late loaded() must leave it up.
    await step(() => login.loaded());
    expect(EasyLoading.isShownBy(forget)).toBe(true);
    await step(back);
    expect(EasyLoading.isShownBy(forget)).toBe(false);
  });

  it('shows no toast or alert, runs no timer and no alert button once the screen closed', async () => {
    await step(() => open('ForgetPwdPage'));
    const forget = latest('ForgetPwdPage');
    const pressed = jest.fn();
    await step(() => forget.alert('提示', '已发送', [{ text: '确定', onPress: pressed }]));
    const ran = jest.fn();
    forget.later(ran, 20);
    forget.every(ran, 15);
    await step(back);
    forget.toast.fail('发送失败');
    forget.alert('提示', '晚到的回复');
    // The alert raised before the close is still listed, so its button can be pressed, but the
    // press must not reach the handler.
    getFeedback().alerts[0].buttons[0].onPress?.();
    // Outlasts both the 15 and 20 ms delays, so a surviving timer would have called ran.
    await step(() => new Promise((r) => setTimeout(r, 40)));
    expect(ran).not.toHaveBeenCalled();
    expect(pressed).not.toHaveBeenCalled();
    expect(getFeedback().toast).toBeNull();
    expect(getFeedback().alerts.map((a) => a.message)).toEqual(['已发送']);
  });

  it('sends one request at a time per record', async () => {
    const login = latest('LoginPage');
    let finish = () => undefined as void;
    // Keeps done uncalled, so the default record stays busy and the next send is refused, while
    // 'row-2' is tracked apart.
    expect(login.send((done) => (finish = done))).toBe(true);
    expect(login.send(() => undefined)).toBe(false);
    expect(login.send((done) => done(), 'row-2')).toBe(true);
    expect(login.isSending('row-2')).toBe(false);
    finish();
    expect(login.isSending()).toBe(false);
    expect(login.send((done) => done())).toBe(true);
  });

  it('draws a screen that open() returns to anew, with a new scope and the merged parameters', async () => {
    const first = latest('LoginPage');
    await step(() => open('ForgetPwdPage'));
    await step(() => open('LoginPage', { lastPage: 'Me' } as never));
    const again = latest('LoginPage');
    expect(again).not.toBe(first);
    expect(first.isOpen()).toBe(false);
    expect(again.isOpen()).toBe(true);
    expect(probes.filter((p) => p.name === 'LoginPage').at(-1)?.params).toMatchObject({ lastPage: 'Me' });
  });
});
