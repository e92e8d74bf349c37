/*
 * Mounts the Home tab with navigation, location, the quote platform and four back-end requests
 * mocked, then moves fake time forward to see what appears and what is asked for. Module variables
 * such as `articleReplies`, `permission` and `position` are the knobs: `beforeEach` sets them to a
 * normal run and the mocks read them when called, so a test changes them before the mount or event
 * that uses them. LOGIN events and `tabShown` play the part of later visits. The last groups hold
 * replies back and release them late, after a logout or an unmount, to check what is still shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { open, switchTab, tabShown } from '../app/navigation';
import { config } from '../config';
import {
  checkLocationPermission,
  getCurrentPosition,
  openAppSettings,
  requestLocationPermission,
  type PermissionState,
} from '../platform/location';
import { checkInstitutionalList, login, queryPolicyConfig } from '../quote/QuotePlatformClient';
import { getAddresss, vornAppUser, vornArticleList, vornInfoNotDoCount } from '../service/dataMe';
import { forSession } from '../service/dataMe/request';
import { endSession } from '../service/dataMe/session';
import { resetSharedState, shared } from '../service/dataMe/shared';
import type { ApiReply, HomeButton } from '../service/dataMe/types';
import { clearAllListeners, emit, on } from '../service/events';
import { getFeedback, resetFeedback, Toast } from '../ui/feedback';
import { iconOf } from './buttons';
import { advance, hold, renderScreen } from '../test/screen';
import Home from './Home';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// What `locationTypes` exports stays real, while the location module itself is replaced and does
// not load; its calls are bare mocks here.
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
// Everything else in the module stays real; these four requests are replaced, so no test reaches
// the back end through them.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  vornArticleList: jest.fn(),
  vornAppUser: jest.fn(),
  vornInfoNotDoCount: jest.fn(),
  getAddresss: jest.fn(),
}));

const mocked = <T extends (...args: never[]) => unknown>(f: T) => f as unknown as jest.MockedFunction<T>;

// Replies by article kind, answered on the next tick; a kind missing here never answers.
let articleReplies: Record<number, ApiReply> = {};
// Answers of the notice poll not given yet.
type Answer = (reply: ApiReply) => void;
let pollWaiting: Answer[] = [];
let permission: PermissionState | Error = 'granted';
/**
 * A `code` in the object selects the failure callback, coordinates the success one.
 */
let position: { lat: number; lng: number } | { code: number } = { lat: 22.54, lng: 114.06 };

const news = (id: number, cover = `https://img.example/${id}.jpg`) => ({
  id,
  title: `资讯${id}`,
  cover,
  updatetime: '2024-05-06 10:20:30',
});

const mount = () => renderScreen(Home, { route: 'MainsPage' });

/**
 * Reads the titles from the test ids in tree order: `home.btn.更多` yields `更多`. It throws when the
 * page is absent, so absence is checked with `queryByTestId` instead.
 */
const buttonTitles = (page: number) =>
  within(screen.getByTestId(`home.grid.page${page}`))
    .getAllByTestId(/^home\.btn\./)
    .map((n) => String(n.props.testID).slice('home.btn.'.length));

