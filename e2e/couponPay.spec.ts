import { expect, test, type Page } from '@playwright/test';
import { CASHIER_REQUEST_KEYS } from '../src/test/cashierKeys';
import { shotPath, standIn, startApp, type LoggedRequest } from './helpers';

/**
 * `startApp` writes this to localStorage under `token`, so the app starts signed in without the
 * login screen. The wallet and points lookups below filter on the same userid 1001, so the two
 * must change together.
 */
const AGENT = { token: 'seed-token-1001', userid: 1001 };

test.beforeEach(async () => {
  // Exact request counts, such as one `queryOrder`, and fixed balances, such as 128000 points,
  // hold only when nothing is left from the test before.
  await standIn.reset();
});

/**
 * Only the parts of `window.__quenvale` read here are declared. The casts go through `unknown`, so
 * the compiler does not notice if the app's hook changes shape; the test then fails at run time.
 */
interface Hooks {
  stackNames: () => string[];
  globals: { isCheckOrder: boolean };
}
/**
 * Reads the navigation stack inside the page, bottom screen first, so `at(-1)` is the screen on
 * top. It is a single snapshot, which is why callers wrap it in `expect.poll` while a navigation
 * may still be running.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quenvale: Hooks }).__quenvale.stackNames());
/**
 * The flag is true while the payment screen waits for the cashier's outcome, and false again once
 * a result or a failure alert is up.
 */
const checkingOrder = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quenvale: Hooks }).__quenvale.globals.isCheckOrder);

/** The loading overlay is gone (it fades out). */
const overlayGone = (page: Page) => expect(page.getByTestId('loading')).toBeHidden();

/** The signed-in agent on the Coupon tab, its lists loaded. */
async function couponTab(page: Page): Promise<void> {
  await startApp(page, { first: 'true', token: AGENT }, 'home.screen');
  await page.getByTestId('mains.tab.Coupon').click();
  // A shop row shows that list data has arrived. `toBeHidden` also passes for an element that does
  // not exist, so checking the overlay alone could succeed before loading has begun.
  await expect(page.getByTestId('coupon.shops.shop.3001')).toBeVisible();
  await overlayGone(page);
}

/**
 * Parses the logged bodies in log order, so destructuring gives the first request first. It suits
 * JSON endpoints only: the points exchange sends form text such as `id=5002&amount=12`, which
 * `JSON.parse` would reject, so those tests read the raw body.
 */
const bodies = async (path: string) =>
  (await standIn.requests(path)).map((r: LoggedRequest) => JSON.parse(r.body) as Record<string, unknown>);

/** Presses "确认支付" and takes the cashier window that it opens, once the cashier page shows. */
async function payInWindow(page: Page) {
  // Listening starts before the click and is awaited after it; awaiting first would block the
  // click, and listening later could miss the window.
  const opened = page.waitForEvent('popup');
  await page.getByTestId('orderPay.confirm').click();
  const cashier = await opened;
  // Callers read the window's elements and, in the cancelled-payment test, its address, so it is
  // handed over only once it is on the cashier page.
  await cashier.waitForURL(/\/cashier\/pay\?/);
  return cashier;
}

