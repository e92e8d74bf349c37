/*
 * Covers the quotes that need a further screen between the insurer list and the platform: an
 * insurer's own options, the persons' regions, and a non-motor package. Both tests reach the
 * insurer list through the same helper, which keeps road rescue ticked, since that choice is what
 * brings up the options screen. Each answer is followed from the field on the screen to the
 * request stored on the saved order. Orders are read back by position, so the insurers must be
 * quoted in the sequence the assertions expect.
 */
import { expect, test, type Page } from '@playwright/test';
import { insurerButton, openRoute, shotPath, standIn, vehicleLookedUp, type OrderRow } from './helpers';

test.beforeEach(async () => {
  await standIn.reset();
});

// Sections of 王芳's job numbers on the insurer screen, in the back end's order.
const PICC = 0;
const PAIC = 1;
const CCIC = 5;
const GRIC = 6;

/**
 * Just the parts of a stored request that the assertions read. `extend` and `accidentRisk` are
 * optional because a request may go without them, as the 国任 one does without `extend`.
 */
interface SentQuote {
  baseInfo: { companyId: number };
  risks: { code: string; quantity?: string | number }[];
  applicants: { name: string; areaName?: string }[];
  extend?: Record<string, unknown>;
  accidentRisk?: Record<string, unknown>;
}

/** The cover screen as last year's policy leaves it (road rescue included), then the insurers. */
async function toInsurers(page: Page, sections: number[]) {
  // The lookup supplies the vehicle whose cover the next screen shows, so it has to come before
  // the route is opened.
  await vehicleLookedUp(page);
  await openRoute(page, 'CarSelectPage');
  // A precondition of both tests: without road rescue in the cover, the options screens they wait
  // for would not be expected.
  await expect(page.getByTestId('carSelect.a119.box')).toBeChecked();
  await page.getByTestId('carSelect.go').click();
  await expect(page.getByTestId('carInsurSelect.screen')).toBeVisible();
  await expect(page.getByTestId('loading')).toBeHidden();
  for (const s of sections) await page.getByTestId(`carInsurSelect.list.header.${s}`).click();
}

async function savedOrders(): Promise<OrderRow[]> {
  // The table is read afresh on each call and keeps its own row order; the filter leaves the
  // orders of this user and plate.
  return (await standIn.table<OrderRow>('orders')).filter(
    (o) => o.userId === 1003 && o.licenseNo === '粤BD12345',
  );
}

/**
 * `inQuote` holds the request as JSON text, so it must be parsed before its fields can be
 * compared.
 */
const sentOf = (o: OrderRow) => JSON.parse(o.inQuote) as SentQuote;

async function pickRegion(page: Page, field: string, names: string[]) {
  await page.getByTestId(field).click();
  const sheet = page.getByTestId(`${field}.sheet`);
  await expect(sheet).toBeVisible();
  // Names go from province to district, one press per level. The sheet closes by itself after the
  // district, so a list that stops short would fail at the check below.
  for (const name of names) await sheet.getByTestId(`${field}.sheet.entry.${name}`).click();
  await expect(sheet).toBeHidden();
}

