/*
 * Mounts the order page with canned replies and checks what it shows and where its buttons lead.
 * The three loaders are replaced by mocks and navigation by a test kit, while the rest of the data
 * module stays real, so the page, its loading flow and its decoding run together. Most tests
 * follow one path: mount with an order, let the reply arrive, then read elements by their test
 * ids. The clock is faked because an unpaid order stops being payable with time, so the clock has
 * to be set before the page is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { back, open } from '../app/navigation';
import { getOrderDetails, getQdCouponInfo, getServiceList } from '../service/dataMe';
import { EasyLoading } from '../ui/EasyLoading';
import { advance, answer, renderScreen, startFresh } from '../test/screen';
import { getFeedback } from '../ui/feedback';
import OrderDetailsPage from './OrderDetailsPage';
import { BRAND_INFO, brandExtend, cashierOrder, SHOP_3002, shopExtend } from './orderFixtures';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getOrderDetails: jest.fn(),
  getQdCouponInfo: jest.fn(),
  getServiceList: jest.fn(),
}));

const CREATED = '2024-03-10 10:00:00';
/**
 * Months count from 0 in this constructor, so 2 is March and this is 11 March 10:00:00, the same
 * local clock time as CREATED one day on.
 */
const ONE_DAY_LATER = new Date(2024, 2, 11, 10, 0, 0);

/**
 * The spy still calls the real show, so the overlay really appears and overlayUp can look for it
 * on the screen.
 */
const overlay = { show: jest.spyOn(EasyLoading, 'show') };
/** The overlay texts shown, in order. */
const overlayTexts = () => overlay.show.mock.calls.map(([text]) => text);
const overlayUp = () => screen.queryByTestId('loading.text') !== null;
/**
 * An undefined order stands for a refusal with code 1; any other value goes out as a successful
 * reply. The page is always opened for QV1 by user 1001.
 */
async function mount(order: unknown, type: 0 | 1 = 1) {
  answer(getOrderDetails, order === undefined ? { code: 1, msg: '订单不存在' } : { code: 0, order });
  await renderScreen(OrderDetailsPage, {
    route: 'OrderDetailsPage',
    params: { orderId: 'QV1', type },
    session: { id: 1001 },
  });
  await advance();
}

const shown = (id: string) => screen.queryByTestId(`orderDetails.${id}`);
/**
 * JSX that mixes fixed text with an expression has an array as children, for example "¥ " and
 * "19.8", so the parts are joined before comparing.
 */
