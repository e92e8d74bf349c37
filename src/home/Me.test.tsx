/*
 * Tests the `Me` tab against faked requests: what it shows logged out and logged in, which
 * requests each event repeats, and how it treats replies that come late. The session lives in the
 * real `shared` object, which tests change directly before rendering or before emitting LOGIN or
 * MeListener. By default the four requests answer at once with the fixtures below; a test that
 * cares about timing swaps in a held call and releases it itself. Results are read through test
 * ids and through the recorded calls of the fakes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { open } from '../app/navigation';
import { isWXAppInstalled, shareWebPage } from '../platform/wechat';
import {
  getMeMoneyInfo,
  getProfitInfo,
  getRealNameCert,
  shared,
  vornAppUser,
  type ApiReply,
} from '../service/dataMe';
import { emit } from '../service/events';
import { EasyLoading, showImgModal } from '../ui/EasyLoading';
import { getFeedback } from '../ui/feedback';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import Me from './Me';

// Jest lifts `jest.mock` above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// Only the four requests are replaced. `shared` stays the real object, so the tests and the screen
// work on the same session state.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getMeMoneyInfo: jest.fn(),
  getProfitInfo: jest.fn(),
  getRealNameCert: jest.fn(),
  vornAppUser: jest.fn(),
}));
jest.mock('../platform/wechat', () => ({
  isWXAppInstalled: jest.fn(async () => true),
  shareWebPage: jest.fn(async () => true),
}));
jest.mock('../ui/EasyLoading', () => ({
  ...jest.requireActual('../ui/EasyLoading'),
  showImgModal: jest.fn(),
}));

/**
 * Mixes numbers and numeric strings, and leaves one part of each pair out of `sum`, so that a
 * single reply covers the different rules for the figures.
 */
const MONEY = {
  code: 0,
  msg: '',
  day: { tcicommission: 10, vcicommission: 2.5, tciservice: 1, vciservice: 2 },
  month: { tcicommission: '100.1', vcicommission: '0.2', tciservice: 0, vciservice: 0 },
  sum: { vcicommission: 9, tciservice: 3 },
};
/**
 * A string, a number and a null, to show that these figures are not reformatted: '88.00' stays,
 * 12.5 gets no second decimal, and null becomes '0'.
 */
const PROFIT = { code: 0, detail: { com: { notpay: '88.00', usepay: 12.5, score: null } } };
const USER = {
  code: 0,
  detail: {
    name: '张伟',
    mobile: '13800138000',
    avatar: 'https://img.example/a.png',
    totalCountDeal: 118,
    doneRate: '61',
    totalCount: 230,
  },
};

/**
 * Reads the raw `children` prop, so the element must have a single child value; a child in several
 * pieces would come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const figure = (label: string) => text(`me.figure.${label}`);
/**
 * Gives the cell names in drawing order with the prefix cut off: `me.menu.设置` becomes `设置`.
 */
const menu = () =>
  within(screen.getByTestId('me.menu'))
    .getAllByTestId(/^me\.menu\./)
    .map((n) => String(n.props.testID).slice('me.menu.'.length));

/** A call that answers only when the test says so. */
function held(call: unknown) {
  // Calls queue up here and are answered oldest first. Releasing with nothing waiting does
  // nothing.
  const waiting: ((r: ApiReply) => void)[] = [];
  (call as jest.Mock).mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  return async (reply: ApiReply) => {
    // Inside `act`, so the state changes caused by the reply are applied before the test goes on.
    await act(async () => waiting.shift()?.(reply));
  };
}

const mount = () => renderScreen(Me, { route: 'MePage' });

beforeEach(() => {
  // Forgets calls but not implementations, so each request is given its normal answer again below.
  jest.clearAllMocks();
  startFresh();
  answer(getMeMoneyInfo, MONEY);
  answer(getProfitInfo, PROFIT);
  answer(vornAppUser, USER);
  answer(getRealNameCert, { code: 0, data: { name: '张伟' } });
});

