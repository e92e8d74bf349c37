/*
 * Drives the renewal page through its tabs, filter panel, paging and card buttons, with the list
 * and state-change requests mocked and the list reading left real. Replies are built by reply, and
 * form turns the arguments of the n-th load into key=value texts, so most tests compare what was
 * sent with what is then shown. Tests on timing keep the resolve functions of pending promises and
 * settle them in a chosen order. beforeEach puts back the vehicle fields and the platform token,
 * which single tests change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { canOpenAddress, openAddress } from '../platform/linking';
import { getSarvioToken, quoteState } from '../quote/QuotePlatformClient';
import type { Pair } from '../service/encode';
import {
  changeClientState,
  vornClientRenewalGet,
  type ClientRecord,
  type RenewalLists,
} from '../service/dataMe/orders';
import { shared } from '../service/dataMe/shared';
import { getFeedback } from '../ui/feedback';
import { recordOverlay } from '../test/overlay';
import { advance, answer, hold, renderScreen, startFresh } from '../test/screen';
import ClientRenewalPage from './ClientRenewalPage';
import { recordSteps } from '../test/scopeKit';

// Replaces the dialler, so that the dial test can see which address would be opened and can refuse
// one.
jest.mock('../platform/linking', () => ({
  canOpenAddress: jest.fn(async () => true),
  openAddress: jest.fn(async () => undefined),
}));
// Only the token is replaced and the rest of the module stays real. The default is a logged-in
// agent; one test empties it.
jest.mock('../quote/platformTransport', () => ({
  ...jest.requireActual('../quote/platformTransport'),
  getSarvioToken: jest.fn(() => 'platform-token'),
}));
// The two requests are mocked, while renewalListsOf remains the real one, so each reply here is
// read as the page would read it.
jest.mock('../service/dataMe/orders', () => ({
  ...jest.requireActual('../service/dataMe/orders'),
  vornClientRenewalGet: jest.fn(),
  changeClientState: jest.fn(),
}));

const nav = recordSteps();
/**
 * The id goes into the name and the plate, so a test can tell which client a card shows: client(2)
 * is 客户2 with 京M2. The first end date carries a time that the card has to cut off.
 */
const client = (id: number, fields: Partial<ClientRecord> = {}): ClientRecord => ({
  id,
  name: `客户${id}`,
  phone: '13812345678',
  licenseNo: `京M${id}`,
  companyName: '人保财险',
  vciEndDate: '2026-02-28 00:00:00',
  tciEndDate: '2026-03-01',
  ...fields,
});
/**
 * Numbers the clients upwards from the given id: rows(9, 10) gives the ids 10 to 18.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => client(from + i));
/**
 * An override replaces a whole list, so its count and data have to be given together. The defaults
 * produce the figures 2, 1, 1 and 25%.
 */
const reply = (lists: RenewalLists = {}) => ({
  code: 0,
  msg: '',
  detail: {
    xlist: { count: 2, data: [client(1), client(2, { name: null })] },
    olist: { count: 1, data: [client(3)] },
    errlist: { count: 1, data: [client(4)] },
    successRate: 25,
    ...lists,
  },
});

/** The form of the n-th load (from 0), as key=value texts. */
const form = (n: number) =>
  ((vornClientRenewalGet as jest.Mock).mock.calls[n][0] as Pair[]).map(([k, v]) => `${k}=${String(v)}`);
const loads = () => (vornClientRenewalGet as jest.Mock).mock.calls.length;
const text = (id: string) => screen.getByTestId(id).props.children as unknown;
const figures = () => [0, 1, 2, 3].map((i) => text(`renewal.figure.${i}`));
const toast = () => getFeedback().toast;

/**
 * The reply is set before the render because the page sends its first load as it opens, which also
 * makes that load number 0 for form.
 */
async function mount(first = reply()) {
  answer(vornClientRenewalGet, first);
  await renderScreen(ClientRenewalPage, { route: 'ClientRenewalPage', session: { id: 1001 } });
  await advance();
}
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await advance();
};
/**
 * The test renderer has no layout to scroll, so the event that asks for more is fired on the list
 * directly.
 */
async function scrollToEnd() {
  fireEvent(screen.getByTestId('renewal.list'), 'endReached', { distanceFromEnd: 0 });
  await advance();
}
/**
 * Takes the index from 0, while the form counts periods from 1: choosePeriod(2) leads to
 * dateCount=3.
 */
async function choosePeriod(i: number) {
  await press('renewal.panel.period');
  await press(`renewal.panel.period.item.${i}`);
}

