/*
 * Tests the tab container alone: the tab bar, its events, the keeping of visited tabs, and the
 * update checks made on mount. The platform and account modules are mocked, while the shared
 * state, events and feedback are real and are reset before each test. A test sets shared.APPINFO
 * and the answer of the check before calling mount, because the checks start with the first
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { checkForUpdate } from '../platform/codeUpdate';
import { openAddress } from '../platform/linking';
import { isDisMenu } from '../service/dataMe/account';
import { resetSharedState, shared } from '../service/dataMe/shared';
import { clearAllListeners, on } from '../service/events';
import { EasyLoading } from '../ui/EasyLoading';
import { getFeedback, resetFeedback } from '../ui/feedback';
import { advance } from '../test/screen';
import MainsPage from './MainsPage';
import { onTabShown, switchTab } from './navigation';

// The container is tested with neutral tabs; each tab screen is tested beside it.
jest.mock('./tabs', () => ({ tabLoaders: {} }));
jest.mock('../platform/codeUpdate', () => ({ checkForUpdate: jest.fn() }));
jest.mock('../platform/linking', () => ({ openAddress: jest.fn(async () => undefined) }));
// The installed version is fixed at 1.2.9; the listed versions in the tests are measured against
// it.
jest.mock('../platform/device', () => ({ installedVersion: () => '1.2.9', platformId: () => 2 }));
jest.mock('../service/dataMe/account', () => ({ isDisMenu: jest.fn() }));
jest.mock('../ui/EasyLoading', () => ({ EasyLoading: { showUpdata: jest.fn() } }));

const check = checkForUpdate as jest.Mock;
const PKG = { appVersion: '1.2.9', label: 'v3', description: '修复', isMandatory: false, packageSize: 1000 };

/**
 * Without initial metrics the provider draws no children until a native measurement arrives, and
 * none does in a test.
 */
const insets = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
async function mount() {
  const view = render(
    <SafeAreaProvider initialMetrics={insets}>
      <MainsPage />
    </SafeAreaProvider>,
  );
  // Waiting one step inside act lets the handlers of an already settled update check run before
  // the assertions.
  await act(async () => {
    await Promise.resolve();
  });
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  resetSharedState();
  resetFeedback();
  clearAllListeners();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the default answer is set again
  // here; otherwise a package or rejection from one test would carry into the next.
  check.mockResolvedValue(null);
});
afterEach(() => jest.useRealTimers());

describe('MainsPage', () => {
  it('shows the four tabs in order and sends the reload events on every press, before the tab shows', async () => {
    await mount();
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual([
      'mains.tab.Home',
      'mains.tab.MePostShare2',
      'mains.tab.Coupon',
      'mains.tab.Me',
    ]);
    const seen: string[] = [];
    // The listener notes whether the coupon page exists at the moment the event arrives. Hidden
    // elements are included so that a page mounted but not visible would count as shown.
    on('couponListener', (p) =>
      seen.push(
        `coupon:${p}:${screen.queryByTestId('mains.page.Coupon', { includeHiddenElements: true }) ? 'shown' : 'not yet'}`,
      ),
    );
    on('MeListener', () => seen.push('me'));
    fireEvent.press(screen.getByTestId('mains.tab.Coupon'));
    fireEvent.press(screen.getByTestId('mains.tab.Me'));
    // A second press on the tab already chosen sends its event again, while Home sends none, so
    // three entries are expected. The two colons in the first one enclose an empty payload.
    fireEvent.press(screen.getByTestId('mains.tab.Me'));
    fireEvent.press(screen.getByTestId('mains.tab.Home'));
    expect(seen).toEqual(['coupon::not yet', 'me', 'me']);
  });

  it('tells the watchers of a tab each time it shows, by a press or by switchTab', async () => {
    await mount();
    const shown: string[] = [];
    const stops = (['Home', 'MePostShare2'] as const).map((name) => onTabShown(name, () => shown.push(name)));
    fireEvent.press(screen.getByTestId('mains.tab.MePostShare2'));
    fireEvent.press(screen.getByTestId('mains.tab.Coupon'));
    await act(async () => switchTab('Home'));
    // With its watcher stopped, the later press on Home adds nothing. Coupon has no watcher, which
    // leaves one entry from the press and one from switchTab.
    stops[0]();
    fireEvent.press(screen.getByTestId('mains.tab.Home'));
    expect(shown).toEqual(['MePostShare2', 'Home']);
  });

  it('creates a tab when first shown and keeps it', async () => {
    await mount();
    expect(screen.queryByTestId('mains.page.Me')).toBeNull();
    fireEvent.press(screen.getByTestId('mains.tab.Me'));
    fireEvent.press(screen.getByTestId('mains.tab.Home'));
    // The page is found only when hidden elements are included: it stays mounted but is not
    // displayed.
    expect(screen.getByTestId('mains.page.Me', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('mains.page.Me')).toBeNull();
  });

  it('offers the download of a newer listed version and then makes no update check', async () => {
    // 1.2.10 counts as newer than 1.2.9 because 10 is above 9 as a number; compared as text it
    // would come first.
    shared.APPINFO = { id: 2, version: '1.2.10', state: 1, download: 'https://dl.example/app.apk' };
    await mount();
    const alert = getFeedback().alerts[0];
    expect(alert).toMatchObject({ title: '提示', message: '检测到有app更新，是否下载？' });
    expect(alert.buttons.map((b) => b.text)).toEqual(['确定', '取消']);
    // The button's handler is called directly, since the overlay host that would draw the alert is
    // not mounted here.
    alert.buttons[0].onPress?.();
    expect(openAddress).toHaveBeenCalledWith('https://dl.example/app.apk');
    expect(check).not.toHaveBeenCalled();
    expect(isDisMenu).toHaveBeenCalledTimes(1);
  });

  // An equal version, an older one, the two-part 2.0 and a missing one all skip the download
  // prompt and go on to the code update check.
  it.each([['1.2.9'], ['1.2.8'], ['2.0'], [undefined]])(
    'with listed version %s checks for a code update and shows the dialog for a package',
    async (version) => {
      shared.APPINFO = version ? { version } : {};
      check.mockResolvedValue(PKG);
      await mount();
      expect(getFeedback().alerts).toHaveLength(0);
      expect(check).toHaveBeenCalledTimes(1);
      expect(EasyLoading.showUpdata).toHaveBeenCalledWith(0, PKG);
    },
  );

  it('tries a failed update check again three times, 10, 30 and 90 s after each failure', async () => {
    check.mockRejectedValue(new Error('offline'));
    await mount();
    expect(check).toHaveBeenCalledTimes(1);
    // Each wait counts from the failure before it, so the calls fall at 0, 10, 40 and 130 s.
    // Stopping 1 ms early pins the first delay, and the last ten minutes show that no fifth call
    // follows.
    await advance(9_999);
    expect(check).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(check).toHaveBeenCalledTimes(2);
    await advance(30_000);
    expect(check).toHaveBeenCalledTimes(3);
    await advance(90_000);
    expect(check).toHaveBeenCalledTimes(4);
    await advance(600_000);
    expect(check).toHaveBeenCalledTimes(4);
  });
});
