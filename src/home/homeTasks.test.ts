import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../config';
import { checkLocationPermission } from '../platform/location';
import { login as platformLogin } from '../quote/QuotePlatformClient';
import { forgetMemory } from '../service/AppStorage';
import { vornInfoNotDoCount } from '../service/dataMe';
import { dropSession, endSession, getToken, login } from '../service/dataMe/session';
import { resetSharedState } from '../service/dataMe/shared';
import { clearAllListeners, emit } from '../service/events';
import { withStandIn } from '../test/standIn';
import { detachedScope } from '../ui/screenScope';
import { startHomeTasks } from './homeTasks';

jest.mock('../platform/location', () => ({
  ...jest.requireActual('../platform/locationTypes'),
  checkLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  requestLocationPermission: jest.fn(),
  openAppSettings: jest.fn(),
}));
jest.mock('../quote/QuotePlatformClient', () => ({
  ...jest.requireActual('../quote/QuotePlatformClient'),
  login: jest.fn(),
  checkInstitutionalList: jest.fn(),
  queryPolicyConfig: jest.fn(),
}));
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  vornInfoNotDoCount: jest.fn(),
}));

withStandIn();

const DIGEST = '0123456789abcdef0123456789abcdef';
let stop: () => void = () => undefined;

beforeEach(async () => {
  jest.clearAllMocks();
  resetSharedState();
  clearAllListeners();
  forgetMemory();
  await AsyncStorage.clear();
  config.platformPasswordMd5 = DIGEST;
  (checkLocationPermission as jest.Mock).mockResolvedValue('unavailable');
  (vornInfoNotDoCount as jest.Mock).mockReturnValue(new Promise(() => undefined));
  (platformLogin as jest.Mock).mockResolvedValue({ status: 200 });
});
afterEach(() => stop());

/** A login of the app as the login screens run it: the session opens, the user loads, LOGIN goes out. */
async function appLogin(username: string): Promise<void> {
  await login(username, '123456');
  emit('LOGIN');
}

const platformLogins = () => (platformLogin as jest.Mock).mock.calls.length;

describe('the Home tab logs the platform in with the default account', () => {
  // What happens after the tab was drawn, and how many platform logins follow the one at mount.
  it.each<[string, () => Promise<void>, number]>([
    ['a login', () => appLogin('zhangwei'), 1],
    ['a logout, then the next agent login', async () => (endSession(), await appLogin('lina')), 1],
    [
      'two logins, one after the other agent logout',
      async () => {
        await appLogin('zhangwei');
        endSession();
        await appLogin('lina');
      },
      2,
    ],
    [
      'a stored session confirmed at start',
      async () => {
        await AsyncStorage.setItem('token', JSON.stringify({ token: 'seed-token-1001', userid: 1001 }));
        forgetMemory();
        // The back end's acceptance sends LOGIN itself.
        await getToken();
      },
      1,
    ],
    ['a logout alone', async () => endSession(), 0],
    ['a rolled-back login', async () => (await login('zhangwei', '123456'), dropSession()), 0],
    [
      'a second LOGIN of the same session (the button editor)',
      async () => {
        await appLogin('zhangwei');
        emit('LOGIN');
      },
      1,
    ],
  ])('after %s', async (_what, then, more) => {
    stop = startHomeTasks(detachedScope().scope);
    expect(platformLogins()).toBe(1);
    await then();
    expect(platformLogins()).toBe(1 + more);
    for (const call of (platformLogin as jest.Mock).mock.calls)
      expect(call).toEqual([config.platformUser, DIGEST]);
  });

  it('stops listening once the tab is gone', async () => {
    stop = startHomeTasks(detachedScope().scope);
    stop();
    await appLogin('zhangwei');
    expect(platformLogins()).toBe(1);
  });
});
