import { expect, test, type Page } from '@playwright/test';
import { openRoute, putTable, shotPath, standIn } from './helpers';

/**
 * `release` files packages under this key and the checks ask with it; the two must agree or
 * nothing is offered.
 */
const KEY = 'standin-demo';
const shot = async (page: Page, name: string) => {
  // Let the modals' fades and the keyboard's slide end first.
  await page.waitForTimeout(450);
  await page.screenshot({ path: shotPath(`ui-${name}`) });
};

interface Hooks {
  stackNames: () => string[];
  globals: {
    appKey: string;
    loadingShow: (t?: string, n?: number) => void;
    showImgModal: (i: unknown) => void;
  };
  EasyLoading: { showUpdata: (type: number, info: unknown) => void };
  checkForUpdate: (key: string) => Promise<unknown>;
  showcase: () => Promise<void>;
}
/**
 * Optional because the hooks are absent until the app's start code has run. The helpers that use
 * `!` throw before that, so `startOn` waits for the hooks first.
 */
type W = { __quenvale?: Hooks };
/**
 * Reduced to a boolean because the hooks object holds functions, which cannot be passed back from
 * the page.
 */
const hooks = (page: Page) => page.evaluate(() => Boolean((window as unknown as W).__quenvale));
const stack = (page: Page) => page.evaluate(() => (window as unknown as W).__quenvale!.stackNames());
const check = (page: Page) =>
  page.evaluate((key) => (window as unknown as W).__quenvale!.checkForUpdate(key), KEY);
/**
 * Without `n` the page gets -1, and the overlay then stays until it is cancelled; with 2 it goes
 * away by itself.
 */
const loading = (page: Page, text: string, n?: number) =>
  page.evaluate(([t, s]) => (window as unknown as W).__quenvale!.globals.loadingShow(t, s), [
    text,
    n ?? -1,
  ] as const);

/** Starts the app and waits for the tab container, then opens a screen of the stack. */
async function startOn(page: Page, route: string) {
  // Without start adverts the launch screen hands over at once.
  await standIn.script({ path: '/adverts/adlist/list', body: { code: 1, msg: '暂无广告' } });
  await page.goto('/');
  await expect.poll(() => hooks(page)).toBe(true);
  // Looks at the bottom of the stack, which must be the tab container before another route is
  // opened on top of it.
  await expect.poll(async () => (await stack(page))[0], { timeout: 20_000 }).toBe('MainsPage');
  await openRoute(page, route);
  await expect(screenOf(page, route)).toBeVisible();
}

/** The neutral screen that stands for a route not built yet. */
const screenOf = (page: Page, route: string) =>
  page
    .getByTestId('neutral.screen')
    .filter({ has: page.getByTestId('neutral.name').getByText(route, { exact: true }) });

/** Releases packages on the deployment of the test's key. */
const release = (packages: Record<string, unknown>[]) =>
  putTable('updateDeployments', [
    { key: KEY, name: 'Staging', packages },
    { key: 'standin-production', name: 'Production', packages: [] },
  ]);

/**
 * The size is in bytes: 1,500,000 / 1,048,576 is about 1.43, the figure expected in the dialog.
 * Tests spread this object and override single fields.
 */
const PACKAGE = {
  appVersion: '1.0.0',
  label: 'v1.0.3',
  packageSize: 1_500_000,
  description: '1. 报价页面加载更快\n2. 修复上传图片偶尔失败的问题',
  isMandatory: false,
  downloadMs: 1500,
};

/** Checks with the deployment key as the tab container does, and shows the dialog for what is offered. */
async function offerUpdate(page: Page) {
  await page.evaluate(async (key) => {
    const h = (window as unknown as W).__quenvale!;
    h.globals.appKey = key;
    const pkg = await h.checkForUpdate(key);
    // When nothing is offered no dialog opens and no error is raised here; the caller's next
    // expectation on the dialog is what fails.
    if (pkg) h.EasyLoading.showUpdata(0, pkg);
  }, KEY);
}

/** Records every status text that the progress modal shows, however briefly. */
async function watchStatus(page: Page) {
  // Must be started before the update is, and lives in the page, so a reload discards the list.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __statusSeen: string[] }).__statusSeen = seen;
    // An observer catches texts too short-lived for polling from the test. `childList` covers the
    // modal being added, `characterData` a text changed in place.
    new MutationObserver(() => {
      const el = document.querySelector('[data-testid="update.status"]');
      const t = el?.textContent ?? '';
      // Skips empty text and direct repeats only: A, A, B, A is kept as A, B, A.
      if (t && seen[seen.length - 1] !== t) seen.push(t);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}
const statusSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __statusSeen: string[] }).__statusSeen);

