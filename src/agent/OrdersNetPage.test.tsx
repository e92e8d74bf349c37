import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { getRequest } from '../service/dataMe/request';
import { shared } from '../service/dataMe/shared';
import type { ApiReply, OrderRecord } from '../service/dataMe/types';
import { emit } from '../service/events';
import { resetSearchState, searchState } from '../service/ReferenceTables';
import { getFeedback } from '../ui/feedback';
import { advance, renderScreen, startFresh } from '../test/screen';
import OrdersNetPage from './OrdersNetPage';
import { recordSteps } from '../test/scopeKit';

// The list call itself runs, so the search criteria are consumed as in the app; only the wire is faked.
jest.mock('../service/dataMe/request', () => ({
  ...jest.requireActual('../service/dataMe/request'),
  getRequest: jest.fn(),
}));

const nav = recordSteps();
const order = (id: number, orderType: number, extra: Partial<OrderRecord> = {}): OrderRecord => ({
  id,
  licenseNo: `京A${10000 + id}`,
  name: '赵建国',
  timfose: '2026-12-20 09:41:00',
  icon: 'http://127.0.0.1/static/insurers/rbcx.png',
  totalPremium: '4321.5',
  orderType,
  inQuote: JSON.stringify({ vehicleInfo: { plateColor: '102' } }),
  outInsure: '',
  ...extra,
});
const many = (n: number, orderType: number) => Array.from({ length: n }, (_, i) => order(i + 1, orderType));

/** What the back end holds per query `type`; a reply is the first `pagesize` of them. */
let held: Record<string, OrderRecord[]>;
let failing: boolean;

/**
 * Stands in for the wire. It honours type and pagesize alone and ignores search criteria, so tests
 * check criteria in the query and not by which rows come back. A type with nothing held gives an
 * empty list with code 0.
 */
function backEnd(url: string): Promise<ApiReply> {
  const q = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  // A refusal is a resolved reply with a non-zero code, not a rejected promise, so these tests
  // cover the code path for refused replies.
  if (failing) return Promise.resolve({ code: 1, msg: '请求失败' });
  const list = (held[q.get('type') ?? ''] ?? []).slice(0, Number(q.get('pagesize')));
  return Promise.resolve({ code: 0, msg: '', list, total: list.length });
}

/** The list requests' query pairs after `userId` and `page`. */
const asked = () =>
  (getRequest as jest.Mock).mock.calls.map(([url]: [string]) =>
    [...new URLSearchParams(url.slice(url.indexOf('?') + 1))].slice(2),
  );
// The list is virtualised: count what it holds, not what it has drawn.
const shownCount = () => screen.UNSAFE_getByType(FlatList).props.data.length;
const text = (id: string) => screen.getByTestId(id).props.children;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * The event is fired by hand because no real scrolling happens here; the wait after it lets a
 * request that was started deliver its reply.
 */
const endReached = async () => {
  fireEvent(screen.getByTestId('orders.list'), 'endReached');
  await advance();
};
const mount = async () => {
  await renderScreen(OrdersNetPage, { route: 'OrdersNetPage', session: { id: 1001 } });
  await advance();
};

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  resetSearchState();
  failing = false;
  held = {};
  // clearAllMocks forgets recorded calls but not implementations, so the fake is set again here in
  // case a test replaced it.
  (getRequest as jest.Mock).mockImplementation(backEnd);
});

