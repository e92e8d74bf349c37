import { expect, test, type Page } from '@playwright/test';
import { openRoute, shotPath, standIn, startApp } from './helpers';

interface Hooks {
  platform: { login: (user: string, md5: string) => Promise<unknown>; Renewal: () => Promise<unknown> };
  quoteState: { CAR_NO: string };
}

interface OrderRow {
  userId: number;
  licenseNo: string;
  busNumberId: number;
  orderType: number;
  inQuote: string;
  outQuote: string;
}

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * 王芳 of Shenzhen, signed in, with 粤BD12345 looked up at the Guangdong platform account: what the
 * quotation entry and the vehicle screen leave behind for the cover screen.
 */
async function vehicleLookedUp(page: Page) {
  await startApp(page, { first: 'true', token: { token: 'seed-token-1003', userid: 1003 } }, 'home.screen');
  // The Home tab's own platform login comes first; the region's account replaces it.
  await expect
    .poll(async () => (await standIn.requests('/s/icar/std/common/queryPolicyConfig', 'platform')).length)
    .toBeGreaterThan(0);
  await page.evaluate(async () => {
    const q = (window as unknown as { __quenvale: Hooks }).__quenvale;
    await q.platform.login('qv-gd-01', 'bb650e3188af2d99ea0bf9a830afda5e');
    q.quoteState.CAR_NO = '粤BD12345';
    await q.platform.Renewal();
  });
}

const row = (page: Page, section: number, r: number) =>
  page.getByTestId(`carInsurSelect.row.${section}.${r}.button`);

test('the cover and a quote per job number: three orders at two insurers, a refusal that changes nothing', async ({
  page,
}) => {
  await vehicleLookedUp(page);
  await openRoute(page, 'CarSelectPage');
  await expect(page.getByTestId('carSelect.screen')).toBeVisible();
  await expect(page.getByTestId('plateBadge.text')).toHaveText('粤B·D12345');
  await expect(page.getByTestId('carSelect.vehicle.owner')).toHaveText('黄*玲');
  // Last year's cover is offered again: third party, own damage and road rescue.
  for (const code of ['a101', 'a100', 'a119']) {
    await expect(page.getByTestId(`carSelect.${code}.box`)).toBeChecked();
  }
  await expect(page.getByTestId('carSelect.a101.pick.text')).toHaveText('150万');
  await page.screenshot({ path: shotPath('quote-cover') });

  // A rider needs its main cover first.
  await page.getByTestId('carSelect.a106').click();
  await expect(page.getByTestId('toast.text')).toHaveText('请先选择司机险');
  await expect(page.getByTestId('carSelect.a106.box')).not.toBeChecked();
  // Road rescue would send every insurer to its options first; the agent leaves it out.
  await page.getByTestId('carSelect.a119').click();
  await page.getByTestId('carSelect.a101.pick').click();
  await page.getByTestId('carSelect.a101.pick.picker').getByText('200万', { exact: true }).click();
  await expect(page.getByTestId('carSelect.a101.pick.text')).toHaveText('200万');
  await expect(page.getByTestId('carSelect.a101.pick.picker')).toBeHidden();
  await expect(page.getByTestId('toast.text')).toBeHidden();
  await page.getByTestId('carSelect.go').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath('quote-riders') });
  await page.getByTestId('carSelect.go').click();

  await expect(page.getByTestId('carInsurSelect.screen')).toBeVisible();
  const sections = page.getByTestId(/^carInsurSelect\.section\.\d+$/);
  await expect(sections).toHaveCount(7);
  await expect(sections).toHaveText([
    '人保财险',
    '平安财险',
    '太平财险',
    '华安财险',
    '永诚财险',
    '中华联合财险',
    '国任保险',
  ]);
  await expect(page.getByTestId('loading')).toBeHidden();
  for (const s of [1, 3, 4]) await page.getByTestId(`carInsurSelect.list.header.${s}`).click();

  // 华安 wants a region for every person: the platform refuses, the row stays as it was.
  await row(page, 3, 0).click();
  await expect(page.getByTestId('alert.message')).toHaveText('请完善关系人所在地区');
  await expect(page.getByTestId('alert')).toContainText('报价失败');
  await page.screenshot({ path: shotPath('quote-refused') });
  await page.getByTestId('alert.button.确定').click();
  await expect(row(page, 3, 0)).toHaveText('点击报价');

  for (const [s, r] of [
    [1, 0],
    [4, 0],
    [4, 1],
  ]) {
    await row(page, s, r).click();
    await expect(row(page, s, r)).toHaveText(/^¥\d+(\.\d+)?$/);
    await expect(page.getByTestId('loading')).toBeHidden();
  }
  await page.screenshot({ path: shotPath('quote-priced') });

  // Three orders in state 1, each with the request that was sent for it.
  const orders = (await standIn.table<OrderRow>('orders')).filter(
    (o) => o.userId === 1003 && o.licenseNo === '粤BD12345',
  );
  expect(orders.map((o) => [o.busNumberId, o.orderType])).toEqual([
    [5201, 1],
    [5206, 1],
    [5207, 1],
  ]);
  const sent = await standIn.requests('/s/icar/std/quote', 'platform');
  expect(orders.map((o) => o.inQuote)).toEqual(sent.slice(1).map((r) => r.body));
  const first = JSON.parse(orders[0].inQuote) as { risks: unknown[]; baseInfo: { companyId: number } };
  expect(first.baseInfo.companyId).toBe(1);
  expect(first.risks).toEqual([{ code: 'a101', amount: 2000000 }, { code: 'a100' }]);
  const price = await row(page, 4, 1).textContent();
  expect(price).toBe(`¥${JSON.parse(orders[2].outQuote).baseInfo.totalPremium}`);

  // The price opens its own order on the result screen.
  await row(page, 4, 1).click();
  await expect(page.getByTestId('detail.screen')).toBeVisible();
  const current = await page.evaluate(
    () =>
      (window as unknown as { __quenvale: { shared: { currentOrder: { busNumberId: number } } } }).__quenvale
        .shared.currentOrder,
  );
  expect(current.busNumberId).toBe(5207);
});
