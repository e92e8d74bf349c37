/*
 * Checks the editor's list operations on plain data, with no screen drawn. Most tests start from
 * the default list of nine, pass it through removing, adding or reordering, and compare titles or
 * lengths. Some look at the input again afterwards, because an operation must leave the list it
 * was given unchanged.
 */
import {
  addItem,
  catalogueBadge,
  delItem,
  getNewEditList,
  isInEditList,
  previewOf,
  startList,
} from './buttonEditor';
import { catalogues, defaultEditList, type HomeButton } from './buttons';

const titles = (list: HomeButton[]) => list.map((b) => b.title);
/**
 * The cast hides a missing title from the compiler; a mistyped one gives undefined and fails where
 * the button is used.
 */
const find = (list: HomeButton[], title: string) => list.find((b) => b.title === title) as HomeButton;
const catalogueButtons = (userType: number) => catalogues(userType).flatMap((g) => g.list);

describe('the button editor', () => {
  it('starts from a copy of the saved list, or from the default list of 9 while none is saved', () => {
    const saved = defaultEditList().slice(0, 3);
    const list = startList(saved);
    expect(list).toEqual(saved);
    // Renaming an entry, rather than replacing it, shows that the records are copied too and not
    // just the array.
    list[0].title = 'x';
    expect(saved[0].title).toBe('我要维修');
    expect(titles(startList([]))).toEqual(titles(defaultEditList()));
  });

  it('removes the first entry of a type and appends an added button last, once', () => {
    const start = defaultEditList();
    const without = delItem(start, 11);
    expect(titles(without)).not.toContain('停车缴费');
    expect(start).toHaveLength(9);
    const back = addItem(without, find(catalogueButtons(0), '停车缴费'));
    expect(titles(back).at(-1)).toBe('停车缴费');
    // Nine less one plus one is nine again, and a second add of type 11 changes nothing.
    expect(addItem(back, find(catalogueButtons(0), '停车缴费'))).toHaveLength(9);
    // Stored types may come back as text.
    expect(isInEditList([{ title: '停车缴费', icon: '', type: '11', canDel: true }], 11)).toBe(true);
  });

  it('orders the list by the keys the grid hands over', () => {
    const start = defaultEditList();
    // Keys are types as text. This order moves "15" to the front and keeps the rest: 15, 5, 6, 7,
    // 8, 10, 11, 9, 16.
    const keys = ['15', ...start.map((b) => String(b.type)).filter((k) => k !== '15')];
    expect(titles(getNewEditList(start, keys)).slice(0, 2)).toEqual(['出险救援', '我要维修']);
    expect(getNewEditList(start, keys)).toHaveLength(9);
    // The grid names two of the nine keys; the seven unnamed buttons follow in their old order, so
    // none is lost.
    expect(titles(getNewEditList(start, ['16', '5']))).toEqual([
      '更多',
      '我要维修',
      ...titles(start).slice(1, 8),
    ]);
  });

  // The catalogue button's own `canDel` decides first. "预约处理" is fixed and gets no badge, although
  // the list's entry of the same type 9, "预约记录", is removable.
  it.each([
    ['a removable button in the list', 0, '停车缴费', [], 'remove'],
    ['a removable button not in the list', 0, '停车缴费', [11], 'add'],
    ['a fixed insurance button', 3, '我要报价', [], undefined],
    ['"预约处理" of an agent of type 4', 4, '预约处理', [], undefined],
    ['"预约处理" of type 4 after "预约记录" went', 4, '预约处理', [9], undefined],
    ['"预约记录" of type 3 after it went', 3, '预约记录', [9], 'add'],
  ])('gives %s its badge', (_n, userType, title, removed, badge) => {
    const list = removed.reduce<HomeButton[]>((l, t) => delItem(l, t), defaultEditList());
    expect(catalogueBadge(list, find(catalogueButtons(userType), title))).toBe(badge);
  });

  // Seven is the edge: seven buttons fit without "...", and an eighth is hidden behind it.
  it.each([
    [9, 7, true],
    [8, 7, true],
    [7, 7, false],
    [2, 2, false],
  ])('previews %p buttons as %p pictures, "..." %p', (count, shown, more) => {
    const p = previewOf(defaultEditList().slice(0, count));
    expect([p.shown.length, p.more]).toEqual([shown, more]);
  });
});
