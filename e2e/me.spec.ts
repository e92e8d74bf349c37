/*
 * Checks what the Me tab shows before a login, during it and after the logout, how the button
 * editor changes the Home grid, and what stands in for pictures that fail to load. Expected money
 * figures are fetched from the back end with the agent's token, so the page is compared with live
 * answers instead of copied numbers. Navigation and shared cards are read through an object that
 * the app puts on window. Tables and faults are set up before the screen that uses them is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, openRoute, putTable, shotPath, standIn, submitLogin } from './helpers';
import { E2E } from './ports';

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * Gives the stack as it is at that moment, bottom first, so callers poll it after a press that
 * navigates.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quenvale: { stackNames: () => string[] } }).__quenvale.stackNames(),
  );

/**
 * What the app hands over when it shares a page. The invitation to a chat is expected with scene
 * 0.
 */
interface SharedCard {
  title: string;
  description: string;
  webpageUrl: string;
  thumbImageUrl: string;
  scene: number;
}

/**
 * Returns the whole list of recorded cards, so a length of 1 shows that one press shared once.
 */
const shares = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quenvale: { sharedPages: () => SharedCard[] } }).__quenvale.sharedPages(),
  );

/** The agent's figures as the back end gives them, summed in fen and shown with two decimals. */
async function figuresOf(token: string) {
  type Period = Record<'tcicommission' | 'vcicommission' | 'tciservice' | 'vciservice', number>;
  // The token header decides whose figures come back. The cast to T is not checked at run time.
  const get = async <T>(path: string) =>
    (await (await fetch(`http://127.0.0.1:${E2E.backend}${path}`, { headers: { token } })).json()) as T;
  const money = await get<{ day: Period; sum: Period }>('/ca/companyaccountcom/appcom');
  const profit = (await get<{ detail: { com: Record<string, string> } }>('/ca/sendpaycom/list')).detail.com;
  // Each amount is rounded to whole fen before adding, which keeps binary fractions out of the
  // sum: 0.1 and 0.2 become 10 + 20 = 30 and give "0.30".
  const two = (a: number, b: number) => ((Math.round(a * 100) + Math.round(b * 100)) / 100).toFixed(2);
  // The keys are the label parts of the me.figure test ids, so the caller can loop over them. The
  // last two values are shown as they arrive, without being forced to two decimals.
  return {
    今日佣金: two(money.day.tcicommission, money.day.vcicommission),
    佣金总额: two(money.sum.tcicommission, money.sum.vcicommission),
    积分总额: two(money.sum.vciservice, money.sum.tciservice),
    待提现佣金: String(profit.notpay),
    可使用积分: String(profit.score),
  };
}