// A cold first run transforms React Native while the first test draws.
jest.setTimeout(30_000);

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so those that a test may replace are set
  // again below.
  jest.clearAllMocks();
  resetSharedState();
  resetFeedback();
  // A listener left over from an earlier test would otherwise react to the events of this one.
  clearAllListeners();
  config.platformPasswordMd5 = '';
  articleReplies = {
    1: { code: 0, list: [news(1), news(2)], total: 2 },
    2: { code: 0, list: [news(11)], total: 1 },
  };
  pollWaiting = [];
  permission = 'granted';
  position = { lat: 22.54, lng: 114.06 };
  mocked(vornArticleList).mockImplementation(
    (kind) =>
      new Promise((resolve) => {
        // Looked up at the time of the request, so a test can swap the replies between a first
        // load and a retry.
        const r = articleReplies[kind];
        if (r) setTimeout(() => resolve(r), 0);
      }),
  );
  // Poll requests stay open until a test takes their resolver from the queue, which lets it see
  // how many are in flight.
  mocked(vornInfoNotDoCount).mockImplementation(() => new Promise((resolve) => pollWaiting.push(resolve)));
  // The user record fails unless a test says otherwise; tests that need an approved agent put
  // their own reply in place.
  mocked(vornAppUser).mockImplementation(
    () => new Promise((resolve) => setTimeout(() => resolve({ code: 1, msg: '请求失败' }), 0)),
  );
  mocked(checkLocationPermission).mockImplementation(() =>
    permission instanceof Error ? Promise.reject(permission) : Promise.resolve(permission),
  );
  mocked(requestLocationPermission).mockResolvedValue('granted');
  // Answers at once, inside the call, and reads `position` then; a test may change it between the
  // mount and a LOGIN.
  mocked(getCurrentPosition).mockImplementation((ok, fail) => {
    if ('code' in position) fail({ code: position.code, message: '' });
    else ok({ latitude: position.lat, longitude: position.lng });
  });
  mocked(login).mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve({}), 0)));
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes spies such as the one on `Toast.fail`, which `clearAllMocks` leaves in place.
  jest.restoreAllMocks();
});

