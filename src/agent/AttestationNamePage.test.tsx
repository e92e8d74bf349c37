/*
 * Tests the identity screen with navigation and the service calls mocked in this file, driving it
 * by testID and reading the results from the feedback state, the shared isRealName flag and the
 * recorded navigation steps. Before each test the service gets successful default replies; a test
 * that needs another reply sets it before the press that sends the request. mount supplies the
 * status reply, renders and waits, so the tests that use it start after the pending stage. Tests
 * about a request in flight hold its promise open and answer it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { back } from '../app/navigation';
import { Keyboard, StyleSheet } from 'react-native';
import { getRealNameCert } from '../service/dataMe/account';
import { getMobileReg, idCardVerify } from '../service/dataMe/earnings';
import { shared } from '../service/dataMe/shared';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import { recordSteps, waysToLeave } from '../test/scopeKit';
import { getFeedback } from '../ui/feedback';
import AttestationNamePage from './AttestationNamePage';

// A screen that went back around its scope would reach the same mocks.
jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// The spread keeps the module's other exports real. The actual module is loaded inside the factory
// because Jest hoists jest.mock above the imports.
jest.mock('../service/dataMe/account', () => ({
  ...jest.requireActual('../service/dataMe/account'),
  getRealNameCert: jest.fn(),
}));
// A bare jest.fn() returns undefined, not a promise, so both functions need the replies set in
// beforeEach.
jest.mock('../service/dataMe/earnings', () => ({
  ...jest.requireActual('../service/dataMe/earnings'),
  getMobileReg: jest.fn(),
  idCardVerify: jest.fn(),
}));

/**
 * Created at module level because the table built by waysToLeave(recorder) is evaluated while the
 * tests are being collected, before beforeEach runs.
 */
const recorder = recordSteps();
const NOT_VERIFIED = { code: 1, msg: '未实名认证' };
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const field = (id: string) => screen.getByTestId(`attestation.${id}`).props;
/**
 * Gives chained promises twenty microtask turns inside act, so the state updates they cause are
 * applied. It does not move the fake clock, so a countdown stands still meanwhile.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
const alerts = () => getFeedback().alerts.map((a) => `${a.title}/${a.message}`);
const codeLabel = () => screen.getByTestId('attestation.code.label').props.children;
/**
 * Flattening merges nested style arrays, so the opacity is found wherever the dimming style sits.
 */
const dimmed = () => StyleSheet.flatten(screen.getByTestId('attestation.submit').props.style).opacity === 0.5;
/**
 * queryByTestId returns null for an absent row where getByTestId would throw, so the result lists
 * the rows present, in this fixed order.
 */
const formRows = () =>
  ['phone', 'regCode', 'code', 'submit'].filter((id) => screen.queryByTestId(`attestation.${id}`));

/**
 * The reply is set before rendering because the screen asks for the status in its mount effect.
 */
async function mount(status: object = NOT_VERIFIED) {
  answer(getRealNameCert, status);
  await renderScreen(AttestationNamePage, { route: 'AttestationNamePage', session: { id: 1001 } });
  await settle();
}

/**
 * The defaults form a complete submission: 18 characters of identity, 11 digits of mobile and a
 * code. A test overrides one value to make just that one wrong.
 */
function fill(values: Partial<Record<'name' | 'certNo' | 'phone' | 'regCode', string>> = {}) {
  const all = {
    name: '张伟',
    certNo: '110101199003071233',
    phone: '13800138000',
    regCode: '654321',
    ...values,
  };
  // An override of '' replaces its default in the spread and is still typed, which is how a field
  // is left empty.
  for (const [id, text] of Object.entries(all)) type(`attestation.${id}`, text);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps implementations, so a refusal set by one test would last
  // into the next without the two answers below.
  jest.clearAllMocks();
  startFresh();
  answer(getMobileReg, { code: 0, msg: '验证码已发送' });
  answer(idCardVerify, { code: 0, msg: '实名认证成功' });
});
afterEach(() => jest.useRealTimers());

