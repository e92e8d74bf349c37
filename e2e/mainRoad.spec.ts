import { expect, test, type Page } from '@playwright/test';
import { seedStorage, shotPath, standIn } from './helpers';
import { E2E } from './ports';

// Shenzhen, Nanshan: the region is 广东 / 深圳, whose platform account is qv-gd-01.
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] });

// The test counts the plate's orders and takes the latest SMS, so leftovers from an earlier run
// would change both results.
test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * In this flow orderType is 1 after a quote and 4 once the underwriting code is accepted.
 */
interface OrderRow {
  id: number;
  userId: number;
  licenseNo: string;
  busNumberId: number;
  orderType: number;
  outPayment: string;
}

/**
 * The test types just BD12345, so the leading 粤 must already be in the form by then.
 */
const PLATE = '粤BD12345';
/**
 * Also passes when the overlay is not in the page at all, so most callers first wait for something
 * that the new screen shows.
 */
const loaded = (page: Page) => expect(page.getByTestId('loading')).toBeHidden();
/**
 * Route names from the bottom of the navigation stack to the top, read through an object that the
 * app puts on window.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quenvale: { stackNames: () => string[] } }).__quenvale.stackNames(),
  );
/**
 * Reads the table afresh at each call, which lets it be polled. User 1003 must be the account that
 * logs in as wangfang.
 */
const ordersOfPlate = async () =>
  (await standIn.table<OrderRow>('orders')).filter((o) => o.userId === 1003 && o.licenseNo === PLATE);
/**
 * The same button first asks for a quote and, once it shows a price, opens the result.
 */
const priceButton = (page: Page, section: number, row: number) =>
  page.getByTestId(`carInsurSelect.row.${section}.${row}.button`);

/** The last SMS the platform sent to a phone for a purpose: its code (or the signature link's token). */
async function smsTo(mobile: string, purpose: string): Promise<string> {
  // Reads the messages once without waiting, so call it after the page has shown that the sending
  // is done.
  const list = (await standIn.sms(mobile)) as { code: string; purpose?: string }[];
  const hits = list.filter((s) => s.purpose === purpose);
  expect(hits.length).toBeGreaterThan(0);
  return hits[hits.length - 1].code;
}

