import { expect, test, type Page } from '@playwright/test';
import { openRoute, shotPath, standIn, startApp, submitLogin } from './helpers';
import { E2E } from './ports';

// A 1x1 PNG, as a photo from the album.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Callbacks typed with this travel to the page as source text, so they can use their parameter and
 * the page's globals but no variable or import from here.
 */
interface Hooks {
  stackNames: () => string[];
  /**
   * USERIDS is 0 while nobody is logged in. A callback can also assign to these fields, as the
   * binding test does with LAST_PAGE.
   */
  shared: { USERIDS: number; LAST_PAGE: string; OPENID: string; APPUSER: Record<string, unknown> };
}
/** Reads or sets something through the test build's hooks; `read` runs in the page. */
const hooks = <T>(page: Page, read: (h: Hooks) => T) =>
  page.evaluate(`(${read.toString()})(window.__quenvale)`) as Promise<T>;
const stack = (page: Page) => hooks(page, (h) => h.stackNames());
const userId = (page: Page) => hooks(page, (h) => h.shared.USERIDS);

async function agent(id: number): Promise<Record<string, unknown>> {
  const res = await fetch(`http://127.0.0.1:${E2E.backend}/__test/db/agents`);
  return ((await res.json()) as Record<string, unknown>[]).find((a) => a.id === id) ?? {};
}

// The Home tab below the login asks for the position; Beijing, Chaoyang.
test.use({ geolocation: { latitude: 39.9219, longitude: 116.4436 }, permissions: ['geolocation'] });

// Tests change the seeded agents: the password reset gives wangfang a new password, while the
// binding test needs her seeded one. Without the reset, the results would depend on the order in
// which the tests run.
test.beforeEach(async () => {
  await standIn.reset();
});

/** Starts the app past the launch screen and opens the login screen above the tabs. */
async function openLogin(page: Page, session?: { token: string; userid: number }) {
  await startApp(page, session ? { first: 'true', token: session } : { first: 'true' }, 'mains.screen');
  if (!session) {
    await openRoute(page, 'LoginPage');
    await expect(page.getByTestId('login.screen')).toBeVisible();
  }
}

/** The loading overlay is gone (it fades out). */
const overlayGone = (page: Page) => expect(page.getByTestId('loading')).toBeHidden();

/** Taps the WeChat icon and answers on the stand-in's approval page with one of its accounts. */
async function approveWeChat(page: Page, nickname: string) {
  await page.getByTestId('login.agree').click();
  // The wait for the popup has to begin before the tap; begun afterwards, it could miss a window
  // that had already opened.
  const [approval] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByTestId('login.wechat').click(),
  ]);
  await approval.getByLabel(nickname).check();
  await approval.screenshot({ path: shotPath('wechat-approval') });
  await approval.getByRole('button', { name: '同意' }).click();
}

test('password login returns to the screen below with the agent loaded', async ({ page }) => {
  await openLogin(page);
  await page.screenshot({ path: shotPath('login') });
  await submitLogin(page, 'zhangwei', 'wrong');
  await expect(page.getByTestId('toast.text')).toHaveText('用户名或密码错误');
  await expect(page.getByTestId('login.password')).toHaveValue('wrong');
  await page.getByTestId('login.password').fill('123456');
  await page.getByTestId('login.submit').click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
  // The checks below read once and do not retry, so they come after the overlay has closed.
  await overlayGone(page);
  expect(await userId(page)).toBe(1001);
  expect(await hooks(page, (h) => h.shared.APPUSER.name)).toBe('张伟');
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '{}');
  expect(stored.userid).toBe(1001);
});

test('SMS login with the code the stand-in sent', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('login.switch').click();
  await page.getByTestId('login.username').fill('13800138000');
  await page.getByTestId('login.code').click();
  // The countdown may already have ticked once when the label is read, so 59 passes as well as 60.
  // Waiting for it also keeps the single read of the messages below from running straight after
  // the tap.
  await expect(page.getByTestId('login.code.label')).toHaveText(/^(60|59)$/);
  const [{ code }] = await standIn.sms('13800138000');
  await page.getByTestId('login.vcode').fill(code);
  await page.screenshot({ path: shotPath('login-sms') });
  await page.getByTestId('login.agree').click();
  await page.getByTestId('login.submit').click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
  expect(await userId(page)).toBe(1001);
});

test('WeChat login of a bound identity', async ({ page }) => {
  await openLogin(page);
  await approveWeChat(page, '张伟');
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
  expect(await userId(page)).toBe(1001);
  expect(await hooks(page, (h) => h.shared.OPENID)).toBe('wx-openid-bound-zhangwei');
});

test('WeChat login of an unbound identity goes through the binding to the screen LAST_PAGE names', async ({
  page,
}) => {
  await openLogin(page);
  // Set after the app has started, since loading the page would create the value anew, and before
  // the approval, since the name decides where the binding leads: 'home' ends on HomePage above
  // the tabs.
  await hooks(page, (h) => (h.shared.LAST_PAGE = 'home'));
  await approveWeChat(page, '赵磊');
  await expect(page.getByTestId('bind.screen')).toBeVisible();
  // The binding screen has taken the login's place in the stack, so no LoginPage is left beneath
  // it.
  expect(await stack(page)).toEqual(['MainsPage', 'BindAccountPage']);
  await page.getByTestId('bind.account').fill('wangfang');
  await page.getByTestId('bind.password').fill('wrong');
  await page.getByTestId('bind.mobile').fill('13700137000');
  await page.getByTestId('bind.submit').click();
  await expect(page.getByTestId('toast.text')).toHaveText('用户名、密码或手机号错误');
  expect(await userId(page)).toBe(0);
  await page.getByTestId('bind.password').fill('123456');
  await page.screenshot({ path: shotPath('bind') });
  await page.getByTestId('bind.submit').click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage', 'HomePage']);
  expect(await userId(page)).toBe(1003);
  // The identity is now stored in wangfang's own row, so the binding outlasts this one login.
  expect((await agent(1003)).openid).toBe('wx-openid-unbound-zhaolei');
});