describe('Me, logged out', () => {
  it('shows no one, asks only for the figures, and leads every cell to the login', async () => {
    // Both requests for figures are refused here, so the '0' expected below is the value shown
    // without any data.
    answer(getMeMoneyInfo, { code: 1, msg: '请先登录' });
    answer(getProfitInfo, { code: 1, msg: '请先登录' });
    await mount();
    expect(text('me.name')).toBe('未登录用户');
    expect(text('me.mobile')).toBe('');
    expect(screen.getByTestId('me.avatar.default')).toBeTruthy();
    // The percent sign is added even to an empty rate, hence the lone '%'.
    expect(['出单数', '转化率', '报价数'].map((l) => text(`me.perf.${l}`))).toEqual(['', '%', '']);
    expect(screen.getByText('未实名')).toBeTruthy();
    expect(figure('今日佣金')).toBe('0');
    expect(getMeMoneyInfo).toHaveBeenCalledTimes(1);
    expect(getProfitInfo).toHaveBeenCalledTimes(1);
    expect(vornAppUser).not.toHaveBeenCalled();
    expect(getRealNameCert).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('me.avatar'));
    expect(open).toHaveBeenLastCalledWith('LoginPage');
    // The avatar leads to the login without naming a page to return to, unlike the menu cells
    // below.
    expect(shared.LAST_PAGE).toBe('');
    for (const cell of menu()) {
      // Emptied before each press, so every cell has to set it by itself and cannot pass on the
      // value left by the one before.
      shared.LAST_PAGE = '';
      fireEvent.press(screen.getByTestId(`me.menu.${cell}`));
      expect(open).toHaveBeenLastCalledWith('LoginPage');
      expect(shared.LAST_PAGE).toBe('me');
    }
    expect(shareWebPage).not.toHaveBeenCalled();
    // The details entry is not a menu cell and opens its page without a login.
    fireEvent.press(screen.getByTestId('me.details'));
    expect(open).toHaveBeenLastCalledWith('MeMoneyPage');
  });

  it('on MeListener only names the Me tab for the binding', async () => {
    await mount();
    // Drops the calls made on mounting, so the zeros below count the event alone.
    jest.clearAllMocks();
    await act(async () => emit('MeListener'));
    expect(shared.LAST_PAGE).toBe('me');
    expect(
      [getMeMoneyInfo, getProfitInfo, vornAppUser, getRealNameCert].map(
        (c) => (c as jest.Mock).mock.calls.length,
      ),
    ).toEqual([0, 0, 0, 0]);
  });
});

