/*
 * Tests the staff page for handling bookings against a small in-memory server. `byState` holds one
 * list for each state and the mocked list call reads it, so a test can move a booking between
 * lists and see whether the page reloads. The helpers `asked` and `cards` give the state and size
 * of each request and the cards drawn, in order. Most care goes to the state changes: what happens
 * while one is pending, after a refusal, and when its outcome is unknown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  setShopOrderStatus,
  vornGetMyOrderList,
  type ApiReply,
  type ShopBookingRecord,
} from '../service/dataMe';
import { UNKNOWN_OUTCOME } from '../service/dataMe/request';
import { lostReply } from '../test/faultReplies';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import { getFeedback } from '../ui/feedback';
import HomeAppointmentCheckPage from './HomeAppointmentCheckPage';

jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  vornGetMyOrderList: jest.fn(),
  setShopOrderStatus: jest.fn(),
}));

/**
 * The ids and states vary while the other fields stay the same, so each text appears once for each
 * card drawn.
 */
const booking = (id: number, state = 1): ShopBookingRecord => ({
  id,
  name: '李娜',
  phone: '13900139000',
  date: '2026-12-29',
  service: '普通洗车',
  mark: 'SUV',
  state,
});
const many = (n: number, state = 1) => Array.from({ length: n }, (_, i) => booking(i + 1, state));

/** The stand-in's handling lists by state, which state changes move bookings between. */
let byState: Record<number, ShopBookingRecord[]> = {};
/**
 * `byState` is read when the call is made, not when the mock is set up. Tests can therefore fill
 * it after `beforeEach` and change it between loads. The page size is ignored: a list comes back
 * whole.
 */
const lists = () =>
  (vornGetMyOrderList as jest.Mock).mockImplementation(async (state: number) => ({
    code: 0,
    list: byState[state] ?? [],
    total: (byState[state] ?? []).length,
  }));

const mount = () =>
  renderScreen(HomeAppointmentCheckPage, { route: 'HomeAppointmentCheckPage', session: { id: 1001 } });
/**
 * The asynchronous `act` and the `advance` after it let the replies that follow a press settle
 * before the test looks at the screen.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await advance(0);
};
const asked = () => (vornGetMyOrderList as jest.Mock).mock.calls.map(([state, size]) => [state, size]);
/**
 * The pattern is anchored and ends in a dot, so the buttons inside a card, whose ids begin
 * differently, aren't counted.
 */
const cards = () => screen.queryAllByTestId(/^bookingCheck\.card\./).map((c) => c.props.testID);
const end = async () => {
  fireEvent(screen.getByTestId('bookingCheck.list'), 'onEndReached');
  await advance(0);
};

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  byState = {};
  lists();
});

