import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, putTable, shotPath, standIn, submitLogin } from './helpers';
import { E2E } from './ports';

// Shenzhen, Futian.
const POSITION = { latitude: 22.5431, longitude: 114.0579 };

// One test replaces the brandCoupons table and others expect exact request counts, so both the
// tables and the log have to start fresh here.
test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * The part of the page's hooks used here. What on returns is kept by the invoice test and called
 * before it subscribes again.
 */
interface Hooks {
  stackNames: () => string[];
  on: (name: string, handler: (payload: unknown) => void) => () => void;
}
/**
 * Runs inside the page and gives the bottom page first, so the last name is the page on top, as in
 * MainsPage, CouponInfoPage, LoginPage.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quenvale: Hooks }).__quenvale.stackNames());

/** The shop-list queries the stand-in received, decoded, in order. */
const shopQueries = async (path = '/coupons/otherc/userList') =>
  (await standIn.requests(path)).map((r) => Object.fromEntries(new URLSearchParams(r.query)));

/** The shops on screen in the tab's list, top first. */
const shopIds = async (page: Page) =>
  (
    await page
      .getByTestId(/^coupon\.shops\.shop\.\d+$/)
      .evaluateAll((els) => els.map((e) => e.dataset.testid))
  ).map((id) => Number(String(id).split('.').pop()));

/**
 * Option ids carry the prefix but not the bar they belong to, so the bar has to be opened first to
 * bring up the right options.
 */
async function choose(page: Page, bar: string, option: string, prefix = 'coupon.shops') {
  await page.getByTestId(`${prefix}.bar.${bar}`).click();
  await page.getByTestId(`${prefix}.option.${option}`).click();
}

/** The loading overlay is gone (it fades out). */
const overlayGone = (page: Page) => expect(page.getByTestId('loading')).toBeHidden();

/**
 * Looks at the horizontal extent only; a cell scrolled off vertically still counts. The extra
 * pixel absorbs fractional widths, and an element without a box gives false.
 */
const inViewport = async (page: Page, el: Locator) => {
  const box = await el.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width + 1;
};