test.beforeEach(async () => {
  await standIn.reset();
});

test('the loading overlay covers a screen of the stack, takes its touches and offers "取消" from the 11th second', async ({
  page,
}) => {
  await startOn(page, 'MeJobPage');
  // Taken before the overlay is requested, so the span measured below is never shorter than the
  // time the overlay was really up.
  const shownAt = Date.now();
  await loading(page, '正在报价');
  await expect(page.getByText('正在报价')).toBeVisible();
  await shot(page, 'loading');

  // Clicks at raw coordinates, because a locator click would wait for the covered button to become
  // reachable. The unchanged stack then proves that the overlay took the touch.
  const back = await screenOf(page, 'MeJobPage').getByTestId('neutral.back').boundingBox();
  await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2);
  expect(await stack(page)).toEqual(['MainsPage', 'MeJobPage']);
  await expect(page.getByText('取消')).toBeHidden();

  await expect(page.getByText('取消')).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(10_000);
  await shot(page, 'loading-cancel');
  await page.getByText('取消').click();
  await expect(page.getByText('正在报价')).toBeHidden();
  await expect(screenOf(page, 'MeJobPage')).toBeVisible();

  await loading(page, '提交中', 2);
  await expect(page.getByText('提交中')).toBeVisible();
  await expect(page.getByText('提交中')).toBeHidden({ timeout: 4000 });
});

test('the image viewer shows the images full screen, swipes between them and zooms', async ({ page }) => {
  await startOn(page, 'MeJobPage');
  // The pictures are drawn on a canvas and passed as data URLs, so the viewer needs no network.
  await page.evaluate(() => {
    const picture = (color: string, label: string) => {
      const c = document.createElement('canvas');
      c.width = 600;
      c.height = 400;
      const g = c.getContext('2d')!;
      g.fillStyle = color;
      g.fillRect(0, 0, 600, 400);
      g.fillStyle = 'white';
      g.font = '64px sans-serif';
      g.fillText(label, 220, 220);
      return { url: c.toDataURL() };
    };
    (window as unknown as W).__quenvale!.globals.showImgModal([
      picture('#2075E8', '一'),
      picture('#2FB14C', '二'),
    ]);
  });
  await expect(page.getByTestId('imageViewer.header.title')).toHaveText('图片查看');
  await expect(page.getByTestId('imageViewer.index')).toHaveText('1/2');
  await shot(page, 'image-viewer');

  // Reads the horizontal scale from the computed transform matrix; an element without a transform
  // gives the identity, so 1.
  const scale = () =>
    page
      .getByTestId('imageViewer.image.1')
      .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).a);
  await page.getByTestId('imageViewer.image.1').dblclick();
  await expect.poll(scale).toBeCloseTo(2);
  await shot(page, 'image-viewer-zoomed');
  await page.getByTestId('imageViewer.image.1').dblclick();
  // The zoom must be fully undone before the box is measured, or the drag points would be worked
  // out from the enlarged image.
  await expect.poll(scale).toBeCloseTo(1);

  const box = (await page.getByTestId('imageViewer.image.1').boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  // Drags left over 60% of the width, from 320 to 80 on an image 400 wide. The eight steps send
  // moves of 30 each, so the viewer sees a swipe and not a jump.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('imageViewer.index')).toHaveText('2/2');

  await page.getByTestId('imageViewer.header.left').click();
  await expect(page.getByTestId('imageViewer')).toBeHidden();
  await expect(screenOf(page, 'MeJobPage')).toBeVisible();
});

test('the update dialog walks to "更新完成" when the code turns out up to date', async ({ page }) => {
  await startOn(page, 'MeJobPage');
  // The tab container's check is offered the package; the sync's own check finds nothing newer.
  await standIn.script({
    server: 'outside',
    path: '/updates/check',
    times: 1,
    body: { updateInfo: { ...PACKAGE, downloadUrl: '', packageHash: '' } },
  });
  await offerUpdate(page);
  await expect(page.getByText('发现新版本')).toBeVisible();
  await expect(page.getByTestId('update.version')).toHaveText('版本号：1.0.0 v1.0.3');
  await expect(page.getByTestId('update.size')).toHaveText('版本大小：1.43M');
  await expect(page.getByText('暂不更新')).toBeVisible();
  await shot(page, 'update-dialog');

  await watchStatus(page);
  await page.getByText('立即更新').click();
  await expect(page.getByTestId('update.progress')).toBeHidden();
  // Compares the whole sequence, so an extra status in between, such as a download, fails the
  // test.
  expect(await statusSeen(page)).toEqual(['检查更新', '更新完成']);
  await expect(page.getByText('发现新版本')).toBeHidden();
});

