/*
 * Renders the details page of an owned coupon with navigation, address opening and four service
 * lookups mocked, and checks what reaches the screen, the toast and the alerts. Each test starts
 * from the successful replies set in beforeEach, replaces those it cares about, and only then
 * mounts, because the page loads as soon as it is drawn. Type 0 leads through the brand layout
 * with its tabs, type 1 through the shop layout with dialling and the map chooser.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { canOpenAddress, openAddress } from '../platform/linking';
import { getBusinessCouponInfo, getQdCouponInfo, getServiceInfo, getServiceList1 } from '../service/dataMe';
import { advance, answer, renderScreen, startFresh } from '../test/screen';
import { mapSchemeAddress } from '../platform/mapAddresses';
import { EasyLoading } from '../ui/EasyLoading';
import { getFeedback } from '../ui/feedback';
import CouponDetailsPage from './CouponDetailsPage';
import { BRAND_INFO } from './orderFixtures';

// Jest lifts jest.mock calls above the imports, so the factory fetches its helper itself and does
// not rely on an imported name.
jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// Addresses can be opened unless a test says otherwise. Clearing the mocks between tests drops
// their recorded calls but keeps these implementations.
jest.mock('../platform/linking', () => ({
  canOpenAddress: jest.fn(async () => true),
  openAddress: jest.fn(async () => undefined),
}));
// Only the four lookups are replaced; the rest of the module stays real.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getQdCouponInfo: jest.fn(),
  getBusinessCouponInfo: jest.fn(),
  getServiceInfo: jest.fn(),
  getServiceList1: jest.fn(),
}));

/**
 * The validity fields and the weekdays are JSON texts, as the page has to parse them. The
 * expectations below take the activity price 98 over 128, the date range over the 30 days of
 * dayvalid, and read [1,3,7] as Monday, Wednesday and Sunday.
 */
const SHOP_COUPON = {
  id: 6103,
  name: '内饰深度清洁',
  coverimage: 'http://x/wash.jpg',
  price: 128,
  priceactivity: 98,
  count: 56,
  note: '内饰深度清洁1次',
  instruction: '请至少提前一天预约',
  shopid: 3001,
  validstate: 0,
  datevalid: '{"start":"2024-03-01","end":"2024-03-31"}',
  dayvalid: '{"start":0,"day":30}',
  usetime: '[1,3,7]',
};
const SHOP = {
  id: 3001,
  idDept: 501,
  deptName: '速洁汽车美容（科技园店）',
  picShop: 'http://x/shop1.jpg',
  shopType: 3,
  address: '深圳市南山区科技南十二路18号',
  lat: 22.5387,
  long: 113.9512,
  mobile: '0755-86001234',
};

/**
 * A spy without a replacement still lets the real overlay run, and only records the texts it was
 * given.
 */
const overlay = jest.spyOn(EasyLoading, 'show');
const overlayTexts = () => overlay.mock.calls.map(([text]) => text);
const find = (id: string) => screen.queryByTestId(`couponDetails.${id}`);
/**
 * Text made of a literal and an expression has an array as its children, so '¥ ' and '9.9' are
 * joined to '¥ 9.9'. Looking up an element that is absent throws here, whereas `find` gives null.
 */
const words = (id: string) => {
  const c = screen.getByTestId(`couponDetails.${id}`).props.children as unknown;
  return Array.isArray(c) ? c.join('') : String(c);
};

/**
 * The default id follows the type, 5001 for a brand coupon and 6103 for a shop coupon, so it
 * matches the record that the default replies hold.
 */
async function mount(type: number, qrCode = '6021000000007001', id: number = type === 0 ? 5001 : 6103) {
  await renderScreen(CouponDetailsPage, {
    route: 'CouponDetailsPage',
    params: { id, qrCode, type },
    session: { id: 1001 },
  });
  await advance();
}

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  answer(getQdCouponInfo, { code: 0, detail: BRAND_INFO });
  answer(getBusinessCouponInfo, { code: 0, detail: SHOP_COUPON });
  answer(getServiceInfo, { code: 0, detail: SHOP });
  answer(getServiceList1, { code: 0, list: [{ id: 3001, deptName: '速洁汽车美容（科技园店）' }] });
});

describe('the code card', () => {
  // The second code holds a space, '&' and '=', characters that URL encoding would alter, so it
  // shows that neither the QR code nor the text is escaped.
  it.each(['6021000000007001', 'QV A&B=01'])('shows %j as QR code and as text, unchanged', async (code) => {
    await mount(0, code);
    expect(
      screen.getByTestId('couponDetails.qr').props.value ?? screen.UNSAFE_getByProps({ value: code }),
    ).toBeTruthy();
    expect(screen.UNSAFE_getByProps({ value: code, testID: 'couponDetails.qr' })).toBeTruthy();
    expect(words('codeText')).toBe(code);
    expect(screen.getByText('到店出示二维码使用')).toBeTruthy();
  });

  // The last case has an empty msg and expects the same general text as a reply with no msg at
  // all.
  it.each<[string, 0 | 1, object, string]>([
    ['a refused brand coupon', 0, { code: 1, msg: '卡券不存在' }, '卡券不存在'],
    ['a brand coupon refused without a reason', 0, { code: 1 }, '请求失败'],
    ['a shop coupon refused without a reason', 1, { code: 1, msg: '' }, '请求失败'],
  ])('still shows the code after %s, and says why', async (_n, type, reply, message) => {
    // Only the lookup that belongs to the coupon's type is refused.
    answer(type === 0 ? getQdCouponInfo : getBusinessCouponInfo, reply);
    await mount(type);
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: message });
    expect(words('codeText')).toBe('6021000000007001');
    expect(words('name')).toBe('');
  });
});