test.describe('near the agent', () => {
  test.use({ geolocation: POSITION, permissions: ['geolocation'] });

  // The steps share one growing log of shop queries: 1 after opening the tab, 2 after the
  // category, 3 after the shop kind. A step added in between that asks the back end shifts the
  // later counts and indexes.
  test('the Coupon tab: brand coupons, the categories, the shop finder and a shop coupon', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByTestId('mains.tab.Coupon').click();
    await expect(page.getByTestId('coupon.header')).toContainText('领券中心');
    // Waiting for a shop comes before the overlay check, because toBeHidden also passes while the
    // overlay has not appeared yet.
    await expect(page.getByTestId('coupon.shops.shop.3001')).toBeVisible();
    await overlayGone(page);

    // Four brand-coupon cells fit the width; the rest lie beyond it, reached through "更多".
    const cells = page.getByTestId(/^coupon\.cell\.\d+$/);
    // This waits until all seven cells exist; the measurements in the loop below are taken once
    // and do not retry.
    await expect(cells).toHaveCount(7);
    const visible = [];
    for (let i = 0; i < 7; i++) visible.push(await inViewport(page, cells.nth(i)));
    expect(visible).toEqual([true, true, true, true, false, false, false]);
    await expect(page.getByTestId('coupon.cell.5005')).toContainText('¥0');

    // The shops were asked for near the converted position, for car washes, and show their distances.
    const [first] = await shopQueries();
    expect(first).toMatchObject({ page: '1', serviceType: '洗车' });
    // One digit of precision accepts a difference below 0.05 degrees, so about 22.493 to 22.593
    // passes. The next check then demands a text other than the raw latitude, which fails if the
    // position is sent unconverted.
    expect(Number(first.mylat)).toBeCloseTo(POSITION.latitude, 1);
    expect(first.mylat).not.toBe(String(POSITION.latitude));
    await expect(page.getByTestId('coupon.shops.shop.3005.distance')).toHaveText(/^\d+m$/);
    await page.screenshot({ path: shotPath('coupon-tab') });

    // A category reloads the shops for its service once the underline has moved.
    await page.getByTestId('coupon.category.保养').click();
    await expect.poll(async () => (await shopQueries()).length).toBe(2);
    expect((await shopQueries())[1].serviceType).toBe('保养');
    await expect.poll(() => shopIds(page)).toEqual([3002, 3004, 3007]);

    // Distance and order are the finder's own work: no new request.
    await choose(page, 'shopType', '距离最近');
    // The same three shops, with 3007 now ahead of 3004. The distance choice after it drops 3002
    // and keeps this order.
    await expect.poll(() => shopIds(page)).toEqual([3002, 3007, 3004]);
    await choose(page, 'distance', '5km以上');
    await expect.poll(() => shopIds(page)).toEqual([3007, 3004]);
    // The far-away filter had hidden 3002, the very shop expected next, so it is lifted first.
    await choose(page, 'distance', '附近');
    // A shop kind asks the back end again.
    await choose(page, 'shopType', '汽修店');
    await expect.poll(() => shopIds(page)).toEqual([3002]);
    // Three entries for five choices and loads: opening, category and shop kind. Sorting by
    // distance and filtering left none, and a query without shop_type is read as an empty text.
    expect((await shopQueries()).map((q) => q.shop_type ?? '')).toEqual(['', '', '2']);
    await choose(page, 'shopType', '综合排序');

    // Pressing the tab again reloads both lists, the service back at "全部服务".
    const brandLoads = (await standIn.requests('/pcard/pcard/list')).length;
    await page.getByTestId('mains.tab.Coupon').click();
    await expect.poll(async () => (await standIn.requests('/pcard/pcard/list')).length).toBe(brandLoads + 1);
    await expect.poll(async () => (await shopQueries()).length).toBe(4);
    await expect.poll(() => shopIds(page)).toEqual([3002, 3004, 3007]);

    // The category bar stays pinned while the shops scroll under it.
    const shop = page.getByTestId('coupon.shops.shop.3007');
    // Unfolding has to come before the press on coupon 6703 further down, whose name is the one
    // looked for here.
    await page.getByTestId('coupon.shops.shop.3007.unfold').click();
    await expect(page.getByTestId('coupon.shops.shop.3007.coupons').getByText('夏季空调养护')).toBeVisible();
    await shop.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('coupon.categories')).toBeInViewport();
    await page.screenshot({ path: shotPath('coupon-tab-scrolled') });

    // A shop coupon whose validity texts were stored damaged: its details show them empty.
    await page.getByTestId('coupon.shops.coupon.6703').click();
    await expect(page.getByTestId('couponInfo.name')).toHaveText('夏季空调养护');
    await expect(page.getByTestId('couponInfo.price')).toHaveText('¥ 68');
    // An empty expected text still needs the element to exist, so a details page that drops the
    // row would fail.
    await expect(page.getByTestId('couponInfo.validity')).toHaveText('');
    await expect(page.getByTestId('couponInfo.weekdays')).toHaveText('');
    await page.screenshot({ path: shotPath('coupon-shop-coupon') });
    await page.getByTestId('pageHeader.back').click();
    await expect(page.getByTestId('coupon.screen')).toBeVisible();
  });

  test("a brand coupon's details: its shops, the login gate and the order form", async ({ page }) => {
    await openApp(page);
    await page.getByTestId('mains.tab.Coupon').click();
    await page.getByTestId('coupon.cell.5001').click();
    await expect(page.getByTestId('couponInfo.name')).toHaveText('Quenda精洗券');
    await expect(page.getByTestId('couponInfo.price')).toHaveText('¥ 9.9');
    await expect(page.getByTestId('couponInfo.total')).toHaveText('合计：¥ 9.9');
    await expect(page.getByText('已抢1286张')).toBeVisible();

    // The shops where it can be used, by their ids.
    await expect(page.getByTestId('couponInfo.shopList.shop.3007')).toBeAttached();
    // Read once, which is enough because shop 3007 from the answer is already attached. The same
    // wait covers the count below, which does not retry either.
    const byIds = await shopQueries('/info/getViewAllUserInfo');
    expect(byIds.at(-1)).toMatchObject({ sid: '3001,3005,3007' });
    expect(await page.getByTestId(/^couponInfo\.shopList\.shop\.\d+$/).count()).toBe(3);
    await overlayGone(page);
    await page.screenshot({ path: shotPath('coupon-brand-details') });

    // Logged out, the button opens the login; back on the details after it, the order form.
    await page.getByTestId('couponInfo.buy').click();
    await expect(page.getByTestId('login.screen')).toBeVisible();
    expect(await stack(page)).toEqual(['MainsPage', 'CouponInfoPage', 'LoginPage']);
    await submitLogin(page);
    // Logging in only uncovers the details again; the order form takes a second press on the
    // button.
    await expect.poll(() => stack(page)).toEqual(['MainsPage', 'CouponInfoPage']);
    await page.getByTestId('couponInfo.buy').click();
    await expect.poll(() => stack(page)).toEqual(['MainsPage', 'CouponInfoPage', 'OrderFillPage']);
  });

  // The list asks again with a larger pagesize instead of a next page. With 25 coupons that gives
  // 10, then 20, then 30, and the last answer is shorter than what was asked for.
  test('the brand coupon list grows by ten as it is scrolled to its end', async ({ page }) => {
    const seeded = (await (
      await fetch(`http://127.0.0.1:${E2E.backend}/__test/db/brandCoupons`)
    ).json()) as Record<string, unknown>[];
    // Repeats the seven seeded rows in turn, so the other fields stay realistic, and gives them
    // ids 5101 to 5125. The table must be in place before the app opens, or the first load would
    // see the seed.
    const onSale = Array.from({ length: 25 }, (_, i) => ({
      ...seeded[i % 7],
      id: 5101 + i,
      name: `Quenda洗车券${i + 1}`,
      state: 1,
    }));
    await putTable('brandCoupons', onSale);
    await openApp(page);
    await page.getByTestId('mains.tab.Coupon').click();
    await page.getByTestId('coupon.more').click();
    await expect(page.getByTestId('qdCoupons.card.5101')).toBeVisible();
    await overlayGone(page);
    await page.screenshot({ path: shotPath('coupon-brand-list') });

    const asked = async () =>
      (await standIn.requests('/pcard/pcard/list')).map((r) => new URLSearchParams(r.query).get('pagesize'));
    const list = page.getByTestId('qdCoupons.list');
    // Twenty coupons end at 5101 + 19 = 5120. Asking for thirty brings all 25, ending at 5125.
    for (const [size, last] of [
      ['20', 'qdCoupons.card.5120'],
      ['30', 'qdCoupons.card.5125'],
    ]) {
      // The wheel acts on whatever lies under the mouse, so the pointer is put over the list
      // first. The 20000 pixels overshoot its end on purpose.
      await list.hover();
      await page.mouse.wheel(0, 20000);
      await expect.poll(async () => (await asked()).at(-1)).toBe(size);
      await overlayGone(page);
      await page.getByTestId(last).scrollIntoViewIfNeeded();
      await expect(page.getByTestId(last)).toBeVisible();
    }
    // 25 came back for 30: the end is reached and scrolling asks for nothing more.
    await list.hover();
    await page.mouse.wheel(0, 20000);
    // A request that must not happen cannot be polled for, so a stray one gets half a second to
    // show up.
    await page.waitForTimeout(500);
    // Only the last three are compared, because the Coupon tab loaded its own brand coupons from
    // the same path earlier.
    expect((await asked()).slice(-3)).toEqual(['10', '20', '30']);
    expect((await asked()).filter((s) => s === '30')).toHaveLength(1);

    await page.getByTestId('pageHeader.back').click();
    await expect(page.getByTestId('coupon.screen')).toBeVisible();
    expect(await stack(page)).toEqual(['MainsPage']);
  });
});

