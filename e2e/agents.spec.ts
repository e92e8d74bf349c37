import { expect, test, type Page } from '@playwright/test';
import { openApp, openRoute, shotPath, standIn, submitLogin } from './helpers';

test.beforeEach(async () => {
  await standIn.reset();
});

const overlayGone = (page: Page) => expect(page.getByTestId('loading')).toBeHidden();
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quenvale: { stackNames: () => string[] } }).__quenvale.stackNames(),
  );
const platformLogins = async () => (await standIn.requests('/s/icar/std/login', 'platform')).length;

/** From the Home tab: "保单管理", the order list, its first load over. */
async function openOrders(page: Page) {
  await page.getByTestId('mains.tab.Home').click();
  await page.getByTestId('home.btn.保单管理').first().click();
  await expect(page.getByTestId('orders.screen')).toBeVisible();
  await overlayGone(page);
}

/** From the Me tab: "设置", "退出登录"; the login screen opens. */
async function logOut(page: Page) {
  await page.getByTestId('mains.tab.Me').click();
  await page.getByTestId('me.menu.设置').click();
  await page.getByTestId('setting.logout').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
}

/** On the login screen: logs in and goes back past the settings to the tabs. */
async function logInFromSettings(page: Page, username: string) {
  await submitLogin(page, username, '123456');
  await expect.poll(() => stack(page)).toEqual(['MainsPage', 'SettingPage']);
  await page.getByTestId('setting.screen').getByTestId('pageHeader.left').click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
}

test('one agent after another on one phone: nothing of the last agent shows, and the renewal quote works right after a login', async ({
  page,
}) => {
  // Agent A, 张伟, sees his orders.
  await openApp(page);
  await openRoute(page, 'LoginPage');
  await submitLogin(page, 'zhangwei', '123456');
  await expect(page.getByTestId('login.screen')).toBeHidden();
  await openOrders(page);
  const rows = page.getByTestId(/^orders\.row\.\d+$/);
  await expect(rows.first()).toBeVisible();
  const aPlates = await rows.getByTestId('plateBadge.text').allTextContents();
  expect(aPlates.length).toBeGreaterThan(0);
  await page.getByTestId('orders.header.left').click();
  await logOut(page);

  // Agent B, 王芳, logs in; her first order-list load fails.
  // An error page in place of the reply (a dropped connection the browser would send again by itself).
  await standIn.script({ path: '/vornOrder/orderGet', fault: 'html', times: 1 });
  await logInFromSettings(page, 'wangfang');
  await openOrders(page);
  await expect(page.getByTestId('orders.empty')).toHaveText('暂无记录');
  await expect(page.getByTestId(/^orders\.row\.\d+$/)).toHaveCount(0);
  for (const plate of new Set(aPlates)) await expect(page.getByText(plate)).toHaveCount(0);
  await page.screenshot({ path: shotPath('agents-next-agent-failed-load') });
  await page.getByTestId('orders.header.left').click();

  // A logs in again: the Home tab logs the platform in anew, and "续保管理" -> "报价" reaches the vehicle.
  await logOut(page);
  const before = await platformLogins();
  await logInFromSettings(page, 'zhangwei');
  await expect.poll(platformLogins).toBeGreaterThan(before);
  await page.getByTestId('mains.tab.Home').click();
  await page.getByTestId('home.btn.续保管理').first().click();
  await expect(page.getByTestId('renewal.screen')).toBeVisible();
  await overlayGone(page);
  const renewal = page.getByTestId(/^renewal\.card\.\d+$/).filter({ hasText: '京M·9Q2Z4' });
  await renewal.getByTestId(/\.quote$/).click();
  await expect(page.getByTestId('carInfo.screen')).toBeVisible();
  await expect(page.getByText('未登录,请稍后')).toHaveCount(0);
  expect((await stack(page)).at(-1)).toBe('CarInfoPage');
  expect(
    await page.evaluate(
      () =>
        (window as unknown as { __quenvale: { quoteState: { CAR_NO: string } } }).__quenvale.quoteState
          .CAR_NO,
    ),
  ).toBe('京M9Q2Z4');
  await page.screenshot({ path: shotPath('agents-renewal-quote-after-login') });
});
