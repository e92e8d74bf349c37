/*
 * Fills in and submits the binding form with `bindAndLogin` replaced by a mock, so no request
 * leaves the screen. The tests look at three things: the toast for a refused form, the exact form
 * object handed to the flow, and the guard against a second tap. Shared state, feedback and
 * recorded calls are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSharedState, shared } from '../service/dataMe';
import { getFeedback, resetFeedback } from '../ui/feedback';
import { bindTarget } from './accountChecks';
import { bindAndLogin } from './accountFlows';
import BindAccountPage from './BindAccountPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// The mock has to return a promise, because the page calls `.finally` on the result to release its
// button.
jest.mock('./accountFlows', () => ({ bindAndLogin: jest.fn(async () => undefined) }));

const bind = bindAndLogin as jest.Mock;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

function fill(account = 'wangfang', password = '123456', mobile = '13700137000') {
  type('bind.account', account);
  type('bind.password', password);
  type('bind.mobile', mobile);
}

beforeEach(() => {
  jest.clearAllMocks();
  resetSharedState();
  resetFeedback();
});

describe('BindAccountPage', () => {
  // Each row fills in the fields up to the one under test, so the message shows which check spoke;
  // the last phone number has ten digits.
  it.each([
    ['', '', '', '请输入用户名'],
    ['wangfang', '', '', '请输入密码'],
    ['wangfang', '123456', '1370013700', '请输入正确的手机号'],
  ])('refuses %j/%j/%j with %s and sends nothing', (account, password, mobile, message) => {
    render(<BindAccountPage />);
    fill(account, password, mobile);
    fireEvent.press(screen.getByTestId('bind.submit'));
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: message });
    expect(bind).not.toHaveBeenCalled();
  });

  it.each([
    ['home', 'HomePage'],
    ['order', 'OrdersNetPage'],
    ['appointmentCheck', 'HomeAppointmentCheckPage'],
    ['me', 'MainsPage'],
    ['fw', 'MainsPage'],
  ])('sends the form; LAST_PAGE %j names %s', (lastPage, route) => {
    shared.LAST_PAGE = lastPage;
    render(<BindAccountPage />);
    fill();
    fireEvent.press(screen.getByTestId('bind.submit'));
    expect(bind).toHaveBeenCalledWith(expect.anything(), {
      account: 'wangfang',
      password: '123456',
      mobile: '13700137000',
    });
    // The mocked flow navigates nowhere, so the route is checked by calling `bindTarget` directly.
    expect(bindTarget(shared.LAST_PAGE)).toBe(route);
  });

  it('ignores a second tap while the binding is under way, and takes one after it failed', async () => {
    let finish = () => undefined as void;
    // Each call stores its own resolver in `finish`, which keeps the binding pending until the
    // test ends it.
    bind.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<BindAccountPage />);
    fill();
    fireEvent.press(screen.getByTestId('bind.submit'));
    fireEvent.press(screen.getByTestId('bind.submit'));
    expect(bind).toHaveBeenCalledTimes(1);
    // Inside `act` the page's `finally` runs too, so the guard is released before the third tap.
    await act(async () => finish());
    fireEvent.press(screen.getByTestId('bind.submit'));
    expect(bind).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('bind.account').props.value).toBe('wangfang');
  });
});