describe('AttestationNamePage', () => {
  it('shows only the heading, name and number until the status arrives', async () => {
    // A promise that never settles keeps the screen in its pending stage.
    (getRealNameCert as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    await renderScreen(AttestationNamePage, { route: 'AttestationNamePage', session: { id: 1001 } });
    expect(screen.getByTestId('attestation.heading')).toHaveTextContent('实名认证');
    expect([field('name').value, field('certNo').value]).toEqual(['', '']);
    expect(formRows()).toEqual([]);
  });

  it('a verified agent sees the name and the masked number, read-only, and nothing to submit', async () => {
    await mount({ code: 0, msg: '', data: { name: '张伟', certNo: '110101199003071233' } });
    expect(field('name')).toMatchObject({ value: '张伟', editable: false });
    // The mask keeps the length: 4 leading digits, 10 asterisks and 4 trailing digits make 18.
    expect(field('certNo')).toMatchObject({ value: '1101**********1233', editable: false });
    expect(formRows()).toEqual([]);
  });

  // Both replies carry code 1, so a failed status request leads to the same form as an agent who
  // is not verified.
  it.each([
    ['not verified', NOT_VERIFIED],
    ['a failed request', { code: 1, msg: '请求失败' }],
  ])('%s: the empty form', async (_n, status) => {
    await mount(status);
    expect(formRows()).toEqual(['phone', 'regCode', 'code', 'submit']);
    expect([field('name').value, field('certNo').value, field('phone').maxLength]).toEqual(['', '', 11]);
  });

  // The second number has 11 digits but starts with 12, and the third has 10 digits; either way
  // the alert replaces the request.
  it.each([
    ['13800138000', true],
    ['12800138000', false],
    ['1380013800', false],
  ])('the code button with %s sends: %s', async (phone, sends) => {
    await mount();
    type('attestation.phone', phone);
    press('attestation.code');
    await settle();
    expect(getMobileReg).toHaveBeenCalledTimes(sends ? 1 : 0);
    expect(alerts()).toEqual(sends ? [] : ['提示/请输入正确的手机号']);
  });

  it('counts 60 s down after a sent code, doing nothing but hide the keyboard meanwhile', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await mount();
    type('attestation.phone', '13800138000');
    press('attestation.code');
    await settle();
    expect(getFeedback().toast).toMatchObject({ kind: 'success', text: '验证码发送成功' });
    expect(codeLabel()).toBe('60');
    await advance(1000);
    expect(codeLabel()).toBe('59');
    press('attestation.code');
    // Two presses, two dismissals, yet one request: the keyboard is hidden even when the countdown
    // blocks sending.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(getMobileReg).toHaveBeenCalledTimes(1);
    // Together with the first second this makes 60,000 ms, the whole countdown, so the label
    // returns and a press sends again.
    await advance(59_000);
    expect(codeLabel()).toBe('获取验证码');
    press('attestation.code');
    await settle();
    expect(getMobileReg).toHaveBeenCalledTimes(2);
  });

  it('a refused code request shows its message and starts no countdown', async () => {
    answer(getMobileReg, { code: 1, msg: '请检查网络链接' });
    await mount();
    type('attestation.phone', '13800138000');
    press('attestation.code');
    await settle();
    expect(getFeedback().toast).toMatchObject({ kind: 'info', text: '请检查网络链接' });
    expect(codeLabel()).toBe('获取验证码');
  });

  // The identity rows sit one character below and one above the accepted 18, so the check must be
  // for an exact length.
  it.each([
    ['no name', { name: '' }],
    ['17 characters of identity', { certNo: '11010119900307123' }],
    ['19 characters of identity', { certNo: '1101011990030712334' }],
    ['10 digits of mobile', { phone: '1380013800' }],
    ['no code', { regCode: '' }],
  ])('with %s "提交认证" is dimmed, and a press sends and shows nothing', async (_n, values) => {
    await mount();
    fill(values);
    expect(dimmed()).toBe(true);
    press('attestation.submit');
    await settle();
    expect(idCardVerify).not.toHaveBeenCalled();
    expect([alerts(), getFeedback().toast, screen.queryByTestId('loading')]).toEqual([[], null, null]);
  });

  it('verifies once under the overlay, marks the agent verified before the alert, and leaves with "确认"', async () => {
    // Does nothing until idCardVerify is called and hands over its resolver, so the test must
    // press submit before replying.
    let reply: (r: object) => void = () => undefined;
    (idCardVerify as jest.Mock).mockImplementation(() => new Promise((r) => (reply = r)));
    await mount();
    // The pattern only guards the code request: a number of the right length may be submitted.
    fill({ phone: '12800138000' });
    expect(dimmed()).toBe(false);
    press('attestation.submit');
    // Pressed while the first request is unanswered; the call count below shows that it is
    // dropped.
    press('attestation.submit');
    expect(screen.getByTestId('loading.text')).toHaveTextContent('正在认证，请稍候');
    expect(idCardVerify).toHaveBeenCalledTimes(1);
    expect(idCardVerify).toHaveBeenCalledWith('张伟', '110101199003071233', '12800138000', '654321');
    // The reply has an empty msg, so the success text in the alert must come from the app.
    await act(async () => reply({ code: 0, msg: '' }));
    await settle();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(alerts()).toEqual(['提示/实名认证成功']);
    // Already set while the alert shows, so the commission screen opens the withdrawal at once.
    expect(shared.isRealName).toBe(true);
    // After a success the send is not released, so pressing again behind the alert sends nothing.
    press('attestation.submit');
    expect(idCardVerify).toHaveBeenCalledTimes(1);
    press('alert.button.确认');
    expect(recorder.taken).toEqual([{ step: 'back' }]);
  });

  it.each(waysToLeave(recorder))(
    'a late success while the screen is %s goes back from no screen',
    async (_n, leave) => {
      const held = hold(idCardVerify);
      await mount();
      fill();
      press('attestation.submit');
      // The screen is left between the request and its answer, the moment when a late callback
      // could act on another screen.
      leave();
      await held.release({ code: 0, msg: '' });
      // The verification did succeed, so the flag must be set even though its screen is gone.
      expect(shared.isRealName).toBe(true);
      // Presses whatever alert buttons exist, so a back step hidden behind one would show up in
      // the recorder.
      for (const a of getFeedback().alerts) a.buttons.forEach((b) => b.onPress?.());
      // Neither through the scope nor around it.
      expect(recorder.taken).toEqual([]);
      expect(back).not.toHaveBeenCalled();
    },
  );

  // The counterpart of the success case: a refusal releases the button, so the second press
  // reaches the service with the same form.
  it('a refused verification shows why, keeps the form and the flag, and may be sent again', async () => {
    answer(idCardVerify, { code: 1, msg: '验证码错误或已过期' });
    await mount();
    fill();
    press('attestation.submit');
    await settle();
    expect(alerts()).toEqual(['提示/验证码错误或已过期']);
    expect(shared.isRealName).toBe(false);
    expect([field('name'), field('certNo'), field('phone'), field('regCode')].map((p) => p.value)).toEqual([
      '张伟',
      '110101199003071233',
      '13800138000',
      '654321',
    ]);
    // The screen passes no buttons for a refusal, so this one is the alert's default.
    press('alert.button.确定');
    press('attestation.submit');
    await settle();
    expect(idCardVerify).toHaveBeenCalledTimes(2);
  });
});
