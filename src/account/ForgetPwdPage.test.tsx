import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { back } from '../app/navigation';
import { resetSharedState } from '../service/dataMe';
import { lastCode } from '../test/calls';
import { standIn, withStandIn } from '../test/standIn';
import { getFeedback, resetFeedback } from '../ui/feedback';
import ForgetPwdPage from './ForgetPwdPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());

withStandIn();

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Waits, because these toasts follow a reply. Checks made on the phone itself show their toast
 * during the press, and the tests read those directly.
 */
const toastSays = (text: string) => waitFor(() => expect(getFeedback().toast?.text).toBe(text));

beforeEach(() => {
  jest.clearAllMocks();
  resetSharedState();
  resetFeedback();
});
// A toast's hide timer would outlive the file.
afterEach(resetFeedback);

async function toStep2(phone = '13800138000') {
  type('forget.mobile', phone);
  press('forget.sendCode');
  await toastSays('验证码发送成功');
  type('forget.code', await lastCode(phone));
  press('forget.submit');
  await waitFor(() => expect(screen.getByTestId('forget.account')).toBeTruthy());
}

describe('ForgetPwdPage', () => {
  it('asks for the phone first, and a phone without an account gets no code', async () => {
    render(<ForgetPwdPage />);
    press('forget.sendCode');
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '请输入电话号码' });
    type('forget.mobile', '13311112222');
    press('forget.sendCode');
    await toastSays('该电话号码没有注册');
    // An empty log shows that the unknown phone stops the flow before a code is requested.
    expect(await standIn.requests('/vornPeople/appSmsUpdateCode')).toHaveLength(0);
  });

  it('a wrong code keeps step 1 with the fields as typed', async () => {
    render(<ForgetPwdPage />);
    type('forget.mobile', '13800138000');
    press('forget.sendCode');
    await toastSays('验证码发送成功');
    type('forget.code', '000000');
    press('forget.submit');
    await toastSays('验证码错误');
    expect(screen.getByTestId('forget.mobile').props.value).toBe('13800138000');
    expect(screen.getByTestId('forget.code').props.value).toBe('000000');
    expect(screen.queryByTestId('forget.password1')).toBeNull();
  });

  it('step 2 shows the account read-only and checks the two passwords before sending', async () => {
    render(<ForgetPwdPage />);
    await toStep2();
    expect(screen.queryByTestId('forget.mobile')).toBeNull();
    expect(screen.getByTestId('forget.account').props).toMatchObject({ value: 'zhangwei', editable: false });
    // Both passwords are long enough and differ in the last character, so only the comparison can
    // refuse them. The next pair is equal with five characters, so only the length can.
    type('forget.password1', 'newpass88');
    type('forget.password2', 'newpass89');
    press('forget.submit');
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '请确定两次密码一样' });
    type('forget.password1', '12345');
    type('forget.password2', '12345');
    press('forget.submit');
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '密码不能少于6位' });
    // Counts POST requests alone, so a read of the same path earlier in the flow wouldn't fail the
    // check.
    expect((await standIn.requests('/vornPeople/appUser')).filter((r) => r.method === 'POST')).toHaveLength(
      0,
    );
    type('forget.password1', 'newpass88');
    type('forget.password2', 'newpass88');
    press('forget.submit');
    await toastSays('密码修改成功');
    expect(back).toHaveBeenCalledTimes(1);
  });
});
