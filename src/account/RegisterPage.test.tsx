/*
 * Fills the registration form by test ID and checks what is alerted, what is passed on and how the
 * code button counts down. Both account flows are mocked, so no request is made; the form checks
 * and the countdown are real, the latter driven by fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getFeedback, resetFeedback } from '../ui/feedback';
import { registerAndLogin, sendRegisterCode } from './accountFlows';
import RegisterPage from './RegisterPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// sendRegisterCode has no default result, so a test that taps the code button with a phone entered
// must give it one that returns a promise: the page calls finally on it.
jest.mock('./accountFlows', () => ({
  registerAndLogin: jest.fn(async () => undefined),
  sendRegisterCode: jest.fn(),
}));

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const alerts = () => getFeedback().alerts.map((a) => `${a.title}/${a.message}`);

const FORM = {
  account: 'zhaolei01',
  password: 'pass1234',
  mobile: '13311112222',
  verifyCode: '123456',
  email: 'zhaolei@example.cn',
  recommandCode: 'zhangwei',
};

/**
 * FORM's keys are also the endings of the field test IDs, so over replaces a field by its name.
 */
function fill(over: Partial<typeof FORM> = {}) {
  for (const [k, v] of Object.entries({ ...FORM, ...over })) type(`register.${k}`, v);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetFeedback();
});
afterEach(() => jest.useRealTimers());

describe('RegisterPage', () => {
  it('alerts the first failed check and sends nothing', () => {
    render(<RegisterPage />);
    fill({ account: '赵磊', password: '1' });
    press('register.submit');
    expect(alerts()).toEqual(['提示/用户名不能包含汉字']);
    expect(registerAndLogin).not.toHaveBeenCalled();
  });

  it('registers the six fields', () => {
    render(<RegisterPage />);
    fill();
    press('register.submit');
    expect(registerAndLogin).toHaveBeenCalledWith(expect.anything(), FORM);
  });

  it('the code button needs a phone, then counts down and ignores taps until 0', async () => {
    // Calling sent at once stands for a code that went out, which is what starts the countdown.
    (sendRegisterCode as jest.Mock).mockImplementation(async (_s: unknown, _p: string, sent: () => void) =>
      sent(),
    );
    render(<RegisterPage />);
    press('register.code');
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '请输入电话号码' });
    type('register.mobile', '13311112222');
    press('register.code');
    expect(screen.getByTestId('register.code.label').props.children).toBe('60');
    // The countdown is running, so this tap must not reach sendRegisterCode and the call count
    // stays at 1.
    press('register.code');
    expect(sendRegisterCode).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByTestId('register.code.label').props.children).toBe('获取验证码');
  });
});