describe('Home: the service grid', () => {
  it('shows the built-in 8 buttons on one page while BUTTONLIST is empty, and no carousel before 1 s', async () => {
    await mount();
    expect(screen.queryByTestId('home.grid')).toBeNull();
    expect(screen.getByTestId('home.ads')).toBeTruthy();
    await advance(1000);
    expect(screen.queryByTestId('home.grid.page1')).toBeNull();
    expect(buttonTitles(0)).toEqual([
      '我要维修',
      '我要年检',
      '我要保养',
      '我要洗车',
      '呼叫代驾',
      '我的预约',
      '出险救援',
      '更多',
    ]);
    const icon = within(screen.getByTestId('home.btn.我要维修')).UNSAFE_getByType(Image);
    expect(icon.props.source).toEqual({ uri: iconOf(5) });
  });

  it('cuts a stored list of 9 into pages of 8 and 1, in its order', async () => {
    const titles = [
      '出险救援',
      '我要维修',
      '我要年检',
      '我要保养',
      '我要洗车',
      '呼叫代驾',
      '停车缴费',
      '预约记录',
      '更多',
    ];
    // Paired with `titles` by position: 15 is "出险救援", 5 is "我要维修".
    const types = [15, 5, 6, 7, 8, 10, 11, 9, 16];
    shared.BUTTONLIST = titles.map((title, i): HomeButton => ({
      title,
      type: types[i],
      icon: iconOf(types[i]),
      canDel: true,
    }));
    await mount();
    await advance(1000);
    // Nine buttons at eight a page leave one for page 1, counted from zero.
    expect(buttonTitles(0)).toEqual(titles.slice(0, 8));
    expect(buttonTitles(1)).toEqual(['更多']);
  });

  it('rebuilds the grid on LOGIN from the list then held, and locates the device again without asking', async () => {
    await mount();
    await advance(1000);
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    shared.BUTTONLIST = [{ title: '停车缴费', type: 11, icon: iconOf(11), canDel: true }];
    await act(async () => emit('LOGIN'));
    expect(buttonTitles(0)).toEqual(['停车缴费']);
    // The permission count stays at 1 while the position count rises to 2: a LOGIN goes straight
    // to locating.
    expect(checkLocationPermission).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  it('a grid tap runs the button action of the tab', async () => {
    await mount();
    await advance(1000);
    fireEvent.press(screen.getByTestId('home.btn.我要洗车'));
    expect(open).toHaveBeenCalledWith('BusinessListPage', { type: '美容' });
    expect(shared.APPOINTMENT).toBe('mr');
  });
});

describe('Home: the top row', () => {
  // The columns are the case name, the user id, the reply of `vornAppUser` and whether the agent's
  // row shows. State 0 counts as approved as a number or as text; state 1 does not.
  it.each([
    ['logged out', 0, undefined, false],
    ['review state 1', 1001, { code: 0, detail: { state: 1, type: 1 } }, false],
    ['approved (0)', 1001, { code: 0, detail: { state: 0, type: 4 } }, true],
    ['approved ("0" as text)', 1001, { code: 0, detail: { state: '0', type: 4 } }, true],
  ])('%s', async (_name, userId, appUser, shown) => {
    shared.USERIDS = userId;
    if (appUser)
      mocked(vornAppUser).mockImplementation(
        () =>
          new Promise((resolve) =>
            setTimeout(() => {
              // The mock fills `shared.APPUSER` before it resolves, so the record is in place when
              // the page handles the reply.
              shared.APPUSER = appUser.detail;
              resolve(appUser);
            }, 0),
          ),
      );
    await mount();
    await advance(1000);
    expect(vornAppUser).toHaveBeenCalledTimes(userId ? 1 : 0);
    expect(screen.queryByTestId('home.btn.我要报价') !== null).toBe(shown);
    expect(screen.getByTestId('home.grid')).toBeTruthy();
    if (shown) {
      const cells = ['我要报价', '佣金政策', '客户管理', '续保管理', '保单管理'];
      for (const title of cells) expect(screen.getByTestId(`home.btn.${title}`)).toBeTruthy();
    }
  });

  it('builds the pages only after vornAppUser replies, even when it fails', async () => {
    shared.USERIDS = 1001;
    let answer: Answer = () => undefined;
    mocked(vornAppUser).mockImplementation(
      () =>
        new Promise((resolve) => {
          // The resolver is caught when Home makes the request, so the reply can be held past the
          // 1 s wait.
          answer = resolve;
        }),
    );
    await mount();
    await advance(1000);
    expect(screen.queryByTestId('home.grid')).toBeNull();
    // A failed reply releases the grid too: the eight built-in buttons appear although no user
    // record came.
    await act(async () => answer({ code: 1, msg: '请求失败' }));
    expect(buttonTitles(0)).toHaveLength(8);
  });

  it.each([
    ['the tab shows again', () => tabShown('Home')],
    ['a LOGIN comes', () => emit('LOGIN')],
  ])('a failed user record says why and is asked for again when %s', async (_n, again) => {
    // An id with no record yet is what makes Home ask; the first answer is the failing default of
    // `beforeEach`.
    shared.USERIDS = 1001;
    await mount();
    await advance(1000);
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '请求失败' });
    expect(screen.queryByTestId('home.btn.我要报价')).toBeNull();
    mocked(vornAppUser).mockImplementation(async () => {
      shared.APPUSER = { state: 0 };
      return { code: 0, detail: { state: 0 } };
    });
    await act(async () => again());
    await advance(0);
    // One failed request plus one retry; the record is then in `shared.APPUSER`, and showing the
    // tab again asks for nothing.
    expect(vornAppUser).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home.btn.我要报价')).toBeTruthy();
    // Once it came, showing the tab asks for nothing more.
    await act(async () => tabShown('Home'));
    expect(vornAppUser).toHaveBeenCalledTimes(2);
  });

  it('shows for an approved agent whose stored session is confirmed after the tab opened', async () => {
    await mount();
    await advance(1000);
    expect(vornAppUser).not.toHaveBeenCalled();
    mocked(vornAppUser).mockImplementation(async () => {
      shared.APPUSER = { state: 0 };
      return { code: 0, detail: { state: 0 } };
    });
    // The launch restores the session and the back end confirms it: a LOGIN without a user record.
    shared.USERIDS = 1001;
    await act(async () => emit('LOGIN'));
    await advance(0);
    expect(vornAppUser).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home.btn.我要报价')).toBeTruthy();
    // A LOGIN with the record in place (a save in the button editor) asks for nothing.
    await act(async () => emit('LOGIN'));
    expect(vornAppUser).toHaveBeenCalledTimes(1);
  });

  it('hides after a logout and comes back after a login of an approved agent', async () => {
    shared.USERIDS = 1001;
    shared.APPUSER = { state: 0 };
    mocked(vornAppUser).mockImplementation(async () => ({ code: 0, detail: { state: 0 } }));
    await mount();
    await advance(1000);
    expect(screen.getByTestId('home.btn.我要报价')).toBeTruthy();
    shared.USERIDS = 0;
    // Both id and record are gone before LOGIN goes out, as the page reads them while handling the
    // event.
    shared.APPUSER = {};
    await act(async () => emit('LOGIN'));
    expect(screen.queryByTestId('home.btn.我要报价')).toBeNull();
    shared.USERIDS = 1001;
    shared.APPUSER = { state: 0 };
    await act(async () => emit('LOGIN'));
    expect(screen.getByTestId('home.btn.我要报价')).toBeTruthy();
  });
});