beforeEach(() => {
  jest.clearAllMocks();
  startFresh();
  quoteState.CAR_NO = '';
  quoteState.FRAME_NO = '';
  // clearAllMocks forgets the calls but keeps implementations, so an empty token set by one test
  // would otherwise stay for the next.
  (getSarvioToken as jest.Mock).mockReturnValue('platform-token');
});

describe('ClientRenewalPage', () => {
  it('shows 0s and "暂无客户信息" before the first reply, then the figures and the due renewals', async () => {
    // Holds the resolve function of the pending request, so that the page can be checked before
    // the reply as well as after it.
    let replied: (r: unknown) => void = () => undefined;
    (vornClientRenewalGet as jest.Mock).mockImplementation(() => new Promise((r) => (replied = r)));
    await renderScreen(ClientRenewalPage, { route: 'ClientRenewalPage' });
    expect(text('loading.text')).toBe('正在获取客户列表');
    expect(figures()).toEqual(['0', '0', '0', '0%']);
    expect(text('renewal.empty')).toBe('暂无客户信息');
    await act(async () => replied(reply()));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(form(0)).toEqual(['page=1', 'pagesize=20', 'dateCount=1']);
    expect(figures()).toEqual(['2', '1', '1', '25%']);
    expect(text('renewal.card.0.name')).toBe('客户1');
    expect(text('renewal.card.0.vciEnd')).toBe('2026-02-28');
    expect(text('renewal.card.1.name')).toBe('');
    expect(screen.queryByTestId('renewal.empty')).toBeNull();
  });

  it.each<[string, 0 | 1 | 2, string[]]>([
    ['the due renewals', 0, ['quote', 'fail', 'detail', 'dial']],
    ['the renewed ones', 1, ['detail', 'dial']],
    ['the failed ones', 2, ['activate', 'detail', 'dial']],
  ])('shows the buttons of %s', async (_name, tab, buttons) => {
    await mount();
    if (tab !== 0) await press(`renewal.tab.${tab}`);
    const all = ['quote', 'fail', 'activate', 'detail', 'dial'];
    // Filtering the full set of buttons also proves that the ones of the other tabs are absent.
    expect(all.filter((b) => screen.queryByTestId(`renewal.card.0.${b}`) !== null)).toEqual(buttons);
    expect(text('renewal.card.0.name')).toBe(`客户${[1, 3, 4][tab]}`);
  });

  it('keeps the shown list and its buttons until the new tab’s reply comes', async () => {
    await mount();
    // A promise that does not settle keeps the load of the new tab under way. The old rows must
    // keep their own buttons, since each row carries the tab it was loaded for.
    (vornClientRenewalGet as jest.Mock).mockImplementation(() => new Promise(() => undefined));
    await press('renewal.tab.2');
    expect(text('renewal.card.0.name')).toBe('客户1');
    expect(screen.getByTestId('renewal.card.0.quote')).toBeTruthy();
    expect(screen.queryByTestId('renewal.card.0.activate')).toBeNull();
  });

  it('shows the list of the tab that is current when the reply arrives, and drops an overtaken one', async () => {
    // Collects the resolve functions in the order of the loads: 0 is the opening one, 1 and 2 are
    // the two tab presses.
    const pending: ((r: unknown) => void)[] = [];
    (vornClientRenewalGet as jest.Mock).mockImplementation(() => new Promise((r) => pending.push(r)));
    await renderScreen(ClientRenewalPage, { route: 'ClientRenewalPage' });
    await press('renewal.tab.1');
    await press('renewal.tab.2');
    // The newest load is answered first, so the two answered after it are already overtaken.
    await act(async () => pending[2](reply()));
    expect(text('renewal.card.0.name')).toBe('客户4');
    // The overtaken replies hold nine failed clients starting at 客户10; had either been taken, the
    // figure would be 9 and the first card another client.
    await act(async () => pending[0](reply({ errlist: { count: 9, data: rows(9, 10) } })));
    await act(async () => pending[1](reply({ errlist: { count: 9, data: rows(9, 10) } })));
    expect(figures()[2]).toBe('1');
    expect(text('renewal.card.0.name')).toBe('客户4');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // A full page means that there may be more, a shorter one that the list has ended. The count in
  // the reply is also 20 in the first case, so it is the number of rows that decides.
  it.each<[string, number, string | undefined]>([
    ['exactly 20 asks for 40', 20, 'pagesize=40'],
    ['19 never ask for more', 19, undefined],
  ])('pages: %s', async (_name, n, next) => {
    await mount(reply({ xlist: { count: n, data: rows(n) } }));
    await scrollToEnd();
    if (next === undefined) expect(loads()).toBe(1);
    else expect(form(1)).toEqual(['page=1', next, 'dateCount=1']);
  });

  it('a failed "load more" keeps the list and puts the page size back, so the end asks again', async () => {
    await mount(reply({ xlist: { count: 40, data: rows(20) } }));
    // This answers the load for 40 with a failure, after 20 rows are already on the screen.
    answer(vornClientRenewalGet, { code: 1, msg: '请检查网络链接' });
    await scrollToEnd();
    expect(screen.getByTestId('renewal.card.0')).toBeTruthy();
    answer(vornClientRenewalGet, reply({ xlist: { count: 40, data: rows(40) } }));
    await scrollToEnd();
    // If the failed load had left the size at 40, the second request would have asked for 60.
    expect([form(1)[1], form(2)[1]]).toEqual(['pagesize=40', 'pagesize=40']);
  });

  it.each([
    ['任务失败', 'renewal.card.0.fail'],
    ['激活', 'renewal.card.0.activate'],
  ])('a late "%s" reply after the screen closed reloads nothing and shows nothing', async (_n, id) => {
    // The same client is put in both lists, so that either button can be found on card 0.
    await mount(reply({ xlist: { count: 1, data: [client(1)] }, errlist: { count: 1, data: [client(1)] } }));
    if (id.endsWith('activate')) await press('renewal.tab.2');
    const held = hold(changeClientState);
    await press(id);
    const before = loads();
    const overlay = recordOverlay();
    // The screen closes while the change is still held, so the reply released next meets a page
    // that is gone.
    screen.unmount();
    await held.release({ code: 0, msg: '操作成功' });
    expect(loads()).toBe(before);
    expect(overlay.show).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it('starts again at 20 when the tab changes after paging', async () => {
    answer(vornClientRenewalGet, reply({ xlist: { count: 40, data: rows(20) } }));
    await mount(reply({ xlist: { count: 40, data: rows(20) } }));
    await scrollToEnd();
    expect(form(1)[1]).toBe('pagesize=40');
    await press('renewal.tab.1');
    // The size grown by paging belongs to the old list; a new tab has to start from the first step
    // again.
    expect(form(2)[1]).toBe('pagesize=20');
  });

  it('keeps a period chosen in a panel closed by its back arrow for the next tab press', async () => {
    await mount();
    await press('pageHeader.right');
    expect(text('renewal.panel.header.title')).toBe('续保管理');
    expect(text('renewal.panel.period.text')).toBe('一个月内');
    await choosePeriod(2);
    await press('renewal.panel.header.left');
    expect(screen.queryByTestId('renewal.panel')).toBeNull();
    // Closing by the arrow sends nothing, though the chosen period remains in the query for the
    // next load.
    expect(loads()).toBe(1);
    await press('renewal.tab.1');
    expect(form(1)).toEqual(['page=1', 'pagesize=20', 'dateCount=3']);
  });

  it('searches with the insurer before the keyword, and 重置 sends the bare form', async () => {
    await mount();
    await press('pageHeader.right');
    fireEvent.changeText(screen.getByTestId('renewal.panel.keyword'), '京M');
    await press('renewal.panel.insurer');
    await press('renewal.panel.insurer.item.6');
    await choosePeriod(1);
    await press('renewal.panel.search');
    // The keyword was typed first, yet the insurer goes before it: the order is fixed by the form
    // and not by the order of the edits.
    expect(form(1)).toEqual(['page=1', 'pagesize=20', 'dateCount=2', 'companyName=紫金', 'keyword=京M']);
    expect(screen.queryByTestId('renewal.panel')).toBeNull();
    await press('pageHeader.right');
    await press('renewal.panel.reset');
    // An empty insurer and keyword are left out of the form instead of being sent as empty values.
    expect(form(2)).toEqual(['page=1', 'pagesize=20', 'dateCount=1']);
    await press('pageHeader.right');
    expect(text('renewal.panel.insurer.text')).toBe('保险机构');
    expect(screen.getByTestId('renewal.panel.keyword').props.value).toBe('');
  });

  it('keeps the figures and the list on a reply without the lists', async () => {
    await mount();
    answer(vornClientRenewalGet, { code: 1, msg: '请检查网络链接' });
    // This tab is already open; onTab does not compare the two, so the press serves as a reload.
    await press('renewal.tab.0');
    expect(figures()).toEqual(['2', '1', '1', '25%']);
    expect(text('renewal.card.0.name')).toBe('客户1');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it.each<[string, 'fail' | 'activate', { code: number; msg: string }, 'success' | 'fail']>([
    ['a task marked failed', 'fail', { code: 0, msg: '已标记为续保失败' }, 'success'],
    ['a task activated again', 'activate', { code: 0, msg: '已重新激活续保任务' }, 'success'],
    ['a refusal', 'fail', { code: 1, msg: '该客户已完成续保' }, 'fail'],
    ['a failed request', 'activate', { code: 1, msg: '请检查网络链接' }, 'fail'],
  ])(
    'shows %s as it came and loads the list again with the criteria in force',
    async (_n, button, r, kind) => {
      await mount();
      if (button === 'activate') await press('renewal.tab.2');
      await press('pageHeader.right');
      await choosePeriod(1);
      // The panel closes without a search, so the new period has not been sent yet. The reload
      // after the change must still take it, hence dateCount=2 below.
      await press('renewal.panel.header.left');
      answer(changeClientState, r);
      const before = loads();
      await press(`renewal.card.0.${button}`);
      // The first due client has id 1 and the first failed one id 4. The id is sent as text.
      expect((changeClientState as jest.Mock).mock.calls[0][0]).toEqual([
        ['id', button === 'fail' ? '1' : '4'],
      ]);
      expect(toast()).toMatchObject({ kind, text: r.msg });
      // One reload follows in all four cases, also after a refusal or a failed request.
      expect(loads()).toBe(before + 1);
      expect(form(before)).toEqual(['page=1', 'pagesize=20', 'dateCount=2']);
    },
  );

  it('changes a task once however often its button is pressed while the change is under way', async () => {
    await mount();
    let done: (r: unknown) => void = () => undefined;
    (changeClientState as jest.Mock).mockImplementation(() => new Promise((r) => (done = r)));
    await press('renewal.card.0.fail');
    await press('renewal.card.0.fail');
    // The second press came before the reply and must be ignored, or the task would be changed
    // twice.
    expect(changeClientState).toHaveBeenCalledTimes(1);
    await act(async () => done({ code: 0, msg: '已标记为续保失败' }));
    // Once the reply is there the button works again, so the block lasts no longer than the
    // request.
    await press('renewal.card.0.fail');
    expect(changeClientState).toHaveBeenCalledTimes(2);
  });

  it('quotes the vehicle of a due renewal, without the frame number of an earlier quote', async () => {
    // A frame number left from an earlier vehicle would be mixed with the new plate, so starting a
    // quote has to empty it.
    quoteState.FRAME_NO = 'LSVAB1234EARLIER';
    await mount();
    await press('renewal.card.1.quote');
    expect(quoteState).toMatchObject({ CAR_NO: '京M2', FRAME_NO: '' });
    expect(nav.opened()).toEqual(['CarInfoPage']);
  });

  it.each<[string, () => void, string]>([
    ['without a platform login', () => (getSarvioToken as jest.Mock).mockReturnValue(''), '未登录,请稍后'],
    ['for an agent under review', () => (shared.APPUSER = { state: 1 }), '请通过审核后使用该功能'],
  ])('does not quote %s', async (_name, arrange, message) => {
    quoteState.CAR_NO = '京A00001';
    await mount();
    // Runs after the page has opened, which shows that the condition is checked at the press and
    // not at the mount.
    arrange();
    await press('renewal.card.0.quote');
    expect(toast()).toMatchObject({ kind: 'fail', text: message });
    expect(nav.opened()).toEqual([]);
    // The refusal comes before anything is written: the plate of the earlier quote is still there.
    expect(quoteState.CAR_NO).toBe('京A00001');
  });

  it('opens a client’s last quote and dials the client, reloading nothing on the way back', async () => {
    await mount();
    await press('renewal.card.0.detail');
    expect(shared.clientInfo).toMatchObject({ id: 1, licenseNo: '京M1' });
    expect(nav.opened()).toEqual(['ClientDetail']);
    await press('renewal.card.0.dial');
    expect(openAddress).toHaveBeenCalledWith('tel:13812345678');
    // Refuses a single check; the count of 1 below then shows that the second client was not
    // dialled.
    (canOpenAddress as jest.Mock).mockResolvedValueOnce(false);
    await press('renewal.card.1.dial');
    expect(openAddress).toHaveBeenCalledTimes(1);
    expect(loads()).toBe(1);
  });
});