test('the Me tab: the login gate while logged out, the agent after a login, and back to nobody after the logout', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('mains.tab.Me').click();
  await expect(page.getByTestId('me.name')).toHaveText('未登录用户');
  await expect(page.getByTestId('me.mobile')).toHaveText('');
  // Logged out, the figure is a plain 0, not 0.00 as the sums are written after a login.
  await expect(page.getByTestId('me.figure.今日佣金')).toHaveText('0');
  await expect(page.getByTestId('me.realName')).toHaveText('未实名');
  await page.screenshot({ path: shotPath('me-logged-out') });

  // A menu cell leads to the login, which brings the agent back to the tab.
  await page.getByTestId('me.menu.我的订单').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await submitLogin(page);
  await expect(page.getByTestId('login.screen')).toBeHidden();
  // The login leaves just the tabs, so the menu cell pressed before it does not open its screen
  // afterwards.
  expect(await stack(page)).toEqual(['MainsPage']);

  await expect(page.getByTestId('me.name')).toHaveText('张伟');
  await expect(page.getByTestId('me.mobile')).toHaveText('138****8000');
  await expect(page.getByTestId('me.realName')).toHaveText('已实名');
  // Asking with agent 1001's own token ties the figures to the account that the page shows.
  const figures = await figuresOf('seed-token-1001');
  for (const [label, value] of Object.entries(figures)) {
    await expect(page.getByTestId(`me.figure.${label}`)).toHaveText(value);
  }
  await expect(page.getByTestId('me.perf.转化率')).toHaveText('61%');
  await expect(page.getByTestId('me.perf.报价数')).toHaveText('230');
  await page.screenshot({ path: shotPath('me-logged-in') });

  // The shop invitation goes to a WeChat chat in the agent's name, with the registration page.
  await page.getByTestId('me.menu.邀请服务商').click();
  // The share happens after the press without a visible change of screen, so its record is polled.
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  const [card] = await shares(page);
  expect(card).toMatchObject({ title: '缺少客户生意难做？？', scene: 0 });
  expect(card.description).toMatch(/^张伟诚邀您入驻/);
  // Fetched outside the page, so the link has to work without the app's session.
  const registration = await fetch(card.webpageUrl);
  expect([registration.status, await registration.text()]).toEqual([
    200,
    expect.stringContaining('服务商入驻'),
  ]);
  expect((await fetch(card.thumbImageUrl)).headers.get('content-type')).toBe('image/png');

  // Logged in, the cells open their screens; the commission details open in any case.
  await page.getByTestId('me.menu.我的Quenda券').click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage', 'MyCouponPage']);
  await expect(page.getByTestId('myCoupon.screen')).toBeVisible();
  // Screens lower in the stack may still be drawn with their own headers, and the last one belongs
  // to the top screen.
  await page.getByTestId('pageHeader.left').last().click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);

  await page.getByTestId('me.menu.设置').click();
  await expect(page.getByTestId('setting.screen')).toBeVisible();
  await page.getByTestId('setting.logout').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  // The agent leaves the login as the phone's back key would, back to the tabs.
  await openRoute(page, 'MainsPage');
  await expect(page.getByTestId('me.name')).toHaveText('未登录用户');
  await expect(page.getByTestId('me.mobile')).toHaveText('');
  // Reuses the labels from the logged-in check, so each figure seen there must have fallen back to
  // 0.
  for (const label of Object.keys(figures))
    await expect(page.getByTestId(`me.figure.${label}`)).toHaveText('0');
  await expect(page.getByTestId('me.realName')).toHaveText('未实名');
  // Without an agent there is no number in front of the percent sign.
  await expect(page.getByTestId('me.perf.转化率')).toHaveText('%');
  await page.screenshot({ path: shotPath('me-after-logout') });

  // Nobody is logged in at this point, which is what shows that the details need no login.
  await page.getByTestId('me.details').click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage', 'MeMoneyPage']);
});

