/*
 * Pins down the built-in button lists, the catalogues per user type, their icons and the cutting
 * into pages. Lists are compared as short strings, so a changed title, type, order or removable
 * flag shows up in one comparison.
 */
import { config } from '../config';
import { catalogues, defaultEditList, homeGridList, iconOf, pagesOf, topList } from './buttons';

/**
 * Writes a button as title and type, with "!" after a fixed one: "呼叫代驾:10" can be removed,
 * "更多:16!" cannot.
 */
const summary = (list: { title: string; type: number | string; canDel?: unknown }[]) =>
  list.map((b) => `${b.title}:${b.type}${b.canDel ? '' : '!'}`);

describe('service button lists', () => {
  it('the top row, the built-in grid and the editor default', () => {
    expect(summary(topList())).toEqual([
      '我要报价:1!',
      '佣金政策:17!',
      '客户管理:3!',
      '续保管理:18!',
      '保单管理:2!',
    ]);
    expect(summary(homeGridList())).toEqual([
      '我要维修:5',
      '我要年检:6',
      '我要保养:7',
      '我要洗车:8',
      '呼叫代驾:10',
      '我的预约:9!',
      '出险救援:15',
      '更多:16!',
    ]);
    expect(summary(defaultEditList())).toEqual([
      '我要维修:5',
      '我要年检:6',
      '我要保养:7',
      '我要洗车:8',
      '呼叫代驾:10',
      '停车缴费:11',
      '出险救援:15',
      '预约记录:9',
      '更多:16!',
    ]);
  });

  it('every network icon is the setting of its type, the three type-9 titles sharing one', () => {
    // The top row is left out because its icons are packaged pictures, not addresses. User types
    // 0, 3 and 4 reach the different branches of `catalogues`.
    const all = [
      ...homeGridList(),
      ...defaultEditList(),
      ...[0, 3, 4].flatMap((t) => catalogues(t).flatMap((g) => g.list)),
    ];
    // A type with no setting fails here: `iconOf` turns it into an empty text, while the setting
    // itself is undefined.
    for (const b of all) expect(b.icon).toBe(config.buttonIcons[Number(b.type)]);
    expect(new Set(all.filter((b) => b.type === 9).map((b) => b.icon)).size).toBe(1);
    // One shared icon could still be an empty text, so this also asks for a web address.
    expect(iconOf(9)).toMatch(/^http/);
  });

  // Type 0 gets just the rescue button as insurance; type 3 gets the agent's insurance list but
  // keeps the removable "预约记录". Type 1 stands for the remaining types, which are treated like 4.
  it.each([
    [0, ['出险救援:15'], '预约记录:9'],
    [3, ['我要报价:1!', '保单管理:2!', '客户管理:3!', '出险救援:15'], '预约记录:9'],
    [4, ['我要报价:1!', '保单管理:2!', '客户管理:3!', '出险救援:15'], '预约处理:9!'],
    [1, ['我要报价:1!', '保单管理:2!', '客户管理:3!', '出险救援:15'], '预约处理:9!'],
  ])('catalogues for user type %i', (userType, insurance, bookings) => {
    const [ins, owner, extra] = catalogues(userType);
    expect([ins.title, owner.title, extra.title]).toEqual(['保险服务', '车主服务', '增值服务']);
    expect(summary(ins.list)).toEqual(insurance);
    expect(summary(owner.list)).toEqual(['我要维修:5', '我要年检:6', '我要保养:7', '我要洗车:8', bookings]);
    expect(summary(extra.list)).toEqual(['呼叫代驾:10', '停车缴费:11']);
  });

  it('hands out copies, so editing one leaves the next untouched', () => {
    const list = defaultEditList();
    // If the array were shared, this would leave six entries for the next caller.
    list.splice(0, 3);
    list[0].title = 'x';
    expect(defaultEditList()).toHaveLength(9);
    expect(defaultEditList()[0].title).toBe('我要维修');
  });

  // 17 buttons make pages of 8, 8 and 1; an empty list makes no page rather than one empty page.
  it.each([
    [0, []],
    [1, [1]],
    [8, [8]],
    [9, [8, 1]],
    [17, [8, 8, 1]],
  ])('pages of 8 for %i buttons', (n, sizes) => {
    const list = Array.from({ length: n }, (_, i) => i);
    const pages = pagesOf(list, 8);
    expect(pages.map((p) => p.length)).toEqual(sizes);
    // Joining the pages again shows that nothing was lost, repeated or reordered.
    expect(pages.flat()).toEqual(list);
  });
});