describe('OrdersNetPage', () => {
  it('shows each order of the first tab with its badge, date, premium and the chip of its state', async () => {
    // The third order has an inQuote that cannot be parsed and must still get its card. The fourth
    // has a date without a time, which must come out unchanged, and state 7, which the fake
    // returns because it does not filter by state.
    held['1,2,3'] = [
      order(1, 1),
      order(2, 2),
      order(3, 3, { inQuote: 'not json' }),
      order(4, 7, { timfose: '2026-11-02' }),
    ];
    await mount();
    expect(asked()).toEqual([
      [
        ['pagesize', '20'],
        ['type', '1,2,3'],
      ],
    ]);
    expect(screen.getByTestId('orders.header.title')).toHaveTextContent('保单信息');
    expect(text('orders.row.0.name')).toBe('赵建国');
    expect(text('orders.row.0.date')).toBe('2026-12-20');
    expect(screen.getByTestId('orders.row.0.premium')).toHaveTextContent('¥ 4321.5');
    expect(screen.getByTestId('orders.row.0.chip')).toHaveTextContent('申请核保');
    expect(screen.getByTestId('orders.row.1.chip')).toHaveTextContent('下发修改');
    expect(screen.getByTestId('orders.row.2.chip')).toHaveTextContent('人工审核中');
    // A state the list does not know gets no chip.
    expect(screen.queryByTestId('orders.row.3.chip')).toBeNull();
    expect(text('orders.row.3.date')).toBe('2026-11-02');
    expect(screen.queryByTestId('orders.empty')).toBeNull();
  });

  it.each<[string, number, number, unknown[]]>([
    ['a quoted order opens the result with the way on to underwriting', 0, 1, ['CarInsurDetailNetPage']],
    ['an underwritten order opens the payment', 1, 4, ['CarInsurPayNetPage']],
    ['an insured order opens the result read-only', 2, 8, ['CarInsurDetailNetPage', { title: '承保成功' }]],
  ])('%s and makes it the current order', async (_name, tab, state, target) => {
    held[['1,2,3', '4', '8'][tab]] = [order(1, 9), order(2, state)];
    await mount();
    if (tab > 0) press(`orders.tab.${tab}`);
    await advance();
    press('orders.row.1.chip');
    const [name, params] = target;
    expect(nav.taken).toEqual([{ step: 'open', name, params }]);
    expect(shared.currentOrder).toMatchObject({ id: 2, orderType: state });
  });

  it.each([
    ['the reason', JSON.stringify({ baseInfo: { reason: '行驶证照片不清晰' } }), '下发修改/行驶证照片不清晰'],
    ['no message for a reply that is not JSON', '{baseInfo', '下发修改/'],
    ['no message for a reply without a reason', JSON.stringify({ baseInfo: {} }), '下发修改/'],
  ])('a sent-back order shows %s; a card in review reacts to nothing', async (_name, outInsure, alert) => {
    held['1,2,3'] = [order(1, 2, { outInsure }), order(2, 3)];
    await mount();
    press('orders.row.1.chip');
    press('orders.row.1');
    expect(getFeedback().alerts).toEqual([]);
    press('orders.row.0.chip');
    expect(getFeedback().alerts.map((a) => `${a.title}/${a.message}`)).toEqual([alert]);
    expect(getFeedback().alerts[0].buttons.map((b) => b.text)).toEqual(['确定']);
    expect(nav.taken).toEqual([]);
    expect(shared.currentOrder).toEqual({});
  });

  it.each([
    ['exactly a page', 45, ['20', '40', '60'], 45],
    ['one short of a page', 19, ['20'], 19],
  ])(
    'at its end a list of %s asks again from page 1 with 20 more, until it comes back short',
    async (_n, count, sizes, shownRows) => {
      // With 45 held, the replies bring 20 of 20, 40 of 40 and then 45 of 60. The last is short,
      // so the third end event sends nothing. With 19 held the first reply is already short, and
      // no end event asks again.
      held['1,2,3'] = many(count, 1);
      await mount();
      await endReached();
      await endReached();
      await endReached();
      expect(asked().map((pairs) => pairs[0][1])).toEqual(sizes);
      expect(shownCount()).toBe(shownRows);
    },
  );

  it('a failed "load more" keeps the list and puts the page size back, so the end asks again', async () => {
    held['1,2,3'] = many(45, 1);
    await mount();
    failing = true;
    await endReached();
    expect(shownCount()).toBe(20);
    failing = false;
    await endReached();
    expect(asked().map((pairs) => pairs[0][1])).toEqual(['20', '40', '40']);
    expect(shownCount()).toBe(40);
  });

  it('a search loads 100 once with the criteria; paging and other tabs are unfiltered again', async () => {
    held['1,2,3'] = many(100, 2);
    held['4'] = many(30, 4);
    await mount();
    press('orders.header.right');
    expect(searchState.searchType).toBe(0);
    expect(nav.opened()).toEqual(['SearchPage']);
    Object.assign(searchState, {
      searchStartDate: '2026-12-01',
      searchEndDate: '2026-12-02',
      searchKeyWord: 'a&b=c+d%e#f',
      searchCompany: '人保',
      searchOrderType: 2,
    });
    act(() => emit('OrderSearch'));
    await advance();
    await endReached();
    press('orders.tab.1');
    await advance();
    expect(asked().slice(1)).toEqual([
      [
        ['pagesize', '100'],
        ['type', '1,2,3'],
        ['date1', '2026-12-01'],
        ['date2', '2026-12-02'],
        ['keyword', 'a&b=c+d%e#f'],
        ['companyName', '人保'],
        ['orderType', '2'],
      ],
      [
        ['pagesize', '120'],
        ['type', '1,2,3'],
      ],
      [
        ['pagesize', '20'],
        ['type', '4'],
      ],
    ]);
    // Searching on another tab names that tab to the search.
    press('orders.header.right');
    expect(searchState.searchType).toBe(1);
  });

  it('a failed search keeps its criteria for the next load; a failed load shows the last kept list', async () => {
    held['4'] = many(3, 4);
    await mount();
    press('orders.tab.1');
    await advance();
    failing = true;
    // An order type of 0 means no filter on state, so the retry below carries the keyword but no
    // orderType pair.
    Object.assign(searchState, { searchKeyWord: '京A', searchOrderType: 0 });
    act(() => emit('OrderSearch'));
    await advance();
    // Row 2 is the last of the three orders loaded before the search, so the refusal did not empty
    // the screen.
    expect(screen.getByTestId('orders.row.2')).toBeTruthy();
    expect(searchState.searchKeyWord).toBe('京A');
    failing = false;
    press('orders.tab.2');
    await advance();
    // Index 3 is the fourth request: mount, tab 1, the refused search, then tab 2. The size is
    // back to 20 because choosing a tab resets it, yet the keyword is still sent.
    expect(asked()[3]).toEqual([
      ['pagesize', '20'],
      ['type', '8'],
      ['keyword', '京A'],
    ]);
    expect(searchState.searchKeyWord).toBe('');
    expect(screen.getByTestId('orders.empty')).toHaveTextContent('暂无记录');
  });

  it('a pressed tab is emptied at once and a reply for a tab left meanwhile changes nothing', async () => {
    held['1,2,3'] = many(2, 1);
    held['4'] = many(3, 4);
    held['8'] = many(5, 8);
    await mount();
    // The no-op gives release a value until the promise below replaces it with the function that
    // answers the held request.
    let release = () => {};
    // Once applies to the next request alone, the one for tab 1. Tab 2 falls back to backEnd and
    // is answered first, so the replies arrive in the reverse of the order asked.
    (getRequest as jest.Mock).mockImplementationOnce(
      (url: string) => new Promise<ApiReply>((done) => (release = () => void backEnd(url).then(done))),
    );
    press('orders.tab.1');
    await advance();
    // The two rows of the first tab are gone although no reply has come yet.
    expect(screen.getByTestId('orders.empty')).toBeTruthy();
    press('orders.tab.2');
    await advance();
    expect(screen.getByTestId('orders.row.4')).toBeTruthy();
    // The async act lets the promise callbacks that follow the late reply run before the checks.
    await act(async () => release());
    await advance();
    // The late "支付" reply still fills its kept list but the screen stays on "承保".
    expect(screen.getByTestId('orders.row.4')).toBeTruthy();
    expect(shared.vornOrderPayList).toHaveLength(3);
  });
});