describe('Me, logged in', () => {
  it('shows the agent, the nine figures by their rules and the performance of the user record', async () => {
    await renderScreen(Me, { route: 'MePage', session: { id: 1001 } });
    expect(text('me.name')).toBe('张伟');
    expect(screen.getByTestId('me.avatar.picture').props.source).toEqual({
      uri: 'https://img.example/a.png',
    });
    expect(screen.getByText('已实名')).toBeTruthy();
    const labels = [
      '今日佣金',
      '本月佣金',
      '佣金总额',
      '今日积分',
      '本月积分',
      '积分总额',
      '待提现佣金',
      '已提现佣金',
      '可使用积分',
    ];
    // Commission and points add two parts: 10 + 2.5 gives '12.50', and '100.1' + '0.2' gives
    // '100.30' as a sum, not as joined text. Two zeros give '0.00', but a missing part gives a
    // bare '0', so the 9 under `sum` is not shown alone. The last three are taken from the profit
    // reply as they stand.
    expect(labels.map(figure)).toEqual(['12.50', '100.30', '0', '3.00', '0.00', '0', '88.00', '12.5', '0']);
    expect(['出单数', '转化率', '报价数'].map((l) => text(`me.perf.${l}`))).toEqual(['118', '61%', '230']);
  });

  // Only a length of exactly 11 is masked: the first three and last four characters stay and the
  // four between become stars.
  it.each([
    ['11 characters, masked', '13800138000', '138****8000'],
    ['10 characters, whole', '1380013800', '1380013800'],
    ['12 characters, whole', '138001380001', '138001380001'],
  ])('shows a mobile of %s', async (_n, mobile, shown) => {
    // The default reply carries the 11-character number, so the two unmasked cases pass only if
    // the screen takes the mobile from `shared.APPUSER`.
    shared.APPUSER = { mobile };
    await renderScreen(Me, { route: 'MePage', session: { id: 1001 } });
    expect(text('me.mobile')).toBe(shown);
  });

  it('shows the loading overlay while the user record comes, and closes it on a failure too', async () => {
    // Installed before rendering, because the tab asks for the record as soon as it mounts.
    const reply = held(vornAppUser);
    await renderScreen(Me, { route: 'MePage', session: { id: 1001 } });
    expect(screen.getByTestId('loading.text').props.children).toBe('正在获取用户信息');
    await reply({ code: 1, msg: '请求失败' });
    await advance(0);
    expect(screen.queryByTestId('loading')).toBeNull();
    // A reply without a record leaves the name as it was: nobody named yet.
    expect(text('me.name')).toBe('');
  });

  it('draws the default avatar for an agent without one and opens the viewer on the empty address', async () => {
    answer(vornAppUser, { code: 0, detail: { name: '李娜', avatar: null } });
    await renderScreen(Me, { route: 'MePage', session: { id: 1002 } });
    expect(screen.getByTestId('me.avatar.default')).toBeTruthy();
    fireEvent.press(screen.getByTestId('me.avatar'));
    expect(showImgModal).toHaveBeenCalledWith([{ url: '' }]);
  });

  it.each([
    ['设置', 'SettingPage'],
    ['我的订单', 'MyOrderPage'],
    ['我的商家券', 'MyBusinessCouponPage'],
    ['我的Quenda券', 'MyCouponPage'],
    ['我的预约', 'MyAppointmentPage'],
  ])('"%s" opens %s', async (cell, route) => {
    await renderScreen(Me, { route: 'MePage', session: { id: 1001 } });
    fireEvent.press(screen.getByTestId(`me.menu.${cell}`));
    expect(open).toHaveBeenCalledWith(route);
    // With a session the cell opens its own page and leaves the return page alone; logged out, the
    // same press would set it to 'me'.
    expect(shared.LAST_PAGE).toBe('');
  });

  it("shares the shop invitation in the agent's name, or says WeChat is missing", async () => {
    await renderScreen(Me, { route: 'MePage', session: { id: 1001 } });
    fireEvent.press(screen.getByTestId('me.menu.邀请服务商'));
    // The share follows an asynchronous check for WeChat, so the pending promises must run first.
    await advance(0);
    expect(shareWebPage).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '缺少客户生意难做？？',
        scene: 0,
        description: expect.stringMatching(/^张伟诚邀您入驻/),
      }),
    );
    (isWXAppInstalled as jest.Mock).mockResolvedValue(false);
    fireEvent.press(screen.getByTestId('me.menu.邀请服务商'));
    await advance(0);
    // Still the one call from the first press; the second press ends in the alert.
    expect(shareWebPage).toHaveBeenCalledTimes(1);
    expect(getFeedback().alerts.map((a) => `${a.title}/${a.message}`)).toEqual([
      '提示/没有安装微信软件，请您安装微信之后再试',
    ]);
  });
});

