/*
 * Drives the shop list through its three phases: finding a position, loading shops with it, and
 * deriving the visible rows from the filters. The location mocks read variables that a test sets
 * before mounting, and each shop-list request is parked in an array until the test answers it, so
 * replies can come late or out of order. Tests then compare the query pairs sent with the rows,
 * toasts and alerts shown. The last group covers BList.getList, which reloads the tab's list from
 * outside the component.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { open } from '../app/navigation';
import {
  checkLocationPermission,
  getCurrentPosition,
  openAppSettings,
  requestLocationPermission,
  type PermissionState,
} from '../platform/location';
import {
  getServiceList1,
  getServiceTypeList,
  type ApiReply,
  type BusinessCoupon,
  type ShopRecord,
} from '../service/dataMe';
import type { Pair } from '../service/encode';
import { gpsToGCJ02 } from '../service/geo';
import { getFeedback } from '../ui/feedback';
import { mocked } from '../test/mocks';
import { advance, renderScreen, startFresh } from '../test/screen';
import { BList, BusinessList, type BusinessListProps } from './BusinessList';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../platform/location', () => jest.requireActual('../test/mocks').mockedLocation());
// The two requests are replaced and the rest of the service module stays real.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getServiceList1: jest.fn(),
  getServiceTypeList: jest.fn(),
}));

// The shop-list calls not answered yet, in the order they were made.
let calls: { pairs: readonly Pair[]; answer: (r: ApiReply) => Promise<void> }[] = [];
/**
 * An Error here makes the permission query reject; any other value is what it resolves to.
 */
let permission: PermissionState | Error;
/**
 * The outcome of asking the user, which matters in tests where the first query says denied.
 */
let requested: PermissionState;
/**
 * A point calls the success callback, 'fails' calls the failure callback, and 'waits' calls
 * neither, which keeps the list in its searching state.
 */
let located: { latitude: number; longitude: number } | 'fails' | 'waits';

const HERE = { latitude: 22.5431, longitude: 114.0579 };

/**
 * Leaves the priceactivity key out when the argument is undefined but keeps null and an empty
 * string, so all three forms of "no activity price" can be tested.
 */
const coupon = (
  id: number,
  price: number | string,
  priceactivity?: number | string | null,
): BusinessCoupon => ({
  id,
  name: `券${id}`,
  price,
  ...(priceactivity === undefined ? {} : { priceactivity }),
});
/**
 * The unit id is the shop id plus 100, so 3001 gives 3101 and a mix-up of the two shows. Distances
 * are in kilometres; without one the texts are empty and distanceInt is absent, as for a shop that
 * cannot be measured.
 */
const shop = (id: number, distanceInt?: number, coupons: BusinessCoupon[] = []): ShopRecord => ({
  id,
  idDept: id + 100,
  deptName: `门店${id}`,
  distance: distanceInt === undefined ? '' : `${distanceInt}km`,
  distanceText: distanceInt === undefined ? '' : `${distanceInt}km`,
  ...(distanceInt === undefined ? {} : { distanceInt }),
  coupon: coupons,
});
const ok = (list: ShopRecord[]): ApiReply => ({ code: 0, msg: '', list, total: list.length });

/** The query pairs of the n-th shop-list call as a record. */
const query = (n: number) => Object.fromEntries(calls[n].pairs.map(([k, v]) => [k, String(v)]));
/**
 * The pattern ends after the digits, so inner ids such as shops.shop.1.coupons are not counted.
 * Ids come back in rendered order, which lets the sorting tests compare arrays directly.
 */