test('the insurer that prices only its own options and the one that wants every region: each quoted and saved as an order', async ({
  page,
}) => {
  await toInsurers(page, [CCIC, GRIC]);
  await page.screenshot({ path: shotPath('options-insurers') });

  // 中华联合: its discount and its own count of road rescues.
  await insurerButton(page, CCIC, 0).click();
  await expect(page.getByTestId('riskConfig.screen')).toBeVisible();
  await expect(page.getByTestId('riskConfig.screen').getByTestId('pageHeader.title')).toHaveText(
    '确认报价信息',
  );
  await expect(page.getByText('定价系数', { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('riskConfig.option.0')).toContainText('道路救援次数');
  await expect(page.getByTestId('riskConfig.option.0.pick.text')).toHaveText('6次');
  // The second choice needs a typed value; confirming with the field empty gives a toast and stays
  // on this screen.
  await page.getByTestId('riskConfig.businessType.2').click();
  await page.getByTestId('riskConfig.confirm').click();
  await expect(page.getByTestId('toast.text')).toHaveText('折扣系数不能为空');
  // Out of the insurer's range: the platform refuses, the row stays as it was.
  await page.getByTestId('riskConfig.businessType.value').fill('2');
  await page.screenshot({ path: shotPath('options-discount') });
  await page.getByTestId('riskConfig.confirm').click();
  await expect(page.getByTestId('alert.message')).toHaveText('折扣系数超出允许范围(0.4-1.2)');
  await page.getByTestId('alert.button.确定').click();
  await expect(insurerButton(page, CCIC, 0)).toHaveText('点击报价');

  // Again: the refused discount is not offered back.
  await insurerButton(page, CCIC, 0).click();
  // Choice 1 is marked again although 2 was pressed last time, so choice and value must both be
  // entered anew.
  await expect(page.getByTestId('riskConfig.businessType.1.mark')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('riskConfig.businessType.2').click();
  await page.getByTestId('riskConfig.businessType.value').fill('0.95');
  await page.getByTestId('riskConfig.option.0.pick').click();
  await page.getByTestId('riskConfig.option.0.pick.picker').getByText('4次', { exact: true }).click();
  await expect(page.getByTestId('riskConfig.option.0.pick.text')).toHaveText('4次');
  await page.getByTestId('riskConfig.confirm').click();
  await expect(insurerButton(page, CCIC, 0)).toHaveText(/^¥\d+(\.\d+)?$/);
  await expect(page.getByTestId('loading')).toBeHidden();

  // 国任: the persons again, with where they live.
  await insurerButton(page, GRIC, 0).click();
  await expect(page.getByTestId('applicantsInfo.screen')).toBeVisible();
  await expect(page.getByTestId('persons.owner.name')).toHaveValue('黄晓玲');
  // Kept for later: the text shown before any pick has the long form 广东省-深圳市, while a picked
  // region reads 广东-深圳.
  const located = await page.getByTestId('applicantsInfo.owner.region.text').textContent();
  expect(located).toMatch(/^广东省-深圳市-.+区$/);
  await pickRegion(page, 'applicantsInfo.owner.region', ['广东', '深圳', '南山区']);
  await expect(page.getByTestId('applicantsInfo.owner.region.text')).toHaveText('广东-深圳-南山区');
  await page.getByTestId('persons.insured.follows').click();
  // The owner's region has already been changed to 南山区, yet the insured shows the text from before
  // that pick.
  await expect(page.getByTestId('applicantsInfo.insured.region.text')).toHaveText(located!);
  await page.getByTestId('applicantsInfo.insured.region').click();
  // Picked step by step instead of through pickRegion, so that the screenshot can catch the sheet
  // while it is open at the districts.
  await page.getByTestId('applicantsInfo.insured.region.sheet.entry.广东').click();
  await page.getByTestId('applicantsInfo.insured.region.sheet.entry.深圳').click();
  await expect(page.getByTestId('applicantsInfo.insured.region.sheet.entry.福田区')).toBeVisible();
  await page.screenshot({ path: shotPath('applicants-region') });
  await page.getByTestId('applicantsInfo.insured.region.sheet.entry.福田区').click();
  await expect(page.getByTestId('applicantsInfo.insured.region.sheet')).toBeHidden();
  await expect(page.getByTestId('applicantsInfo.insured.region.text')).toHaveText('广东-深圳-福田区');
  await page.getByTestId('persons.insured.name').fill('黄志强');
  await page.screenshot({ path: shotPath('applicants') });
  await page.getByTestId('applicantsInfo.confirm').click();

  // Road rescue is chosen, so its options come next, then the quote.
  await expect(page.getByTestId('riskConfig.screen')).toBeVisible();
  await expect(page.getByText('折扣系数', { exact: true })).toHaveCount(0);
  // The 4次 picked for 中华联合 does not carry over; this insurer starts from its own count.
  await expect(page.getByTestId('riskConfig.option.0.pick.text')).toHaveText('7次');
  await page.getByTestId('riskConfig.confirm').click();
  await expect(insurerButton(page, GRIC, 0)).toHaveText(/^¥\d+(\.\d+)?$/);
  await expect(page.getByTestId('loading')).toBeHidden();
  await page.screenshot({ path: shotPath('options-priced') });

  const orders = await savedOrders();
  // 中华联合 was sent two quotes but has one order, because the refused one saved nothing.
  expect(orders.map((o) => [o.busNumberId, o.orderType])).toEqual([
    [5208, 1],
    [5209, 1],
  ]);
  const [ccic, gric] = orders.map(sentOf);
  expect(ccic.baseInfo.companyId).toBe(86);
  // toEqual allows no further key here, and the discount stays the text that was typed, not a
  // number.
  expect(ccic.extend).toEqual({ vciDiscount: '0.95' });
  expect(ccic.risks.find((r) => r.code === 'a119')?.quantity).toBe('4');
  expect(gric.baseInfo.companyId).toBe(60);
  expect(gric).not.toHaveProperty('extend');
  expect(gric.risks.find((r) => r.code === 'a119')?.quantity).toBe('7');
  // The second person was not edited and goes out with the owner's name and newly picked region;
  // only the third has the name and district entered for the insured.
  expect(gric.applicants.map((p) => [p.name, p.areaName])).toEqual([
    ['黄晓玲', '广东-深圳-南山区'],
    ['黄晓玲', '广东-深圳-南山区'],
    ['黄志强', '广东-深圳-福田区'],
  ]);
  const price = await insurerButton(page, GRIC, 0).textContent();
  expect(price).toBe(`¥${JSON.parse(orders[1].outQuote).baseInfo.totalPremium}`);
});

test('a non-motor package chosen for 平安 goes with its quote; one left by the back button stays off the row', async ({
  page,
}) => {
  await toInsurers(page, [PICC, PAIC]);

  // The package opens the same riskConfig screen as the insurer's options do; the title is what
  // tells the two apart.
  await page.getByTestId(`carInsurSelect.row.${PAIC}.0.nonMotor`).click();
  await expect(page.getByTestId('riskConfig.screen')).toBeVisible();
  await expect(page.getByTestId('riskConfig.screen').getByTestId('pageHeader.title')).toHaveText('非车投保');
  await page.getByTestId('riskConfig.category.0').click();
  const block = 'riskConfig.category.0.choice';
  await expect(page.getByTestId(`${block}.product.text`)).toHaveText('驾乘无忧');
  await expect(page.getByTestId(`${block}.duties`)).toContainText('意外身故、伤残');
  await page.getByTestId(`${block}.package`).click();
  await page.getByTestId(`${block}.package.picker`).getByText('尊享款', { exact: true }).click();
  await expect(page.getByTestId(`${block}.duties`)).toContainText('住院津贴');
  await page.getByTestId(`${block}.copies`).click();
  // Items count from 0, so item 1 is the second entry; the request below carries it as a buyBatch
  // of 2.
  await page.getByTestId(`${block}.copies.item.1`).click();
  await expect(page.getByTestId(`${block}.premium`)).toHaveText('201');
  // The picker must have closed before the screenshot and before confirm is pressed.
  await expect(page.getByTestId(`${block}.copies.picker`)).toBeHidden();
  await page.screenshot({ path: shotPath('non-motor') });
  await page.getByTestId('riskConfig.confirm').click();
  await expect(page.getByTestId(`carInsurSelect.row.${PAIC}.0.nonMotor`)).toContainText('非车');
  await page.screenshot({ path: shotPath('non-motor-row') });

  // The cover holds road rescue, so the options come first.
  await insurerButton(page, PAIC, 0).click();
  await expect(page.getByTestId('riskConfig.screen')).toBeVisible();
  // Confirmed with the options as they stand; the package chosen earlier has to survive this
  // second visit to the screen.
  await page.getByTestId('riskConfig.confirm').click();
  await expect(insurerButton(page, PAIC, 0)).toHaveText(/^¥\d+(\.\d+)?$/);

  // A package ticked for 人保 and left by the back button stays off its row.
  await page.getByTestId(`carInsurSelect.row.${PICC}.0.nonMotor`).click();
  await page.getByTestId('riskConfig.category.0').click();
  await expect(page.getByTestId('riskConfig.category.0.choice')).toBeVisible();
  // Leaving by the header's back button skips confirm, and confirm is what puts a package on the
  // row.
  await page.getByTestId('riskConfig.screen').getByTestId('pageHeader.left').click();
  await expect(page.getByTestId('carInsurSelect.screen')).toBeVisible();
  await expect(page.getByTestId(`carInsurSelect.row.${PICC}.0.nonMotor`)).toHaveText('+非车');

  const [order] = await savedOrders();
  const sent = sentOf(order);
  // An exact match: product, package, copies and premium all come from the choices made on screen,
  // with 201 being the premium shown for two copies.
  expect(sent.accidentRisk).toEqual({
    productCode: 'JCYW01',
    productName: '驾乘无忧',
    packageCode: 'JCYW01-B',
    packageName: '尊享款',
    buyBatch: 2,
    premium: 201,
  });
  // The reply saved on the order repeats the package premium, so the platform did receive the
  // package with the quote.
  const reply = JSON.parse(order.outQuote) as { noCarInsureInfo?: { premium: number }[] };
  expect(reply.noCarInsureInfo?.[0]?.premium).toBe(201);
});
