/*
 * Drives the result screen of one quoted order in the browser, from its premium figures to the
 * underwriting screen. The order is read from the back end first, then placed in the app's shared
 * state through the window hooks, and the route is opened on it. Its fields supply several of the
 * expected values later on. The steps are one chain: the coupons picked in the middle are what the
 * underwriting step posts, so reordering the steps breaks the later expectations.
 */
import { expect, test, type Page } from '@playwright/test';
import { openRoute, seedStorage, shotPath, standIn } from './helpers';
import { E2E } from './ports';

const backend = `http://127.0.0.1:${E2E.backend}`;
const AGENT = { token: 'seed-token-1001', userid: 1001 };

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * The part of the app's window object that this test touches. The casts below are only types, so a
 * changed hook shows up as a failure at run time, not at compile time.
 */
type Hooks = {
  shared: { currentOrder: unknown; images: unknown[] };
  sharedPages: () => unknown[];
  stackNames: () => string[];
};
const shares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quenvale: Hooks }).__quenvale.sharedPages());
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quenvale: Hooks }).__quenvale.stackNames());

/** The quoted orders of the agent, as the order list gets them. */
async function quotedOrders(): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${backend}/vornOrder/orderGet?userId=1001&page=1&pagesize=20&type=1,2,3`, {
    headers: { token: AGENT.token, isApp: '1' },
  });
  return ((await res.json()) as { list: Record<string, unknown>[] }).list;
}

test('a quoted order: its figures, gift coupons, the share to WeChat and the way on to underwriting', async ({
  page,
}) => {
  // Stored ahead of the first navigation, so the app already finds the agent's session when it
  // starts.
  await seedStorage(page, { first: 'true', token: AGENT });
  await page.goto('/');
  // The wait comes before the hooks are used: the next evaluate reads `__quenvale` without a check
  // and would throw on a page that has not started the app.
  await expect(page.getByTestId('home.screen')).toBeVisible();
  // The order list sets the order it opens; so does the quote that saves it.
  const order = (await quotedOrders()).find((o) => o.licenseNo === '京N5R8K2')!;
  // The function runs in the browser and cannot see the test's variables, so the order is handed
  // over as an argument and arrives as a serialised copy.
  await page.evaluate((o) => {
    (window as unknown as { __quenvale: Hooks }).__quenvale.shared.currentOrder = o;
  }, order);
  await openRoute(page, 'CarInsurDetailNetPage');

  // Other screens carry a `pageHeader.title` too, so header lookups go through the screen they
  // belong to; a page-wide lookup could match several and fail.
  const screen = page.getByTestId('detail.screen');
  await expect(screen.getByTestId('pageHeader.title')).toHaveText('订单核保');
  await expect(page.getByTestId('detail.plate.name')).toHaveText('赵建国');
  await expect(page.getByTestId('plateBadge.text')).toHaveText('京N·5R8K2');
  // Absence is checked only after the name and plate have appeared, since a screen still empty
  // would pass it as well.
  await expect(page.getByTestId('detail.policyNumbers')).toHaveCount(0);
  // `outQuote` is a JSON string inside the order, hence the second parse.
  const quote = JSON.parse(order.outQuote as string) as {
    baseInfo: { companyName: string; tciPremium: number; vehicleTax: number };
  };
  await expect(page.getByTestId('detail.premium.company')).toHaveText(quote.baseInfo.companyName);
  // The sum is made in whole cents to avoid binary fractions: 0.1 and 0.2 become 10 + 20 = 30, so
  // 0.3 and not 0.30000000000000004. Trailing zeros drop out, so 950 plus 300 is expected as
  // ¥1250.
  await expect(page.getByTestId('detail.premium.tciTotal')).toHaveText(
    `¥${(Math.round(quote.baseInfo.tciPremium * 100) + Math.round(quote.baseInfo.vehicleTax * 100)) / 100}`,
  );
  await expect(page.getByTestId('detail.premium.covers.row.3.amount')).toHaveText('4*10000');
  await expect(page.getByTestId('detail.premium.nonMotor')).toBeVisible();
  // Gives undefined while there is no img element and false while it loads, so the screenshot
  // waits for the logo.
  await expect
    .poll(() => page.getByTestId('detail.premium.logo').evaluate((el) => el.querySelector('img')?.complete))
    .toBe(true);
  await page.screenshot({ path: shotPath('quote-result'), fullPage: true });

  await page.getByTestId('detail.tab.2').click();
  await expect(page.getByTestId('detail.platform.无赔款优待系数')).toBeVisible();
  await page.getByTestId('detail.tab.3').click();
  await expect(page.getByTestId('detail.nonMotor.0')).toContainText('驾乘人员意外险');
  await expect(page.getByTestId('detail.nonMotor.0')).toContainText('单份套餐保险金额与责任');
  await page.screenshot({ path: shotPath('quote-result-non-motor') });
  await page.getByTestId('detail.tab.1').click();

  // Gift coupons: a brand coupon twice and a shop coupon once.
  await page.getByTestId('detail.addCoupon').click();
  const chooser = page.getByTestId('giftCoupon.screen');
  await expect(chooser.getByTestId('pageHeader.title')).toHaveText('选择优惠券');
  await expect(page.getByTestId('giftCoupon.tabs')).toBeVisible();
  await page.getByTestId('giftCoupon.1.5001.mark').click();
  await page.getByTestId('giftCoupon.1.5001.plus').click();
  await expect(page.getByTestId('giftCoupon.1.5001.count')).toHaveText('2');
  const insuranceCards = await standIn.requests('/pcard/shop/insurancecard');
  expect(insuranceCards[0].query).toBe(`?caid=${order.busNumberId}`);
  await page.screenshot({ path: shotPath('gift-coupons-brand') });
  await page.getByTestId('giftCoupon.tab.2').click();
  // The anchored pattern matches the coupon rows alone, not their `.mark` or `.count` children.
  const firstShop = page.getByTestId(/^giftCoupon\.2\.\d+$/).first();
  await expect(firstShop).toBeVisible();
  // The id is the third part of the test id: `giftCoupon.2.7` gives 7.
  const shopId = Number((await firstShop.getAttribute('data-testid'))!.split('.')[2]);
  await page.getByTestId(`giftCoupon.2.${shopId}.mark`).click();
  await expect(page.getByTestId(`giftCoupon.2.${shopId}.count`)).toHaveText('1');
  await page.screenshot({ path: shotPath('gift-coupons-shop') });
  await page.getByTestId('giftCoupon.confirm').click();
  // Counts the kinds of coupon, not the pieces: 5001 twice and one shop coupon are three pieces
  // but show as 2.
  await expect(page.getByTestId('detail.chosenCount')).toHaveText('已选择2张');
  await page.getByTestId('detail.coupons').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath('quote-result-chosen') });

  // The share: the insurer's logo is looked up, and the stand-in of WeChat gets the card.
  await screen.getByTestId('pageHeader.right').click();
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  const [card] = await shares(page);
  // Fields not listed here are ignored. The customer's name must be masked after its first
  // character, 赵建国 becoming 赵**.
  expect(card).toMatchObject({
    title: '车牌号:京N5R8K2',
    description: '尊敬的赵**,您的报价单已生成,请您确认',
    webpageUrl: `${backend}/h5/${order.id}/${order.orderId}/quotation`,
    thumbImageUrl: expect.stringMatching(/\/static\/insurers\/\w+\.png$/),
    scene: 0,
  });
  const shared = await page.request.get((card as { webpageUrl: string }).webpageUrl);
  expect(await shared.text()).toContain('京N5R8K2');

  // Underwriting: the gift goes to the back end once, then the underwriting screen opens.
  await page.getByTestId('detail.apply').click();
  const check = page.getByTestId('check.screen');
  await expect(check).toBeVisible();
  await expect(check.getByTestId('check.plate.name')).toHaveText('赵建国');
  const gifts = await standIn.requests('/pcard/give/ordercard');
  expect(gifts).toHaveLength(1);
  const form = new URLSearchParams(gifts[0].body);
  // The comparison covers the order of the form fields too, and fails on an extra or repeated one.
  expect([...form.keys()]).toEqual(['orderid', 'pcard', 'scard']);
  expect(form.get('orderid')).toBe(String(order.id));
  expect(JSON.parse(form.get('pcard')!)).toEqual([{ id: 5001, count: 2 }]);
  expect(JSON.parse(form.get('scard')!)).toEqual([{ id: shopId, count: 1 }]);

  // Back on the result the choice is gone; its own back button leaves it.
  await check.getByTestId('pageHeader.left').click();
  await expect(page.getByTestId('detail.addCoupon')).toBeVisible();
  await expect(page.getByTestId('detail.chosen')).toHaveCount(0);
  await screen.getByTestId('pageHeader.left').click();
  // Polled, as the stack may still hold the route just after the click.
  await expect.poll(() => stack(page)).not.toContain('CarInsurDetailNetPage');
});