test.describe('without the position', () => {
  // Nothing is granted, so the app's position request is refused.
  test.use({ permissions: [] });

  test('the Coupon tab says the position is blocked and lists the shops without distances', async ({
    page,
  }) => {
    await openApp(page);
    // The Home tab asked first and was refused.
    await page.getByTestId('alert.button.取消').click();
    // The Home tab's alert has to be closed before this, or the check below could match that one
    // instead of the Coupon tab's own.
    await page.getByTestId('mains.tab.Coupon').click();
    await expect(page.getByTestId('alert.message')).toHaveText(
      '定位请求已被禁止，app部分功能将无法正常使用，请打开定位请求',
    );
    // The shops load at once, not waiting for the alert.
    await expect(page.getByTestId('coupon.shops.shop.3001')).toBeAttached();
    const [first] = await shopQueries();
    // The coordinates are sent as empty texts, not left out, and toEqual would also fail on an
    // additional key.
    expect(first).toEqual({ page: '1', mylat: '', mylong: '', serviceType: '洗车' });
    await page.screenshot({ path: shotPath('coupon-tab-blocked') });
    await page.getByTestId('alert.button.取消').click();
    await expect(page.getByTestId('coupon.shops.shop.3001.distance')).toHaveText('');

    // A shop opens with no position to start a route from.
    await page.getByTestId('coupon.shops.shop.3001').click();
    await expect.poll(() => stack(page)).toEqual(['MainsPage', 'BusinessInfoPage']);
  });
});