describe('Home: articles', () => {
  it('shows the adverts and the news, with the day of the update time, and opens a news item', async () => {
    articleReplies[2] = { code: 0, list: [news(11), news(12, '')], total: 2 };
    await mount();
    await advance(1000);
    expect(vornArticleList).toHaveBeenCalledWith(1);
    expect(vornArticleList).toHaveBeenCalledWith(2);
    expect(screen.getByTestId('home.ad.0')).toBeTruthy();
    expect(screen.getByTestId('home.ad.1')).toBeTruthy();
    // Four articles carry this time, yet two matches are expected: the news show the day, with
    // "10:20:30" cut off, and the adverts show no date.
    expect(screen.getAllByText('2024-05-06')).toHaveLength(2);
    // No placeholder on this tab: an empty cover leaves its area empty.
    expect(screen.getByTestId('home.news.12.cover').children).toHaveLength(0);
    expect(screen.getByTestId('home.news.11.cover').children).toHaveLength(1);
    fireEvent.press(screen.getByTestId('home.news.12'));
    // The tapped article travels through `shared.CurrentArticle`; the page is opened by name
    // without parameters.
    expect(shared.CurrentArticle).toMatchObject({ id: 12 });
    expect(open).toHaveBeenCalledWith('MePostShareDetailPage');
  });

  // Code 0 is not enough: a reply without `total` counts as failed. It has no `msg`, so the toast
  // falls back to the general text, while the second case shows its own "x".
  it.each([
    ['without the key total', { code: 0, list: [news(1)] }, '请求失败'],
    ['with code 1', { code: 1, msg: 'x', list: [news(1)], total: 1 }, 'x'],
  ])(
    'a reply %s leaves the lists empty, says why, and loads again when the tab shows',
    async (_n, reply, why) => {
      const good = articleReplies;
      articleReplies = { 1: reply as ApiReply, 2: reply as ApiReply };
      await mount();
      await advance(1000);
      expect(screen.queryByTestId('home.ad')).toBeNull();
      expect(screen.queryByTestId('home.news.1')).toBeNull();
      expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: why });
      articleReplies = good;
      await act(async () => tabShown('Home'));
      await advance(0);
      expect(screen.getByTestId('home.ad.0')).toBeTruthy();
      expect(screen.getByTestId('home.news.11')).toBeTruthy();
      // Two kinds, asked once on mount and once on the retry, make 4; with both loaded, the count
      // stays there.
      expect(vornArticleList).toHaveBeenCalledTimes(4);
      // Loaded lists stay as they are when the tab shows again.
      await act(async () => tabShown('Home'));
      expect(vornArticleList).toHaveBeenCalledTimes(4);
    },
  );

  it('the advert carousel turns by itself every 4 s and loops', async () => {
    await mount();
    await advance(1000);
    expect(screen.getByTestId('home.ad.dot0.on')).toBeTruthy();
    await advance(4000);
    expect(screen.getByTestId('home.ad.dot1.on')).toBeTruthy();
    // Two adverts: dot 0, then dot 1 after 4 s, then dot 0 again after 8 s, which shows the loop.
    await advance(4000);
    expect(screen.getByTestId('home.ad.dot0.on')).toBeTruthy();
    // Advert 1 can be pressed while dot 0 is lit, as both slides are in the tree.
    fireEvent.press(screen.getByTestId('home.ad.1'));
    expect(shared.CurrentArticle).toMatchObject({ id: 2 });
  });
});