test('password reset with the code sent to the phone, then a login with the new password', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('login.forget').click();
  await expect(page.getByTestId('forget.screen')).toBeVisible();
  await page.getByTestId('forget.mobile').fill('13700137000');
  await page.getByTestId('forget.sendCode').click();
  await expect(page.getByTestId('toast.text')).toHaveText('验证码发送成功');
  const [{ code }] = await standIn.sms('13700137000');
  await page.getByTestId('forget.code').fill(code);
  await page.screenshot({ path: shotPath('forget-1') });
  await page.getByTestId('forget.submit').click();
  await expect(page.getByTestId('forget.account')).toHaveValue('wangfang');
  await page.getByTestId('forget.password1').fill('newpass88');
  await page.getByTestId('forget.password2').fill('newpass88');
  await page.screenshot({ path: shotPath('forget-2') });
  await page.getByTestId('forget.submit').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await submitLogin(page, 'wangfang', 'newpass88');
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
  expect(await userId(page)).toBe(1003);
});

test('profile save with a new avatar and address', async ({ page }) => {
  await openLogin(page);
  await submitLogin(page, 'zhangwei', '123456');
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
  await overlayGone(page);
  await openRoute(page, 'SettingPage');
  await expect(page.getByTestId('setting.logout')).toBeVisible();
  await page.screenshot({ path: shotPath('settings') });
  await page.getByTestId('setting.profile').click();
  // Waiting for the loaded values also makes sure they are in the fields before the edits begin,
  // so that a late load cannot overwrite them.
  await expect(page.getByTestId('profile.name')).toHaveValue('张伟');
  await expect(page.getByTestId('profile.mobile')).toHaveValue('13800138000');

  await page.getByTestId('profile.avatar').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('alert.button.从相册选择').click(),
  ]);
  await chooser.setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId('profile.avatar.image')).toBeVisible();
  await overlayGone(page);

  // Six characters, below the minimum of nine, so the save is refused with a toast; the longer
  // address further down has twelve and passes.
  await page.getByTestId('profile.address').fill('北京市朝阳区');
  await page.getByTestId('profile.save').click();
  await expect(page.getByTestId('toast.text')).toHaveText('填写地址不少于9个字符');
  await page.getByTestId('profile.address').fill('北京市朝阳区光华路一号院');
  await page.screenshot({ path: shotPath('profile') });
  await page.getByTestId('profile.save').click();
  await expect(page.getByTestId('toast.text')).toHaveText('保存成功');
  await overlayGone(page);
  const saved = await agent(1001);
  expect(saved.address).toBe('北京市朝阳区光华路一号院');
  // The row holds a path under /uploads/, so the picture was uploaded and is not kept inline.
  expect(String(saved.avatar)).toMatch(/\/uploads\//);
});

test('logout empties the session and opens the login above the settings', async ({ page }) => {
  await openLogin(page, { token: 'seed-token-1001', userid: 1001 });
  await expect.poll(() => userId(page)).toBe(1001);
  await openRoute(page, 'SettingPage');
  await page.getByTestId('setting.logout').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  expect(await stack(page)).toEqual(['MainsPage', 'SettingPage', 'LoginPage']);
  expect(await hooks(page, (h) => [h.shared.USERIDS, h.shared.LAST_PAGE])).toEqual([0, 'me']);
  // The entry stays, with an empty token and id 0, instead of being removed. The exact text is
  // compared, so the order of the keys counts too.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('{"token":"","userid":0}');
  // Logging in again goes back to the settings; the login went out without the old token.
  await submitLogin(page, 'zhangwei', '123456');
  await expect.poll(() => stack(page)).toEqual(['MainsPage', 'SettingPage']);
  // This test began with a stored session, so the first login request in the log is the one just
  // sent.
  const [sent] = await standIn.requests('/user/login');
  expect(sent.headers.token).toBe('');
});

test('a password reset left while its account lookup is slow shows nothing, sends no code and leaves the login on top', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByTestId('login.forget').click();
  await expect(page.getByTestId('forget.screen')).toBeVisible();
  // Holds one lookup only (times: 1), and has to be in place before the tap that sends it.
  await standIn.script({ path: '/vornPeople/appUser', method: 'GET', fault: 'hold', times: 1 });
  await page.getByTestId('forget.mobile').fill('13700137000');
  await page.getByTestId('forget.sendCode').click();
  await expect.poll(() => standIn.held()).toEqual(['/vornPeople/appUser']);
  await page.getByTestId('forget.back').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await standIn.release('/vornPeople/appUser');
  // The reply has come and gone: the login stays, with nothing over it.
  await expect.poll(async () => (await standIn.requests('/vornPeople/appUser')).length).toBe(1);
  // The checks below expect things to be absent and would pass at once; the pause gives a late
  // toast, screen or message time to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('toast.text')).toBeHidden();
  expect(await stack(page)).toEqual(['MainsPage', 'LoginPage']);
  expect(await standIn.sms('13700137000')).toEqual([]);
  await page.screenshot({ path: shotPath('forget-left-early') });
});
