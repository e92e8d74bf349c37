/*
 * Renders the shop page against a mocked shop lookup, mocked navigation and a mocked link opener,
 * then reads the result back through test ids. Each test mounts the page with route params and a
 * canned reply, presses something, and checks the text shown, the route opened or the address
 * handed to the platform. The position and the user id live on the shared object that the page
 * also reads, so tests change them there, before mounting for the distance and after mounting for
 * the login check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { open } from '../app/navigation';
import type { RootStackParamList } from '../app/routes';
import { canOpenAddress, openAddress } from '../platform/linking';
import { getServiceInfo, shared } from '../service/dataMe';
import type { ShopRecord } from '../service/dataMe/couponRecords';
import type { ShopReply } from '../service/dataMe/shops';
import { gpsToGCJ02 } from '../service/geo';
import { advance, answer, renderScreen, startFresh } from '../test/screen';
import { getFeedback } from '../ui/feedback';
import BusinessInfoPage from './BusinessInfoPage';

// Jest lifts these calls above the imports, so the factories load what they need through
// requireActual instead of using imported names.
jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../platform/linking', () => ({
  canOpenAddress: jest.fn(),
  openAddress: jest.fn(async () => undefined),
}));
// Just the lookup is replaced; isShopFound, msgOf and shared stay real, so replies go through the
// real success check and message text.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getServiceInfo: jest.fn(),
}));

const HERE = { lat: 22.5387, lng: 113.9512 };
/**
 * The shop's coordinates are built from the converted point, because the page measures from the
 * converted position; building them from HERE would shift the expected 800 m.
 */
const here = gpsToGCJ02(HERE.lat, HERE.lng)!;

/**
 * The offset 0.8 / 6378.137 is an angle in radians, about 0.00719 degrees of latitude. The three
 * coupons differ on purpose: 41 is free with a day count, 42 has a string price and no validity,
 * and 43 has an activity price and a date range.
 */
const SHOP: ShopRecord = {
  id: 3001,
  idDept: 501,
  deptName: '速洁汽车美容（科技园店）',
  picShop: 'https://img.example/shop.jpg',
  shopType: 3,
  address: '深圳市南山区科技南十二路18号',
  // 0.8 km due north of the converted position.
  lat: here.lat + (0.8 / 6378.137) * (180 / Math.PI),
  long: here.lon,
  mobile: '0755-86001234',
  users: [{ id: 1001, name: '张伟' }],
  shopServices: [
    { name: '洗车', children: [{ name: '普通洗车' }, { name: '精致洗车' }] },
    { name: '美容', children: [] },
    { name: '保养', children: [{ name: '小保养' }] },
  ],
  coupon: [
    { id: 41, name: '免费洗车券', price: 0, validstate: 1, dayvalid: '{"start":0,"day":30}' },
    { id: 42, name: '精洗券', price: '38', priceactivity: null },
    {
      id: 43,
      name: '打蜡券',
      price: 98,
      priceactivity: 88,
      validstate: 0,
      datevalid: '{"start":"2026-01-01","end":"2026-12-31"}',
    },
  ],
};

type Params = RootStackParamList['BusinessInfoPage'];
/**
 * The distance of 812.00m differs from the 800.00m the page works out itself, and the position
 * differs from HERE, so an assertion shows which source a value came from.
 */
const FROM_LIST: Params = { id: 3001, shopInfo: SHOP, distance: '812.00m', lat: '22.54', lng: '113.95' };

/**
 * The reply has to be set before rendering, since the page asks for the shop as soon as it opens.
 */
const mount = (params: Params = FROM_LIST, reply: ShopReply = { code: 0, detail: SHOP }) => {
  answer(getServiceInfo, reply);
  return renderScreen(BusinessInfoPage, { route: 'BusinessInfoPage', params, session: { id: 1002 } });
};
/**
 * Some handlers act after a promise, such as the map hand-off waiting for canOpenAddress, so the
 * press is awaited and followed by advance(0) before a test looks at the outcome.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await advance(0);
};
const textOf = (id: string) => screen.getByTestId(id).props.children;
/**
 * Gives the ids of the selected service tiles as a list, so a second selected tile would fail the
 * comparison too.
 */
