import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { open } from '../app/navigation';
import { getQdList, type ApiReply, type BrandCoupon } from '../service/dataMe';
import { getFeedback } from '../ui/feedback';
import { mocked } from '../test/mocks';
import { advance, renderScreen, startFresh } from '../test/screen';
import QDCouponListPage from './QDCouponListPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../service/dataMe', () => ({ ...jest.requireActual('../service/dataMe'), getQdList: jest.fn() }));

/**
 * The sale price defaults to half the list price. An explicit null does not trigger that default,
 * so it gives a coupon without a sale price.
 */
const coupon = (id: number, price: number, priceactivity: number | null = price / 2): BrandCoupon => ({
  id,
  name: `Quenda券${id}`,
  other: '洗车1次',
  price,
  priceactivity,
  idDept: 100,
});
const onSale = (n: number) => Array.from({ length: n }, (_, i) => coupon(5001 + i, 20));

/** A back end with `total` coupons on sale, answering with up to the page size asked; `fail` fails once. */
function backEnd(total: number) {
  const all = onSale(total);
  const state = { failNext: false };
  // An answer runs from the first coupon up to `size` and is not the next slice: with 25 on sale,
  // size 20 returns ids 5001 to 5020.
  mocked(getQdList).mockImplementation(async (size: number): Promise<ApiReply> => {
    if (state.failNext) {
      state.failNext = false;
      return { code: 1, msg: '请求失败' };
    }
    return { code: 0, detail: { data: all.slice(0, size), total } };
  });
  return state;
}

const asked = () => mocked(getQdList).mock.calls.map(([size]) => size);
/**
 * Counts the data handed to the list and not the mounted cards, because a FlatList may render just
 * part of its rows.
 */
const cards = () => (screen.getByTestId('qdCoupons.list').props.data as unknown[]).length;
const scrollToEnd = async () => {
  act(() => {
    screen.getByTestId('qdCoupons.list').props.onEndReached?.({ distanceFromEnd: 0 });
  });
  await advance();
};

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so a test sets its own answer before
  // rendering.
  jest.clearAllMocks();
  startFresh();
});

describe('QDCouponListPage', () => {
  it.each<[number, number[]]>([
    [10, [10, 20]],
    [25, [10, 20, 30]],
    [4, [10]],
  ])('with %i coupons on sale asks for %j and then stops', async (total, sizes) => {
    backEnd(total);
    await renderScreen(QDCouponListPage, { route: 'QDCouponListPage' });
    // Four scrolls are more than any row needs, which proves the stop. With 10 on sale, the full
    // first page leaves open whether more exist, so 20 is asked and again brings 10. With 4, the
    // first answer is already short.
    for (let i = 0; i < 4; i++) await scrollToEnd();
    expect(asked()).toEqual(sizes);
    expect(cards()).toBe(total);
  });

  it('keeps the coupons after a failed growth and asks for the larger page again on the next scroll', async () => {
    const state = backEnd(25);
    await renderScreen(QDCouponListPage, { route: 'QDCouponListPage' });
    // Set after the first load has succeeded, so the request that fails is the growth to 20.
    state.failNext = true;
    await scrollToEnd();
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '请求失败' });
    expect(cards()).toBe(10);
    expect(screen.queryByTestId('loading.text')).toBeNull();
    await scrollToEnd();
    expect(asked()).toEqual([10, 20, 20]);
    expect(cards()).toBe(20);
  });

  it('shows the sale price large and the list price struck through, and the button by the sale price', async () => {
    // Covers a sale price, none and zero. Null falls back to the list price, while 0 is a price of
    // its own and turns the button from 购买 to 领取.
    mocked(getQdList).mockResolvedValue({
      code: 0,
      detail: { data: [coupon(1, 30, 9.9), coupon(2, 168, null), coupon(3, 25, 0)] },
    });
    await renderScreen(QDCouponListPage, { route: 'QDCouponListPage' });
    const card = (id: number) => {
      const c = within(screen.getByTestId(`qdCoupons.card.${id}`));
      return [
        c.getByTestId(`qdCoupons.card.${id}.price`).props.children,
        c.getByTestId(`qdCoupons.card.${id}.listPrice`).props.children,
        within(c.getByTestId(`qdCoupons.card.${id}.buy`)).getByText(/./).props.children,
      ];
    };
    expect([1, 2, 3].map(card)).toEqual([
      ['¥9.9', '¥30', '购买'],
      ['¥168', '¥168', '购买'],
      ['¥0', '¥25', '领取'],
    ]);
    expect(screen.getAllByText('服务项目：洗车1次')).toHaveLength(3);
    const struck = StyleSheet.flatten(screen.getByTestId('qdCoupons.card.1.listPrice').props.style);
    expect(struck.textDecorationLine).toBe('line-through');
  });

  it('opens the details from a card, the order form from its button, and the tabs from the back arrow', async () => {
    const c = coupon(5002, 199, 99);
    mocked(getQdList).mockResolvedValue({ code: 0, detail: { data: [c] } });
    await renderScreen(QDCouponListPage, { route: 'QDCouponListPage' });
    fireEvent.press(screen.getByTestId('qdCoupons.card.5002'));
    expect(open).toHaveBeenLastCalledWith('CouponInfoPage', { id: 5002, type: 0 });
    fireEvent.press(screen.getByTestId('qdCoupons.card.5002.buy'));
    expect(open).toHaveBeenLastCalledWith('OrderFillPage', {
      id: 5002,
      type: 0,
      info: c,
      buyType: 0,
      shopId: 5002,
      shopDeptId: 100,
    });
    fireEvent.press(screen.getByTestId('pageHeader.back'));
    expect(open).toHaveBeenLastCalledWith('MainsPage');
  });
});
