/*
 * Runs the real appointment page against mocked list and confirm calls and checks what it shows.
 * The `lists` helper imitates the side effect the page relies on, the pending list being kept in
 * `shared`, so first loads and tab changes can be told apart. Helpers mount the page, change tabs
 * and read the rows by testID; the last suite delays a reply until the page has been unmounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { shared, vornGetOrderList, vornSetOrder, type ApiReply } from '../service/dataMe';
import { getFeedback } from '../ui/feedback';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import MeAppointmentPage from './MeAppointmentPage';

// Jest lifts these mocks above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());
// Two calls are replaced and the rest of the module stays real, so `isCodeOk` and `shared` behave
// here as they do in the page.
jest.mock('../service/dataMe', () => ({
  ...jest.requireActual('../service/dataMe'),
  vornGetOrderList: jest.fn(),
  vornSetOrder: jest.fn(),
}));

/**
 * The id goes into the name and later into the row's testID, so each booking needs its own. State
 * 0 is what gives a row its confirm button.
 */
const booking = (id: number, state: number) => ({
  id,
  name: `客户${id}`,
  phone: '13900139000',
  date: '2026-12-29',
  service: '普通洗车',
  mark: '下午到',
  state,
});
const PENDING = [booking(1, 0), booking(2, 0)];
const DONE = [booking(3, 1)];

/** As the call does: a success keeps the state-0 list in `vornOrder0`. */
function lists(byState: Record<number, ApiReply | undefined>) {
  // A state missing from the table answers with code 1, so `lists({})` makes each load fail.
  (vornGetOrderList as jest.Mock).mockImplementation(async (state: number) => {
    const reply = byState[state] ?? { code: 1, msg: '请求失败' };
    // Written before the reply is returned, since the page's first load reads `shared` and not the
    // reply. A failed reply leaves the kept list alone.
    if (state === 0 && reply.code === 0) shared.vornOrder0 = (reply.list as typeof PENDING) ?? [];
    return reply;
  });
}

/**
 * Returns the ids in drawing order, so one comparison checks both which rows are there and their
 * sequence.
 */
const rows = () => screen.queryAllByTestId(/^meAppointment\.row\./).map((r) => r.props.testID);
const mount = () => renderScreen(MeAppointmentPage, { route: 'MeAppointmentPage', session: { id: 1001 } });
/**
 * Pressing inside an async `act` lets the mocked promise settle and the new rows be drawn before
 * the test goes on.
 */
const tab = async (i: number) => {
  await act(async () => fireEvent.press(screen.getByTestId(`meAppointment.tab.${i}`)));
  await advance(0);
};

beforeEach(() => {
  // Clears the recorded calls but not the mock implementations, so each test sets its own replies.
  jest.clearAllMocks();
  startFresh();
});

describe('MeAppointmentPage', () => {
  it('shows the pending bookings with their lines, and loads each tab afresh when chosen', async () => {
    lists({ 0: { code: 0, list: PENDING, total: 2 }, 1: { code: 0, list: DONE, total: 1 } });
    await mount();
    expect(rows()).toEqual(['meAppointment.row.1', 'meAppointment.row.2']);
    expect(screen.getAllByText('日期  2026-12-29')).toHaveLength(2);
    expect(screen.getAllByText('预约  普通洗车')).toHaveLength(2);
    expect(screen.getAllByText('备注 下午到')).toHaveLength(2);
    expect(screen.getAllByText('确定预约')).toHaveLength(2);
    await tab(1);
    expect(rows()).toEqual(['meAppointment.row.3']);
    expect(screen.queryByText('确定预约')).toBeNull();
    await tab(0);
    // Three requests for three showings: going back to tab 0 asks again and doesn't reuse the
    // first answer.
    expect((vornGetOrderList as jest.Mock).mock.calls.map((c) => c[0])).toEqual([0, 1, 0]);
    expect(rows()).toHaveLength(2);
  });

  it('confirms a pending booking with a toast, and the row keeps its button until its tab loads again', async () => {
    lists({ 0: { code: 0, list: PENDING, total: 2 } });
    answer(vornSetOrder, { code: 0, msg: '处理成功' });
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('meAppointment.confirm.2')));
    expect(vornSetOrder).toHaveBeenCalledWith(2);
    expect(getFeedback().toast).toMatchObject({ kind: 'success', text: '处理成功' });
    // The page neither reloads nor edits its rows after a confirmation, so the button is still
    // there.
    expect(screen.getByTestId('meAppointment.confirm.2')).toBeTruthy();
  });

  it('says nothing when a confirmation is refused', async () => {
    lists({ 0: { code: 0, list: PENDING, total: 2 } });
    answer(vornSetOrder, { code: 1, msg: '该预约已处理' });
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('meAppointment.confirm.1')));
    expect(getFeedback().toast).toBeNull();
  });

  // The two loads treat a failure differently: the first takes booking 7 from `shared`, while a
  // tab change takes the reply's own list, which is absent here and becomes an empty one.
  it('a failed first load shows the list kept from before; a failed tab change empties the rows', async () => {
    shared.vornOrder0 = [booking(7, 0)];
    lists({});
    await mount();
    expect(rows()).toEqual(['meAppointment.row.7']);
    await tab(1);
    expect(rows()).toEqual([]);
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });

  it('shows "暂无记录" only once the first load has answered', async () => {
    // Receives the promise's `resolve` when the page makes its request, which lets the test choose
    // when the first load ends.
    let answerFirst: (r: ApiReply) => void = () => undefined;
    (vornGetOrderList as jest.Mock).mockImplementation(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    await mount();
    expect(screen.queryByText('暂无记录')).toBeNull();
    await act(async () => answerFirst({ code: 0, list: [], total: 0 }));
    expect(screen.getByText('暂无记录')).toBeTruthy();
  });
});

describe('MeAppointmentPage: a confirmation that comes after the screen closed', () => {
  it('says nothing', async () => {
    lists({ 0: { code: 0, list: PENDING, total: 2 } });
    const setOrder = hold(vornSetOrder);
    const view = await mount();
    fireEvent.press(screen.getByTestId('meAppointment.confirm.1'));
    // Unmounting between the press and the release is the point of the test: the request is under
    // way, and its successful reply finds the page gone.
    view.unmount();
    await setOrder.release({ code: 0, msg: '' });
    expect(getFeedback().toast).toBeNull();
  });
});
