/*
 * Tests the coupon page by mounting it with route parameters and checking both what it draws and
 * what it passes to `open`. The service calls, the location check and the navigation are mocked,
 * while the rest of the service module stays real, so reply checks and the shared session run as
 * in the app. Before each test every call gets a good reply, except the seller's lookup, which
 * stays pending until the test answers it. That pause lets the tests press the buy button both
 * before and after the seller is known.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef, open } from '../app/navigation';
import { checkLocationPermission } from '../platform/location';
import {
  getBusinessCouponInfo,
  getQdCouponInfo,
  getServiceInfo,
  getServiceList1,
  getServiceTypeList,
  shared,
  type ApiReply,
  type ShopRecord,
} from '../service/dataMe';
import type { Pair } from '../service/encode';
import { getFeedback } from '../ui/feedback';
import { mocked } from '../test/mocks';
import { advance, renderScreen, startFresh } from '../test/screen';
import type { RootStackParamList } from '../app/routes';
import CouponInfoPage from './CouponInfoPage';

// The factories fetch their helpers through `jest.requireActual` because Jest hoists `jest.mock`
// above the imports, where imported names can't be used yet.
jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../platform/location', () => jest.requireActual('../test/mocks').mockedLocation());
// The real module is spread first and then five calls are replaced, so the order matters: with the
// spread last, the real calls would overwrite the mocks.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getQdCouponInfo: jest.fn(),
  getBusinessCouponInfo: jest.fn(),
  getServiceInfo: jest.fn(),
  getServiceList1: jest.fn(),
  getServiceTypeList: jest.fn(),
}));

/**
 * The shop ids run 3005, 3001 on purpose: sorting them anywhere on the way would change the
 * expected 'sid' text.
 */
const brandCoupon = {
  id: 5001,
  name: 'Quenda精洗券',
  image: 'https://img.example/5001.jpg',
  other: '标准精致洗车1次',
  price: 30,
  priceactivity: 9.9,
  count: 1286,
  idDept: 100,
  shop: [{ shopid: 3005 }, { shopid: 3001 }],
};
/**
 * `datevalid`, `dayvalid` and `usetime` are JSON inside strings, as the page receives them. The
 * weekday 1 is shown as Monday and 7 as Sunday.
 */
const shopCoupon = {
  id: 6103,
  name: '内饰深度清洁',
  price: 128,
  priceactivity: 99,
  count: 74,
  note: '座椅深度清洁',
  instruction: '请提前预约',
  shopid: 3001,
  validstate: '0',
  datevalid: '{"start":"2024-05-01","end":"2024-05-31"}',
  dayvalid: '{"start":0,"day":30}',
  usetime: '[1,3,7]',
};
const listed: ShopRecord = { id: 3001, idDept: 501, deptName: '速洁汽车美容' };
/**
 * `shopServices` is here so that the shop handed on can be checked for the `shopServiceType` names
 * taken from it.
 */
const looked: ShopRecord = {
  id: 3002,
  idDept: 502,
  deptName: '鹏城汽修专修厂',
  shopServices: [{ name: '维修', children: [] }],
};

type Params = RootStackParamList['CouponInfoPage'];
/**
 * The user id is set before rendering, and 0 mounts the page with nobody logged in.
 */
const mount = (params: Params, userId = 1001) => {
  shared.USERIDS = userId;
  return renderScreen(CouponInfoPage, { route: 'CouponInfoPage', params });
};
const text = (id: string) => screen.getByTestId(id).props.children;

/** The seller's lookup, answered when the test says so. */
let answerLookup: (r: ApiReply) => Promise<void>;

// `clearAllMocks` forgets recorded calls but keeps implementations, so each reply is set again
// here; otherwise a failure reply from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  mocked(checkLocationPermission).mockResolvedValue('unavailable');
  mocked(getQdCouponInfo).mockResolvedValue({ code: 0, detail: brandCoupon });
  mocked(getBusinessCouponInfo).mockResolvedValue({ code: 0, detail: shopCoupon });
  mocked(getServiceList1).mockResolvedValue({ code: 0, list: [] });
  mocked(getServiceTypeList).mockResolvedValue({ code: 0, list: [] });
  mocked(getServiceInfo).mockImplementation(
    () =>
      new Promise((resolve) => {
        // Each lookup replaces this function, so it answers the latest one and doesn't exist until
        // the page has asked. Resolving inside `act` lets the resulting state updates render
        // before the test goes on.
        answerLookup = (r) => act(async () => resolve(r));
      }),
  );
});