test('buys three brand coupons with an invoice and pays them in the cashier window', async ({ page }) => {
  await couponTab(page);
  // Counts the agent's entries for this coupon before buying, so the final check can be a
  // difference and does not depend on what the reset data holds.
  const walletBefore = (await standIn.table<{ pcid: number; userid: number }>('brandWallet')).filter(
    (e) => e.pcid === 5001 && e.userid === 1001,
  ).length;
  await page.getByTestId('coupon.cell.5001').click();
  await expect(page.getByTestId('couponInfo.name')).toHaveText('Quenda精洗券');
  await page.getByTestId('couponInfo.buy').click();

  // The form loads the coupon afresh, with its first usable shop.
  await expect(page.getByTestId('orderFill.name')).toHaveText('Quenda精洗券');
  // The unit price is shown without padding (9.9), while the total has two decimals (9.90).
  await expect(page.getByTestId('orderFill.price')).toHaveText('¥9.9');
  await expect(page.getByTestId('orderFill.shop.name')).toHaveText('速洁汽车美容（科技园店）');
  await expect(page.getByTestId('orderFill.total')).toHaveText('合计：¥ 9.90');
  await overlayGone(page);
  await page.getByTestId('orderFill.plus').click();
  // The form starts at one, so two presses give 3, and 3 × 9.90 = 29.70.
  await page.getByTestId('orderFill.plus').click();
  await expect(page.getByTestId('orderFill.count')).toHaveText('3');
  await expect(page.getByTestId('orderFill.total')).toHaveText('合计：¥ 29.70');
  await page.getByTestId('orderFill.remark').fill('周末用');

  // An electronic invoice for a person, chosen on its own screen.
  await page.getByTestId('orderFill.invoice').click();
  await page.getByTestId('invoice.on').click();
  await page.getByTestId('invoice.name').fill('张伟');
  await page.getByTestId('invoice.mobile').fill('13800138000');
  await page.getByTestId('invoice.email').fill('zhangwei@example.cn');
  await page.getByTestId('invoice.confirm').click();
  await expect(page.getByTestId('orderFill.invoiceChoice')).toHaveText('开具发票');
  // The invoice screen lies on top of the form, so coming back must not lose the count and remark
  // entered earlier.
  await expect(page.getByTestId('orderFill.count')).toHaveText('3');
  await expect(page.getByTestId('orderFill.remark')).toHaveValue('周末用');
  await page.screenshot({ path: shotPath('coupon-order-form') });

  // Nothing is sent until the payment screen pays.
  await page.getByTestId('orderFill.pay').click();
  await expect(page.getByTestId('orderPay.amount')).toHaveText('¥29.70');
  await expect(page.getByTestId('orderPay.name')).toHaveText('Quenda精洗券');
  // The anchored pattern matches only ids ending in a single digit after `way.`, not ids of
  // elements nested in a row. A brand coupon offers three ways because points are among them; a
  // shop coupon offers two.
  await expect(page.getByTestId(/^orderPay\.way\.\d$/)).toHaveCount(3);
  expect(await standIn.requests('/sdCashier/doAppReceipt')).toHaveLength(0);
  // This choice is what makes the cashier show 微信支付 and the request carry `payId` 4. The
  // cancelled-payment test chooses nothing and lands on 支付宝.
  await page.getByTestId('orderPay.way.1').click();
  await page.screenshot({ path: shotPath('coupon-pay') });

  const cashier = await payInWindow(page);
  await expect(cashier.locator('#amount')).toHaveText('¥29.70');
  await expect(cashier.locator('#product')).toHaveText('微信支付');
  await cashier.screenshot({ path: shotPath('coupon-pay-cashier') });
  await expect(page.getByTestId('orderPay.waiting')).toHaveText('正在支付，请稍后');
  // The flag must already be up while the cashier window is open, because the app queries the
  // order by itself afterwards.
  expect(await checkingOrder(page)).toBe(true);
  await page.screenshot({ path: shotPath('coupon-pay-waiting') });

  const [sent] = await bodies('/sdCashier/doAppReceipt');
  // `toEqual` on the key array checks the order of the keys as well as their names, so adding,
  // dropping or reordering a field fails here.
  expect(Object.keys(sent)).toEqual(CASHIER_REQUEST_KEYS);
  expect(sent).toMatchObject({ goods_name: 'Quenda精洗券', order_amt: '29.70', productId: '5001' });
  expect(sent).toMatchObject({ userId2: 1001, sceneId: 4, oriAmt: 0, payId: 4 });
  // `toMatchObject` lets objects have further keys but compares arrays at full length. The
  // quantity bought travels in `buyNum` (3), while the entry in `arr` keeps a count of 1.
  expect(sent.extend).toMatchObject({
    isOpenInvoice: 1,
    invoiceInfo: { rise: 0, name: '张伟', mobile: '13800138000', email: 'zhangwei@example.cn' },
    buyNum: 3,
    orderRemark: '周末用',
    buyType: 1,
    user: { userid: [1001] },
    arr: [{ couponsid: 5001, count: 1 }],
    ticketType: 0,
  });

  await cashier.locator('#pay').click();
  await cashier.waitForEvent('close');
  // Six ticks after the hand-off the app asks the back end, which now knows the order paid.
  await expect(page.getByTestId('payResult.screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('payResult.amount')).toHaveText('¥ 29.70');
  expect(await checkingOrder(page)).toBe(false);
  await overlayGone(page);
  await page.screenshot({ path: shotPath('coupon-pay-result') });
  const queries = await standIn.requests('/sdCashier/queryOrder');
  // One query is enough when the order is paid by the time the app asks. Its `orderId` then serves
  // to find the row in the cashier's table.
  expect(queries).toHaveLength(1);
  const orderId = new URLSearchParams(queries[0].query).get('orderId');
  const orders = await standIn.table<{ orderId: string; orderStatus: string; amountFen: number }>(
    'cashierOrders',
  );
  // The table keeps the amount in fen, so 29.70 yuan is 2970, and status `00` marks a paid order.
  expect(orders.find((o) => o.orderId === orderId)).toMatchObject({ orderStatus: '00', amountFen: 2970 });
  const walletAfter = (await standIn.table<{ pcid: number; userid: number }>('brandWallet')).filter(
    (e) => e.pcid === 5001 && e.userid === 1001,
  ).length;
  // One order for three coupons adds three separate wallet entries.
  expect(walletAfter).toBe(walletBefore + 3);

  await page.getByTestId('payResult.home').click();
  // Going home clears the form, payment and result screens from the stack, leaving only the root.
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
});

test('a cancelled payment: "支付失败", asking again, and paying the same order after all', async ({
  page,
}) => {
  await couponTab(page);
  // A shop coupon bought straight from the shop list.
  await page.getByTestId('coupon.shops.coupon.6102.buy').click();
  await expect(page.getByTestId('orderFill.name')).toHaveText('精致洗车套餐');
  await expect(page.getByTestId('orderFill.total')).toHaveText('合计：¥ 39.90');
  await overlayGone(page);
  // A shop coupon belongs to the shop selling it, so the form offers no choice of other shops.
  await expect(page.getByTestId('orderFill.moreShops')).toHaveCount(0);
  await page.getByTestId('orderFill.pay').click();
  await expect(page.getByTestId(/^orderPay\.way\.\d$/)).toHaveCount(2);

  const cashier = await payInWindow(page);
  await expect(cashier.locator('#product')).toHaveText('支付宝');
  await cashier.locator('#cancel').click();
  await cashier.waitForEvent('close');
  // Closing the window does not itself report the outcome; the alert follows the app's own query,
  // hence the longer timeout.
  await expect(page.getByTestId('alert.message')).toHaveText('支付失败', { timeout: 15_000 });
  await expect(page.getByTestId('alert.button.已经支付')).toBeVisible();
  await page.screenshot({ path: shotPath('coupon-pay-failed') });
  expect(await checkingOrder(page)).toBe(false);

  // "已经支付" asks once more; the order is still not paid.
  await page.getByTestId('alert.button.已经支付').click();
  // The alert reads the same before and after this press, so the test waits for the second query
  // first. Otherwise the next check could match the old alert.
  await expect.poll(async () => (await standIn.requests('/sdCashier/queryOrder')).length).toBe(2);
  await expect(page.getByTestId('alert.message')).toHaveText('支付失败');
  // This answer only dismisses the alert. The payment screen stays open underneath, so the confirm
  // button can be pressed again below.
  await page.getByTestId('alert.button.还未支付').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);

  // Paying again names the first order: one order at the cashier, paid once.
  const again = await payInWindow(page);
  const [first, second] = await bodies('/sdCashier/doAppReceipt');
  // The first request has no order number because no order exists yet. The second must carry the
  // number that the cashier address shows as `mer_order_no`.
  expect(first.orderId).toBeUndefined();
  // A shop's own coupon goes out with `sceneId` 0 and the shop 3001 as `userId`, where brand
  // coupons use `sceneId` 4.
  expect(first).toMatchObject({ sceneId: 0, userId: 3001, deptId: 501, order_amt: '39.90' });
  const orderNo = new URLSearchParams(new URL(again.url()).search).get('mer_order_no');
  expect(second.orderId).toBe(orderNo);
  await again.locator('#pay').click();
  await again.waitForEvent('close');
  await expect(page.getByTestId('payResult.amount')).toHaveText('¥ 39.90', { timeout: 15_000 });
  const orders = await standIn.table<{ orderId: string; orderStatus: string; productId: string }>(
    'cashierOrders',
  );
  // Status `01` is unpaid. If the second attempt had opened another order, the first would remain
  // here as an unpaid row for product 6102.
  expect(orders.filter((o) => o.productId === '6102' && o.orderStatus === '01')).toHaveLength(0);
  expect(orders.find((o) => o.orderId === orderNo)?.orderStatus).toBe('00');
});

test('claims a free brand coupon into the wallet', async ({ page }) => {
  await couponTab(page);
  await page.getByTestId('coupon.cell.5005').click();
  await expect(page.getByTestId('couponInfo.name')).toHaveText('Quenda新人礼券');
  await page.getByTestId('couponInfo.buy').click();
  await expect(page.getByTestId('orderFill.name')).toHaveText('Quenda新人礼券');
  await expect(page.getByTestId('orderFill.total')).toHaveText('合计：¥ 0.00');
  // With a total of zero the form drops its price details and offers a claim button, so the
  // payment screen and cashier window are skipped.
  await expect(page.getByTestId('orderFill.details')).toHaveCount(0);
  await overlayGone(page);
  await page.screenshot({ path: shotPath('coupon-claim') });
  await page.getByTestId('orderFill.claim').click();
  await expect(page.getByTestId('alert.message')).toHaveText('领取成功');

  // A free claim still goes through the same receipt endpoint as a paid order, with an amount of
  // 0.00, but without the `ticketType` that a paid order carries.
  const [sent] = await bodies('/sdCashier/doAppReceipt');
  expect(sent).toMatchObject({ order_amt: '0.00', sceneId: 4, productId: '5005' });
  expect(sent.extend).not.toHaveProperty('ticketType');
  // Opened from the details without a shop: no seller in the extend.
  expect(sent.extend).not.toHaveProperty('deptuserid');
  const wallet = await standIn.table<{ pcid: number; userid: number }>('brandWallet');
  // Unlike the paid test this is an absolute count, so it depends on the wallet rows in the reset
  // data as well as on the claim.
  expect(wallet.filter((e) => e.pcid === 5005 && e.userid === 1001)).toHaveLength(2);

  await page.getByTestId('alert.button.确认').click();
  // The wallet is pushed on top of the details and the form, which both stay on the stack.
  await expect
    .poll(() => stack(page))
    .toEqual(['MainsPage', 'CouponInfoPage', 'OrderFillPage', 'MyCouponPage']);
});

test('exchanges brand coupons for points, after the points fell short for more', async ({ page }) => {
  await couponTab(page);
  // Fetches the table on every call, so it can be used before and after an exchange and inside a
  // poll. Without a row for the agent it gives `undefined`, which fails the comparison instead of
  // passing as zero.
  const pointsOf = async () =>
    (await standIn.table<{ userId: number; points: number }>('points')).find((p) => p.userId === 1001)
      ?.points;
  expect(await pointsOf()).toBe(128000);
  await page.getByTestId('coupon.cell.5002').click();
  await page.getByTestId('couponInfo.buy').click();
  await expect(page.getByTestId('orderFill.total')).toHaveText('合计：¥ 99.00');
  await overlayGone(page);
  // The loop starts at 1 because the form already holds one coupon: twelve presses make 13, and 13
  // × 99.00 = 1287.00.
  for (let i = 1; i < 13; i++) await page.getByTestId('orderFill.plus').click();
  await expect(page.getByTestId('orderFill.total')).toHaveText('合计：¥ 1287.00');
  await page.getByTestId('orderFill.pay').click();

  // 13 coupons cost 1287.00 points; the agent has 1280.00.
  await page.getByTestId('orderPay.way.2').click();
  // Choosing points changes the unit but not the number: one point stands for one yuan.
  await expect(page.getByTestId('orderPay.amount')).toHaveText('1287.00积分');
  await page.screenshot({ path: shotPath('coupon-points') });
  await page.getByTestId('orderPay.confirm').click();
  // The refusal comes after the request was sent, as the log below shows with `amount=13`, so it
  // is the back end's answer.
  await expect(page.getByTestId('alert.message')).toHaveText('积分不足');
  await page.getByTestId('alert.button.确定').click();

  // One fewer fits.
  await page.getByTestId('orderPay.screen').getByTestId('pageHeader.back').click();
  await page.getByTestId('orderFill.minus').click();
  await expect(page.getByTestId('orderFill.total')).toHaveText('合计：¥ 1188.00');
  await page.getByTestId('orderFill.pay').click();
  await page.getByTestId('orderPay.way.2').click();
  await page.getByTestId('orderPay.confirm').click();
  await expect(page.getByTestId('alert.message')).toHaveText('兑换成功');
  // Points are stored in hundredths: 12 × 99.00 is 118800, which leaves 9200. The exact figure
  // also proves that the refused attempt cost nothing.
  expect(await pointsOf()).toBe(128000 - 118800);
  expect(await standIn.requests('/sdCashier/doAppReceipt')).toHaveLength(0);
  const sent = await standIn.requests('/pcard/list/exchangeOrder');
  expect(sent.map((r) => r.body)).toEqual(['id=5002&amount=13', 'id=5002&amount=12']);
  await page.getByTestId('alert.button.确定').click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('MyCouponPage');
});

test('pays an unpaid shop-coupon order of the order list again, as that same order', async ({ page }) => {
  await startApp(page, { first: 'true', token: AGENT }, 'home.screen');
  const seeded = await standIn.table<{ orderId: string; productId: string; orderStatus: string }>(
    'cashierOrders',
  );
  // The order number is not fixed in the test, so the row is found by its product. The status
  // check that follows also fails if there is no such row, before `order?.orderId` could put
  // "undefined" into a test id.
  const order = seeded.find((o) => o.productId === '6201');
  expect(order?.orderStatus).toBe('01');
  await page.getByTestId('mains.tab.Me').click();
  await page.getByTestId('me.menu.我的订单').click();
  await page.getByTestId('myOrder.tab.1').click();
  await page.getByTestId(`myOrder.pay.${order?.orderId}`).click();

  // Two coupons at 99.00, sold by shop 3002; points are for brand coupons only.
  await expect(page.getByTestId('orderPay.amount')).toHaveText('¥198.00');
  await expect(page.getByTestId('orderPay.name')).toHaveText('小保养工时券');
  await expect(page.getByTestId(/^orderPay\.way\.\d$/)).toHaveCount(2);
  const cashier = await payInWindow(page);
  const [sent] = await bodies('/sdCashier/doAppReceipt');
  // The very first request already names the order, unlike a new purchase. Quantity and remark
  // come from the stored order, as no form was filled in; `buyType` is 2 and the seller is named
  // twice, as `userId` and `deptuserid`.
  expect(sent).toMatchObject({ orderId: order?.orderId, productId: '6201', sceneId: 0, userId: 3002 });
  expect(sent.extend).toMatchObject({ buyNum: 2, orderRemark: '下午到店', buyType: 2, deptuserid: 3002 });
  await expect(cashier.locator('#amount')).toHaveText('¥198.00');
  await cashier.locator('#pay').click();
  await cashier.waitForEvent('close');

  await expect(page.getByTestId('payResult.amount')).toHaveText('¥ 198.00', { timeout: 15_000 });
  const after = await standIn.table<{ orderId: string; orderStatus: string }>('cashierOrders');
  expect(after.find((o) => o.orderId === order?.orderId)?.orderStatus).toBe('00');
  // An unchanged number of rows shows that the old order was paid and no new one was added beside
  // it.
  expect(after).toHaveLength(seeded.length);
  await page.getByTestId('payResult.order').click();
  await expect(page.getByTestId('orderDetails.state')).toHaveText('交易完成');
});

test('the details of an order paid from its own details show it paid after "查看订单"', async ({ page }) => {
  await startApp(page, { first: 'true', token: AGENT }, 'home.screen');
  const order = (
    await standIn.table<{ orderId: string; productId: string; orderStatus: string }>('cashierOrders')
  ).find((o) => o.productId === '6201');
  await page.getByTestId('mains.tab.Me').click();
  await page.getByTestId('me.menu.我的订单').click();
  await page.getByTestId(`myOrder.card.${order?.orderId}`).click();
  await expect(page.getByTestId('orderDetails.state')).toHaveText('待支付');
  await overlayGone(page);
  await page.getByTestId('orderDetails.pay').click();
  const cashier = await payInWindow(page);
  await cashier.locator('#pay').click();
  await cashier.waitForEvent('close');
  await expect(page.getByTestId('payResult.screen')).toBeVisible({ timeout: 15_000 });

  // "查看订单" goes back to the details already on the stack, which load the order again.
  await page.getByTestId('payResult.order').click();
  // Payment and result screens are gone and there is only one details screen, so the order is not
  // stacked a second time.
  await expect.poll(() => stack(page)).toEqual(['MainsPage', 'MyOrderPage', 'OrderDetailsPage']);
  await expect(page.getByTestId('orderDetails.state')).toHaveText('交易完成');
  await expect(page.getByTestId('orderDetails.pay')).toHaveCount(0);
  // One load on opening the details and one on returning. Without the second, the screen would
  // still show the order as unpaid.
  expect(await standIn.requests('/sdCashier/getOrderDetial')).toHaveLength(2);
});

test('a coupon paid while the state query fails reaches "支付成功" through "已经支付"', async ({ page }) => {
  await couponTab(page);
  await page.getByTestId('coupon.cell.5001').click();
  await page.getByTestId('couponInfo.buy').click();
  await expect(page.getByTestId('orderFill.total')).toHaveText('合计：¥ 9.90');
  await overlayGone(page);
  await page.getByTestId('orderFill.pay').click();
  const cashier = await payInWindow(page);
  await cashier.locator('#pay').click();
  await cashier.waitForEvent('close');
  // The fault must be in place before the app's delayed query, and `times: 1` uses it up there, so
  // the query behind "已经支付" gets a real answer.
  await standIn.script({ path: '/sdCashier/queryOrder', fault: 'html', times: 1 });

  // The order is paid, but the query after the wait gets no answer.
  await expect(page.getByTestId('alert.message')).toHaveText('支付失败', { timeout: 15_000 });
  await page.screenshot({ path: shotPath('coupon-pay-query-failed') });
  await page.getByTestId('alert.button.已经支付').click();
  await expect(page.getByTestId('payResult.screen')).toBeVisible();
  await expect(page.getByTestId('payResult.amount')).toHaveText('¥ 9.90');
  // A single receipt request shows that recovery only asked about the order again and did not
  // start another payment. The failed query is logged too, which makes two queries.
  expect(await standIn.requests('/sdCashier/doAppReceipt')).toHaveLength(1);
  expect(await standIn.requests('/sdCashier/queryOrder')).toHaveLength(2);
});

test('a points exchange whose reply is lost is not sent a second time', async ({ page }) => {
  await couponTab(page);
  const pointsOf = async () =>
    (await standIn.table<{ userId: number; points: number }>('points')).find((p) => p.userId === 1001)
      ?.points;
  await page.getByTestId('coupon.cell.5002').click();
  await page.getByTestId('couponInfo.buy').click();
  await expect(page.getByTestId('orderFill.total')).toHaveText('合计：¥ 99.00');
  await overlayGone(page);
  await page.getByTestId('orderFill.pay').click();
  await page.getByTestId('orderPay.way.2').click();

  // The reply does not come within a short client time-out; the back end acts afterwards.
  await page.evaluate(() => {
    (
      window as unknown as { __quenvale: { config: { requestTimeoutMs: number } } }
    ).__quenvale.config.requestTimeoutMs = 1500;
  });
  // The hold has to be set before the confirm press, or the exchange would go straight through.
  await standIn.script({ path: '/pcard/list/exchangeOrder', fault: 'hold', times: 1 });
  await page.getByTestId('orderPay.confirm').click();
  // After a time-out the app cannot know whether points were taken, so the message claims neither
  // success nor failure.
  await expect(page.getByTestId('alert.message')).toHaveText('请求超时，结果未确认，请稍后查看');
  await page.screenshot({ path: shotPath('coupon-points-unknown') });
  await standIn.release('/pcard/list/exchangeOrder');
  // The released request is handled in its own time, so the balance is polled: 99.00 points are
  // 9900 in storage, leaving 118100.
  await expect.poll(pointsOf).toBe(128000 - 9900);

  // The only way on is the wallet, which shows what the back end holds.
  await page.getByTestId('alert.button.确定').click();
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('MyCouponPage');
  await overlayGone(page);
  await page.getByTestId('myCoupon.screen').getByTestId('pageHeader.back').click();
  // Going back from the wallet leads to the root, not to the form or payment screen, so the
  // exchange cannot be confirmed again from there.
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
  expect(await standIn.requests('/pcard/list/exchangeOrder')).toHaveLength(1);
  expect(await pointsOf()).toBe(128000 - 9900);
});
