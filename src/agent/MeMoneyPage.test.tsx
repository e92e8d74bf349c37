/*
 * Drives the commission screen through its rendered elements, with the earnings and order requests
 * mocked and navigation recorded. Each test sets the replies, mounts the page, lets them arrive
 * with `advance`, and then checks the texts, the request arguments or the steps taken. The
 * defaults set before each test are an empty list and replies without figures, so a test overrides
 * just what it is about. Several tests depend on the order of replies, which they control by
 * holding promises or by counting list calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  getCommissionList,
  getMeMoneyInfo,
  getProfitInfo,
  type CommissionRecord,
} from '../service/dataMe/earnings';
import { getOrderInfo } from '../service/dataMe/orders';
import { shared } from '../service/dataMe/shared';
import { emit, on } from '../service/events';
import { resetSearchState, searchState } from '../service/ReferenceTables';
import { getFeedback } from '../ui/feedback';
import { advance, answer, renderScreen, startFresh } from '../test/screen';
import MeMoneyPage from './MeMoneyPage';
import { recordSteps } from '../test/scopeKit';

// Just the three loaders are replaced; the module's other exports stay real, so the page's own
// rules run on the mocked replies.
jest.mock('../service/dataMe/earnings', () => ({
  ...jest.requireActual('../service/dataMe/earnings'),
  getCommissionList: jest.fn(),
  getMeMoneyInfo: jest.fn(),
  getProfitInfo: jest.fn(),
}));
jest.mock('../service/dataMe/orders', () => ({
  ...jest.requireActual('../service/dataMe/orders'),
  getOrderInfo: jest.fn(),
}));

const nav = recordSteps();
/**
 * The defaults make a settled, not yet withdrawn commission whose sums are easy to follow: 12.5 +
 * 30 gives 42.50 in commission and 1 + 2.5 gives 3.50 in points. Amounts are strings here, so
 * adding them without conversion would show up as a wrong sum.
 */
