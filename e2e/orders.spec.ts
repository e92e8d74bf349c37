import { expect, test, type Page } from '@playwright/test';
import { openApp, openRoute, putTable, shotPath, standIn } from './helpers';

test.beforeEach(async () => {
  await standIn.reset();
});

type Order = Record<string, unknown> & { id: number; userId: number; orderType: number; licenseNo: string };

const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quenvale: { stackNames: () => string[] } }).__quenvale.stackNames(),
  );
const overlayGone = (page: Page) => expect(page.getByTestId('loading')).toBeHidden();

/** The order-list requests since the last look, as query pairs. */
async function listQueries(): Promise<Record<string, string>[]> {
  const logged = await standIn.requests('/vornOrder/orderGet');
  return logged.map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Scrolls the list down in steps until it asks for another page, then waits for the reply. */
async function scrollUntilLoad(page: Page) {
  const before = (await listQueries()).length;
  for (let i = 0; i < 30 && (await listQueries()).length === before; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  expect((await listQueries()).length).toBe(before + 1);
  await overlayGone(page);
}

const STATES = [1, 2, 3, 4, 8];
const PLATES = '京津沪渝冀豫云辽黑湘皖鲁';

/**
 * Three hundred orders of 张伟 in every state, made from the seeded ones, and one order of another
 * agent that must never show.
 */
async function manyOrders(): Promise<Order[]> {
  const seeded = await standIn.table<Order>('orders');
  const mine = seeded.filter((o) => o.userId === 1001);
  const theirs = seeded.find((o) => o.userId !== 1001)!;
  const made = Array.from({ length: 300 }, (_, i) => {
    const state = STATES[i % STATES.length];
    const like = mine.find((o) => o.orderType === state) ?? mine[0];
    const day = new Date(Date.now() - Math.floor(i / 5) * 86400000);
    return {
      ...like,
      id: 20001 + i,
      orderType: state,
      licenseNo: `${PLATES[i % PLATES.length]}A${String(10000 + i).slice(1)}`,
      timfose: `${day.toISOString().slice(0, 10)} 10:00:00`,
    };
  });
  await putTable('orders', [...made, { ...theirs, id: 29999, licenseNo: '粤Z0000X' }]);
  return made;
}

test('the order list: many orders by state, paging, a search for one load, and orders reopened where they stand', async ({
  page,
}) => {
  const orders = await manyOrders();
  await openApp(page);
  await openRoute(page, 'LoginPage');
  await page.getByTestId('login.username').fill('zhangwei');
  await page.getByTestId('login.password').fill('123456');
  await page.getByTestId('login.agree').click();
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.screen')).toBeHidden();
  await page.getByTestId('home.btn.保单管理').click();
  await expect(page.getByTestId('orders.screen')).toBeVisible();
  await overlayGone(page);

  // "核保": states 1, 2 and 3 together, newest first, each with its chip.
  const first = orders.filter((o) => o.orderType <= 3);
  await expect(page.getByTestId('orders.row.0.chip')).toHaveText('申请核保');
  await expect(page.getByTestId('orders.row.1.chip')).toHaveText('下发修改');
  await expect(page.getByTestId('orders.row.2.chip')).toHaveText('人工审核中');
  await page.screenshot({ path: shotPath('orders-many') });

  // Scrolled to its end, the full page asks again from page 1 for 20 more, and once more at 40.
  const list = page.getByTestId('orders.list');
  await list.hover();
  await scrollUntilLoad(page);
  // Only a list that came back full (40) asks again.
  await scrollUntilLoad(page);
  for (let i = 0; i < 30 && !(await page.getByTestId('orders.row.59').isVisible()); i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
  }
  await expect(page.getByTestId('orders.row.59')).toBeVisible();
  await page.screenshot({ path: shotPath('orders-scrolled') });
  const queries = await listQueries();
  expect(queries.map((q) => q.pagesize)).toEqual(['20', '40', '60']);
  expect(queries.every((q) => q.userId === '1001' && q.type === '1,2,3')).toBe(true);
  expect(first.length).toBeGreaterThan(60);

  // A sent-back order tells the insurer's reason.
  await list.hover();
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -4000);
  await page.getByTestId('orders.row.1.chip').click();
  await expect(page.getByTestId('alert.button.确定')).toBeVisible();
  await page.getByTestId('alert.button.确定').click();

  // A quoted order reopens in the quote result, with the way on to underwriting.
  await page.getByTestId('orders.row.0.chip').click();
  await expect(page.getByTestId('detail.plate.name')).toBeVisible();
  expect(await stack(page)).toEqual(['MainsPage', 'OrdersNetPage', 'CarInsurDetailNetPage']);
  await page.getByTestId('pageHeader.left').click();
  await expect(page.getByTestId('orders.screen')).toBeVisible();

  // "承保": an insured order opens the result read-only.
  await page.getByTestId('orders.tab.2').click();
  await overlayGone(page);
  await expect(page.getByTestId('orders.row.0.chip')).toHaveText('承保成功');
  await page.getByTestId('orders.row.0.chip').click();
  await expect(page.getByTestId('pageHeader.title')).toHaveText('承保成功');
  expect(await stack(page)).toEqual(['MainsPage', 'OrdersNetPage', 'CarInsurDetailNetPage']);
  await page.getByTestId('pageHeader.left').click();

  // "支付": a search for one plate, from the first of the month three months back.
  await page.getByTestId('orders.tab.1').click();
  await overlayGone(page);
  const target = orders.find((o) => o.orderType === 4 && o.licenseNo.startsWith('湘'))!;
  await page.getByTestId('orders.header.right').click();
  await expect(page.getByTestId('orderSearch.header.title')).toHaveText('支付订单搜索');
  await page.getByTestId('orderSearch.keyword').fill(target.licenseNo.slice(0, 6));
  await page.getByTestId('orderSearch.start').click();
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth() - 3, 1);
  for (let i = 0; i < 3; i++) await page.getByTestId('orderSearch.start.prev').click();
  await page.screenshot({ path: shotPath('orders-search-calendar') });
  await page.getByTestId(`orderSearch.start.day.${day(start)}`).click();
  await page.getByTestId('orderSearch.search').click();
  await expect(page.getByTestId('orders.screen')).toBeVisible();
  await overlayGone(page);
  await expect(page.getByTestId('orders.row.0.chip')).toHaveText('申请支付');
  await expect(page.getByTestId('orders.row.1')).toBeHidden();
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  expect((await listQueries()).at(-1)).toMatchObject({
    pagesize: '100',
    type: '4',
    date1: day(start),
    date2: day(tomorrow),
    keyword: target.licenseNo.slice(0, 6),
  });
  await page.screenshot({ path: shotPath('orders-searched') });

  // The next load is unfiltered again; the found order reopens at the payment.
  await page.getByTestId('orders.tab.1').click();
  await overlayGone(page);
  expect((await listQueries()).at(-1)).toEqual({ userId: '1001', page: '1', pagesize: '20', type: '4' });
  await expect(page.getByTestId('orders.row.19')).toBeAttached();
  await page.getByTestId('orders.row.0.chip').click();
  expect(await stack(page)).toEqual(['MainsPage', 'OrdersNetPage', 'CarInsurPayNetPage']);
});
