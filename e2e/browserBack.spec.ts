/*
 * Checks that the browser's history and the app's stack of screens stay in step. The tests open
 * screens by tapping, go back with the browser's own button and compare the whole stack, bottom
 * screen first. They also cover moves that do not come from that button: the login closing by
 * itself, a jump back over several screens, and a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, openRoute, shotPath, standIn, submitLogin } from './helpers';

test.beforeEach(async () => {
  await standIn.reset();
});

const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quenvale: { stackNames: () => string[] } }).__quenvale.stackNames(),
  );

/** The browser's own back button, and the stack it leaves. */
async function browserBack(page: Page, expected: string[]) {
  // The step stays inside the running app, so there is no full page load to wait for; 'commit'
  // returns early and the poll below waits until the app has closed its screen.
  await page.goBack({ waitUntil: 'commit' });
  await expect.poll(() => stack(page)).toEqual(expected);
}

test("the browser's back leaves the login screen: from a cell of the Me tab, and after the logout", async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('mains.tab.Me').click();
  await expect(page.getByTestId('me.name')).toHaveText('未登录用户');

  await page.getByTestId('me.menu.我的订单').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await page.screenshot({ path: shotPath('browser-back-login') });
  await browserBack(page, ['MainsPage']);
  await expect(page.getByTestId('login.screen')).toBeHidden();
  await expect(page.getByTestId('me.name')).toHaveText('未登录用户');

  // The login itself goes back one screen; the browser's history follows it.
  await page.getByTestId('me.menu.我的订单').click();
  await submitLogin(page);
  await expect(page.getByTestId('login.screen')).toBeHidden();
  await expect(page.getByTestId('me.name')).toHaveText('张伟');
  expect(await stack(page)).toEqual(['MainsPage']);

  await page.getByTestId('me.menu.设置').click();
  await page.getByTestId('setting.logout').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  expect(await stack(page)).toEqual(['MainsPage', 'SettingPage', 'LoginPage']);
  // Going back uncovers the settings but does not bring the session back: the Me tab still shows
  // no user at the end.
  await browserBack(page, ['MainsPage', 'SettingPage']);
  await expect(page.getByTestId('setting.screen')).toBeVisible();
  await browserBack(page, ['MainsPage']);
  await expect(page.getByTestId('me.name')).toHaveText('未登录用户');
  await page.screenshot({ path: shotPath('browser-back-after-logout') });
});

test("each screen is one step of the browser's history; the screens below stay as they were drawn", async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('mains.tab.Coupon').click();
  await page.getByTestId('coupon.cell.5001').click();
  await expect(page.getByTestId('couponInfo.name')).toHaveText('Quenda精洗券');
  await page.getByTestId('couponInfo.buy').click();
  await page.getByTestId('login.agreement').click();
  await expect(page.getByTestId('agreement.screen')).toBeVisible();

  // The coupon, opened with a record of parameters, is not drawn anew: it loads once.
  await browserBack(page, ['MainsPage', 'CouponInfoPage', 'LoginPage']);
  await browserBack(page, ['MainsPage', 'CouponInfoPage']);
  await expect(page.getByTestId('couponInfo.name')).toHaveText('Quenda精洗券');
  // The log was emptied before the test, so this one request covers both the first opening and the
  // return to the coupon.
  expect(await standIn.requests('/pcard/pcard/getInfo')).toHaveLength(1);
  await browserBack(page, ['MainsPage']);
  await expect(page.getByTestId('coupon.screen')).toBeVisible();

  // A step back over several screens at once leaves one entry for the screen it lands on.
  await page.getByTestId('coupon.cell.5001').click();
  await page.getByTestId('couponInfo.buy').click();
  await page.getByTestId('login.privacy').click();
  // CouponInfoPage is already second from the bottom, so opening it again drops the login and the
  // privacy screen above it instead of adding a copy. The single step back that follows lands on
  // the tabs, which shows that the dropped screens left no history entries in between.
  await openRoute(page, 'CouponInfoPage', { id: 5001, type: 0 });
  await expect.poll(() => stack(page)).toEqual(['MainsPage', 'CouponInfoPage']);
  await browserBack(page, ['MainsPage']);

  // A reload starts at the launch screen, whatever screen was open.
  await page.getByTestId('coupon.cell.5001').click();
  await expect(page.getByTestId('couponInfo.name')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('launch.screen')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['LaunchPage']);
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  expect(await stack(page)).toEqual(['MainsPage']);
  // The address has no query after the restart, so nothing of the coupon screen is left in it.
  expect(new URL(page.url()).search).toBe('');
});
