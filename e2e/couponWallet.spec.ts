import { expect, test, type Page } from '@playwright/test';
import { openRoute, shotPath, standIn, startApp } from './helpers';
import { E2E } from './ports';

const backend = `http://127.0.0.1:${E2E.backend}`;

/**
 * The part of a wallet row the test relies on: `userid` and `pcid` pick out the row, `id` is the
 * suffix of its test ids in the wallet, and `number` is the code text expected on the details
 * screen.
 */
interface WalletEntry {
  id: number;
  pcid: number;
  number: string;
  userid: number;
}

/**
 * The cast checks nothing at run time: a wrong `T` shows up later as undefined fields, not as an
 * error here.
 */
const table = async <T>(name: string): Promise<T[]> =>
  (await (await fetch(`${backend}/__test/db/${name}`)).json()) as T[];

/**
 * Buys coupons as the order form and the payment screen would: the cashier request, then the
 * payment provider's word that it was paid.
 */
async function buyBrandCoupon(token: string, userId: number, coupon: { id: number; price: string }) {
  // The coupon is loaded with the agent's own token because the order request sends the whole
  // `detail` back inside `extend.info`.
  const loaded = await fetch(`${backend}/pcard/pcard/getInfo?id=${coupon.id}`, {
    headers: { token, isApp: '1' },
  });
  const info = ((await loaded.json()) as { detail: Record<string, unknown> }).detail;
  // In `extend.info` the loaded fields are spread first, so the validity fields written after them
  // win over whatever the server returned. The price goes in as the caller's string, and the order
  // details later show it: '99' gives "¥ 99".
  const res = await fetch(`${backend}/sdCashier/doAppReceipt`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=utf-8', token, isApp: '1' },
    body: JSON.stringify({
      create_ip: '127_0_0_1',
      store_id: 'S001',
      goods_name: info.name,
      pay_extra: {},
      order_amt: coupon.price,
      productId: String(coupon.id),
      deptId: 100,
      userId: 1,
      userId2: userId,
      sceneId: 4,
      oriAmt: 0,
      extend: {
        isOpenInvoice: 0,
        invoiceInfo: { rise: 0, name: '', mobile: '', email: '', companyName: '', companyIdNumber: '' },
        buyNum: 1,
        orderRemark: '',
        info: {
          ...info,
          validstate: 0,
          datevalid: { start: '', end: '' },
          dayvalid: { start: '0', day: '30' },
        },
        buyType: 1,
        sendtype: 1,
        user: { userid: [userId] },
        arr: [{ couponsid: coupon.id, count: 1 }],
        ticketType: 0,
      },
      payId: 4,
    }),
  });
  const reply = (await res.json()) as { code: number; data: { mer_order_no: string } };
  expect(reply.code).toBe(0);
  const orderId = reply.data.mer_order_no;
  // The payment is reported straight to the back end under the order number just received, so no
  // page takes part. The order and the payment are separate calls, and the order number from the
  // first is what links them.
  const paid = await fetch(`${backend}/__pay/complete`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderId }),
  });
  expect(paid.ok).toBe(true);
  return orderId;
}

/** Starts the app with a seeded agent's stored session, on the tab container. */
const openAs = (page: Page, userid: number) =>
  startApp(page, { first: 'true', token: { token: `seed-token-${userid}`, userid } }, 'mains.screen');

/** The personal centre's menu leads to the orders and the wallets. */
async function fromMeTab(page: Page, cell: '我的订单' | '我的Quenda券' | '我的商家券') {
  // Needs the tab bar on screen, so callers start on the tab container or go back to it first. The
  // label is part of the menu's test id, which is why the parameter accepts just these exact
  // texts.
  await page.getByTestId('mains.tab.Me').click();
  await page.getByTestId(`me.menu.${cell}`).click();
}

