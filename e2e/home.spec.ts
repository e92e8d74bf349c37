import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, openRoute, shotPath, standIn, submitLogin } from './helpers';

// Shenzhen, Nanshan.
const POSITION = { latitude: 22.5431, longitude: 114.0579 };

// Granting the permission up front keeps a browser prompt from holding up the app, and the fixed
// position makes the geocoding request predictable.
test.use({ geolocation: POSITION, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await standIn.reset();
});

/** Whether every picture inside has arrived and decoded. */
async function picturesLoaded(area: Locator): Promise<boolean> {
  // Takes one snapshot inside the browser, so callers poll it. `complete` is also true for a
  // picture that failed to load; only a `naturalWidth` above zero shows that it decoded. An area
  // without pictures counts as not loaded, since `every` would be true for an empty list.
  return area.evaluate((el) => {
    const imgs = [...el.querySelectorAll('img')];
    return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
  });
}

const lastPage = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __quenvale: { shared: { LAST_PAGE: string } } }).__quenvale.shared.LAST_PAGE,
  );

const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quenvale: { stackNames: () => string[] } }).__quenvale.stackNames(),
  );

test('the Home tab: adverts, news, the login gate, the top row after a login, and an article', async ({
  page,
}) => {
  await openApp(page);
  const ad = page.getByTestId('home.ad.0');
  await expect(ad).toBeVisible();
  await expect.poll(() => picturesLoaded(ad)).toBe(true);
  const news = page.getByTestId(/^home\.news\.\d+$/);
  await expect(news.first()).toBeVisible();
  expect(await news.count()).toBe(5);
  await expect(page.getByTestId('home.grid')).toBeVisible();
  await expect.poll(() => picturesLoaded(page.getByTestId('home.grid.page0'))).toBe(true);
  await page.screenshot({ path: shotPath('home-logged-out') });

  // The position went to the reverse geocoding.
  await expect
    .poll(async () =>
      (await standIn.requests('/reverse_geocoding/v3/', 'outside')).map((r) => r.query).join(' '),
    )
    .toContain(`location=${POSITION.latitude}%2C${POSITION.longitude}`);

  // Logged out, the notice poll asks again and again for user 0.
  const polls = async () => (await standIn.requests('/vornPeople/userInfoCheckNoDo')).map((r) => r.body);
  await expect.poll(async () => (await polls()).length).toBeGreaterThanOrEqual(2);
  // The set folds repeated polls into one entry, so a single body with another user id would fail
  // the comparison.
  expect(new Set(await polls())).toEqual(new Set(['userId=0']));

  // The platform login with the default account, then its two follow-ups.
  await expect
    .poll(async () => (await standIn.requests(undefined, 'platform')).map((r) => r.path))
    .toEqual(
      expect.arrayContaining([
        '/s/icar/std/login',
        '/s/icar/std/channel/queryOrganization',
        '/s/icar/std/common/queryPolicyConfig',
      ]),
    );

  // Logged out there is no top row; a gated service button leads to the login.
  await expect(page.getByTestId('home.btn.我要报价')).toHaveCount(0);
  await page.getByTestId('home.btn.我的预约').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  expect(await stack(page)).toEqual(['MainsPage', 'LoginPage']);
  // The gate records the screen that was asked for, although the login screen is what opened.
  expect(await lastPage(page)).toBe('appointmentCheck');

  await submitLogin(page);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('home.btn.我要报价')).toBeVisible();
  await expect.poll(() => picturesLoaded(page.getByTestId('home.top'))).toBe(true);
  await expect(page.getByText('正在请求...')).toHaveCount(0);
  await page.screenshot({ path: shotPath('home-logged-in') });

  await page.getByTestId('home.btn.我要报价').click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage', 'HomePage']);
  expect(await lastPage(page)).toBe('home');
  // Opening the root route returns to the existing one and drops the screen above it, instead of
  // pushing a second copy.
  await openRoute(page, 'MainsPage');
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);

  await page.getByTestId('home.screen').getByText('出险后如何快速报案？记住这五步').click();
  await expect(page.getByTestId('article.title')).toHaveText('出险后如何快速报案？记住这五步');
  // The article's body is a document of its own inside an iframe, so page-level locators do not
  // reach its heading.
  const frame = page.frameLocator('[data-testid="article.web.frame"]');
  await expect(frame.locator('h1')).toHaveText('出险后如何快速报案？记住这五步');
  await expect(page.getByTestId('article.share')).toBeVisible();
  await page.screenshot({ path: shotPath('article') });
});

test('the information tab lists its articles with the placeholder for a missing cover', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('mains.tab.MePostShare2').click();
  const cards = page.getByTestId(/^zx\.card\.\d+$/);
  await expect(cards.first()).toBeVisible();
  expect(await cards.count()).toBe(6);
  // The article without a cover must still show a picture that decodes, so a broken image in its
  // place would keep this from passing.
  await expect.poll(() => picturesLoaded(page.getByTestId('zx.screen'))).toBe(true);
  await page.screenshot({ path: shotPath('information-tab') });
  // `nth` counts from zero, so this is the third card.
  await cards.nth(2).click();
  await expect(page.getByTestId('article.title')).toHaveText('平台公告：系统升级维护通知');
});

test('the designated driver opens in a sandboxed frame that cannot move the app’s window', async ({
  page,
}) => {
  await openApp(page);
  await page.getByTestId('home.btn.呼叫代驾').click();
  await expect(page.getByTestId('serviceWeb.screen')).toBeVisible();
  const frame = page.getByTestId('serviceWeb.page.frame');
  await expect(frame).toBeVisible();
  // A missing attribute becomes an empty string, which then fails the `allow-scripts` check.
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  expect(sandbox.split(' ')).toContain('allow-scripts');
  // Searching the whole string, not the split words, also rules out longer tokens such as
  // `allow-top-navigation-by-user-activation`.
  expect(sandbox).not.toContain('allow-top-navigation');

  const app = page.url();
  // Running script inside the embedded page needs its frame object, which is found by its address.
  const inside = page.frames().find((f) => /\/pages\/driver\.html/.test(f.url()));
  expect(inside).toBeDefined();
  // The page tries to take the window over, as a hostile or careless page would.
  await inside!.evaluate(() => {
    // A refused navigation may throw. Catching it keeps the step from failing, and the verdict
    // rests on the address checked afterwards.
    try {
      window.top!.location.href = 'https://elsewhere.example/';
    } catch {
      // refused by the sandbox
    }
  });
  // There is no event to wait for when nothing should happen, so a fixed pause gives a navigation
  // time to show.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(app);
  await expect(page.getByTestId('serviceWeb.screen')).toBeVisible();
  expect(await stack(page)).toEqual(['MainsPage', 'ServiceWebviewPage']);
  await page.screenshot({ path: shotPath('service-web-sandboxed') });
});