describe('Me: menus and events', () => {
  it('gives APPSTATUS 0 the short menu, and a LOGIN after a change of mode the other one', async () => {
    // Set before mounting, since the menu is chosen then. Changing the value later has no effect
    // until a LOGIN: the MeListener event below leaves the four cells in place.
    shared.APPSTATUS = 0;
    await mount();
    expect(menu()).toEqual(['我的订单', '设置', '我的商家券', '我的Quenda券']);
    shared.APPSTATUS = 1;
    await act(async () => emit('MeListener'));
    expect(menu()).toHaveLength(4);
    await act(async () => emit('LOGIN'));
    expect(menu()).toEqual(['邀请服务商', '设置', '我的订单', '我的商家券', '我的Quenda券', '我的预约']);
  });

  it('keeps the figures when a money reply has a message, and reloads only the rest on MeListener', async () => {
    await renderScreen(Me, { route: 'MePage', session: { id: 1001 } });
    // Has code 0 but also a message, which is enough for the reply to be ignored. The first load's
    // '12.50' must therefore survive, while the other three replies take effect.
    answer(getMeMoneyInfo, { code: 0, msg: '系统维护中', day: { tcicommission: 1 } });
    answer(getProfitInfo, { code: 0, detail: { com: { notpay: '1.00' } } });
    answer(getRealNameCert, { code: 1, msg: '未实名认证' });
    answer(vornAppUser, { code: 0, detail: { name: '张伟伟' } });
    await act(async () => emit('LOGIN'));
    await advance(0);
    expect(figure('今日佣金')).toBe('12.50');
    expect(figure('待提现佣金')).toBe('1.00');
    expect(screen.getByText('未实名')).toBeTruthy();
    expect(text('me.name')).toBe('张伟伟');

    jest.clearAllMocks();
    await act(async () => emit('MeListener'));
    // MeListener repeats the profit, user and real-name requests but not the money one, whereas
    // LOGIN asked for money too.
    expect(getMeMoneyInfo).not.toHaveBeenCalled();
    expect(
      [getProfitInfo, vornAppUser, getRealNameCert].map((c) => (c as jest.Mock).mock.calls.length),
    ).toEqual([1, 1, 1]);
  });

  it("clears the previous agent's figures at once on a logout, and a late reply of theirs changes nothing", async () => {
    await renderScreen(Me, { route: 'MePage', session: { id: 1001 } });
    expect(figure('佣金总额')).toBe('0');
    expect(figure('今日佣金')).toBe('12.50');
    // Held before MeListener, so the request left open belongs to the agent who is about to log
    // out.
    const lateProfit = held(getProfitInfo);
    await act(async () => emit('MeListener'));
    // The settings screen logs out: the session goes, LOGIN is broadcast.
    shared.USERIDS = 0;
    shared.APPUSER = {};
    // Also held before LOGIN, so the checks that follow see what the event itself cleared and not
    // the result of a reply.
    const money = held(getMeMoneyInfo);
    const realName = held(getRealNameCert);
    await act(async () => emit('LOGIN'));
    // Nothing has answered yet.
    expect(figure('今日佣金')).toBe('0');
    expect(figure('待提现佣金')).toBe('0');
    expect(text('me.name')).toBe('未登录用户');
    expect(screen.getByText('未实名')).toBeTruthy();
    // Releases the oldest waiting call, the one made before the logout. Its 88.00 would appear as
    // the withdrawable commission if the tab still accepted it.
    await lateProfit(PROFIT);
    expect(figure('待提现佣金')).toBe('0');
    await money({ code: 1, msg: '请先登录' });
    await realName({ code: 1, msg: '请先登录' });
    expect(figure('今日佣金')).toBe('0');
    expect(screen.getByText('未实名')).toBeTruthy();
  });
});

describe('Me: replies that come late', () => {
  it('the user record closes only the overlay the tab showed, never the one a screen on top shows', async () => {
    await renderScreen(Me, { route: 'MePage', session: { id: 1001 } });
    const user = hold(vornAppUser);
    await act(async () => emit('LOGIN'));
    expect(screen.getByTestId('loading.text').props.children).toBe('正在获取用户信息');
    // The login screen on top shows its own overlay meanwhile.
    const login = {};
    // The third argument names the owner of the overlay. Showing it replaces the tab's text, and
    // from then on the tab's own close must not touch it.
    await act(async () => EasyLoading.show('正在请求...', -1, login));
    await user.release(USER);
    expect(screen.getByTestId('loading.text').props.children).toBe('正在请求...');
    expect(EasyLoading.isShownBy(login)).toBe(true);
  });

  it('shows no WeChat alert once the tab is gone', async () => {
    // Receives the resolver once the check is called; the empty function only gives it a value
    // until then.
    let installed: (v: boolean) => void = () => undefined;
    (isWXAppInstalled as jest.Mock).mockImplementation(() => new Promise((r) => (installed = r)));
    const view = await renderScreen(Me, { route: 'MePage', session: { id: 1001 } });
    fireEvent.press(screen.getByTestId('me.menu.邀请服务商'));
    // Unmounted while the check is still open, so the answer 'not installed' reaches a tab that no
    // longer exists.
    view.unmount();
    await act(async () => installed(false));
    expect(getFeedback().alerts).toEqual([]);
  });
});

describe('Me: an avatar that cannot be loaded', () => {
  it('gives its place to the default picture inside the ring', async () => {
    await renderScreen(Me, { route: 'MePage', session: { id: 1001 } });
    // Nothing is downloaded in a test, so the image's error event is fired by hand.
    await act(async () => fireEvent(screen.getByTestId('me.avatar.picture'), 'error'));
    expect(screen.queryByTestId('me.avatar.picture')).toBeNull();
    expect(screen.getByTestId('me.avatar.default').props.source).toBe(require('../../assets/me/avatar.png'));
  });
});