describe('HomeAppointmentCheckPage', () => {
  it('opens on the pending tab with each booking in five framed lines; only pending ones offer the two changes', async () => {
    // Booking 8099 has state 3 but sits in the pending list, which shows that the buttons follow
    // the booking's own state and not the open tab.
    byState = { 1: [booking(8012), booking(8099, 3)] };
    await mount();
    expect(asked()).toEqual([[1, 20]]);
    expect(screen.getByTestId('pageHeader.title').props.children).toBe('我的预约');
    expect(cards()).toEqual(['bookingCheck.card.8012', 'bookingCheck.card.8099']);
    for (const [label, value] of [
      [' 预约 ', '李娜'],
      [' 电话 ', '13900139000'],
      [' 日期 ', '2026-12-29'],
      [' 服务 ', '普通洗车'],
      [' 备注 ', 'SUV'],
    ]) {
      // Two cards with the same texts are on screen, so each label and value is expected twice.
      expect(screen.getAllByText(label)).toHaveLength(2);
      expect(screen.getAllByText(value)).toHaveLength(2);
    }
    expect(screen.getByTestId('bookingCheck.arrive.8012')).toBeTruthy();
    expect(screen.getByTestId('bookingCheck.close.8012')).toBeTruthy();
    expect(screen.queryByTestId('bookingCheck.arrive.8099')).toBeNull();
    expect(screen.queryByTestId('bookingCheck.close.8099')).toBeNull();
  });

  it.each([
    ['确认到店', 'arrive', 3, '已确认到店'],
    ['关闭预约', 'close', 4, '预约已关闭'],
  ])(
    '"%s" moves the booking at once, toasts, and the reload shows it gone',
    async (_t, button, state, msg) => {
      byState = { 1: [booking(8011), booking(8012)] };
      (setShopOrderStatus as jest.Mock).mockImplementation(async (id: number, to: number) => {
        // The lists change before the reply is given, so the reload that follows already finds the
        // booking moved.
        byState[1] = byState[1].filter((b) => b.id !== id);
        byState[to] = [booking(id, to)];
        return { code: 0, msg };
      });
      await mount();
      await press(`bookingCheck.${button}.8011`);
      expect(setShopOrderStatus).toHaveBeenCalledWith(8011, state);
      expect(getFeedback().toast).toMatchObject({ kind: 'success', text: msg });
      // The second request is the reload after the change, with the same state and page size as
      // the first.
      expect(asked()).toEqual([
        [1, 20],
        [1, 20],
      ]);
      expect(cards()).toEqual(['bookingCheck.card.8012']);

      await press(`bookingCheck.tab.${state}`);
      expect(cards()).toEqual(['bookingCheck.card.8011']);
    },
  );

  it('takes no second change while one is under way; a refusal toasts and keeps the list', async () => {
    byState = { 1: [booking(8011), booking(8012)] };
    let reply: (r: ApiReply) => void = () => undefined;
    (setShopOrderStatus as jest.Mock).mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await mount();
    await press('bookingCheck.arrive.8011');
    // This press is on a different booking, so the block covers the whole page and not just the
    // card in use.
    await press('bookingCheck.close.8012');
    expect(setShopOrderStatus).toHaveBeenCalledTimes(1);
    await act(async () => reply({ code: 1, msg: '该预约已处理' }));
    expect(getFeedback().toast).toMatchObject({ kind: 'fail', text: '该预约已处理' });
    // A refusal changed nothing on the server, so the page doesn't ask for the list again.
    expect(asked()).toHaveLength(1);
    expect(cards()).toHaveLength(2);

    // The second change fails as well, but that it is sent at all proves that the first refusal
    // lifted the block. The count below is 2 because it includes the earlier call.
    answer(setShopOrderStatus, { code: 1, msg: '请检查网络链接' });
    await press('bookingCheck.close.8012');
    expect(setShopOrderStatus).toHaveBeenCalledTimes(2);
  });

  it.each<['timeout' | 'drop']>([['timeout'], ['drop']])(
    'after a change lost by a %s, says the outcome is unknown and takes no change until the list came back',
    async (fault) => {
      byState = { 1: [booking(8011), booking(8012)] };
      answer(setShopOrderStatus, await lostReply(fault));
      await mount();
      // The list is held only after mounting, so the first load is answered and just the reload
      // hangs. For the same reason `reload.calls` is 1 and not 2.
      const reload = hold(vornGetMyOrderList);
      await press('bookingCheck.arrive.8011');
      expect(getFeedback().toast).toMatchObject({ text: UNKNOWN_OUTCOME });
      expect(reload.calls).toBe(1);
      // The list has not come back yet, so neither booking may be changed: sending 8011 again
      // could repeat a change that the server has already made.
      await press('bookingCheck.arrive.8011');
      await press('bookingCheck.close.8012');
      expect(setShopOrderStatus).toHaveBeenCalledTimes(1);
      // The server had acted: the booking is no longer pending.
      await act(async () => reload.release({ code: 0, list: [booking(8012)] }));
      expect(cards()).toEqual(['bookingCheck.card.8012']);
      await press('bookingCheck.close.8012');
      expect(setShopOrderStatus).toHaveBeenCalledTimes(2);
    },
  );

  it('shows the list of a reply whenever it has one, and "暂无记录" only for a reply without', async () => {
    // The code says failure but a list is present, and the list wins.
    (vornGetMyOrderList as jest.Mock).mockResolvedValueOnce({ code: 1, msg: '', list: [booking(8011)] });
    await mount();
    expect(cards()).toEqual(['bookingCheck.card.8011']);
  });

  it('grows by twenty at the end of a full list, and a tab press keeps the page size', async () => {
    // Twenty bookings fill the first page of 20, so the end of the list asks for 40. The server
    // still has only 20, fewer than asked for, so the next end sends nothing.
    byState = { 1: many(20), 3: many(3, 3) };
    await mount();
    await end();
    expect(asked()).toEqual([
      [1, 20],
      [1, 40],
    ]);
    // Twenty came back for forty: the end was reached.
    await end();
    expect(asked()).toHaveLength(2);
    await press('bookingCheck.tab.3');
    // The new tab is asked for 40 at once, the size reached on the tab before, although it holds
    // only three bookings.
    expect(asked().pop()).toEqual([3, 40]);
    await press('bookingCheck.tab.4');
    expect(asked().pop()).toEqual([4, 40]);
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });

  it('shows "暂无记录" for a failed list once it answered, not before', async () => {
    let answerFirst: (r: ApiReply) => void = () => undefined;
    (vornGetMyOrderList as jest.Mock).mockImplementation(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    await mount();
    // The first load is still unanswered, and an empty list must not yet be reported as having no
    // records.
    expect(screen.queryByText('暂无记录')).toBeNull();
    await act(async () => answerFirst({ code: 1, msg: '请检查网络链接' }));
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });
});
