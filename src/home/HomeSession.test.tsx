/*
 * Checks what the home tab says when a refused user record arrives late, with and without a logout
 * in between. The faked `vornAppUser` still passes through the real `forSession`, so the session
 * guard takes part while the test holds back the inner reply. Each case renders with a session,
 * runs its own step, releases the refusal and reads the toast.
 */
import { checkLocationPermission } from '../platform/location';
import { vornAppUser, vornArticleList, vornInfoNotDoCount } from '../service/dataMe';
import { forSession } from '../service/dataMe/request';
import { endSession } from '../service/dataMe/session';
import type { ApiReply } from '../service/dataMe/types';
import { getFeedback } from '../ui/feedback';
import { advance, hold, renderScreen, startFresh } from '../test/screen';
import Home from './Home';

jest.mock('../app/navigation', () => ({
  ...jest.requireActual('../app/navigation'),
  open: jest.fn(),
  switchTab: jest.fn(),
}));
jest.mock('../platform/location', () => ({
  ...jest.requireActual('../platform/locationTypes'),
  checkLocationPermission: jest.fn(),
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  openAppSettings: jest.fn(),
}));
jest.mock('../quote/QuotePlatformClient', () => ({
  login: jest.fn(),
  checkInstitutionalList: jest.fn(),
  queryPolicyConfig: jest.fn(),
}));
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  vornArticleList: jest.fn(),
  vornAppUser: jest.fn(),
  vornInfoNotDoCount: jest.fn(),
  getAddresss: jest.fn(),
}));

jest.setTimeout(30_000);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults are set again below.
  jest.clearAllMocks();
  startFresh();
  (vornArticleList as jest.Mock).mockResolvedValue({ code: 0, list: [], total: 0 });
  // Never settles, so the count cannot change anything during a test.
  (vornInfoNotDoCount as jest.Mock).mockReturnValue(new Promise(() => undefined));
  (checkLocationPermission as jest.Mock).mockResolvedValue('granted');
});

describe("Home: the last agent's user record answering late", () => {
  // The record is asked through the request layer's session guard, as `vornAppUser` asks it.
  it.each<[string, () => void, string | undefined]>([
    ['within the same session, a refusal says so', () => undefined, '登录已失效'],
    ['after a logout, it shows nothing', () => endSession(), undefined],
  ])('%s', async (_when, between, toast) => {
    const inner = jest.fn();
    const held = hold<ApiReply>(inner);
    (vornAppUser as jest.Mock).mockImplementation(() => forSession(() => inner() as Promise<ApiReply>));
    await renderScreen(Home, { route: 'MainsPage', session: { id: 1001 } });
    // The request must be under way before `between` runs; otherwise the logout would come before
    // the call and not between call and reply.
    expect(held.waiting).toBe(1);
    between();
    await held.release({ code: 1, msg: '登录已失效' });
    await advance(0);
    expect(getFeedback().toast?.text).toBe(toast);
  });
});
