/*
 * Mounts the button list page under fake timers and drives it through test ids with taps and
 * drags. Tests that need a user type or a saved list put it in `shared` first, because the page
 * reads both when it mounts. An edit is then judged by three outcomes: the list in
 * `shared.BUTTONLIST`, the copy in AsyncStorage and the LOGIN events counted by `logins`. The
 * helpers read titles and pictures back from the rendered tree, so the checks follow what is
 * drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';
import { open } from '../app/navigation';
import AppStorage from '../service/AppStorage';
import { shared } from '../service/dataMe';
import { on } from '../service/events';
import { advance, renderScreen, startFresh } from '../test/screen';
import { defaultEditList, type HomeButton } from './buttons';
import ButtonListPage from './ButtonListPage';
import { HOLD_MS } from './DragGrid';

// Jest lifts this call above the imports, so the factory loads its kit with `requireActual`
// inside; an imported helper would not be ready yet. `open` is then a mock whose calls can be
// checked.
jest.mock('../app/navigation', () => jest.requireActual('../test/scopeKit').mockedNavigation());

const mount = () => renderScreen(ButtonListPage, { route: 'ButtonListPage' });
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const titles = (list: HomeButton[]) => list.map((b) => b.title);
const previewCount = () =>
  within(screen.getByTestId('buttonList.preview')).UNSAFE_queryAllByType(Image).length;
const stored = () => AppStorage.get<HomeButton[]>('buttonList1').catch(() => undefined);
/**
 * Cells come in the order of the page's draft, since DragGrid maps its items in order and places
 * them by absolute position. A new order therefore shows here once the drop is committed, not
 * while a cell is still moving.
 */
const gridTitles = () =>
  within(screen.getByTestId('buttonList.grid'))
    .getAllByTestId(/^buttonList\.grid\.cell\./)
    .map((cell) => within(cell).getAllByText(/.+/)[0].props.children as string);

/** Holds a cell of the grid and drags it by (dx, dy) before letting go. */
async function drag(type: number, dx: number, dy: number) {
  const cell = screen.getByTestId(`buttonList.grid.cell.${type}`);
  fireEvent(cell, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 300 } });
  // The hold must run out before the first move: a move beyond the slop of 8 while the timer is
  // pending cancels the hold, and no drag would start.
  await advance(HOLD_MS);
  fireEvent(cell, 'responderMove', { nativeEvent: { pageX: 100 + dx / 2, pageY: 300 + dy / 2 } });
  // Offsets are measured from the grant point, so this move replaces the halfway one and does not
  // add to it. It also fixes the drop, as the release handler does not read its own coordinates.
  fireEvent(cell, 'responderMove', { nativeEvent: { pageX: 100 + dx, pageY: 300 + dy } });
  fireEvent(cell, 'responderRelease', { nativeEvent: { pageX: 100 + dx, pageY: 300 + dy } });
  await advance(0);
}

let logins: jest.Mock;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  startFresh();
  await AsyncStorage.clear();
  logins = jest.fn();
  on('LOGIN', logins);
});
afterEach(() => jest.useRealTimers());

describe('ButtonListPage: view mode', () => {
  // Seven is the edge: a list of exactly 7 is shown whole without dots, while 9 shows 7 and dots.
  // `slice(6)` of the nine defaults leaves the last 3.
  it.each([
    ['nothing saved: the default 9', [], 7, true],
    ['a saved list of 7', defaultEditList().slice(0, 7), 7, false],
    ['a saved list of 3', defaultEditList().slice(6), 3, false],
  ])('previews %s', async (_n, saved, shown, more) => {
    shared.BUTTONLIST = saved;
    await mount();
    expect(previewCount()).toBe(shown);
    expect(screen.queryByText('...') !== null).toBe(more);
  });

  it("runs the editor's own action of a catalogue button", async () => {
    shared.USERTYPE = 3;
    await mount();
    press('buttonList.btn.我要维修');
    expect(shared.APPOINTMENT).toBe('wx');
    expect(open).toHaveBeenLastCalledWith('HomeAppointmentPage');
    press('buttonList.btn.预约记录');
    // Both buttons open the same page; this value is what tells the two taps apart.
    expect(shared.APPOINTMENT).toBe('manage');
    expect(open).toHaveBeenLastCalledWith('HomeAppointmentPage');
  });
});