const shownIds = (prefix = 'shops') =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.shop\\.\\d+$`))
    .map((n) => Number(String(n.props.testID).split('.').pop()));
/**
 * Undefined means that no overlay is shown.
 */
const loadingText = () => screen.queryByTestId('loading.text')?.props.children;

/**
 * The advance lets the permission and position steps run, so the first request is normally waiting
 * in calls when this returns. It is not answered here; each test does that itself.
 */
async function mount(props: BusinessListProps = {}) {
  const view = await renderScreen(() => <BusinessList {...props} />, { route: 'MainsPage' });
  await advance();
  return view;
}

/**
 * Opens one of the three filter bars and picks an option by its label. Whether that causes a
 * request depends on the bar, so tests check calls afterwards.
 */
async function choose(bar: 'distance' | 'service' | 'shopType', option: string, prefix = 'shops') {
  fireEvent.press(screen.getByTestId(`${prefix}.bar.${bar}`));
  fireEvent.press(screen.getByTestId(`${prefix}.option.${option}`));
  await advance();
}

// The variables are reset along with the mocks, since a test that changes permission or located
// would otherwise affect the following ones.
beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  calls = [];
  permission = 'granted';
  requested = 'granted';
  located = HERE;
  // Each request stays pending until its answer function is called. That function resolves inside
  // act, so the state updates caused by the reply are finished before the test goes on.
  mocked(getServiceList1).mockImplementation(
    (pairs) =>
      new Promise((resolve) => {
        calls.push({ pairs, answer: (r) => act(async () => resolve(r)) });
      }),
  );
  mocked(getServiceTypeList).mockResolvedValue({
    code: 0,
    list: [{ servicename: '钣金喷漆' }, { servicename: '电路维修' }],
  });
  // The variable is read when the mock is called, not when it is set up, so a test can still
  // change permission before mounting.
  mocked(checkLocationPermission).mockImplementation(() =>
    permission instanceof Error ? Promise.reject(permission) : Promise.resolve(permission),
  );
  mocked(requestLocationPermission).mockImplementation(async () => requested);
  // The callbacks run synchronously within the call, so no timer has to pass for a position to
  // arrive.
  mocked(getCurrentPosition).mockImplementation((success, failure) => {
    if (located === 'waits') return;
    if (located === 'fails') failure({ code: 3, message: 'timeout' });
    else success(located);
  });
});

describe('BusinessList: the position it loads with', () => {
  it('sends the located point converted to GCJ-02, with high accuracy and a 10-s limit', async () => {
    await mount({ tabType: '洗车' });
    const gcj = gpsToGCJ02(HERE.latitude, HERE.longitude)!;
    // An exact comparison: a request with an extra pair would fail. The service type comes from
    // the tab the list was built with.
    expect(query(0)).toEqual({
      page: '1',
      mylat: String(gcj.lat),
      mylong: String(gcj.lon),
      serviceType: '洗车',
    });
    expect(mocked(getCurrentPosition).mock.calls[0][2]).toMatchObject({
      enableHighAccuracy: true,
      timeout: 10000,
    });
  });

  // Columns are the permission found, the answer to a request, the toast and the alert buttons. A
  // permission already blocked offers two buttons, one refused just now offers a single one, and a
  // request that stays denied or a query that rejects says nothing.
  it.each<[string, PermissionState | Error, PermissionState, string | null, string[]]>([
    ['no location service', 'unavailable', 'granted', '定位失败，请查看手机是否开启GPS定位服务', []],
    ['a blocked permission', 'blocked', 'granted', null, ['确定', '取消']],
    ['a refused request', 'denied', 'blocked', null, ['确定']],
    ['an unanswered request', 'denied', 'denied', null, []],
    ['a failed permission query', new Error('no service'), 'granted', null, []],
  ])('loads at once without a position after %s', async (_n, state, answer, toast, alertButtons) => {
    permission = state;
    requested = answer;
    await mount();
    expect(calls).toHaveLength(1);
    // The position is sent as empty strings rather than left out, and there is no serviceType pair
    // because no tab type was given.
    expect(query(0)).toEqual({ page: '1', mylat: '', mylong: '' });
    expect(getCurrentPosition).not.toHaveBeenCalled();
    const { toast: shownToast, alerts } = getFeedback();
    expect(shownToast?.text ?? null).toBe(toast);
    expect(alerts.flatMap((a) => a.buttons.map((b) => b.text))).toEqual(alertButtons);
    if (alerts.length > 0) {
      expect(alerts[0].message).toBe('定位请求已被禁止，app部分功能将无法正常使用，请打开定位请求');
    }
  });

  it('opens the app settings from the blocked alert', async () => {
    permission = 'blocked';
    await mount();
    fireEvent.press(screen.getByTestId('alert.button.确定'));
    expect(openAppSettings).toHaveBeenCalled();
  });

  it('asks for the permission and locates once it is granted', async () => {
    permission = 'denied';
    await mount();
    expect(requestLocationPermission).toHaveBeenCalled();
    // The request carries a position, so the list waited for the permission answer before loading.
    expect(query(0).mylat).not.toBe('');
  });

  it('loads without a position, and without a word, when locating fails', async () => {
    located = 'fails';
    await mount();
    expect(query(0)).toMatchObject({ mylat: '', mylong: '' });
    // Unlike a missing location service, which toasts, a position that fails after permission was
    // granted stays silent.
    expect(getFeedback().toast).toBeNull();
  });

  it('shows "暂无服务商" while the position is sought, before any load', async () => {
    located = 'waits';
    await mount();
    // The first load waits for the position instead of starting without one, so the empty text
    // appears with nothing requested yet.
    expect(calls).toHaveLength(0);
    expect(screen.getByText('暂无服务商')).toBeTruthy();
  });

  it("opens a shop with the list's position, empty without one", async () => {
    located = 'fails';
    await mount();
    const s = shop(3001, 1.5);
    await calls[0].answer(ok([s]));
    fireEvent.press(screen.getByTestId('shops.shop.3001'));
    // The empty strings are passed on as they are, and the shop page in turn gives the map app an
    // empty start point.
    expect(open).toHaveBeenCalledWith('BusinessInfoPage', {
      id: 3001,
      shopInfo: s,
      distance: '1.5km',
      lat: '',
      lng: '',
    });
  });
});

describe('BusinessList: loads and replies', () => {
  it('keeps the overlay until the newest load answers, and lets a late older reply change nothing', async () => {
    await mount();
    await calls[0].answer(ok([shop(1, 1)]));
    await choose('service', '钣金喷漆');
    await choose('service', '电路维修');
    expect(calls.map((_, i) => query(i).serviceType)).toEqual([undefined, '钣金喷漆', '电路维修']);
    expect(loadingText()).toBe('正在获取商家列表');
    // The newest request is answered while the one before it is still open. The overlay goes at
    // once, so it follows the newest request and not the number outstanding.
    await calls[2].answer(ok([shop(3, 1)]));
    expect(shownIds()).toEqual([3]);
    expect(loadingText()).toBeUndefined();
    // The older reply arrives last; had it been applied, shop 2 would replace shop 3 and the
    // filter shown would no longer match the rows.
    await calls[1].answer(ok([shop(2, 1)]));
    expect(shownIds()).toEqual([3]);
    expect(loadingText()).toBeUndefined();
  });

  it('empties the list and says why when a load fails; the next choice that loads tries again', async () => {
    await mount();
    await calls[0].answer(ok([shop(1, 1)]));
    await choose('shopType', '检测站');
    expect(query(1).shop_type).toBe('1');
    await calls[1].answer({ code: 1, msg: '请求失败' });
    // The shop from the first load disappears instead of staying under a filter it was not loaded
    // for, while the bar keeps the new choice.
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('暂无服务商')).toBeTruthy();
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '请求失败' });
    expect(screen.getByTestId('shops.bar.shopType.text')).toHaveTextContent('检测站');
    await choose('shopType', '4S店');
    // The retry reuses the position of the first load.
    expect(query(2)).toMatchObject({ shop_type: '4', mylat: query(0).mylat });
  });

  it('filters by distance and orders by distance without asking again', async () => {
    await mount();
    // Two shops share 0.5 km and shop 4 has no distance, which covers ties and unknown distances
    // in one list.
    await calls[0].answer(ok([shop(1, 2), shop(2, 0.5), shop(3, 7), shop(4), shop(5, 0.5)]));
    await choose('distance', '500m以内');
    expect(shownIds()).toEqual([2, 5]);
    await choose('distance', '附近');
    await choose('shopType', '距离最近');
    // Ties keep their loaded order, so 2 comes before 5, and the shop without a distance goes
    // last.
    expect(shownIds()).toEqual([2, 5, 1, 3, 4]);
    await choose('distance', '500m-2km');
    // Both ends count: 0.5 km and 2 km are inside this range, so 0.5 km also belongs to the range
    // below it.
    expect(shownIds()).toEqual([2, 5, 1]);
    await choose('shopType', '综合排序');
    // Going back to the default order restores the order of the reply, so sorting must not have
    // changed the loaded list itself.
    expect(shownIds()).toEqual([1, 2, 5]);
    expect(calls).toHaveLength(1);
  });

  it('offers the catalogue of the kind it was built with, and only "全部服务" when that call fails', async () => {
    await mount({ tabType: '保养' });
    expect(getServiceTypeList).toHaveBeenCalledWith(3);
    fireEvent.press(screen.getByTestId('shops.bar.service'));
    expect(
      within(screen.getByTestId('shops.options'))
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['全部服务', '钣金喷漆', '电路维修']);
  });

  it('offers "全部服务" alone when the catalogue does not come', async () => {
    // Replaces the successful catalogue from the setup with a failed reply before the list mounts
    // and asks for it.
    mocked(getServiceTypeList).mockResolvedValue({ code: 1, msg: '请求失败' });
    await mount();
    fireEvent.press(screen.getByTestId('shops.bar.service'));
    expect(within(screen.getByTestId('shops.options')).getAllByText(/./)).toHaveLength(1);
  });

  it('takes the shops-by-ids path with an empty "sid" for the empty ids', async () => {
    await mount({ ids: '' });
    // An empty string still counts as ids being given; a truthiness test would drop the pair and
    // load the ordinary list.
    expect(calls[0].pairs).toContainEqual(['sid', '']);
  });
});

describe('BusinessList: the coupons of a row', () => {
  // One coupon for each pricing case: free, a lower activity price, an activity price of null and
  // one that is an empty string.
  const four = [coupon(61, 0), coupon(62, 49.9, 39.9), coupon(63, 128, null), coupon(64, 599, '')];

  it('shows two coupons of four with "展开全部", all of them unfolded, and no fold control for two', async () => {
    await mount({ showCoupon: true });
    // Shops 1 and 2 carry coupons with the same ids, so the count below is taken within one shop's
    // block.
    await calls[0].answer(ok([shop(1, 1, four), shop(2, 1, four.slice(0, 2)), shop(3, 1)]));
    const lines = (id: number) =>
      within(screen.getByTestId(`shops.shop.${id}.coupons`)).queryAllByTestId(/^shops\.coupon\.\d+$/).length;
    expect(lines(1)).toBe(2);
    fireEvent.press(screen.getByTestId('shops.shop.1.unfold'));
    expect(lines(1)).toBe(4);
    expect(screen.getByText('点击收起')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shops.shop.1.fold'));
    expect(lines(1)).toBe(2);
    // Two coupons fit without folding, so there is no control, and a shop without coupons gets no
    // block at all.
    expect(screen.queryByTestId('shops.shop.2.unfold')).toBeNull();
    expect(screen.queryByTestId('shops.shop.3.coupons')).toBeNull();
  });

  it('lists each coupon at the price it is sold at, with "领取" for a free one', async () => {
    await mount({ showCoupon: true });
    await calls[0].answer(ok([shop(1, 1, four)]));
    fireEvent.press(screen.getByTestId('shops.shop.1.unfold'));
    const line = (id: number) => within(screen.getByTestId(`shops.coupon.${id}`));
    expect(
      [61, 62, 63, 64].map((id) => [
        line(id).getByText(/^￥/).props.children,
        line(id).getByText(/领取|购买/).props.children,
      ]),
    ).toEqual([
      ['￥0', '领取'],
      ['￥39.9', '购买'],
      ['￥128', '购买'],
      ['￥599', '购买'],
    ]);
  });

  it('opens the details from a line and the order form from its button, naming the shop as seller', async () => {
    await mount({ showCoupon: true });
    const s = shop(3001, 1, four);
    await calls[0].answer(ok([s]));
    fireEvent.press(screen.getByTestId('shops.coupon.62'));
    expect(open).toHaveBeenLastCalledWith('CouponInfoPage', {
      id: 62,
      shopInfo: s,
      type: 1,
      shopId: 3001,
      shopDeptId: 3101,
    });
    fireEvent.press(screen.getByTestId('shops.coupon.62.buy'));
    expect(open).toHaveBeenLastCalledWith('OrderFillPage', {
      id: 62,
      shopInfo: s,
      type: 1,
      buyType: 0,
      info: four[1],
      shopId: 3001,
      shopDeptId: 3101,
    });
  });

  // The shop is 1 km away, so it survives the 500m-2km filter, and its row must still be unfolded
  // although no request was made. The reload then brings the same shop again and its row starts
  // folded.
  it('keeps a row unfolded while the rows are derived again, and folds it with the next load', async () => {
    await mount({ showCoupon: true, isTabList: true });
    await calls[0].answer(ok([shop(1, 1, four)]));
    fireEvent.press(screen.getByTestId('shops.shop.1.unfold'));
    await choose('distance', '500m-2km');
    expect(screen.getByTestId('shops.shop.1.fold')).toBeTruthy();
    act(() => BList.getList());
    await advance();
    await calls[1].answer(ok([shop(1, 1, four)]));
    expect(screen.getByTestId('shops.shop.1.unfold')).toBeTruthy();
  });
});

describe('BList.getList', () => {
  it("does nothing before the tab's list exists, and never reaches another screen's list", async () => {
    // Called with no list mounted: it must neither throw nor make a request.
    BList.getList();
    // Mounted without isTabList, so the list does not register for the outside reload and the
    // request count stays at one.
    await mount({ ids: [1, 2] });
    act(() => BList.getList());
    await advance();
    expect(calls).toHaveLength(1);
  });

  it('reloads the tab\'s list with "全部服务", keeping the position, distance and shop type', async () => {
    await mount({ isTabList: true, tabType: '洗车' });
    await calls[0].answer(ok([shop(1, 1)]));
    await choose('service', '钣金喷漆');
    await calls[1].answer(ok([shop(1, 1)]));
    await choose('distance', '5km以上');
    await choose('shopType', '距离最近');
    act(() => BList.getList());
    await advance();
    // One request from mounting, one from the service choice and one from getList; the distance
    // and order choices cause none.
    expect(calls).toHaveLength(3);
    // The service type is back to that of the tab, 洗车, while page and position equal those of the
    // first request.
    expect(query(2)).toEqual({ ...query(0), serviceType: '洗车' });
    expect(shownIds()).toEqual([]);
    await calls[2].answer(ok([shop(1, 9), shop(2, 1), shop(3, 5), shop(4, 6)]));
    // The kept filter and order apply to the new reply: of 9, 1, 5 and 6 km the 1 km shop is
    // dropped, 5 km counts as inside, and the rest run from nearest to farthest as shops 3, 4 and
    // 1.
    expect(shownIds()).toEqual([3, 4, 1]);
    expect(screen.getByTestId('shops.bar.service.text')).toHaveTextContent('全部服务');
  });
});
