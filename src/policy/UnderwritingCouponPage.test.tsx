/*
 * Exercises the gift coupon page through its rendered screen, with the two list requests mocked.
 * Each test sets the replies, mounts the page for an agent type and an optional earlier choice,
 * then presses by test id. What the page hands back is read from the `chooseCoupon` event, and
 * paging is read from the sizes that the shop request was called with.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import {
  getCanGiveBusinessCouponList,
  getCanGiveCouponList,
  type GiftCouponChoice,
} from '../service/dataMe/coupons';
import { shared } from '../service/dataMe/shared';
import { on } from '../service/events';
import { advance, answer, renderScreen, startFresh } from '../test/screen';
import { recordSteps } from '../test/scopeKit';
import UnderwritingCouponPage from './UnderwritingCouponPage';

// Only the two requests are replaced. The rest of the module stays real, so the page judges the
// mocked replies with the actual success checks.
jest.mock('../service/dataMe/coupons', () => ({
  ...jest.requireActual('../service/dataMe/coupons'),
  getCanGiveCouponList: jest.fn(),
  getCanGiveBusinessCouponList: jest.fn(),
}));

const BRAND = [
  { id: 5001, name: 'Quenda精洗券', price: 30, priceactivity: 9.9 },
  { id: 5002, name: 'Quenda保养券', price: 199, priceactivity: 99 },
];
/**
 * Ids start at 5001, so the first two shop coupons share their ids with the two brand coupons. The
 * tests that keep the kinds apart depend on this overlap.
 */
const shops = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 5001 + i, name: `商家券${i}`, price: 20 + i }));

function offer(brand: unknown[] = BRAND, shopCount = 3) {
  answer(getCanGiveCouponList, { code: 0, list: brand, total: brand.length });
  // The reply honours the size asked for, up to what is on offer: with 25 coupons a size of 20
  // returns 20 and a size of 30 returns 25.
  (getCanGiveBusinessCouponList as jest.Mock).mockImplementation(async (size: number) => ({
    code: 0,
    data: { list: shops(Math.min(size, shopCount)), total: shopCount },
  }));
}

/**
 * The user and the order must be in `shared` before the render, because the page reads the agent
 * type in its first render and the order's number in its mount effect.
 */
async function mount(agentType: number, chooseCouponList: GiftCouponChoice[] = []) {
  shared.APPUSER = { type: agentType };
  shared.currentOrder = { id: 8001, busNumberId: 5004 };
  await renderScreen(UnderwritingCouponPage, {
    route: 'UnderwritingCouponPage',
    params: { chooseCouponList },
  });
  await advance();
}

/** What "确认" hands back, by event. */
function confirmed(): GiftCouponChoice[][] {
  // The array is returned empty and fills as events arrive, so call this before the press that
  // confirms.
  const got: GiftCouponChoice[][] = [];
  on('chooseCoupon', (p) => got.push(p.chooseCouponList));
  return got;
}

const count = (id: string) => screen.getByTestId(`giftCoupon.${id}.count`).props.children as number;
const press = (id: string) => fireEvent.press(screen.getByTestId(`giftCoupon.${id}`));

const steps = recordSteps();