test('the main road: login, a plate, the vehicle, cover, three quotes, underwriting with a code, payment to the QR code, and the order found again in the list', async ({
  page,
}) => {
  await seedStorage(page, { first: 'true' });
  await page.goto('/');
  const skip = page.getByTestId('launch.skip');
  // Either screen may come first. isVisible does not wait, so this line has to settle the start
  // before the skip button is tested.
  await expect(skip.or(page.getByTestId('home.screen')).first()).toBeVisible();
  if (await skip.isVisible()) await skip.click();

  // A gated button leads to the login, and back to the Home tab with the agent's buttons.
  await page.getByTestId('home.btn.我的预约').click();
  await page.getByTestId('login.username').fill('wangfang');
  await page.getByTestId('login.password').fill('123456');
  await page.getByTestId('login.agree').click();
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('home.btn.我要报价')).toBeVisible();
  await loaded(page);

  // The plate, and the vehicle looked up at the region's platform account.
  await page.getByTestId('home.btn.我要报价').click();
  await expect(page.getByTestId('entry.region.city')).toHaveText('深圳');
  // The login at the platform runs behind the page, so the request log is polled until the account
  // name turns up.
  await expect
    .poll(async () => (await standIn.requests('/s/icar/std/login', 'platform')).map((r) => r.body).join(' '))
    .toContain('username=qv-gd-01');
  await page.getByTestId('entry.plate.box.8').click();
  for (const key of 'BD12345') await page.getByTestId(`entry.plate.key.${key}`).click();
  await expect(page.getByTestId('entry.plateShown')).toHaveText(PLATE);
  await page.getByTestId('entry.start').click();
  await expect(page.getByTestId('carInfo.frameNo')).toHaveValue('LGXC76C41N0112233');
  await loaded(page);
  await page.getByTestId('carInfo.next').click();

  // Last year's cover without road rescue, then a quote at three job numbers.
  await expect(page.getByTestId('carSelect.screen')).toBeVisible();
  await page.getByTestId('carSelect.a119').click();
  await page.getByTestId('carSelect.go').click();
  await expect(page.getByTestId('carInsurSelect.screen')).toBeVisible();
  await loaded(page);
  for (const s of [1, 4]) await page.getByTestId(`carInsurSelect.list.header.${s}`).click();
  for (const [s, r] of [
    [1, 0],
    [4, 0],
    [4, 1],
  ]) {
    await priceButton(page, s, r).click();
    // Waits for the label to become an amount such as ¥950 or ¥950.5.
    await expect(priceButton(page, s, r)).toHaveText(/^¥\d+(\.\d+)?$/);
    await loaded(page);
  }
  expect((await ordersOfPlate()).map((o) => o.orderType)).toEqual([1, 1, 1]);
  await page.screenshot({ path: shotPath('road-quotes') });

  // The first insurer's result, and its underwriting with the holder's code.
  const price = await priceButton(page, 1, 0).textContent();
  await priceButton(page, 1, 0).click();
  await expect(page.getByTestId('detail.screen')).toBeVisible();
  await loaded(page);
  await page.getByTestId('detail.apply').click();
  await expect(page.getByTestId('check.screen')).toBeVisible();
  const holder = '13512345678';
  await page.getByTestId('check.phone').fill(holder);
  await page.getByTestId('check.submit').click();
  await expect(page.getByTestId('check.code')).toBeVisible();
  await page.getByTestId('check.code.field').fill(await smsTo(holder, 'platform-insure'));
  await page.getByTestId('check.code.ok').click();
  await expect(page.getByTestId('pay.screen')).toBeVisible();
  // One quote moved from 1 to 4 and the other two stayed. Polled, because the pay screen may show
  // before the row is read as changed.
  await expect.poll(async () => (await ordersOfPlate()).map((o) => o.orderType).sort()).toEqual([1, 1, 4]);

  // The payment: the receiver signs from the message's link, the holder's code, then the QR code.
  const receiver = '13922223333';
  await page.getByTestId('pay.apply').click();
  await page.getByTestId('pay.dialog.phone').click();
  await page.keyboard.type(receiver);
  await page.getByTestId('pay.dialog.send').click();
  await page.getByTestId('alert.button.确定').click();
  const sign = await smsTo(receiver, 'platform-signature');
  // Fetched from the test process, not the page, as the receiver would open the link elsewhere. It
  // must come before the "signed" button is pressed.
  expect((await fetch(`http://127.0.0.1:${E2E.platform}/sign/${sign}`)).status).toBe(200);
  await page.getByTestId('pay.dialog.signed').click();
  await expect(page.getByTestId('pay.code')).toBeVisible();
  await page.getByTestId('pay.code.field').fill(await smsTo(holder, 'platform-payment'));
  await page.getByTestId('pay.code.ok').click();
  await expect(page.getByTestId('pay.qr')).toBeVisible();
  await loaded(page);
  await page.screenshot({ path: shotPath('road-payment-qr') });
  const paying = (await ordersOfPlate()).find((o) => o.orderType === 4)!;
  expect(paying.outPayment).not.toBe('');
  await page.getByTestId('pay.back').click();
  // Going back from the payment drops the quote and underwriting screens and lands on the tabs.
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);

  // The order is found again under "支付", newest first, and reopens at the payment with its QR code.
  await page.getByTestId('home.btn.保单管理').click();
  await expect(page.getByTestId('orders.screen')).toBeVisible();
  await loaded(page);
  await expect(page.getByTestId('orders.row.0.chip')).toHaveText('申请核保');
  await page.getByTestId('orders.tab.1').click();
  await loaded(page);
  await expect(page.getByTestId('orders.row.0.name')).toHaveText('黄晓玲');
  await expect(page.getByTestId('orders.row.0.chip')).toHaveText('申请支付');
  // The quote's label is reformatted for the list: "¥950.5" loses its sign, becomes 950.5 and is
  // expected as "¥ 950.50".
  await expect(page.getByTestId('orders.row.0.premium')).toHaveText(
    `¥ ${Number(price!.slice(1)).toFixed(2)}`,
  );
  await page.screenshot({ path: shotPath('road-orders-pay') });
  await page.getByTestId('orders.row.0.chip').click();
  await expect(page.getByTestId('pay.screen')).toBeVisible();
  await expect(page.getByTestId('pay.qr')).toBeVisible();
  expect(await stack(page)).toEqual(['MainsPage', 'OrdersNetPage', 'CarInsurPayNetPage']);
  const current = await page.evaluate(
    () =>
      (window as unknown as { __quenvale: { shared: { currentOrder: { id: number } } } }).__quenvale.shared
        .currentOrder,
  );
  // Ties the reopened screen to the very row that was paid for, not just to some order at the
  // payment stage.
  expect(current.id).toBe(paying.id);
});