test('the update dialog installs a verified package and restarts on it', async ({ page }) => {
  await startOn(page, 'MeJobPage');
  await release([PACKAGE]);
  await offerUpdate(page);
  await watchStatus(page);
  // Listening starts before the click so that the reload cannot slip by unnoticed; it is awaited
  // only after the progress has been looked at.
  const restarted = page.waitForEvent('load');
  await page.getByText('立即更新').click();
  await expect(page.getByText('正在更新，请稍后...')).toBeVisible();
  await expect(page.getByTestId('update.status')).toHaveText('下载更新包');
  // "37%" becomes 37. A missing text becomes NaN, which is not greater than 0, so polling goes on.
  await expect
    .poll(async () => Number((await page.getByTestId('update.percent').textContent())?.replace('%', '')))
    .toBeGreaterThan(0);
  await shot(page, 'update-progress');
  await restarted;
  // After the restart the installed package is the running one: nothing more is offered.
  await expect.poll(() => hooks(page)).toBe(true);
  expect(await check(page)).toBeNull();
});

test('the update dialog ends on "未知错误" for a package that does not verify', async ({ page }) => {
  await startOn(page, 'MeJobPage');
  // A mandatory package offers no way out: the decline button is missing and a tap on the backdrop
  // leaves the dialog open.
  await release([{ ...PACKAGE, isMandatory: true, tampered: true, downloadMs: 500 }]);
  await offerUpdate(page);
  await expect(page.getByText('暂不更新')).toBeHidden();
  // Aims near the corner, as the default click at the centre could land on the dialog.
  await page.getByTestId('update.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('发现新版本')).toBeVisible();
  await page.getByText('立即更新').click();
  await expect(page.getByTestId('update.status')).toHaveText('未知错误', { timeout: 10_000 });
  await shot(page, 'update-error');
  // Started after the screenshot and its pause, so the error text really stays longer than the
  // three seconds demanded below.
  const failedAt = Date.now();
  await expect(page.getByTestId('update.progress')).toBeHidden({ timeout: 8000 });
  expect(Date.now() - failedAt).toBeGreaterThan(3000);
  // Still offered: nothing was installed.
  expect(await check(page)).toMatchObject({ label: 'v1.0.3' });
});

test('the shared widgets and the plate keyboard', async ({ page }) => {
  await startOn(page, 'MeJobPage');
  await page.evaluate(() => (window as unknown as W).__quenvale!.showcase());
  await expect(page.getByTestId('showcase')).toBeVisible();
  await shot(page, 'widgets');

  await page.getByTestId('plateKeyboard.box.1').click();
  await expect(page.getByTestId('plateKeyboard.keyboard.province')).toBeVisible();
  await shot(page, 'keyboard-province');
  await page.getByTestId('plateKeyboard.key.粤').click();
  await expect(page.getByTestId('plateKeyboard.keyboard.letters')).toBeVisible();
  await shot(page, 'keyboard-letters');
  for (const k of ['B', '1', '2', '3', '4']) await page.getByTestId(`plateKeyboard.key.${k}`).click();
  // The seventh character completes the plate, 粤 + B1234 + 5, and closes the keyboard without a
  // confirm key.
  await page.getByTestId('plateKeyboard.key.5').click();
  await expect(page.getByTestId('plateKeyboard.keyboard.letters')).toBeHidden();
  await expect(page.getByTestId('showcase.plate.value')).toHaveText('粤B12345');
  await shot(page, 'plate-typed');

  await page.getByTestId('calendarField').click();
  await expect(page.getByTestId('calendarField.month')).toHaveText('2024年9月');
  await shot(page, 'calendar');
  await page.getByTestId('calendarField.day.2024-09-20').click();
  await expect(page.getByTestId('showcase.calendar.value')).toHaveText('2024-09-20');

  await page.getByTestId('wheelField').click();
  await expect(page.getByText('时间选择')).toBeVisible();
  // 29 February exists only in leap years, so the day wheel must follow both month and year; 2020
  // has that day.
  await page.getByTestId('wheelField.month.2月').click();
  await page.getByTestId('wheelField.year.2020年').click();
  await expect(page.getByTestId('wheelField.day.29日')).toBeVisible();
  await shot(page, 'wheel');
  await page.getByTestId('wheelField.day.29日').click();
  await page.getByTestId('wheelField.confirm').click();
  await expect(page.getByTestId('wheelField.text')).toHaveText('2020-02-29');
});
