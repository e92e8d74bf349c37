/*
 * Runs the client list page against mocked list and count calls and checks the forms it sends and
 * what it draws from the replies. `mount` prepares both replies and waits for the first load;
 * later presses cause further loads, which `form(n)` reads by their number from 0. Replies that
 * must come late or out of order are promises whose resolvers the test keeps. Paging is driven by
 * firing the list's own events, since nothing is really scrolled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { canOpenAddress, openAddress } from '../platform/linking';
import type { Pair } from '../service/encode';
import { vornClientCountGet, vornClientListGet, type ClientRecord } from '../service/dataMe/orders';
import { shared } from '../service/dataMe/shared';
import { ymd } from '../ui/dates';
import { advance, answer, renderScreen, startFresh } from '../test/screen';
import ClientsNetPage from './ClientsNetPage';
import { recordSteps } from '../test/scopeKit';

// By default the system can open any address. Clearing the mocks before each test drops their
// calls but keeps these implementations, so a test that needs a refusal overrides it for one call.
jest.mock('../platform/linking', () => ({
  canOpenAddress: jest.fn(async () => true),
  openAddress: jest.fn(async () => undefined),
}));
// The functions that take the list and the counts out of a reply stay real, so the replies below
// need the shape the service sends.
jest.mock('../service/dataMe/orders', () => ({
  ...jest.requireActual('../service/dataMe/orders'),
  vornClientListGet: jest.fn(),
  vornClientCountGet: jest.fn(),
}));

const nav = recordSteps();
/**
 * The index makes id, name, phone and plate differ: client(1) has id 9001 and plate 京A10001.
 * `fields` is spread last and so overrides any default. One of the two cover dates carries a time
 * of day, to show that the card cuts it off.
 */
const client = (i: number, fields: Partial<ClientRecord> = {}): ClientRecord => ({
  id: 9000 + i,
  type: 1,
  name: `客户${i}`,
  phone: `1390000${String(i).padStart(4, '0')}`,
  licenseNo: `京A${String(10000 + i)}`,
  companyName: '平安财险',
  vciEndDate: '2026-03-01',
  tciEndDate: '2026-03-02 00:00:00',
  birth_day: '1985-07-09',
  enrollDate: '2020-02-03',
  ...fields,
});
const clients = (n: number) => Array.from({ length: n }, (_, i) => client(i));
const listReply = (data: ClientRecord[]) => ({ code: 0, msg: '', detail: { data } });
/**
 * Three different numbers, so that a count drawn in the wrong box fails the test.
 */
const COUNTS = { code: 0, msg: '', detail: { allCount: 12, guestCount: 5, myCount: 7 } };

/** The form of the n-th list load (from 0), as key=value texts; the count call gets the same form. */
function form(n: number): string[] {
  const list = (vornClientListGet as jest.Mock).mock.calls[n][0] as Pair[];
  // Checked here, so every test that reads a form also proves that the count call of the same load
  // got it. This relies on each load making exactly one call of both kinds, which keeps their
  // indexes equal.
  expect((vornClientCountGet as jest.Mock).mock.calls[n][0]).toEqual(list);
  return list.map(([k, v]) => `${k}=${String(v)}`);
}
const loads = () => (vornClientListGet as jest.Mock).mock.calls.length;
/**
 * Gives the children prop as it stands, so it suits elements whose content is a single text.
 */
const text = (id: string) => screen.getByTestId(id).props.children as unknown;

/**
 * The replies must be set before rendering, because the page loads as soon as it mounts. A test
 * that wants another reply for the next load calls `answer` again afterwards.
 */
async function mount(list: ClientRecord[] = clients(3)) {
  answer(vornClientListGet, listReply(list));
  answer(vornClientCountGet, COUNTS);
  await renderScreen(ClientsNetPage, { route: 'ClientsNetPage', session: { id: 1001 } });
  await advance();
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await advance();
};
const openPanel = () => press('pageHeader.right');
/** Scrolls the list to its end after it was drawn again. */
async function scrollToEnd() {
  const list = screen.getByTestId('clients.list');
  // The size change has to come first: the page ignores an end reached before the list has been
  // drawn in a new size.
  fireEvent(list, 'contentSizeChange', 375, 4000);
  fireEvent(list, 'endReached', { distanceFromEnd: 0 });
  await advance();
}

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
});