const chosen = () =>
  screen
    .queryAllByTestId(/^shopPage\.service\./)
    .filter((s) => s.props.accessibilityState?.selected)
    .map((s) => s.props.testID);

// clearAllMocks drops recorded calls but keeps implementations, so the answer of canOpenAddress is
// set again here; otherwise a false from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  shared.ADDRESSINFO = { ...HERE };
  (canOpenAddress as jest.Mock).mockResolvedValue(true);
});

describe('BusinessInfoPage', () => {
  it('loads the shop by its id under the overlay, with its type, distance and the first service chosen', async () => {
    let reply: (r: ShopReply) => void = () => undefined;
    // The promise stays pending until the test calls reply, which leaves time to see the overlay.
    // The variable gets the real resolver once the page has made its request.
    (getServiceInfo as jest.Mock).mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await renderScreen(BusinessInfoPage, { route: 'BusinessInfoPage', params: FROM_LIST });
    expect(getServiceInfo).toHaveBeenCalledWith({ shopid: 3001 });
    expect(screen.getByTestId('loading.text').props.children).toBe('正在获取服务商信息');
    await act(async () => reply({ code: 0, detail: SHOP }));
    expect(screen.queryByTestId('loading.text')).toBeNull();
    expect(textOf('shopPage.name')).toBe('速洁汽车美容（科技园店）');
    expect(textOf('shopPage.type')).toBe('店铺类型：美容店');
    expect(textOf('shopPage.distance')).toBe('800.00m');
    expect(chosen()).toEqual(['shopPage.service.普通洗车']);
  });

  it('splits the coupons into free and paid cards, the free ones without a price, validity only when given', async () => {
    await mount();
    expect(screen.getByTestId('shopPage.free.41')).toBeTruthy();
    expect(screen.queryByTestId('shopPage.free.41.price')).toBeNull();
    expect(textOf('shopPage.free.41.validity')).toBe('领取0天后开始生效，有效期为30天');
    // Three buttons for three coupons: the free one carries the same label as the paid ones.
    expect(screen.getAllByText('购买')).toHaveLength(3);
    expect(textOf('shopPage.paid.42.price')).toBe('￥38');
    expect(screen.queryByTestId('shopPage.paid.42.validity')).toBeNull();
    // Coupon 43 shows its activity price 88 instead of 98, while 42, whose activity price is null,
    // falls back to 38.
    expect(textOf('shopPage.paid.43.price')).toBe('￥88');
    expect(textOf('shopPage.paid.43.validity')).toBe('2026-01-01 至 2026-12-31');
  });

  it('shows neither coupon card for a shop without coupons, and no distance without a position', async () => {
    shared.ADDRESSINFO = {};
    await mount(FROM_LIST, { code: 0, detail: { ...SHOP, coupon: [] } });
    expect(screen.queryByTestId('shopPage.free')).toBeNull();
    expect(screen.queryByTestId('shopPage.paid')).toBeNull();
    expect(textOf('shopPage.distance')).toBe('');
  });

  it('opened from a booking, looks the shop up by its unit; a failed lookup toasts and leaves the page empty', async () => {
    // An id of 0 makes the page query by deptId. The failed reply leaves the initial state in
    // place, hence the empty name and no service groups.
    await mount({ id: 0, deptId: 503, distance: '', lat: '', lng: '' }, { code: 1, msg: '服务商不存在' });
    expect(getServiceInfo).toHaveBeenCalledWith({ idDept: 503 });
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '服务商不存在' });
    expect(textOf('shopPage.name')).toBe('');
    expect(screen.queryByTestId(/^shopPage\.group\./)).toBeNull();
  });

  it('books the chosen service with the distance it was opened with; a group without services keeps it', async () => {
    await mount();
    await press('shopPage.group.保养');
    expect(chosen()).toEqual(['shopPage.service.小保养']);
    await press('shopPage.group.洗车');
    await press('shopPage.service.精致洗车');
    // This group has no children, so no tiles are drawn, yet 精致洗车 from the previous group stays
    // chosen and is what gets booked.
    await press('shopPage.group.美容');
    expect(screen.queryByTestId(/^shopPage\.service\./)).toBeNull();
    await press('shopPage.book');
    expect(open).toHaveBeenCalledWith('ServiceOrderPage', {
      shopInfo: expect.objectContaining({ id: 3001, idDept: 501, users: SHOP.users }),
      distance: '812.00m',
      service: '精致洗车',
    });
  });

  it('sends a logged-out user to the login from the booking and the buy buttons, not from a coupon line', async () => {
    await mount();
    // Set after mounting, which shows that the login state is read at the moment of the press.
    shared.USERIDS = 0;
    await press('shopPage.book');
    await press('shopPage.paid.42.buy');
    expect((open as jest.Mock).mock.calls).toEqual([['LoginPage'], ['LoginPage']]);
    await press('shopPage.paid.42');
    expect(open).toHaveBeenLastCalledWith('CouponInfoPage', {
      id: 42,
      shopInfo: expect.objectContaining({ id: 3001 }),
      type: 1,
      shopId: 3001,
      shopDeptId: 501,
    });
  });

  it('buys a coupon, free ones too, through the order form', async () => {
    await mount();
    await press('shopPage.free.41.buy');
    expect(open).toHaveBeenCalledWith('OrderFillPage', {
      id: 41,
      shopInfo: expect.objectContaining({ id: 3001 }),
      type: 1,
      shopId: 3001,
      shopDeptId: 501,
      buyType: 0,
      info: expect.objectContaining({ id: 41, name: '免费洗车券' }),
    });
  });

  // Columns are the mobile number, whether the platform can open it, the address expected to be
  // opened and the alert expected. The middle row expects neither a call nor an alert.
  it.each([
    ['a number it can dial', '0755-86001234', true, 'tel:0755-86001234', null],
    ['a number it cannot dial', '0755-86001234', false, null, null],
    ['no number', '', true, null, '服务商未设置电话'],
  ])('calls %s', async (_n, mobile, can, dialled, alert) => {
    (canOpenAddress as jest.Mock).mockResolvedValue(can);
    await mount(FROM_LIST, { code: 0, detail: { ...SHOP, mobile } });
    await press('shopPage.phone');
    expect((openAddress as jest.Mock).mock.calls).toEqual(dialled ? [[dialled]] : []);
    expect(getFeedback().alerts.map((a) => a.message)).toEqual(alert ? [alert] : []);
  });

  it('hands the route to a map app, or asks to install it; the chooser closes only on its backdrop', async () => {
    await mount();
    await press('shopPage.map');
    await press('shopPage.maps.qq');
    const [qq] = (openAddress as jest.Mock).mock.calls[0];
    // The start point is the position from the route params, 22.54,113.95, not the shared one, and
    // the Chinese address is percent-encoded.
    expect(qq).toBe(
      `qqmap://map/routeplan?type=drive&fromcoord=22.54,113.95&tocoord=${SHOP.lat},${SHOP.long}&to=${encodeURIComponent(SHOP.address!)}`,
    );
    expect(screen.getByTestId('shopPage.maps')).toBeTruthy();

    (canOpenAddress as jest.Mock).mockResolvedValue(false);
    await press('shopPage.maps.baidu');
    expect(getFeedback().alerts.map((a) => [a.title, a.message])).toEqual([['请先安装百度地图', '']]);
    // Still the single call made for the first map: the refused one opened nothing.
    expect(openAddress).toHaveBeenCalledTimes(1);

    await press('shopPage.maps.backdrop');
    expect(screen.queryByTestId('shopPage.maps')).toBeNull();
  });

  it('gives the map app an empty start point when the page was opened without a position', async () => {
    await mount({ id: 0, deptId: 501, distance: '', lat: '', lng: '' });
    await press('shopPage.map');
    await press('shopPage.maps.qq');
    expect((openAddress as jest.Mock).mock.calls[0][0]).toContain('&fromcoord=,&tocoord=');
  });
});