// clearAllMocks forgets the recorded calls but keeps implementations, so each test sets its own
// replies before mounting.
beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('UnderwritingCouponPage', () => {
  it('shows an agent not of type 4 the brand coupons alone, although both lists are asked for', async () => {
    offer();
    await mount(1);
    // The order holds the number 5004; the page sends it as text.
    expect(getCanGiveCouponList).toHaveBeenCalledWith('5004');
    expect(getCanGiveBusinessCouponList).toHaveBeenCalledWith(10);
    expect(screen.queryByTestId('giftCoupon.tabs')).toBeNull();
    expect(screen.getByTestId('giftCoupon.1.5001.price').props.children).toEqual(['¥ ', '9.9']);
    expect(screen.queryByTestId('giftCoupon.2.5001')).toBeNull();
  });

  it('keeps a brand and a shop coupon with the same id apart, counts from 1 up without a limit, and hands the choice back', async () => {
    offer();
    await mount(4);
    const got = confirmed();
    press('1.5001.mark');
    press('1.5001.plus');
    press('1.5001.plus');
    fireEvent.press(screen.getByTestId('giftCoupon.tab.2'));
    press('2.5001.mark');
    // The count is already 1, so the minus gives max(1, 0) and it stays at 1.
    press('2.5001.minus');
    expect(count('2.5001')).toBe(1);
    fireEvent.press(screen.getByTestId('giftCoupon.tab.1'));
    // The mark starts the count at 1 and two presses of plus make it 3. It survives the change of
    // tab because the choice lives in the page and not in the list.
    expect(count('1.5001')).toBe(3);
    fireEvent.press(screen.getByTestId('giftCoupon.confirm'));
    expect(got).toEqual([
      [
        expect.objectContaining({ id: 5001, couponType: 1, count: 3, name: 'Quenda精洗券' }),
        expect.objectContaining({ id: 5001, couponType: 2, count: 1, name: '商家券0' }),
      ],
    ]);
    expect(steps.back).toHaveBeenCalledTimes(1);
  });

  it('removes a coupon at a second tap, and starts it at 1 when it is chosen again', async () => {
    offer();
    await mount(1);
    press('1.5002.mark');
    press('1.5002.plus');
    press('1.5002.mark');
    expect(screen.queryByTestId('giftCoupon.1.5002.count')).toBeNull();
    press('1.5002.mark');
    expect(count('1.5002')).toBe(1);
  });

  it('shows an earlier choice with its counts, and going back hands nothing back nor changes it', async () => {
    offer();
    const earlier: GiftCouponChoice[] = [
      { ...BRAND[1], couponType: 1, count: 4 },
      { id: 9999, name: '已下架', couponType: 2, count: 2 },
    ];
    await mount(4, earlier);
    const got = confirmed();
    expect(count('1.5002')).toBe(4);
    // This raises the page's own copy to 5. The entry that was passed in must still read 4 at the
    // end.
    press('1.5002.plus');
    fireEvent.press(screen.getByTestId('pageHeader.left'));
    expect(steps.back).toHaveBeenCalledTimes(1);
    expect(got).toEqual([]);
    expect(earlier[0].count).toBe(4);
  });

  it.each<[string, GiftCouponChoice[]]>([
    ['entries whose coupon is no longer offered', [{ id: 9999, couponType: 2, count: 2 }]],
    ['an empty choice as an empty list', []],
  ])('hands back %s', async (_name, earlier) => {
    // No brand coupons are offered and 9999 is not among the shop ids, so the earlier entry
    // matches no card. Confirming emits the choice as it stands, without checking it against the
    // lists.
    offer([]);
    await mount(4, earlier);
    const got = confirmed();
    fireEvent.press(screen.getByTestId('giftCoupon.confirm'));
    expect(got).toEqual([earlier]);
  });

  // With 25 on offer, 10 and 20 fill their pages and 30 brings 25, which ends the paging. With
  // exactly 10, the first page is full, so one more request for 20 is needed to learn that nothing
  // follows.
  it.each<[string, number, number[]]>([
    ['pages that keep filling', 25, [10, 20, 30]],
    ['a first page of 7', 7, [10]],
    ['exactly one full page', 10, [10, 20]],
  ])('asks for more shop coupons at the end of the list with %s', async (_name, offered, sizes) => {
    offer(BRAND, offered);
    await mount(4);
    fireEvent.press(screen.getByTestId('giftCoupon.tab.2'));
    for (let i = 0; i < 4; i++) {
      fireEvent(screen.getByTestId('giftCoupon.list.2'), 'onEndReached');
      await advance();
    }
    expect((getCanGiveBusinessCouponList as jest.Mock).mock.calls.map(([size]) => size)).toEqual(sizes);
    // The list holds the last reply whole (it draws its rows in batches).
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(
      Math.min(offered, sizes[sizes.length - 1]),
    );
  });

  it('puts the page size back after a failed "load more", so the end of the list asks again', async () => {
    let refuseNext = false;
    (getCanGiveBusinessCouponList as jest.Mock).mockImplementation(async (size: number) => {
      if (refuseNext) {
        refuseNext = false;
        return { code: 1, msg: '请求失败' };
      }
      return { code: 0, data: { list: shops(Math.min(size, 25)), total: 25 } };
    });
    answer(getCanGiveCouponList, { code: 0, list: BRAND, total: BRAND.length });
    await mount(4);
    fireEvent.press(screen.getByTestId('giftCoupon.tab.2'));
    // Set after the mount, so the first page of 10 loads and just the next request is refused.
    refuseNext = true;
    fireEvent(screen.getByTestId('giftCoupon.list.2'), 'onEndReached');
    await advance();
    // The refusal put the size back to 10 while the list still holds 10, so the end of the list
    // asks for 20 again.
    fireEvent(screen.getByTestId('giftCoupon.list.2'), 'onEndReached');
    await advance();
    expect((getCanGiveBusinessCouponList as jest.Mock).mock.calls.map(([size]) => size)).toEqual([
      10, 20, 20,
    ]);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
  });

  it('asks for the brand coupons once, with no paging', async () => {
    offer();
    await mount(4);
    fireEvent(screen.getByTestId('giftCoupon.list.1'), 'onEndReached');
    await advance();
    expect(getCanGiveCouponList).toHaveBeenCalledTimes(1);
    expect(getCanGiveBusinessCouponList).toHaveBeenCalledTimes(1);
  });

  it('leaves a list empty after a failed request, without a word, and still confirms', async () => {
    answer(getCanGiveCouponList, { code: 1, msg: '工号不存在' });
    answer(getCanGiveBusinessCouponList, { code: 1, msg: '请求失败' });
    await mount(4);
    const got = confirmed();
    // The pattern ends at the coupon id, so it matches whole cards and not their price, mark or
    // counter.
    expect(screen.queryAllByTestId(/^giftCoupon\.1\.\d+$/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('giftCoupon.tab.2'));
    expect(screen.queryAllByTestId(/^giftCoupon\.2\.\d+$/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('giftCoupon.confirm'));
    expect(got).toEqual([[]]);
  });
});