const textOf = (id: string) => {
  const c = screen.getByTestId(`orderDetails.${id}`).props.children as unknown;
  return Array.isArray(c) ? c.join('') : String(c);
};

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  // Noon is two hours after CREATED, so an unpaid order made then is still payable unless a test
  // moves the clock.
  jest.useFakeTimers({ now: new Date(2024, 2, 10, 12), doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('OrderDetailsPage', () => {
  // The first two rows fix the limit: exactly one day after creation still counts as payable, one
  // second more does not. Status 02 has no state word at all, hence undefined.
  it.each<[string, string, Date, string | undefined, boolean]>([
    ['unpaid, exactly one day after it was made', '01', ONE_DAY_LATER, '待支付', true],
    ['unpaid, one second later', '01', new Date(2024, 2, 11, 10, 0, 1), '支付超时', false],
    ['paid', '00', new Date(2024, 2, 20), '交易完成', false],
    ['in another state', '02', new Date(2024, 2, 10, 11), undefined, false],
  ])(
    'an order %s shows its state word and pay button by the time its reply came',
    async (_n, status, now, word, pay) => {
      // The time must be set before mounting, since expiry is judged when the reply comes and not
      // on a later render.
      jest.setSystemTime(now);
      await mount(cashierOrder({ orderStatus: status, createTime: CREATED }));
      expect(getOrderDetails).toHaveBeenCalledWith('QV1');
      expect(overlayTexts()).toEqual(['正在查询订单详情']);
      expect(overlayUp()).toBe(false);
      // textOf throws when the element is missing, so its presence is tested first.
      expect(shown('state') ? textOf('state') : undefined).toBe(word);
      expect(shown('pay') !== null).toBe(pay);
    },
  );

  it('shows a brand coupon with its offer price and its first listed shop, which opens the shop page', async () => {
    // A creation time in 2099 lies far ahead of the fake clock, so expiry plays no part here. The
    // total fits two coupons at the offer price: 2 × 9.9 = 19.8.
    await mount(cashierOrder({ totalAmount: 19.8, createTime: '2099-01-01 10:00:00' }));
    expect(textOf('goods')).toBe('Quenda精洗券');
    expect(textOf('price')).toBe('¥9.9');
    expect(textOf('struck')).toBe('¥30');
    expect(textOf('total')).toBe('¥ 19.8');
    expect(screen.getByText('在线支付')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('速洁汽车美容（科技园店）')).toBeTruthy();
    expect(screen.getByText('洗车')).toBeTruthy();
    expect(screen.getByText('美容')).toBeTruthy();
    // The shop of a brand coupon is read from the order's own extend, so no look-up is needed.
    expect(getServiceList).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('orderDetails.shop'));
    expect(open).toHaveBeenCalledWith('BusinessInfoPage', {
      id: '3001',
      shopInfo: expect.objectContaining(BRAND_INFO.shop[0]),
      distance: '',
      lat: 0,
      lng: 0,
    });
  });

  it('shows a brand coupon without usable shops with an empty shop card', async () => {
    // Without an offer price the list price of 30 moves into the price place, and nothing is left
    // to strike out.
    await mount(
      cashierOrder({ extend: brandExtend({ info: { ...BRAND_INFO, shop: [], priceactivity: null } }) }),
    );
    expect(shown('shop')).toBeNull();
    expect(shown('struck')).toBeNull();
    expect(textOf('price')).toBe('¥30');
    expect(getServiceList).not.toHaveBeenCalled();
  });

  it('looks a shop coupon’s shop up by its seller and pays it again as a shop order without asking twice', async () => {
    answer(getServiceList, { code: 0, list: [SHOP_3002] });
    const order = cashierOrder({
      productId: '6201',
      totalAmount: '198.00',
      extend: shopExtend(),
      createTime: '2099-01-01 10:00:00',
    });
    await mount(order);
    expect(getServiceList).toHaveBeenCalledWith(3002);
    expect(screen.getByText('鹏城汽修专修厂')).toBeTruthy();
    expect(screen.getByText('保养')).toBeTruthy();
    fireEvent.press(screen.getByTestId('orderDetails.pay'));
    await advance();
    // Still one call after paying: the page hands the record it found on loading to the payment
    // flow, which therefore need not look the shop up again.
    expect(getServiceList).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(
      'OrderPayPage',
      expect.objectContaining({
        id: '6201',
        orderId: order.orderId,
        type: 1,
        shopId: 3002,
        shopDeptId: 502,
        buyNum: 2,
      }),
    );
    fireEvent.press(screen.getByTestId('orderDetails.shop'));
    expect(open).toHaveBeenLastCalledWith(
      'BusinessInfoPage',
      expect.objectContaining({ id: '3002', shopInfo: expect.objectContaining(SHOP_3002) }),
    );
  });

  it('leaves the shop card empty when the shop cannot be found', async () => {
    answer(getServiceList, { code: 1, msg: '请求失败' });
    await mount(cashierOrder({ extend: shopExtend() }));
    expect(shown('shop')).toBeNull();
    // A failed shop look-up is silent: the order itself is still shown, only the shop card stays
    // empty.
    expect(getFeedback().toast).toBeNull();
  });

  it.each<[string, string | null]>([
    ['no extend', null],
    ['an extend that is not JSON', '{"buyNum":'],
  ])('loads the coupon of an order with %s, shows no shop and offers no payment', async (_n, extend) => {
    answer(getQdCouponInfo, {
      code: 0,
      detail: { id: 5003, name: 'Quenda打蜡券', price: 128, priceactivity: 68 },
    });
    await mount(cashierOrder({ productId: '5003', extend, createTime: CREATED }));
    expect(getQdCouponInfo).toHaveBeenCalledWith('5003');
    // The two texts prove the order of the steps: the order is asked for first, then the coupon,
    // by the product id of that order.
    expect(overlayTexts()).toEqual(['正在查询订单详情', '正在加载']);
    expect(textOf('goods')).toBe('Quenda打蜡券');
    expect(textOf('state')).toBe('待支付');
    // The order is unpaid and in time, yet paying again needs the extend, so the state word
    // appears without a button.
    expect(shown('pay')).toBeNull();
    expect(shown('shop')).toBeNull();
  });

  it.each<[string, object, string]>([
    ['a refusal', { code: 1, msg: '卡券已下架' }, '卡券已下架'],
    ['a refusal without a reason', { code: 1 }, '请求失败'],
  ])(
    'says why the coupon of an order without extend could not be loaded after %s',
    async (_n, reply, message) => {
      answer(getQdCouponInfo, reply);
      // The order loads well here; only the coupon request that follows is refused. A reply
      // without msg falls back to the general text.
      await mount(cashierOrder({ extend: null }));
      expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: message });
      expect(overlayUp()).toBe(false);
    },
  );

  it('stays empty without a word when the reply has no order', async () => {
    await mount(undefined);
    expect(overlayUp()).toBe(false);
    // The refusal carries a msg, but the page does not repeat it.
    expect(getFeedback().toast).toBeNull();
    expect(textOf('goods')).toBe('');
    expect(shown('state')).toBeNull();
    expect(shown('pay')).toBeNull();
  });

  it.each<[0 | 1, string]>([
    [0, 'returns to the tab container'],
    [1, 'goes back'],
  ])('opened with type %s, the back arrow %s', async (type) => {
    await mount(undefined, type);
    fireEvent.press(screen.getByTestId('pageHeader.left'));
    if (type === 0) expect(open).toHaveBeenCalledWith('MainsPage');
    else expect(back).toHaveBeenCalled();
  });

  it('reached again from "查看订单" after the payment, loads the order again and shows it paid', async () => {
    await mount(cashierOrder({ orderStatus: '01', createTime: CREATED, extend: brandExtend() }));
    expect(textOf('state')).toBe('待支付');
    // Set only after the first load, so that the second request finds the order paid.
    answer(getOrderDetails, {
      code: 0,
      order: cashierOrder({ orderStatus: '00', createTime: CREATED, extend: brandExtend() }),
    });
    await act(async () => {
      // Calls the real open, past the mock. The order id is QV1 both times, so a changed id cannot
      // be what triggers the second request.
      jest
        .requireActual<typeof import('../app/navigation')>('../app/navigation')
        .open('OrderDetailsPage', { orderId: 'QV1', type: 0 });
      await Promise.resolve();
    });
    await advance();
    expect(getOrderDetails).toHaveBeenCalledTimes(2);
    expect(textOf('state')).toBe('交易完成');
    expect(shown('pay')).toBeNull();
  });
});
