/*
 * Mounts the Coupon tab with its real shop list under fake timers and answers the brand catalogue
 * from a queue, one reply per call. The cases follow the two loads side by side: the brand cells,
 * and the shops requested through the embedded list. Most of them trigger a reload with the
 * `couponListener` event or a category press, then read the recorded calls by their index.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { open } from '../app/navigation';
import { checkLocationPermission } from '../platform/location';
import {
  getQdList,
  getServiceList1,
  getServiceTypeList,
  type ApiReply,
  type BrandCoupon,
} from '../service/dataMe';
import type { Pair } from '../service/encode';
import { emit } from '../service/events';
import { colors } from '../ui/colors';
import { getFeedback } from '../ui/feedback';
import { mocked } from '../test/mocks';
import { advance, renderScreen, startFresh } from '../test/screen';
import Coupon from './Coupon';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../platform/location', () => jest.requireActual('../test/mocks').mockedLocation());
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getQdList: jest.fn(),
  getServiceList1: jest.fn(),
  getServiceTypeList: jest.fn(),
}));

const brand = (id: number, price: number, priceactivity: number | null): BrandCoupon => ({
  id,
  name: `Quenda券${id}`,
  price,
  priceactivity,
});
/**
 * The brand coupons travel inside `detail`, unlike the shop replies, whose `list` is at the top
 * level.
 */
const catalogue = (data: BrandCoupon[]): ApiReply => ({
  code: 0,
  msg: '',
  detail: { data, total: data.length },
});
/**
 * Gives the `serviceType` of the shop request with index `n`, where 0 is the load on mount;
 * undefined when the pair was not sent.
 */
const serviceTypes = (n: number) =>
  (mocked(getServiceList1).mock.calls[n][0] as readonly Pair[]).find(([k]) => k === 'serviceType')?.[1];

// Answers that the brand catalogue gives, one per call; a missing one never answers.
let brandReplies: (ApiReply | undefined)[];

const mount = () => renderScreen(Coupon, { route: 'MainsPage' });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  startFresh();
  mocked(checkLocationPermission).mockResolvedValue('unavailable');
  // Covers a reduced price, a sale price of 0 and a null one. Tests push a reply before mounting
  // to answer the second call, or replace the queue.
  brandReplies = [
    catalogue([brand(1, 30, 9.9), brand(2, 50, 0), brand(3, 168, null), brand(4, 10, 5), brand(5, 99, 39)]),
  ];
  let call = 0;
  mocked(getQdList).mockImplementation(() => {
    const r = brandReplies[call++];
    // The promise never settles, which keeps that load pending for the whole test.
    return r ? Promise.resolve(r) : new Promise(() => undefined);
  });
  mocked(getServiceList1).mockResolvedValue({ code: 0, list: [], total: 0 });
  mocked(getServiceTypeList).mockResolvedValue({ code: 0, list: [{ servicename: '普通洗车' }] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('Coupon tab', () => {
  it('shows the brand coupons at their sale price, asked for ten at a time without the overlay', async () => {
    await mount();
    expect(getQdList).toHaveBeenCalledWith(10);
    expect(screen.queryByTestId('loading.text')).toBeNull();
    // getByText throws on more than one match, so this also requires a single text starting with
    // the sign in each cell.
    const price = (id: number) =>
      within(screen.getByTestId(`coupon.cell.${id}`)).getByText(/^¥/).props.children;
    // Coupon 2 costs 50 with a sale price of 0 and shows ¥0: zero is a real price. Coupon 3 has
    // null and falls back to its price, 168.
    expect([1, 2, 3].map(price)).toEqual(['¥9.9', '¥0', '¥168']);
    fireEvent.press(screen.getByTestId('coupon.cell.2'));
    expect(open).toHaveBeenLastCalledWith('CouponInfoPage', { id: 2, type: 0 });
    fireEvent.press(screen.getByTestId('coupon.more'));
    expect(open).toHaveBeenLastCalledWith('QDCouponListPage');
  });

  it('keeps the cells and says why when the catalogue fails', async () => {
    // Answers the second call; the mount has already drawn the five cells that must survive the
    // failure.
    brandReplies.push({ code: 1, msg: '请求失败' });
    await mount();
    act(() => emit('couponListener', ''));
    await advance();
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '请求失败' });
    expect(screen.getByTestId('coupon.cell.1')).toBeTruthy();
  });

  it('lets only the newest catalogue load decide the cells', async () => {
    // The mount's load stays pending and the event starts a second one, whose coupon 7 must appear
    // without waiting for the first.
    brandReplies = [undefined, catalogue([brand(7, 10, null)])];
    await mount();
    act(() => emit('couponListener', ''));
    await advance();
    expect(screen.getByTestId('coupon.cell.7')).toBeTruthy();
  });

  it('reloads the coupons and the shops on couponListener, with the service choice back at "全部服务"', async () => {
    brandReplies.push(catalogue([brand(9, 20, null)]));
    await mount();
    fireEvent.press(screen.getByTestId('coupon.shops.bar.service'));
    fireEvent.press(screen.getByTestId('coupon.shops.option.普通洗车'));
    await advance();
    expect(serviceTypes(1)).toBe('普通洗车');
    act(() => emit('couponListener', ''));
    await advance();
    expect(getQdList).toHaveBeenCalledTimes(2);
    expect(getServiceList1).toHaveBeenCalledTimes(3);
    // Request 0 is the mount, 1 the chosen service, 2 the event. A chosen service is sent in place
    // of the kind, and "全部服务" sends the kind itself, here "洗车".
    expect(serviceTypes(2)).toBe('洗车');
    expect(screen.getByTestId('coupon.shops.bar.service.text')).toHaveTextContent('全部服务');
    expect(screen.getByTestId('coupon.cell.9')).toBeTruthy();
    expect(screen.queryByTestId('coupon.cell.1')).toBeNull();
  });

  // At 499 ms there is still just the mount's request; the next millisecond brings the second. The
  // catalogue keeps parent 1 from the first kind, since the list reads its kind for that once.
  it('chooses a category 500 ms after its press and reloads the shops for it, with the first catalogue kept', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('coupon.category.保养'));
    await advance(499);
    expect(getServiceList1).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(getServiceList1).toHaveBeenCalledTimes(2);
    expect(serviceTypes(1)).toBe('保养');
    expect(getServiceTypeList).toHaveBeenCalledTimes(1);
    expect(getServiceTypeList).toHaveBeenCalledWith(1);
  });

  // The presses fall at 0 and 200 ms, so their reloads are due at 500 and 700 ms. The advances 200
  // + 300 reach the first and a further 200 the second: a later press doesn't cancel an earlier
  // one.
  it('runs both reloads of two quick presses, the later category staying chosen', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('coupon.category.保养'));
    await advance(200);
    fireEvent.press(screen.getByTestId('coupon.category.维修'));
    await advance(300);
    expect(serviceTypes(1)).toBe('保养');
    await advance(200);
    expect(serviceTypes(2)).toBe('维修');
    // Reads the colour of each category's subtitle; the primary colour marks the chosen one, so
    // exactly the last of the three may have it.
    const subColour = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style).color;
    expect([subColour('优惠洗车'), subColour('车辆保养'), subColour('工艺精湛')]).toEqual([
      colors.muted,
      colors.muted,
      colors.primary,
    ]);
  });
});
