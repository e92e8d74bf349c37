/*
 * Checks the shop coupon wallet with its request and the loading overlay mocked: what each tab
 * asks for, how usable and spent coupons differ, and what a refused reply leaves on screen.
 * `wallet` sets the reply, `mount` opens the first tab and waits for it, and `press` acts by test
 * id. The page builds those ids from the coupon's number and its position, which `key` repeats.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { open } from '../app/navigation';
import { getMyBusinessCouponList } from '../service/dataMe';
import { advance, answer, renderScreen, startFresh } from '../test/screen';
import { loadingDismiss, loadingShow } from '../ui/EasyLoading';
import MyBusinessCouponPage from './MyBusinessCouponPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../ui/EasyLoading', () => require('../test/overlay').mockedOverlayModule());
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getMyBusinessCouponList: jest.fn(),
}));

/**
 * The last two digits come from `n`, so `owned(0)` ends in 00 and `owned(9)` in 09, which keeps
 * the numbers apart.
 */
const owned = (n: number, over: Record<string, unknown> = {}) => ({
  couponsid: 6101,
  shopid: 3001,
  number: `60210000000090${String(n).padStart(2, '0')}`,
  price: 49.9,
  name: '精致洗车套餐',
  validtime: '2024-05-31 23:59:59',
  ...over,
});
/**
 * Can be called again within a test to change what the next tab gets.
 */
const wallet = (list: unknown[], code = 0) =>
  answer(getMyBusinessCouponList, { code, msg: '', list, total: list.length });
const press = (id: string) => fireEvent.press(screen.getByTestId(`myShopCoupon.${id}`));
/**
 * Fits only when coupon `n` stands at index `n` of the list.
 */
const key = (n: number) => `${owned(n).number}.${n}`;

async function mount() {
  await renderScreen(MyBusinessCouponPage, { route: 'MyBusinessCouponPage', session: { id: 1001 } });
  await advance();
}

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('MyBusinessCouponPage', () => {
  it('asks each tab for its coupons, with the overlay until the reply', async () => {
    wallet([]);
    await mount();
    press('tab.1');
    await advance();
    press('tab.2');
    await advance();
    // Exact calls in order: one request for each tab and no repeats.
    expect((getMyBusinessCouponList as jest.Mock).mock.calls).toEqual([['usable'], ['used'], ['expired']]);
    expect(loadingShow).toHaveBeenCalledWith('正在获取卡券列表', -1);
    // One dismissal for each of the three loads, so the overlay never stays up.
    expect(loadingDismiss).toHaveBeenCalledTimes(3);
    expect(screen.getByText('暂无卡券信息')).toBeTruthy();
  });

  it('shows an unused coupon with its price and its validity day, opening its details and its code', async () => {
    wallet([owned(0)]);
    await mount();
    expect(screen.getByText('49.9')).toBeTruthy();
    expect(screen.getByText('有效期至 2024-05-31')).toBeTruthy();
    press(`card.${key(0)}`);
    expect(open).toHaveBeenCalledWith('CouponInfoPage', { id: 6101, type: 1, shopId: 3001 });
    press(`use.${key(0)}`);
    expect(open).toHaveBeenCalledWith('CouponDetailsPage', { id: 6101, qrCode: '6021000000009000', type: 1 });
  });

  it.each([1, 2])('draws tab %s without price or buttons, stamped, and a press does nothing', async (tab) => {
    // The first tab loads empty, so the coupon found later can only come from the pressed tab.
    wallet([]);
    await mount();
    wallet([owned(0, { validtime: '2024-02-29' })]);
    press(`tab.${tab}`);
    await advance();
    expect(screen.getByTestId(`myShopCoupon.stamp.${key(0)}`)).toBeTruthy();
    expect(screen.queryByText('49.9')).toBeNull();
    expect(screen.queryByTestId(`myShopCoupon.use.${key(0)}`)).toBeNull();
    expect(screen.getByText('有效期至 2024-02-29')).toBeTruthy();
    // The spent card has no press handler, so the event finds nothing to run.
    press(`card.${key(0)}`);
    expect(open).not.toHaveBeenCalled();
  });

  it('asks nothing more when a list of exactly 10 is scrolled to its end: its query has no page size', async () => {
    // Ten would pass for a full page in a list that grows by page.
    wallet(Array.from({ length: 10 }, (_, i) => owned(i)));
    await mount();
    await act(async () => fireEvent(screen.getByTestId('myShopCoupon.list'), 'onEndReached'));
    expect(getMyBusinessCouponList).toHaveBeenCalledTimes(1);
  });

  it('keeps the list as it was after a refused reply, empty after a tab press', async () => {
    wallet([owned(0)]);
    await mount();
    // The refused reply carries a coupon too; neither it nor the earlier one may show.
    wallet([owned(1)], 1);
    press('tab.1');
    await advance();
    expect(screen.getByText('暂无卡券信息')).toBeTruthy();
    expect(loadingDismiss).toHaveBeenCalledTimes(2);
  });

  it('returns to the tab container from its back arrow', async () => {
    wallet([]);
    await mount();
    // The arrow opens a named page rather than going back one step.
    fireEvent.press(screen.getByTestId('pageHeader.left'));
    expect(open).toHaveBeenCalledWith('MainsPage');
  });
});