describe('ButtonListPage: edit mode', () => {
  it('removes three buttons and saves six: stored, in BUTTONLIST, LOGIN sent, back in view mode', async () => {
    await mount();
    press('buttonList.edit');
    for (const t of ['我要年检', '我要保养', '我要洗车']) press(`buttonList.mine.${t}.remove`);
    expect(gridTitles()).toEqual(['我要维修', '呼叫代驾', '停车缴费', '出险救援', '预约记录', '更多']);
    press('buttonList.save');
    expect(titles(shared.BUTTONLIST)).toEqual([
      '我要维修',
      '呼叫代驾',
      '停车缴费',
      '出险救援',
      '预约记录',
      '更多',
    ]);
    expect(titles((await stored()) ?? [])).toEqual(titles(shared.BUTTONLIST));
    expect(logins).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('buttonList.edit')).toBeTruthy();
    expect(previewCount()).toBe(6);
  });

  it('adds a removed button back at the end, from a badge that then turns to remove', async () => {
    await mount();
    press('buttonList.edit');
    press('buttonList.catalogue.停车缴费.remove');
    expect(gridTitles()).not.toContain('停车缴费');
    press('buttonList.catalogue.停车缴费.add');
    expect(gridTitles().at(-1)).toBe('停车缴费');
    expect(screen.queryByTestId('buttonList.catalogue.停车缴费.add')).toBeNull();
    expect(screen.getByTestId('buttonList.catalogue.停车缴费.remove')).toBeTruthy();
  });

  it('gives "更多" and the fixed catalogue buttons no badge', async () => {
    shared.USERTYPE = 3;
    await mount();
    press('buttonList.edit');
    expect(screen.queryByTestId(/^buttonList\.mine\.更多\./)).toBeNull();
    for (const t of ['我要报价', '保单管理', '客户管理']) {
      expect(screen.queryByTestId(new RegExp(`^buttonList\\.catalogue\\.${t}\\.`))).toBeNull();
    }
  });

  it('an agent of type 4 who removes "预约记录" cannot add the bookings button back', async () => {
    shared.USERTYPE = 4;
    await mount();
    press('buttonList.edit');
    expect(screen.queryByTestId(/^buttonList\.catalogue\.预约处理\./)).toBeNull();
    press('buttonList.mine.预约记录.remove');
    expect(gridTitles()).not.toContain('预约记录');
    expect(screen.queryByTestId(/^buttonList\.catalogue\.预约处理\./)).toBeNull();
  });

  it('drags "出险救援" to the first place, and the save keeps that order', async () => {
    await mount();
    press('buttonList.edit');
    // 出险救援 stands 7th (row 2, column 3): up one row and two columns to the left.
    const { width } = Dimensions.get('window');
    const cell = (702 * width) / 750 / 4;
    const row = (150 * width) / 750;
    // Index 6 is row 1, column 2 counted from zero; two columns left and one row up give slot 0.
    // In a window 750 wide the offsets are -351 and -150.
    await drag(15, -2 * cell, -row);
    expect(gridTitles().slice(0, 2)).toEqual(['出险救援', '我要维修']);
    press('buttonList.save');
    expect(titles(shared.BUTTONLIST).slice(0, 2)).toEqual(['出险救援', '我要维修']);
    expect(shared.BUTTONLIST).toHaveLength(9);
  });

  it('a tap without holding moves nothing', async () => {
    await mount();
    press('buttonList.edit');
    const cell = screen.getByTestId('buttonList.grid.cell.15');
    fireEvent(cell, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 300 } });
    // This move covers about 361, far over the slop of 8, so the pending hold is dropped. The wait
    // that follows lifts nothing and the release finds no drag to commit.
    fireEvent(cell, 'responderMove', { nativeEvent: { pageX: -200, pageY: 100 } });
    await advance(HOLD_MS);
    fireEvent(cell, 'responderRelease', { nativeEvent: { pageX: -200, pageY: 100 } });
    expect(gridTitles()).toEqual(titles(defaultEditList()));
  });

  it('"取消" drops the edits: nothing stored, no LOGIN, and the next "编辑" starts from the kept list', async () => {
    const saved = defaultEditList().slice(0, 8);
    shared.BUTTONLIST = saved;
    await mount();
    press('buttonList.edit');
    press('buttonList.mine.我要维修.remove');
    await drag(6, 0, 500);
    press('buttonList.cancel');
    expect(previewCount()).toBe(7);
    // Identity shows that the page kept the array, and the titles on the next line show that it
    // was not changed in place either.
    expect(shared.BUTTONLIST).toBe(saved);
    expect(titles(saved)).toEqual(titles(defaultEditList().slice(0, 8)));
    expect(await stored()).toBeUndefined();
    expect(logins).not.toHaveBeenCalled();
    press('buttonList.edit');
    expect(gridTitles()).toEqual(titles(saved));
  });

  it('"完成" without a change still stores the list and sends LOGIN', async () => {
    await mount();
    press('buttonList.edit');
    await act(async () => press('buttonList.save'));
    expect(titles((await stored()) ?? [])).toEqual(titles(defaultEditList()));
    expect(logins).toHaveBeenCalledTimes(1);
  });
});