describe('Home: the cards', () => {
  it('"享服务" switches to the Coupon tab and then emits couponListener with ""', async () => {
    const heard: string[] = [];
    // Each entry starts with the number of `switchTab` calls made so far, so `1:` proves that the
    // tab was switched before the event; the reverse order would record `0:`.
    on('couponListener', (p) => heard.push(`${mocked(switchTab).mock.calls.length}:${p}`));
    await mount();
    fireEvent.press(screen.getByTestId('home.card.享服务'));
    expect(switchTab).toHaveBeenCalledWith('Coupon');
    expect(heard).toEqual(['1:']);
  });

  it('"用卡券" opens MyCouponPage', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('home.card.用卡券'));
    expect(open).toHaveBeenCalledWith('MyCouponPage');
  });
});

describe('Home: the platform login', () => {
  it('logs in with the default account, then sends both follow-ups', async () => {
    config.platformPasswordMd5 = '0123456789abcdef0123456789abcdef';
    await mount();
    expect(login).toHaveBeenCalledWith(config.platformUser, '0123456789abcdef0123456789abcdef');
    expect(checkInstitutionalList).toHaveBeenCalledTimes(1);
    expect(queryPolicyConfig).toHaveBeenCalledTimes(1);
  });

  it('without the digest nothing goes to the platform and the rest of the tab goes on', async () => {
    await mount();
    await advance(1000);
    expect(login).not.toHaveBeenCalled();
    expect(checkInstitutionalList).not.toHaveBeenCalled();
    // Locating and the grid do not wait for the platform login.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home.grid')).toBeTruthy();
  });
});

describe('Home: the notice poll', () => {
  it('asks again 3000 ms after each reply, never with two requests in flight, and stops on unmount', async () => {
    const view = await mount();
    expect(pollWaiting).toHaveLength(1);
    // Ten seconds without a reply bring no second request: the interval starts at the reply, not
    // at the request.
    await advance(10_000);
    expect(vornInfoNotDoCount).toHaveBeenCalledTimes(1);
    // A failed reply arms the next round just as a good one would, at 3000 ms and not at 2999.
    await act(async () => pollWaiting.shift()?.({ code: 1, msg: '请检查网络链接' }));
    await advance(2999);
    expect(vornInfoNotDoCount).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(vornInfoNotDoCount).toHaveBeenCalledTimes(2);
    // This reply arms a timer that the unmount has to cancel; the next test covers a reply that
    // comes after the unmount.
    await act(async () => pollWaiting.shift()?.({ code: 0, count: 3 }));
    view.unmount();
    await advance(10_000);
    expect(vornInfoNotDoCount).toHaveBeenCalledTimes(2);
  });

  it('a reply that arrives after unmount arms no timer', async () => {
    const view = await mount();
    view.unmount();
    pollWaiting.shift()?.({ code: 0, count: 0 });
    await advance(10_000);
    expect(vornInfoNotDoCount).toHaveBeenCalledTimes(1);
  });
});