test('the button editor: "出险救援" dragged to the front leads the Home grid after "完成"', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('home.btn.更多').click();
  await expect(page.getByTestId('buttonList.screen')).toBeVisible();
  await expect(page.getByText('...')).toBeVisible();
  await page.getByTestId('buttonList.edit').click();
  await expect(page.getByText('编辑我的服务')).toBeVisible();

  // Hold the cell, then drag it over the first one.
  const from = await page.getByTestId('buttonList.grid.cell.15').boundingBox();
  // The number in the test id belongs to the button, not to its position: cell 5 is the first one
  // here, and cell 11 is 停车缴费.
  const to = await page.getByTestId('buttonList.grid.cell.5').boundingBox();
  // boundingBox gives null for an element that is not visible. Stopping here names the cause and
  // lets the lines below use the boxes without null checks.
  if (!from || !to) throw new Error('grid not drawn');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer rests before it moves, since the drag begins from a held cell and not from a quick
  // swipe.
  await page.waitForTimeout(500);
  // Twelve steps send moves along the way instead of one jump, so the grid sees the cell travel.
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.screenshot({ path: shotPath('button-editor-dragging') });
  await page.mouse.up();

  // A removed button comes back last from the catalogue.
  await page.getByTestId('buttonList.mine.停车缴费.remove').click();
  await expect(page.getByTestId('buttonList.grid.cell.11')).toHaveCount(0);
  await page.getByTestId('buttonList.catalogue.停车缴费.add').click();
  await expect(page.getByTestId('buttonList.grid.cell.11')).toBeVisible();
  await page.screenshot({ path: shotPath('button-editor-edited') });
  await page.getByTestId('buttonList.save').click();
  await expect(page.getByTestId('buttonList.edit')).toBeVisible();

  // Read after the edit button is back, which shows that saving has ended. With no saved entry the
  // list is empty and the comparison below fails plainly.
  const saved = await page.evaluate(() => JSON.parse(window.localStorage.getItem('buttonList1') ?? '[]'));
  // The dragged button leads, the others keep their order, and the one removed and added again
  // stands last, even after 更多.
  expect(saved.map((b: { title: string }) => b.title)).toEqual([
    '出险救援',
    '我要维修',
    '我要年检',
    '我要保养',
    '我要洗车',
    '呼叫代驾',
    '预约记录',
    '更多',
    '停车缴费',
  ]);

  await page.getByTestId('pageHeader.left').click();
  const grid = page.getByTestId('home.grid.page0').getByTestId(/^home\.btn\./);
  await expect(grid.first()).toHaveAttribute('data-testid', 'home.btn.出险救援');
  // The first page holds eight of the nine saved buttons. The ninth is on the next page, where it
  // needs to exist but not to be in view.
  await expect(grid).toHaveCount(8);
  await expect(page.getByTestId('home.grid.page1').getByTestId('home.btn.停车缴费')).toBeAttached();
  await page.screenshot({ path: shotPath('home-grid-after-editor') });
});

test('pictures whose host does not answer keep their places: the default avatar, the empty logo frames', async ({
  page,
}) => {
  const gone = '/static/avatars/gone.png';
  const agents = await standIn.table<Record<string, unknown>>('agents');
  // Writes the table back with agent 1001's avatar changed and the other rows as they were.
  await putTable(
    'agents',
    agents.map((a) => (a.id === 1001 ? { ...a, avatar: gone } : a)),
  );
  await standIn.script({ path: gone, fault: 'drop' });

  await openApp(page);
  await page.getByTestId('mains.tab.Me').click();
  await page.getByTestId('me.menu.设置').click();
  await submitLogin(page);
  await expect(page.getByTestId('login.screen')).toBeHidden();
  await expect(page.getByTestId('me.name')).toHaveText('张伟');
  await expect(page.getByTestId('me.avatar.default')).toBeVisible();
  // The failed picture must be gone from the page, not merely covered by the default one.
  await expect(page.getByTestId('me.avatar.picture')).toHaveCount(0);
  await page.getByTestId('me.avatar').screenshot({ path: shotPath('me-avatar-host-down') });

  await page.getByTestId('me.menu.设置').click();
  await page.getByTestId('setting.profile').click();
  await expect(page.getByTestId('avatar.default')).toBeVisible();
  await expect(page.getByTestId('profile.avatar.image')).toHaveCount(0);

  const lines = (await (await fetch(`http://127.0.0.1:${E2E.backend}/insuranceCompany/listAll`)).json()) as {
    list: { icon: string }[];
  };
  // Faults are matched by path, so the host is cut from each icon's address. They must be set
  // before the page opens, or a logo could load first.
  for (const { icon } of lines.list) await standIn.script({ path: new URL(icon).pathname, fault: 'drop' });
  await openRoute(page, 'ValueAddedServicePage');
  await expect(page.getByTestId('hotline.0.frame')).toBeVisible();
  await expect(page.getByTestId('hotline.0.logo')).toHaveCount(0);
  const frame = await page.getByTestId('hotline.0.frame').boundingBox();
  // Width and height are rounded because layout may give fractions. The check for a width above 0
  // is needed since a collapsed 0 by 0 frame would also count as square.
  expect(frame && Math.round(frame.width) === Math.round(frame.height) && frame.width > 0).toBe(true);
  await page.screenshot({ path: shotPath('hotlines-host-down') });
});