const row = (id: number, extra: Partial<CommissionRecord> = {}): CommissionRecord => ({
  id,
  orderid: `SV${id}`,
  license_no: '京A12345',
  createdate: '2026-12-20 15:00:00',
  paystate: 2,
  payfool: 0,
  tcicommission: '12.5',
  vcicommission: '30',
  tciservice: '1',
  vciservice: '2.5',
  ...extra,
});
/**
 * Ids start at 1 while the row testIDs start at 0, so `meMoney.row.1` is the record with id 2 and
 * order SV2.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));
const listReply = (data: CommissionRecord[]) => ({ code: 0, msg: '', detail: { data } });

/** The list requests' pairs after `page` and the search criteria, as the screen built them. */
const listCalls = () => (getCommissionList as jest.Mock).mock.calls.map(([tail]) => tail);
/**
 * Returns the raw children, so comparing with a string works where the element has a single string
 * child. Texts put together from several children are checked with `toHaveTextContent` instead.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const alerts = () => getFeedback().alerts.map((a) => `${a.title}/${a.message}`);
const pressAlert = (label: string) => act(() => fireEvent.press(screen.getByTestId(`alert.button.${label}`)));

const mount = () => renderScreen(MeMoneyPage, { route: 'MeMoneyPage' });

beforeEach(() => {
  // Clears the recorded calls but not the implementations, which is why the default answers below
  // are set again for every test. Otherwise a never-resolving list from one test would carry over
  // into the next.
  jest.clearAllMocks();
  startFresh();
  // The search criteria live in a shared module and go into the list request, so a leftover from
  // another test could change what is asked for.
  resetSearchState();
  answer(getMeMoneyInfo, { code: 0, msg: '' });
  answer(getProfitInfo, { code: 0, msg: '', detail: {} });
  answer(getCommissionList, listReply([]));
});

describe('MeMoneyPage', () => {
  // The three mocks push their names as they are called, which pins the order of the requests and
  // not the order of the replies.
  it('asks for the figures, the withdrawal figures and the list, and shows each figure by its rule', async () => {
    const order: string[] = [];
    (getMeMoneyInfo as jest.Mock).mockImplementation(async () => {
      order.push('figures');
      return {
        code: 0,
        msg: '',
        day: { tcicommission: '12.5', vcicommission: 30, tciservice: 0, vciservice: 0 },
        month: { vcicommission: 30, vciservice: '2.5', tciservice: null },
        // sum did not come
      };
    });
    (getProfitInfo as jest.Mock).mockImplementation(async () => {
      order.push('profit');
      return { code: 0, detail: { com: { notpay: '1284.5', usepay: 900, score: 120 } } };
    });
    (getCommissionList as jest.Mock).mockImplementation(async () => {
      order.push('list');
      return listReply(rows(2));
    });
    await mount();
    await advance();
    expect(order).toEqual(['figures', 'profit', 'list']);
    // The opening request carries the page size alone: the first tab adds no pay state.
    expect(listCalls()).toEqual([[['pagesize', 10]]]);
    // Day is 12.5 + 30 = 42.50, and its zero points are still formatted as 0.00. Month lacks
    // `tcicommission`, so its commission is a plain 0 in spite of the 30 beside it, whereas the
    // null `tciservice` counts as zero and leaves 2.50. The absent sum gives 0 twice.
    expect(
      ['day', 'month', 'sum'].map((p) => [text(`meMoney.${p}Commission`), text(`meMoney.${p}Points`)]),
    ).toEqual([
      ['42.50', '0.00'],
      ['0', '2.50'],
      ['0', '0'],
    ]);
    // Usable points show only beside the points spent.
    expect([text('meMoney.notpay'), text('meMoney.usepay'), text('meMoney.score')]).toEqual([
      '1284.5',
      '900',
      '0',
    ]);
  });

  it('keeps the figures it has when a figures reply fails or carries no withdrawal figures', async () => {
    // The failed reply carries figures on purpose: the 5s must not reach the screen, which keeps
    // its initial zeros.
    answer(getMeMoneyInfo, { code: 1, msg: '请求失败', day: { tcicommission: 5, vciservice: 5 } });
    answer(getProfitInfo, { code: 1, msg: '请求失败' });
    await mount();
    await advance();
    expect([text('meMoney.dayCommission'), text('meMoney.dayPoints'), text('meMoney.notpay')]).toEqual([
      '0',
      '0',
      '0',
    ]);
  });

  // Covers how `paystate` and `payfool` together pick the word. The last case keeps the default
  // `payfool` of 0, which alone would read as ready, so it shows that an unsettled `paystate`
  // outweighs it. Its numeric zeros must still be formatted as ¥0.00, while the points stay 1 +
  // 2.5 = 3.50.
  it.each<[string, Partial<CommissionRecord>, string, string, string]>([
    ['ready', { paystate: 2, payfool: 0 }, '待提现', '¥42.50', '3.50'],
    ['withdrawn', { paystate: 2, payfool: 1 }, '已提现', '¥42.50', '3.50'],
    ['settled but held', { paystate: 2, payfool: 2 }, '未能提现', '¥42.50', '3.50'],
    ['not settled', { paystate: 1, tcicommission: 0, vcicommission: 0 }, '未能提现', '¥0.00', '3.50'],
  ])('a %s row: its word and its sums', async (_name, extra, word, commission, points) => {
    answer(getCommissionList, listReply([row(1, extra)]));
    await mount();
    await advance();
    expect(text('meMoney.row.0.state')).toBe(word);
    expect(screen.getByTestId('meMoney.row.0.commission')).toHaveTextContent(commission);
    expect(text('meMoney.row.0.points')).toBe(points);
    expect(screen.getByTestId('meMoney.row.0.date')).toHaveTextContent('日期：2026-12-20');
  });

  it('asks for ten more only when the list is exactly a page long', async () => {
    answer(getCommissionList, listReply(rows(10)));
    await mount();
    await advance();
    // Ten asked and ten received means there may be more. The next request raises the page size to
    // 20 and fetches the list anew from its start; no page number is moved on.
    fireEvent(screen.getByTestId('meMoney.list'), 'endReached');
    await advance();
    expect(listCalls().map((tail) => tail[0])).toEqual([
      ['pagesize', 10],
      ['pagesize', 20],
    ]);
    // Twenty asked, ten came: the list is complete.
    fireEvent(screen.getByTestId('meMoney.list'), 'endReached');
    await advance();
    expect(listCalls()).toHaveLength(2);
  });

  // Nine rows against ten asked already prove the end, so reaching it must not send a second
  // request.
  it('asks for nothing more when the list is shorter than a page', async () => {
    answer(getCommissionList, listReply(rows(9)));
    await mount();
    await advance();
    fireEvent(screen.getByTestId('meMoney.list'), 'endReached');
    await advance();
    expect(listCalls()).toHaveLength(1);
  });

  it('a tab empties the list and loads it again from ten with its pay state; a failure shows "暂无记录"', async () => {
    answer(getCommissionList, listReply(rows(10)));
    await mount();
    await advance();
    // Growing the list to 20 first is what gives the later check its value: a tab has to fall back
    // to 10 and not keep the larger size.
    fireEvent(screen.getByTestId('meMoney.list'), 'endReached');
    await advance();
    answer(getCommissionList, { code: 1, msg: '请求失败' });
    fireEvent.press(screen.getByTestId('meMoney.tab.1'));
    await advance();
    fireEvent.press(screen.getByTestId('meMoney.tab.2'));
    await advance();
    // The slice drops the first two calls, the sizes 10 and 20 of the opening tab, and leaves one
    // call for each tab pressed.
    expect(listCalls().slice(2)).toEqual([
      [
        ['pagesize', 10],
        ['paystate', 2],
        ['payfool', 0],
      ],
      [
        ['pagesize', 10],
        ['paystate', 2],
        ['payfool', 1],
      ],
    ]);
    // The ten rows of the first tab must be gone even though the new request failed, and the
    // failure shows as an empty list without an alert.
    expect(screen.getByTestId('meMoney.empty')).toBeTruthy();
    expect(screen.queryByTestId('meMoney.row.0')).toBeNull();
    expect(alerts()).toEqual([]);
  });

  it('shows the latest list request only, whatever order the replies come in', async () => {
    // Collects the resolvers in the order of the requests: index 0 is the opening list, index 1
    // the one started by the tab. Nothing resolves until the test calls one.
    const replies: ((v: unknown) => void)[] = [];
    (getCommissionList as jest.Mock).mockImplementation(
      () => new Promise((resolve) => replies.push(resolve)),
    );
    await mount();
    // The agent closed the overlay with "取消" and changed the tab while the first list was on its way.
    fireEvent.press(screen.getByTestId('meMoney.tab.2'));
    // The newer request is answered first and its single withdrawn row is shown. The older reply
    // with three rows then arrives last and has to be dropped, or the tab would show rows of
    // another pay state.
    await act(async () => replies[1](listReply([row(7, { payfool: 1 })])));
    await act(async () => replies[0](listReply(rows(3))));
    // The pattern is anchored at both ends, so `meMoney.row.0.state` and the other parts of a row
    // are not counted as rows.
    expect(screen.getAllByTestId(/^meMoney\.row\.\d+$/)).toHaveLength(1);
    expect(text('meMoney.row.0.state')).toBe('已提现');
    // The overlay must also be gone after two overlapping requests, whichever of them finished
    // last.
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('reloads the list of the tab in force from ten and the withdrawal figures on SearchCommission', async () => {
    answer(getCommissionList, listReply(rows(10)));
    await mount();
    await advance();
    fireEvent.press(screen.getByTestId('meMoney.tab.1'));
    await advance();
    // Brings the tab's list to 20 before the event, so the reload has a larger size to reset.
    fireEvent(screen.getByTestId('meMoney.list'), 'endReached');
    await advance();
    answer(getProfitInfo, { code: 0, detail: { com: { notpay: '88.00' } } });
    act(() => emit('SearchCommission'));
    await advance();
    // The reload keeps the pay state of the tab in force and goes back to a size of 10.
    expect(listCalls().at(-1)).toEqual([
      ['pagesize', 10],
      ['paystate', 2],
      ['payfool', 0],
    ]);
    expect(text('meMoney.notpay')).toBe('88.00');
    // The period figures are asked for on opening only; the event refreshes the list and the
    // withdrawal figures.
    expect(getMeMoneyInfo).toHaveBeenCalledTimes(1);
  });

  it('opens the details with the row once its order came, and says why when it did not', async () => {
    answer(getCommissionList, listReply([row(1), row(2)]));
    answer(getOrderInfo, { code: 1, msg: '订单不存在' });
    await mount();
    await advance();
    fireEvent.press(screen.getByTestId('meMoney.row.1'));
    await advance();
    expect(getOrderInfo).toHaveBeenCalledWith('SV2');
    // A refused order shows the server's message and opens nothing; the alert is then dismissed so
    // that the second attempt starts without it.
    expect(alerts()).toEqual(['提示/订单不存在']);
    expect(nav.taken).toEqual([]);
    await pressAlert('确定');

    const detail = { id: 8, orderId: 'SV2', inQuote: {}, outQuote: { baseInfo: {} } };
    answer(getOrderInfo, { code: 0, detail });
    // Two presses before the reply arrives must still lead to a single navigation step, which the
    // exact match on `nav.taken` below checks.
    fireEvent.press(screen.getByTestId('meMoney.row.1'));
    fireEvent.press(screen.getByTestId('meMoney.row.1'));
    await advance();
    // The details page reads the order from this shared field, so it has to be filled by the time
    // the page opens, while the row itself travels as a parameter.
    expect(shared.currentOrder).toEqual(detail);
    expect(nav.taken).toEqual([{ step: 'open', name: 'MeMoneyDetailsPage', params: { info: row(2) } }]);
  });

  // Without the real-name check the press only raises an alert, and the route opens after it is
  // confirmed. With the check passed the withdrawal page opens directly.
  it.each<[boolean, string[], string]>([
    [false, ['提示/提现需要实名认证'], 'AttestationNamePage'],
    [true, [], 'WithdrawalPage'],
  ])('"提现" with the real-name check %p', async (verified, shownAlerts, route) => {
    shared.isRealName = verified;
    await mount();
    await advance();
    fireEvent.press(screen.getByTestId('meMoney.withdraw'));
    expect(alerts()).toEqual(shownAlerts);
    if (!verified) {
      expect(nav.taken).toEqual([]);
      await pressAlert('确认');
    }
    expect(nav.opened()).toEqual([route]);
  });

  it('the calendar opens the search as a commission search; the header back goes back, then MeListener', async () => {
    const heard: string[] = [];
    // The listener looks at the recorded steps at the moment it is called, so `heard` tells
    // whether going back had already been asked for when the event went out.
    on('MeListener', () =>
      heard.push(nav.taken.some((s) => s.step === 'back') ? 'after back' : 'before back'),
    );
    await mount();
    await advance();
    fireEvent.press(screen.getByTestId('meMoney.header.right'));
    expect(searchState.searchType).toBe(5);
    expect(nav.opened()).toEqual(['SearchCommissionPage']);
    expect(heard).toEqual([]);
    fireEvent.press(screen.getByTestId('meMoney.header.left'));
    expect(heard).toEqual(['after back']);
  });
});
