import { expect, test } from '@playwright/test';
import { insurerButton, openRoute, shotPath, standIn, vehicleLookedUp, type OrderRow } from './helpers';

test.beforeEach(async () => {
  await standIn.reset();
});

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
  // The refusal's toast has to be gone before the next screenshot, or it would lie over the
  // riders.
  await expect(page.getByTestId('toast.text')).toBeHidden();
  await page.getByTestId('carSelect.go').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath('quote-riders') });
  await page.getByTestId('carSelect.go').click();

  await expect(page.getByTestId('carInsurSelect.screen')).toBeVisible();
  // The anchored pattern matches section ids that end in their number, leaving out ids of elements
  // nested under them.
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
  // Sections count from zero in the list above, so these are 平安, 华安 and 永诚.
  for (const s of [1, 3, 4]) await page.getByTestId(`carInsurSelect.list.header.${s}`).click();

  // 华安 wants a region for every person: the platform refuses, the row stays as it was.
  await insurerButton(page, 3, 0).click();
  await expect(page.getByTestId('alert.message')).toHaveText('请完善关系人所在地区');
  await expect(page.getByTestId('alert')).toContainText('报价失败');
  await page.screenshot({ path: shotPath('quote-refused') });
  await page.getByTestId('alert.button.确定').click();
  await expect(insurerButton(page, 3, 0)).toHaveText('点击报价');

  // Each pair is a section and a row in it: one job number at 平安, then two at 永诚. They run one at
  // a time, because the checks below match orders to requests by position.
  for (const [s, r] of [
    [1, 0],
    [4, 0],
    [4, 1],
  ]) {
    await insurerButton(page, s, r).click();
    await expect(insurerButton(page, s, r)).toHaveText(/^¥\d+(\.\d+)?$/);
    await expect(page.getByTestId('loading')).toBeHidden();
  }
  await page.screenshot({ path: shotPath('quote-priced') });

  // Three orders in state 1, each with the request that was sent for it.
  const orders = (await standIn.table<OrderRow>('orders')).filter(
    (o) => o.userId === 1003 && o.licenseNo === '粤BD12345',
  );
  // The refused 华安 quote left no order, so the three rows are the pairs above in the same order.
  expect(orders.map((o) => [o.busNumberId, o.orderType])).toEqual([
    [5201, 1],
    [5206, 1],
    [5207, 1],
  ]);
  const sent = await standIn.requests('/s/icar/std/quote', 'platform');
  // The refused request was sent first, so slice(1) drops it and three of four remain. Bodies are
  // compared as text, so the order must keep exactly what was sent.
  expect(orders.map((o) => o.inQuote)).toEqual(sent.slice(1).map((r) => r.body));
  const first = JSON.parse(orders[0].inQuote) as { risks: unknown[]; baseInfo: { companyId: number } };
  expect(first.baseInfo.companyId).toBe(1);
  // The picked 200万 goes out as 2000000, own damage carries no amount, and the unticked a119 is
  // absent.
  expect(first.risks).toEqual([{ code: 'a101', amount: 2000000 }, { code: 'a100' }]);
  const price = await insurerButton(page, 4, 1).textContent();
  // orders[2] is job number 5207, the one behind row 1 of section 4.
  expect(price).toBe(`¥${JSON.parse(orders[2].outQuote).baseInfo.totalPremium}`);

  // The price opens its own order on the result screen.
  await insurerButton(page, 4, 1).click();
  await expect(page.getByTestId('detail.screen')).toBeVisible();
  const current = await page.evaluate(
    () =>
      (window as unknown as { __quenvale: { shared: { currentOrder: { busNumberId: number } } } }).__quenvale
        .shared.currentOrder,
  );
  expect(current.busNumberId).toBe(5207);
});

test('an insurer screen left while its order is being saved: the cover screen stays clear, nothing opens, and the order is kept', async ({
  page,
}) => {
  await vehicleLookedUp(page);
  await openRoute(page, 'CarSelectPage');
  await page.getByTestId('carSelect.a119').click();
  await page.getByTestId('carSelect.go').click();
  await expect(page.getByTestId('carInsurSelect.screen')).toBeVisible();
  await expect(page.getByTestId('loading')).toBeHidden();
  await page.getByTestId('carInsurSelect.list.header.1').click();

  // Only the first save is held, so the order stays unsaved until the release below.
  await standIn.script({ path: '/vornOrder/orderHandle', fault: 'hold', times: 1 });
  await insurerButton(page, 1, 0).click();
  await expect(page.getByText('正在请求报价...')).toBeVisible();
  // Waiting until the save is really held makes sure the agent leaves during it, not before it was
  // sent.
  await expect.poll(() => standIn.held()).toEqual(['/vornOrder/orderHandle']);
  // The agent goes back to the cover while the save is under way.
  await openRoute(page, 'CarSelectPage');
  await expect(page.getByTestId('carSelect.screen')).toBeVisible();
  await expect(page.getByTestId('loading')).toBeHidden();

  await standIn.release('/vornOrder/orderHandle');
  // The save finishes some time after the release, hence the poll; a length of one also rules out
  // a duplicate order.
  await expect
    .poll(async () =>
      (await standIn.table<OrderRow>('orders')).filter(
        (o) => o.userId === 1003 && o.licenseNo === '粤BD12345',
      ),
    )
    .toHaveLength(1);
  await expect(page.getByTestId('loading')).toBeHidden();
  await expect(page.getByTestId('carInsurSelect.screen')).toHaveCount(0);
  // With no main cover ticked, this tap must raise the toast, which shows that the cover screen
  // still reacts.
  await page.getByTestId('carSelect.a106').click();
  await expect(page.getByTestId('toast.text')).toHaveText('请先选择司机险');
  const current = await page.evaluate(
    () =>
      (window as unknown as { __quenvale: { shared: { currentOrder: object } } }).__quenvale.shared
        .currentOrder,
  );
  // The late reply must not make its order the current one, so the shared object is still empty.
  expect(current).toEqual({});
});
