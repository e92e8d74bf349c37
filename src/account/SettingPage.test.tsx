/*
 * Checks the settings screen: the pages its rows open, the version and service number it shows,
 * the state left by a logout, and the dialling helper. Navigation, links and device information
 * are mocked, while shared state and the event bus are real, which lets the logout test watch
 * both.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { open } from '../app/navigation';
import { canOpenAddress, openAddress } from '../platform/linking';
import { shared } from '../service/dataMe';
import { on } from '../service/events';
import { renderScreen, startFresh } from '../test/screen';
import SettingPage, { dialService } from './SettingPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../platform/linking', () => ({
  canOpenAddress: jest.fn(),
  openAddress: jest.fn(async () => undefined),
}));
jest.mock('../platform/device', () => ({ installedVersion: () => '1.2.3', platformId: () => 2 }));

const mount = () => renderScreen(SettingPage, { route: 'SettingPage' });

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('SettingPage', () => {
  it.each([
    ['setting.profile', 'MeBaseSettingPage'],
    ['setting.bankAccounts', 'BankAccountPage'],
    ['setting.realName', 'AttestationNamePage'],
  ])('%s opens %s', async (row, route) => {
    await mount();
    fireEvent.press(screen.getByTestId(row));
    expect(open).toHaveBeenCalledWith(route);
  });

  it('shows the installed version and the service number', async () => {
    await mount();
    expect(screen.getByText('1.2.3')).toBeTruthy();
    expect(screen.getByText('4008-123-456')).toBeTruthy();
  });

  it('logs out with the values a logged-out app has, emits LOGIN, then opens the login', async () => {
    // Each value except OPENID differs from the one expected after the logout, so a field left
    // untouched would fail the test. OPENID has to survive.
    Object.assign(shared, {
      USERIDS: 1001,
      TOKEN: 'tk',
      USERTYPE: 4,
      APPUSER: { name: '张伟' },
      OPENID: 'wx-1',
      DEPTID: 101,
      isRealName: true,
    });
    const order: string[] = [];
    // The listener reads shared at the moment of the event, so 'LOGIN:0:me' proves that USERIDS
    // was cleared and LAST_PAGE set before listeners ran. open pushes to the same array, which
    // fixes the order between the event and the navigation.
    on('LOGIN', () => order.push(`LOGIN:${shared.USERIDS}:${shared.LAST_PAGE}`));
    (open as jest.Mock).mockImplementation((r: string) => order.push(r));
    await mount();
    fireEvent.press(screen.getByTestId('setting.logout'));
    expect(shared).toMatchObject({
      USERIDS: 0,
      LAST_PAGE: 'me',
      APPUSER: {},
      USERTYPE: 0,
      TOKEN: '',
      OPENID: 'wx-1',
      DEPTID: 0,
      isRealName: false,
    });
    expect(order).toEqual(['LOGIN:0:me', 'LoginPage']);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('dials only when the device can (can: %s)', async (can, opened) => {
    // dialService asks about the tel: address first; when the answer is false, openAddress must
    // stay uncalled.
    (canOpenAddress as jest.Mock).mockResolvedValue(can);
    await dialService('4008-123-456');
    expect(canOpenAddress).toHaveBeenCalledWith('tel:4008-123-456');
    expect((openAddress as jest.Mock).mock.calls.length).toBe(opened);
  });
});