test('the invoice form: the choice, the company rows, the help and what goes back to the order form', async ({
  page,
}) => {
  await openApp(page);
  // The order form's record and its listener stand in the page, as the form holds them.
  const openInvoice = (isOpenInvoice: number) =>
    page.evaluate((on) => {
      const w = window as unknown as { __quenvale: Hooks & { open: (n: string, p: unknown) => void } } & {
        record: Record<string, unknown>;
        sent: unknown[];
        off?: () => void;
      };
      w.record = { rise: 0, name: '', mobile: '', email: '', companyName: '', companyIdNumber: '' };
      const sent: unknown[] = [];
      w.sent = sent;
      w.off?.();
      w.off = w.__quenvale.on('invoiceChange', (p) => sent.push(p));
      w.__quenvale.open('InvoiceInfoPage', { isOpenInvoice: on, invoiceInfo: w.record });
    }, isOpenInvoice);
  const inPage = () =>
    page.evaluate(() => {
      const w = window as unknown as { record: unknown; sent: unknown[] };
      return { record: w.record, sent: w.sent };
    });

  await openInvoice(0);
  await expect(page.getByTestId('invoice.screen')).toBeVisible();
  await expect(page.getByText('发票类型')).toBeHidden();
  await page.getByTestId('invoice.on').click();
  await page.getByTestId('invoice.company').click();
  await page.getByTestId('invoice.companyName').fill('深圳市鹏城科技有限公司');
  await page.getByTestId('invoice.companyIdNumber').fill('91440300MA5XXXXX0X');
  await page.getByTestId('invoice.name').fill('张伟');
  await page.getByTestId('invoice.email').fill('zw@example.com');
  await page.getByTestId('invoice.help').click();
  await expect(page.getByText(/什么是纳税人识别人/)).toBeVisible();
  await page.screenshot({ path: shotPath('coupon-invoice-help') });
  await page.getByTestId('invoice.helpWindow').click();
  await expect(page.getByText(/什么是纳税人识别人/)).toBeHidden();
  await page.screenshot({ path: shotPath('coupon-invoice') });
  await page.getByTestId('invoice.confirm').click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
  const confirmed = {
    rise: 1,
    name: '张伟',
    mobile: '',
    email: 'zw@example.com',
    companyName: '深圳市鹏城科技有限公司',
    companyIdNumber: '91440300MA5XXXXX0X',
  };
  // The screen edits a copy: the form's record is as it was, the confirmed one goes with the event.
  const empty = { rise: 0, name: '', mobile: '', email: '', companyName: '', companyIdNumber: '' };
  expect(await inPage()).toEqual({ record: empty, sent: [{ isOpenInvoice: 1, invoiceInfo: confirmed }] });

  // Leaving by the back arrow sends nothing, and the form's record keeps none of the typing.
  await openInvoice(1);
  await page.getByTestId('invoice.mobile').fill('13800138000');
  await page.getByTestId('pageHeader.back').click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
  expect(await inPage()).toEqual({ record: empty, sent: [] });

  // "不开具发票" confirms an empty record whatever was typed.
  await openInvoice(1);
  await page.getByTestId('invoice.name').fill('李娜');
  await page.getByTestId('invoice.off').click();
  await expect(page.getByTestId('invoice.receiver')).toBeHidden();
  await page.getByTestId('invoice.confirm').click();
  expect((await inPage()).sent).toEqual([{ isOpenInvoice: 0, invoiceInfo: empty }]);
});