describe('a brand coupon', () => {
  it('loads its record and shows its name and price, the code under "券码"', async () => {
    await mount(0);
    expect(getQdCouponInfo).toHaveBeenCalledWith(5001);
    expect(overlayTexts()).toEqual(['正在加载']);
    expect(words('name')).toBe('Quenda精洗券');
    expect(words('price')).toBe('¥ 9.9');
    expect(find('code')).toBeTruthy();
    expect(getBusinessCouponInfo).not.toHaveBeenCalled();
  });

  it('lists its shops under "适用商户", anew at each visit to the tab', async () => {
    await mount(0);
    fireEvent.press(screen.getByTestId('couponDetails.tab.1'));
    await advance();
    expect(find('code')).toBeNull();
    expect(getServiceList1).toHaveBeenCalledWith(expect.arrayContaining([['sid', '3001,3005']]));
    expect(screen.getByTestId('couponShops.shop.3001')).toBeTruthy();
    fireEvent.press(screen.getByTestId('couponDetails.tab.0'));
    await advance();
    expect(find('code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('couponDetails.tab.1'));
    await advance();
    // Going back to the first tab removes the list, so the second visit mounts a new one and makes
    // the second call.
    expect(getServiceList1).toHaveBeenCalledTimes(2);
  });

  it('shows the heading "适用商户" and no list when it names no shop', async () => {
    answer(getQdCouponInfo, { code: 0, detail: { ...BRAND_INFO, shop: [] } });
    await mount(0);
    fireEvent.press(screen.getByTestId('couponDetails.tab.1'));
    await advance();
    expect(find('shops')).toBeTruthy();
    // One is the label on the tab, the other the heading above the place of the list.
    expect(screen.getAllByText('适用商户').length).toBe(2);
    expect(getServiceList1).not.toHaveBeenCalled();
  });
});

describe('a shop coupon', () => {
  it('loads the coupon, then its shop, with its type, validity and weekdays and the code, without tabs', async () => {
    await mount(1);
    expect(getBusinessCouponInfo).toHaveBeenCalledWith(6103);
    expect(getServiceInfo).toHaveBeenCalledWith({ shopid: 3001 });
    expect(words('shopName')).toBe('速洁汽车美容（科技园店）');
    expect(words('shopType')).toBe('店铺类型：美容店');
    expect(words('price')).toBe('¥ 98');
    expect(screen.getByText('已抢56张')).toBeTruthy();
    expect(words('validity')).toBe('2024-03-01 至 2024-03-31');
    expect(words('weekdays')).toBe('星期一，星期三，星期日');
    expect(find('tab')).toBeNull();
    expect(find('code')).toBeTruthy();
  });

  it('leaves the shop empty when its lookup fails', async () => {
    answer(getServiceInfo, { code: 1, msg: '服务商不存在' });
    await mount(1);
    expect(words('shopName')).toBe('');
    expect(words('shopType')).toBe('店铺类型：');
    expect(words('name')).toBe('内饰深度清洁');
  });

  // An unescaped '#' would begin a URI fragment and cut off the extension, hence '%23' in the
  // expected address.
  it.each<[string, string, string | undefined]>([
    ['a number', '0755-86001234', 'tel:0755-86001234'],
    ['an extension after "#"', '0755-86001234#8', 'tel:0755-86001234%238'],
    ['no number', '', undefined],
  ])('dials a shop with %s, or says it has none', async (_n, mobile, address) => {
    answer(getServiceInfo, { code: 0, detail: { ...SHOP, mobile } });
    await mount(1);
    fireEvent.press(screen.getByTestId('couponDetails.tel'));
    await advance();
    if (address) {
      expect(canOpenAddress).toHaveBeenCalledWith(address);
      expect(openAddress).toHaveBeenCalledWith(address);
    } else {
      expect(openAddress).not.toHaveBeenCalled();
      expect(getFeedback().alerts[0]).toMatchObject({ title: '提示', message: '服务商未设置电话' });
    }
  });

  it('offers two map apps, says when one is missing and stays open, and closes on the backdrop', async () => {
    await mount(1);
    fireEvent.press(screen.getByTestId('couponDetails.place'));
    expect(screen.getByText('选择地图')).toBeTruthy();
    expect(screen.queryByText('腾讯地图')).toBeNull();
    // Holds for the next check alone, so the press on the other app further down finds it
    // installed again.
    (canOpenAddress as jest.Mock).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('couponDetails.map.amap'));
    await advance();
    expect(getFeedback().alerts[0]).toMatchObject({ title: '提示', message: '请先安装高德地图' });
    expect(screen.getByText('选择地图')).toBeTruthy();
    fireEvent.press(screen.getByTestId('couponDetails.map.baidu'));
    await advance();
    // The same address as the shop page's: the route to the shop, from no known start.
    const route = { name: SHOP.deptName, address: SHOP.address, lat: '22.5387', lng: '113.9512' };
    expect(openAddress).toHaveBeenCalledWith(
      mapSchemeAddress('baidu', { ...route, fromLat: '', fromLng: '' }),
    );
    // The same call is compared with a written-out address too, so a change inside
    // mapSchemeAddress cannot pass by altering both sides alike.
    expect(openAddress).toHaveBeenCalledWith(
      'baidumap://map/direction?&mode=driving&coord_type=gcj02&destination=22.5387,113.9512',
    );
    fireEvent.press(screen.getByTestId('couponDetails.mapMask'));
    expect(screen.queryByText('选择地图')).toBeNull();
  });
});