describe('ClientsNetPage', () => {
  it('opens on all clients with the counts at 0 until their reply, then the counts and the cards', async () => {
    // Holding both resolvers lets the list arrive before the counts, so the zeros can be seen in
    // between.
    let counted: (r: unknown) => void = () => undefined;
    (vornClientCountGet as jest.Mock).mockImplementation(() => new Promise((r) => (counted = r)));
    let listed: (r: unknown) => void = () => undefined;
    (vornClientListGet as jest.Mock).mockImplementation(() => new Promise((r) => (listed = r)));
    await renderScreen(ClientsNetPage, { route: 'ClientsNetPage' });
    expect(text('loading.text')).toBe('正在获取客户列表');
    // The overlay goes away with the list reply alone, while the count request is still open.
    await act(async () => listed(listReply([client(1, { name: null, enrollDate: null, birth_day: '' })])));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect([0, 1, 2].map((i) => text(`clients.count.${i}`))).toEqual(['0', '0', '0']);
    await act(async () => counted(COUNTS));
    expect([0, 1, 2].map((i) => text(`clients.count.${i}`))).toEqual(['12', '5', '7']);
    // The first tab, the default sort and empty criteria add no pairs of their own; only the page
    // and its size are sent.
    expect(form(0)).toEqual(['page=1', 'pagesize=20']);
    expect(text('pageHeader.title')).toBe('客户信息');
    expect(text('clients.sort.text')).toBe('默认排序');

    // A client without a name, birthday or registration shows them empty.
    expect(text('clients.card.0.name')).toBe('');
    expect(text('clients.card.0.birthday')).toBe('');
    expect(text('clients.card.0.inspection')).toBe('');
    expect(text('clients.card.0.tciEnd')).toBe('2026-03-02');
  });

  it('draws a card: plate, kind, name and its lines with the inspection date at the month end', async () => {
    await mount([client(1)]);
    const id = (part: string) => text(`clients.card.0.${part}`);
    expect(screen.getByTestId('plateBadge.text').props.children).toBe('京A·10001');
    expect([id('kind'), id('name'), id('phone'), id('company')]).toEqual([
      '承保客户',
      '客户1',
      '13900000001',
      '平安财险',
    ]);
    // The inspection line is worked out from the registration date: a registration on 2020-02-03
    // gives the end of that month, 2020-02-29, in a leap year.
    expect([id('vciEnd'), id('tciEnd'), id('birthday'), id('inspection')]).toEqual([
      '2026-03-01',
      '2026-03-02',
      '1985-07-09',
      '2020-02-29',
    ]);
  });

  it('labels each record by its own type, also on the tab of insured clients', async () => {
    await mount();
    // Replaces the reply only for loads from here on; the first load has already drawn its own
    // three clients.
    answer(
      vornClientListGet,
      listReply([client(0, { type: 1 }), client(1, { type: 2 }), client(2, { type: 0 })]),
    );
    await press('clients.tab.2');
    // The tab's value in the form is not the type of the records: tab 2 sends type=2, yet the
    // cards below show three different kinds, each from its record's own type.
    expect(form(1)).toEqual(['page=1', 'pagesize=20', 'type=2']);
    expect([0, 1, 2].map((i) => text(`clients.card.${i}.kind`))).toEqual([
      '承保客户',
      '过期客户',
      '意向客户',
    ]);
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['the prospects tab', () => press('clients.tab.1'), ['type=1']],
    [
      'the birthday sort',
      async () => {
        await press('clients.sort');
        await press('clients.sort.item.1');
      },
      ['sort=1'],
    ],
    [
      'the inspection sort',
      async () => {
        await press('clients.sort');
        await press('clients.sort.item.2');
      },
      ['sort=2'],
    ],
  ])('loads page 1 of 20 again with %s, the list emptied at once', async (_name, act_, extra) => {
    await mount();
    // This request never ends, so the missing card shows that the list was emptied when the load
    // began and not by its reply.
    (vornClientListGet as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    await act_();
    expect(form(1)).toEqual(['page=1', 'pagesize=20', ...extra]);
    expect(screen.queryByTestId('clients.card.0')).toBeNull();
  });

  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a start date alone',
      async () => {
        await press('clients.panel.start');
        await press(`clients.panel.start.day.${ymd(new Date())}`);
      },
      [`date1=${ymd(new Date())}`],
    ],
    [
      'an end date alone',
      async () => {
        await press('clients.panel.end');
        await press(`clients.panel.end.day.${ymd(new Date())}`);
      },
      [`date2=${ymd(new Date())}`],
    ],
    [
      'an insurer',
      async () => {
        await press('clients.panel.insurer');
        // The same insurer stands at another index in the add page's list, so an index belongs to
        // one screen's list only.
        await press('clients.panel.insurer.item.7');
      },
      ['companyName=富德'],
    ],
    [
      'a keyword of blanks, untrimmed',
      async () => {
        // Three blanks are neither trimmed nor taken for an empty keyword; they reach the form as
        // typed.
        fireEvent.changeText(screen.getByTestId('clients.panel.keyword'), '   ');
        await advance();
      },
      ['keyword=   '],
    ],
  ])('searches with %s at a page size of 10, and closes the panel', async (_name, enter, extra) => {
    await mount();
    await openPanel();
    expect(text('clients.panel.header.title')).toBe('续保管理');
    await enter();
    // Still only the load from mounting: entering a criterion changes what the panel holds but
    // asks for nothing until the search button is pressed.
    expect(loads()).toBe(1);
    await press('clients.panel.search');
    expect(form(1)).toEqual(['page=1', 'pagesize=10', ...extra]);
    expect(screen.queryByTestId('clients.panel')).toBeNull();
  });

  it('keeps what the panel holds when its back arrow closes it, for the next load', async () => {
    await mount();
    await openPanel();
    fireEvent.changeText(screen.getByTestId('clients.panel.keyword'), '京A');
    await press('clients.panel.header.left');
    expect(screen.queryByTestId('clients.panel')).toBeNull();
    expect(loads()).toBe(1);
    await press('clients.tab.1');
    // The tab press sends the keyword that was typed but never searched for, at the normal size of
    // 20, since only the search button asks for 10.
    expect(form(1)).toEqual(['page=1', 'pagesize=20', 'type=1', 'keyword=京A']);
    await openPanel();
    expect(screen.getByTestId('clients.panel.keyword').props.value).toBe('京A');
  });

  it('resets every criterion and the page size but keeps the tab and the sort', async () => {
    await mount();
    await press('clients.tab.2');
    await press('clients.sort');
    await press('clients.sort.item.2');
    await openPanel();
    await press('clients.panel.insurer');
    await press('clients.panel.insurer.item.0');
    fireEvent.changeText(screen.getByTestId('clients.panel.keyword'), '张');
    await press('clients.panel.search');
    // Loads count from 0: mounting, the tab, the sort and then this search make it number 3. The
    // reset below is number 4.
    expect(form(3)).toEqual(['page=1', 'pagesize=10', 'type=2', 'sort=2', 'companyName=人保', 'keyword=张']);
    await openPanel();
    await press('clients.panel.reset');
    expect(form(4)).toEqual(['page=1', 'pagesize=20', 'type=2', 'sort=2']);
    expect(screen.queryByTestId('clients.panel')).toBeNull();
    await openPanel();
    expect(text('clients.panel.insurer.text')).toBe('保险机构');
  });

  // Each row gives the number of clients in the reply, whether it answers a panel search, and the
  // size expected next. A page counts as full when it holds as many clients as were asked for, and
  // the next size is that plus 20, so 10 becomes 30.
  it.each<[string, number, boolean, string | undefined]>([
    ['a full page of 20 asks for 40', 20, false, 'pagesize=40'],
    ['19 clients ask for nothing more', 19, false, undefined],
    ['a full panel page of 10 asks for 30', 10, true, 'pagesize=30'],
    ['9 clients of a panel search ask for nothing more', 9, true, undefined],
  ])('pages: %s', async (_name, n, panel, next) => {
    // For a panel search the first load gets only three clients, and the list under test comes
    // with the search's own reply.
    await mount(clients(panel ? 3 : n));
    if (panel) {
      answer(vornClientListGet, listReply(clients(n)));
      await openPanel();
      await press('clients.panel.search');
    }
    // The number of loads so far is also the index of the next one, as they count from 0.
    const before = loads();
    await scrollToEnd();
    if (next === undefined) expect(loads()).toBe(before);
    else expect(form(before)[1]).toBe(next);
  });

  it('asks for the next page only once the list was drawn again, and keeps counting by 20', async () => {
    await mount(clients(20));
    // The page is full, but no size change has been reported yet, so this end must be ignored.
    fireEvent(screen.getByTestId('clients.list'), 'endReached', { distanceFromEnd: 0 });
    await advance();
    expect(loads()).toBe(1);
    // The second request asks for 40 and gets 40, so the list counts as full again and a third
    // load may ask for 60.
    answer(vornClientListGet, listReply(clients(40)));
    await scrollToEnd();
    // A second end before the page came back in size asks for nothing.
    fireEvent(screen.getByTestId('clients.list'), 'endReached', { distanceFromEnd: 0 });
    await advance();
    expect(loads()).toBe(2);
    await scrollToEnd();
    expect(form(2)[1]).toBe('pagesize=60');
  });

  it('drops the replies of a load that a newer one overtook', async () => {
    const pending: ((r: unknown) => void)[] = [];
    (vornClientListGet as jest.Mock).mockImplementation(() => new Promise((r) => pending.push(r)));
    const counts: ((r: unknown) => void)[] = [];
    (vornClientCountGet as jest.Mock).mockImplementation(() => new Promise((r) => counts.push(r)));
    await renderScreen(ClientsNetPage, { route: 'ClientsNetPage' });
    await press('clients.tab.1');
    // The second load is answered first. Index 0 in both arrays belongs to the load made on
    // mounting, index 1 to the tab's.
    await act(async () => pending[1](listReply([client(1, { type: 0, name: '新' })])));
    await act(async () => counts[1]({ code: 0, detail: { allCount: 3, guestCount: 3, myCount: 0 } }));
    expect(screen.queryByTestId('loading')).toBeNull();
    // The first load's replies come late.
    await act(async () => pending[0](listReply(clients(5))));
    await act(async () => counts[0](COUNTS));
    // Had the late reply been taken, five cards and a count of 12 would show here.
    expect(text('clients.card.0.name')).toBe('新');
    expect(screen.queryByTestId('clients.card.1')).toBeNull();
    expect(text('clients.count.0')).toBe('3');
  });

  it('keeps the counts and the list on a reply without them, and closes the overlay', async () => {
    await mount();
    answer(vornClientListGet, { code: 1, msg: '请检查网络链接' });
    answer(vornClientCountGet, { code: 1, msg: '请检查网络链接' });
    await press('clients.sort');
    await press('clients.sort.item.1');
    expect(screen.queryByTestId('loading')).toBeNull();
    // The list was emptied when the sort started the load, and a reply without a list does not
    // bring the old cards back. The counts are not reset by a load, so the 12 stays.
    expect(screen.queryByTestId('clients.card.0')).toBeNull();
    expect(text('clients.count.0')).toBe('12');
  });

  it('opens the details of a client without a name, and hands the number to the dialler', async () => {
    const nameless = client(4, { name: undefined });
    await mount([nameless]);
    await press('clients.card.0.detail');
    // Compares by identity: the details screen gets the very record from the reply, not a copy
    // with a name filled in.
    expect(shared.clientInfo).toBe(nameless);
    expect(nav.opened()).toEqual(['ClientDetail']);
    await press('clients.card.0.dial');
    expect(canOpenAddress).toHaveBeenCalledWith('tel:13900000004');
    expect(openAddress).toHaveBeenCalledWith('tel:13900000004');
  });

  it('dials nothing where the system cannot, or for a client without a number', async () => {
    // Applies to the first question only. The second card would be told yes, so it must be stopped
    // by its empty number.
    (canOpenAddress as jest.Mock).mockResolvedValueOnce(false);
    await mount([client(1), client(2, { phone: '' })]);
    await press('clients.card.0.dial');
    await press('clients.card.1.dial');
    // One call for two presses: a client without a number is turned away before the system is even
    // asked.
    expect(canOpenAddress).toHaveBeenCalledTimes(1);
    expect(openAddress).not.toHaveBeenCalled();
  });
});
