/*
 * Checks the booking list against a mocked `getMyAppointmentList`: what a card shows and opens,
 * and which page sizes are requested as the list is scrolled to its end. Replies are set before
 * `mount`, the end of the list is simulated by firing `onEndReached`, and `advance` lets the
 * pending reply arrive before the next check.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { open } from '../app/navigation';
import { getMyAppointmentList, type BookingRecord } from '../service/dataMe';
import { advance, answer, renderScreen, startFresh } from '../test/screen';
import { colors } from '../ui/colors';
import MyAppointmentPage from './MyAppointmentPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// Only the request is replaced; the rest of the module stays real, so the page's own test of a
// reply runs here.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  getMyAppointmentList: jest.fn(),
}));

/**
 * `over` is spread last and wins; the id also shows in the shop name, so booking 3 is "门店3".
 */
const booking = (id: number, over: Partial<BookingRecord> = {}): BookingRecord => ({
  id,
  deptId: 501,
  shopName: `门店${id}`,
  shopAddress: '深圳市南山区科技南十二路18号',
  service: '普通洗车',
  stateName: '未处理',
  date: '2026-12-29',
  ...over,
});
const bookings = (n: number) => Array.from({ length: n }, (_, i) => booking(i + 1));

const mount = () => renderScreen(MyAppointmentPage, { route: 'MyAppointmentPage', session: { id: 1002 } });
/**
 * The pattern ends after the digits, so 'myAppointment.card.0.state' is not counted as a card.
 */
const cards = () => screen.queryAllByTestId(/^myAppointment\.card\.\d+$/);
/** The bookings the list holds; it draws only the first ones at once. */
const held = () => (screen.getByTestId('myAppointment.list').props.data as BookingRecord[]).length;
/**
 * Flattens the nested style arrays and searches from the back, because the last style with a
 * colour is the one React Native applies.
 */
const colorOf = (id: string) =>
  [screen.getByTestId(id).props.style]
    .flat(3)
    .reverse()
    .find((s) => s?.color)?.color;

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('MyAppointmentPage', () => {
  it('shows each booking in the reply order with its state, day, service and address, and opens it', async () => {
    const list = [
      booking(8003, { stateName: '已到店', date: '2026-12-20 15:30:00', shopName: '南山机动车检测站' }),
      booking(8001),
    ];
    answer(getMyAppointmentList, { code: 0, list, total: 2 });
    await mount();
    expect(getMyAppointmentList).toHaveBeenCalledWith(10);
    expect(cards()).toHaveLength(2);
    expect(screen.getByTestId('pageHeader.title').props.children).toBe('预约表单');
    expect(screen.getByText('南山机动车检测站')).toBeTruthy();
    // The record carries a time as well; the card keeps only the day.
    expect(screen.getByText('预约时间：2026-12-20')).toBeTruthy();
    expect(screen.getAllByText('预约类型：普通洗车')).toHaveLength(2);
    expect(screen.getAllByText('店铺地址：深圳市南山区科技南十二路18号')).toHaveLength(2);
    expect(colorOf('myAppointment.card.0.state')).toBe(colors.green);
    expect(colorOf('myAppointment.card.1.state')).toBe(colors.danger);

    fireEvent.press(cards()[1]);
    expect(open).toHaveBeenCalledWith('ServiceOrderDetailsPage', { info: list[1] });
  });

  it.each([
    ['exactly a page', 10, [10, 20]],
    ['less than a page', 9, [10]],
  ])('at its end, a list of %s (%p bookings) asks with the sizes %j', async (_n, count, sizes) => {
    // Ten bookings fill the page of 10, so 20 are asked for next; nine fall short and end it,
    // although `total` says 30 both times.
    answer(getMyAppointmentList, { code: 0, list: bookings(count), total: 30 });
    await mount();
    fireEvent(screen.getByTestId('myAppointment.list'), 'onEndReached');
    await advance(0);
    expect((getMyAppointmentList as jest.Mock).mock.calls.map((c) => c[0])).toEqual(sizes);
  });

  it('shows the list of a reply whenever it has one, whatever its code', async () => {
    // The list decides, not the code.
    answer(getMyAppointmentList, { code: 1, msg: '', list: [booking(8001)] });
    await mount();
    expect(cards()).toHaveLength(1);
  });

  it('grows again once the larger page came back full; a failed "load more" keeps the list and asks again', async () => {
    // Each reply holds the list from its start, not just the added part. The third has no list, so
    // the size stays at 30 for the next try instead of moving on to 40.
    (getMyAppointmentList as jest.Mock)
      .mockResolvedValueOnce({ code: 0, list: bookings(10), total: 25 })
      .mockResolvedValueOnce({ code: 0, list: bookings(20), total: 25 })
      .mockResolvedValueOnce({ code: 1, msg: '请求失败' })
      .mockResolvedValueOnce({ code: 0, list: bookings(25), total: 25 });
    await mount();
    fireEvent(screen.getByTestId('myAppointment.list'), 'onEndReached');
    await advance(0);
    expect(held()).toBe(20);
    fireEvent(screen.getByTestId('myAppointment.list'), 'onEndReached');
    await advance(0);
    expect(held()).toBe(20);
    fireEvent(screen.getByTestId('myAppointment.list'), 'onEndReached');
    await advance(0);
    expect((getMyAppointmentList as jest.Mock).mock.calls.map((c) => c[0])).toEqual([10, 20, 30, 30]);
    // 25 and not 45: the larger reply replaces the items held before.
    expect(held()).toBe(25);
  });
});