/**
 * Route names from the bottom of the navigation stack to the top, read through the hook the test
 * build puts on `window`.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quenvale: { stackNames: () => string[] } }).__quenvale.stackNames(),
  );

/**
 * This also passes when no overlay exists yet, so it shows that nothing covers the page now, not
 * that a request has been made and answered.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loading')).toBeHidden();

test.beforeEach(async () => {
  await standIn.reset();
});

test('a bought coupon: its order and details, the coupon in the wallet and its QR code at the shop', async ({
  page,
}) => {
  // Bought before the app starts, so the first load of the order list already includes it. The
  // token and the user id must belong to the same agent that `openAs` signs in.
  const orderId = await buyBrandCoupon('seed-token-1001', 1001, { id: 5002, price: '99' });
  await openAs(page, 1001);

  // The order among the payment orders, paid; the list holds every state.
  await fromMeTab(page, '我的订单');
  const card = page.getByTestId(`myOrder.card.${orderId}`);
  await expect(card).toBeVisible();
  await expect(page.getByTestId(`myOrder.state.${orderId}`)).toHaveText('交易完成');
  // These counts come from the seeded orders. The bought one adds nothing to either, as it is
  // already paid.
  await expect(page.getByTestId(/^myOrder\.pay\./)).toHaveCount(2);
  await expect(page.getByText('支付超时')).toHaveCount(1);
  await overlayGone(page);
  await page.screenshot({ path: shotPath('coupon-my-orders') });

  await page.getByTestId('myOrder.tab.1').click();
  await expect(card).toBeHidden();
  // Proves that the tab has loaded other orders. The hidden check before it would pass just as
  // well on an empty list.
  await expect(page.getByTestId(/^myOrder\.card\./).first()).toBeVisible();
  await page.getByTestId('myOrder.tab.2').click();
  await expect(card).toBeVisible();

  // Its details: the coupon, the order and the first of the coupon's shops.
  await card.click();
  await expect(page.getByTestId('orderDetails.screen')).toBeVisible();
  await expect(page.getByTestId('orderDetails.goods')).toHaveText('Quenda保养券');
  await expect(page.getByTestId('orderDetails.state')).toHaveText('交易完成');
  await expect(page.getByTestId('orderDetails.total')).toHaveText('¥ 99');
  await expect(page.getByTestId('orderDetails.pay')).toBeHidden();
  await expect(page.getByTestId('orderDetails.shop')).toContainText('鹏城汽修专修厂');
  await overlayGone(page);
  await page.screenshot({ path: shotPath('coupon-order-details') });
  // An earlier page can stay in the document beneath the current one with the same header test id.
  // Playwright refuses to click when several elements match, so the last match is taken.
  await page.getByTestId('pageHeader.left').last().click();
  await expect(page.getByTestId('orderDetails.screen')).toBeHidden();

  // An unpaid shop-coupon order is paid again as a shop order: its shop is looked up first.
  await page.getByTestId('myOrder.tab.1').click();
  const pay = page.getByTestId(/^myOrder\.pay\./);
  await expect(pay).toHaveCount(2);
  // The order number is not known to the test, so it is looked up by product, which the table
  // holds as text. If no row matched, the test id would end in "undefined" and the click would
  // time out.
  const shopOrder = (await table<{ orderId: string; productId: string }>('cashierOrders')).find(
    (o) => o.productId === '6201',
  );
  await page.getByTestId(`myOrder.pay.${shopOrder?.orderId}`).click();
  await expect.poll(() => stack(page)).toEqual(expect.arrayContaining(['MyOrderPage', 'OrderPayPage']));
  // No polling is needed: the shop lookup comes before the payment page opens, and that page is
  // already on the stack. The log keeps the query with its leading question mark.
  expect((await standIn.requests('/info/getViewAllUserInfo')).map((r) => r.query)).toContain('?sid=3002');

  // The coupon in the wallet, and its code as the shop scans it.
  const mine = (await table<WalletEntry>('brandWallet')).filter((e) => e.userid === 1001 && e.pcid === 5002);
  // The agent may already hold this coupon, so the last matching row is taken as the new one,
  // which relies on purchases being appended. With no match `bought` is undefined and reading its
  // `id` fails the test.
  const bought = mine[mine.length - 1];
  // Returns to the tab container, dropping the order and payment pages, because `fromMeTab` needs
  // the tab bar.
  await openRoute(page, 'MainsPage');
  await fromMeTab(page, '我的Quenda券');
  await expect(page.getByTestId(`myCoupon.card.${bought.id}`)).toBeVisible();
  await overlayGone(page);
  await page.screenshot({ path: shotPath('coupon-wallet') });
  await page.getByTestId(`myCoupon.use.${bought.id}`).click();
  await expect(page.getByTestId('couponDetails.screen')).toBeVisible();
  await expect(page.getByTestId('couponDetails.codeText')).toHaveText(bought.number);
  await expect(page.getByTestId('couponDetails.qr')).toBeVisible();
  await expect(page.getByTestId('couponDetails.name')).toHaveText('Quenda保养券');
  await overlayGone(page);
  await page.screenshot({ path: shotPath('coupon-qr-code') });
  await page.getByTestId('couponDetails.tab.1').click();
  await expect(page.getByTestId('couponShops.shop.3002')).toBeVisible();
  await expect(page.getByTestId('couponShops.shop.3004')).toBeVisible();
  await overlayGone(page);
  await page.screenshot({ path: shotPath('coupon-qr-shops') });

  // A shop coupon of the wallet: the shop, its validity and the code. Both wallets lead back to the tabs.
  await page.getByTestId('pageHeader.left').last().click();
  // The first step back leaves the coupon details and this one leaves the wallet. The poll then
  // waits until the tab container is alone on the stack.
  await page.getByTestId('pageHeader.left').last().click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
  await fromMeTab(page, '我的商家券');
  const shopCoupon = page.getByTestId(/^myShopCoupon\.use\./).first();
  await expect(shopCoupon).toBeVisible();
  await overlayGone(page);
  await page.screenshot({ path: shotPath('coupon-shop-wallet') });
  await shopCoupon.click();
  await expect(page.getByTestId('couponDetails.shopName')).not.toHaveText('');
  await expect(page.getByTestId('couponDetails.shopType')).toContainText('店铺类型：');
  await expect(page.getByTestId('couponDetails.qr')).toBeVisible();
  await overlayGone(page);
  await page.screenshot({ path: shotPath('coupon-shop-coupon') });
  await page.getByTestId('couponDetails.code').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath('coupon-shop-coupon-code') });
});

test('a coupon given to another agent by mobile number, and claimed by her', async ({
  page,
  browser,
  baseURL,
  viewport,
  deviceScaleFactor,
  locale,
  permissions,
  geolocation,
}) => {
  await openAs(page, 1001);
  await fromMeTab(page, '我的Quenda券');
  await expect(page.getByTestId('myCoupon.card.7001')).toBeVisible();

  await page.getByTestId('myCoupon.give.7001').click();
  // Sent once with nothing filled in: the alert must ask for the mobile number and leave the
  // dialog open, since the fields are filled next without opening it again.
  await page.getByTestId('myCoupon.send').click();
  await expect(page.getByTestId('alert.message')).toHaveText('请输入手机号');
  await page.getByTestId('alert.button.确定').click();
  await page.getByTestId('myCoupon.name').fill('王芳');
  await page.getByTestId('myCoupon.mobile').fill('13700137000');
  await page.screenshot({ path: shotPath('coupon-give-dialog') });
  await page.getByTestId('myCoupon.send').click();
  await expect(page.getByTestId('toast.text')).toHaveText('赠送成功');
  await expect(page.getByTestId('myCoupon.mobile')).toBeHidden();
  const sent = await standIn.requests('/pcard/give/index');
  // The whole form body is compared, so the order of the fields counts too. The name travels as
  // percent-encoded UTF-8, three bytes for each of its two characters.
  expect(sent.find((r) => r.method === 'POST')?.body).toBe(
    'pclid=7001&send=3&mobile=13700137000&name=%E7%8E%8B%E8%8A%B3',
  );
  // The tab loads again a second later, without the coupon given away.
  await expect(page.getByTestId('myCoupon.card.7001')).toBeHidden();
  await page.getByTestId('myCoupon.tab.2').click();
  await expect(page.getByTestId('myCoupon.stamp.7001')).toBeVisible();
  await overlayGone(page);
  await expect(page.getByTestId('toast.text')).toBeHidden();
  await page.screenshot({ path: shotPath('coupon-given') });

  // 王芳 claims it on her phone.
  const gift = (await table<{ id: number; pclid: number; mobile: string }>('brandGifts')).find(
    (g) => g.pclid === 7001,
  );
  // Fails as well when no gift row was made. The row joins two ids: `pclid` is the coupon's wallet
  // id, 7001, while the gift's own `id` names the claim button and the waiting card.
  expect(gift?.mobile).toBe('13700137000');
  // Her phone: a browser of its own, set up as the tests' own.
  const other = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor,
    locale,
    permissions,
    geolocation,
  });
  // The second context is closed even when an expectation inside fails, and the failure still
  // reaches the test runner. A separate context has its own localStorage, where the sign-in token
  // is kept, so the two agents stay signed in side by side.
  try {
    const hers = await other.newPage();
    await openAs(hers, 1003);
    await fromMeTab(hers, '我的Quenda券');
    await hers.getByTestId('myCoupon.tab.1').click();
    await expect(hers.getByTestId(`myCoupon.claim.${gift?.id}`)).toBeVisible();
    await overlayGone(hers);
    await hers.screenshot({ path: shotPath('coupon-waiting-gift') });
    await hers.getByTestId(`myCoupon.claim.${gift?.id}`).click();
    await expect(hers.getByTestId('toast.text')).toHaveText('领取成功');
    await expect(hers.getByTestId(`myCoupon.card.${gift?.id}`)).toBeHidden();
    await hers.getByTestId('myCoupon.tab.0').click();
    // The coupon keeps its wallet id and its code number when it changes hands, so the same 7001
    // is now opened from her wallet.
    await hers.getByTestId('myCoupon.use.7001').click();
    await expect(hers.getByTestId('couponDetails.codeText')).toHaveText('6021000000007001');
    await expect(hers.getByTestId('couponDetails.qr')).toBeVisible();
  } finally {
    await other.close();
  }
});