describe('Home: location', () => {
  const NO_GPS = '定位失败，请查看手机是否开启GPS定位服务';
  const BLOCKED = '定位请求已被禁止，app部分功能将无法正常使用，请打开定位请求';

  it('hands the position to getAddresss', async () => {
    await mount();
    expect(getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: false,
      timeout: 10000,
      maximumAge: 10000,
    });
    expect(getAddresss).toHaveBeenCalledWith(22.54, 114.06);
    expect(getFeedback().toast).toBeNull();
  });

  // Codes 2 and 3 have texts of their own; 1 and 0 share the general one.
  it.each([
    [2, NO_GPS],
    [3, '定位超时，请尝试重新获取定位'],
    [1, '定位失败'],
    [0, '定位失败'],
  ])('a position error %i shows "%s" once', async (code, text) => {
    // A service that reports twice for one request still makes one toast.
    mocked(getCurrentPosition).mockImplementation((_ok, fail) => {
      fail({ code, message: '' });
      fail({ code, message: '' });
    });
    // `getFeedback().toast` is a single value, so two calls would look the same there; the spy
    // counts them and still calls through.
    const fail = jest.spyOn(Toast, 'fail');
    await mount();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text });
    expect(getAddresss).not.toHaveBeenCalled();
  });

  it('unavailable: the GPS toast and no position', async () => {
    permission = 'unavailable';
    await mount();
    expect(getFeedback().toast?.text).toBe(NO_GPS);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  // The columns are the answer to the prompt, the expected position requests and the expected
  // alerts. A plain denial gives neither.
  it.each([
    ['granted', 1, 0],
    ['blocked', 0, 1],
    ['denied', 0, 0],
  ] as const)('denied, then asked and %s', async (answer, positions, alerts) => {
    permission = 'denied';
    mocked(requestLocationPermission).mockResolvedValue(answer);
    await mount();
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition).toHaveBeenCalledTimes(positions);
    expect(getFeedback().alerts).toHaveLength(alerts);
    if (alerts) {
      const alert = getFeedback().alerts[0];
      expect(alert).toMatchObject({ title: '提示', message: BLOCKED });
      // After a prompt the alert has one button; a block found by the first check adds "取消", as
      // the next test shows.
      expect(alert.buttons.map((b) => b.text)).toEqual(['确定']);
    }
  });

  it('blocked: "确定" opens the settings, and after "取消" the next LOGIN fails with "定位失败"', async () => {
    permission = 'blocked';
    await mount();
    const [alert] = getFeedback().alerts;
    expect(alert).toMatchObject({ title: '提示', message: BLOCKED });
    expect(alert.buttons.map((b) => b.text)).toEqual(['确定', '取消']);
    alert.buttons[0].onPress?.();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    alert.buttons[1].onPress?.();
    expect(getCurrentPosition).not.toHaveBeenCalled();
    // After "取消", a LOGIN asks for a position without checking the permission, so the refusal
    // arrives as position error 1.
    position = { code: 1 };
    await act(async () => emit('LOGIN'));
    expect(getFeedback().toast?.text).toBe('定位失败');
  });

  it('a failed permission query is ignored and the tab stays usable', async () => {
    permission = new Error('no service');
    await mount();
    await advance(1000);
    expect(getFeedback().toast).toBeNull();
    expect(getFeedback().alerts).toHaveLength(0);
    expect(screen.getByTestId('home.grid')).toBeTruthy();
  });
});

describe("Home: the last agent's user record answering late", () => {
  // The record is asked through the request layer's session guard, as `vornAppUser` asks it.
  it.each<[string, () => void, string | undefined]>([
    ['within the same session, a refusal says so', () => undefined, '登录已失效'],
    ['after a logout, it shows nothing', () => endSession(), undefined],
  ])('%s', async (_when, between, toast) => {
    const inner = jest.fn();
    // `hold` keeps the inner request open while the real `forSession` wraps it, so the test shows
    // what the session guard does with a late answer.
    const held = hold<ApiReply>(inner);
    mocked(vornAppUser).mockImplementation(() => forSession(() => inner() as Promise<ApiReply>));
    shared.USERIDS = 1001;
    await mount();
    expect(held.waiting).toBe(1);
    // Runs while the request is in flight: nothing happens in the first case, and `endSession`
    // ends the session in the second.
    between();
    await held.release({ code: 1, msg: '登录已失效' });
    expect(getFeedback().toast?.text).toBe(toast);
  });
});

describe('Home: answers that come after the tab is gone', () => {
  it.each<PermissionState>(['blocked', 'unavailable'])(
    'a permission found %s shows nothing',
    async (state) => {
      // Replaces the answer from `beforeEach` and must come before the mount, which makes the
      // query.
      const query = hold<PermissionState>(checkLocationPermission);
      const view = await mount();
      view.unmount();
      await query.release(state);
      expect(getFeedback().alerts).toEqual([]);
      expect(getFeedback().toast).toBeNull();
    },
  );

  it('a failed user record shows no toast', async () => {
    shared.USERIDS = 1001;
    // The user record is held open across the unmount; released while the tab is mounted, the same
    // reply would raise a toast.
    const user = hold(vornAppUser);
    const view = await mount();
    view.unmount();
    await user.release({ code: 1, msg: '请求失败' });
    expect(getFeedback().toast).toBeNull();
  });
});