describe('CouponInfoPage: a brand coupon', () => {
  it('shows the coupon at its sale price with its shops listed by their ids, in order', async () => {
    await mount({ id: 5001, type: 0 });
    expect(getQdCouponInfo).toHaveBeenCalledWith(5001);
    expect(text('couponInfo.name')).toBe('Quenda精洗券');
    expect(text('couponInfo.price')).toBe('¥ 9.9');
    expect(screen.getByText('已抢1286张')).toBeTruthy();
    expect(screen.getByText('标准精致洗车1次')).toBeTruthy();
    expect(screen.getByTestId('couponInfo.total')).toHaveTextContent('合计：¥ 9.9');
    await advance();
    // The list call takes key and value pairs as its first argument, so the shop ids are found by
    // key, not by position.
    const sid = (mocked(getServiceList1).mock.calls[0][0] as readonly Pair[]).find(([k]) => k === 'sid');
    expect(sid).toEqual(['sid', '3005,3001']);
    expect(getServiceInfo).not.toHaveBeenCalled();
  });

  it('shows "使用商户" with no list when the coupon names no shop, and "领取" at an offer price of 0', async () => {
    // An offer price of 0 has to count as a price: the page must show ¥ 0, not fall back to 50.
    mocked(getQdCouponInfo).mockResolvedValue({
      code: 0,
      detail: { ...brandCoupon, shop: [], priceactivity: 0, price: 50 },
    });
    await mount({ id: 5001, type: 0 });
    await advance();
    expect(screen.getByText('使用商户')).toBeTruthy();
    expect(screen.queryByTestId('couponInfo.shopList.list')).toBeNull();
    expect(getServiceList1).not.toHaveBeenCalled();
    expect(text('couponInfo.price')).toBe('¥ 0');
    expect(within(screen.getByTestId('couponInfo.buy')).getByText('领取')).toBeTruthy();
  });

  it('opens the order form with no seller and an empty shop', async () => {
    await mount({ id: 5001, type: 0 });
    fireEvent.press(screen.getByTestId('couponInfo.buy'));
    expect(open).toHaveBeenCalledWith('OrderFillPage', {
      id: 5001,
      type: 0,
      buyType: 0,
      info: expect.objectContaining({ id: 5001, name: 'Quenda精洗券' }),
      shopInfo: {},
    });
  });

  it('says why when the coupon does not load, keeps its starting record and a usable button', async () => {
    mocked(getQdCouponInfo).mockResolvedValue({ code: 1, msg: '卡券不存在' });
    await mount({ id: 5999, type: 0 });
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '卡券不存在' });
    expect(screen.queryByTestId('loading.text')).toBeNull();
    fireEvent.press(screen.getByTestId('couponInfo.buy'));
    // With no coupon loaded, the id 5999 can only come from the route parameters.
    expect(open).toHaveBeenCalledWith('OrderFillPage', expect.objectContaining({ id: 5999, shopInfo: {} }));
  });

  it('opens the login instead while nobody is logged in', async () => {
    await mount({ id: 5001, type: 0 }, 0);
    fireEvent.press(screen.getByTestId('couponInfo.buy'));
    expect(open).toHaveBeenCalledWith('LoginPage');
    // A single call in total shows that the order form isn't opened behind the login.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('CouponInfoPage: a shop coupon', () => {
  it('shows the price shown everywhere, the dates of validity and the weekdays', async () => {
    await mount({ id: 6103, type: 1, shopId: 3001, shopDeptId: 501, shopInfo: listed });
    expect(getBusinessCouponInfo).toHaveBeenCalledWith(6103);
    expect(text('couponInfo.price')).toBe('¥ 99');
    // The anchored pattern also proves that the '合计：' prefix of a brand coupon is missing here.
    expect(screen.getByTestId('couponInfo.total')).toHaveTextContent(/^¥ 99$/);
    expect(text('couponInfo.validity')).toBe('2024-05-01 至 2024-05-31');
    expect(text('couponInfo.weekdays')).toBe('星期一，星期三，星期日');
    expect(screen.getByText('座椅深度清洁')).toBeTruthy();
    expect(screen.getByText('请提前预约')).toBeTruthy();
  });

  it('shows empty validity and weekday texts for texts that are not JSON', async () => {
    // Both texts are cut off in the middle, so parsing them fails; the page must still render.
    mocked(getBusinessCouponInfo).mockResolvedValue({
      code: 0,
      detail: { ...shopCoupon, datevalid: '{"start":"2024-06-01","end":', usetime: '[1,3,' },
    });
    await mount({ id: 6703, type: 1, shopId: 3007, shopDeptId: 507 });
    expect(text('couponInfo.validity')).toBe('');
    expect(text('couponInfo.weekdays')).toBe('');
  });

  it('hands on the seller of the list it was opened from, without a lookup', async () => {
    // No lookup runs here, so the page's own shop state stays empty and the seller handed on must
    // come from the route.
    await mount({ id: 6103, type: 1, shopId: 3001, shopDeptId: 501, shopInfo: listed });
    fireEvent.press(screen.getByTestId('couponInfo.buy'));
    expect(getServiceInfo).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('OrderFillPage', {
      id: 6103,
      type: 1,
      buyType: 0,
      shopId: 3001,
      shopDeptId: 501,
      shopInfo: listed,
      info: expect.objectContaining({ id: 6103, datevalid: { start: '2024-05-01', end: '2024-05-31' } }),
    });
  });

  it("waits for the seller's lookup when opened without a department, then hands on what it found", async () => {
    await mount({ id: 6103, type: 1, shopId: 3002 });
    expect(getServiceInfo).toHaveBeenCalledWith({ shopid: 3002 });
    // The button is disabled while the lookup is pending, so this press has no effect. The same
    // press after the answer opens the form.
    fireEvent.press(screen.getByTestId('couponInfo.buy'));
    expect(open).not.toHaveBeenCalled();
    await answerLookup({ code: 0, detail: looked });
    fireEvent.press(screen.getByTestId('couponInfo.buy'));
    // Department 502 comes from the looked-up record's `idDept`, as the route named none, and '维修'
    // comes from its `shopServices`.
    expect(open).toHaveBeenCalledWith(
      'OrderFillPage',
      expect.objectContaining({
        shopId: 3002,
        shopDeptId: 502,
        shopInfo: { ...looked, shopServiceType: ['维修'] },
      }),
    );
  });

  it('hands on no department and an empty shop when the lookup fails', async () => {
    await mount({ id: 6103, type: 1, shopId: 3002 });
    await answerLookup({ code: 1, msg: '服务商不存在' });
    fireEvent.press(screen.getByTestId('couponInfo.buy'));
    const params = mocked(open).mock.calls[0][1] as Record<string, unknown>;
    expect(params).toMatchObject({ shopId: 3002, shopInfo: {} });
    // The key itself has to be absent, which the object match above can't express.
    expect(params).not.toHaveProperty('shopDeptId');
  });

  it('takes new parameters as a fresh opening: the coupon and its seller load again', async () => {
    await mount({ id: 6103, type: 1, shopId: 3002 });
    await answerLookup({ code: 0, detail: looked });
    mocked(getBusinessCouponInfo).mockResolvedValue({
      code: 0,
      detail: { ...shopCoupon, id: 6104, name: '全车镀晶' },
    });
    act(() => {
      navigationRef.setParams({ id: 6104, type: 1, shopId: 3002 });
    });
    await advance();
    expect(getBusinessCouponInfo).toHaveBeenLastCalledWith(6104);
    expect(text('couponInfo.name')).toBe('全车镀晶');
    // The page's lookup effect has no dependencies and runs once for each mount, so a second call
    // means that the new parameters mounted the page afresh.
    expect(getServiceInfo).toHaveBeenCalledTimes(2);
  });
});
