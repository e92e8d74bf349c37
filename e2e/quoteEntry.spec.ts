import { expect, test, type Page } from '@playwright/test';
import path from 'node:path';
import { seedStorage, shotPath, standIn, submitLogin } from './helpers';

// Shenzhen, Nanshan: the region is 广东 / 深圳, whose platform account is qv-gd-01.
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await standIn.reset();
});

const SAMPLES = path.resolve(__dirname, '..', 'devserver', 'static', 'ocr');

interface Vehicle {
  licenseNo?: string;
  frameNo?: string;
  engineNo?: string;
  enrollDate?: string;
  plateColor?: string;
  energyType?: string;
  modelCode?: string;
  purchasePrice?: number;
  seatCount?: number | string;
}
interface Person {
  name: string;
  certificateType: string | number;
  certificateNo: string;
  phone: string;
}
interface Hooks {
  stackNames: () => string[];
  quoteState: {
    OUTPUT_QUOTE: { vehicleInfo?: Vehicle; applicants?: Person[] };
    CAR_NO: string;
    FRAME_NO: string;
  };
}
/** Reads through the test build's hooks; `read` runs in the page. */
const hooks = <T>(page: Page, read: (h: Hooks) => T) =>
  page.evaluate(`(${read.toString()})(window.__quenvale)`) as Promise<T>;
const request = (page: Page) => hooks(page, (h) => JSON.parse(JSON.stringify(h.quoteState.OUTPUT_QUOTE)));

/** Starts the app on the Home tab, signed in as zhangwei when `signedIn`. */
async function openApp(page: Page, signedIn: boolean) {
  await seedStorage(
    page,
    signedIn ? { first: 'true', token: { token: 'seed-token-1001', userid: 1001 } } : { first: 'true' },
  );
  await page.goto('/');
  const skip = page.getByTestId('launch.skip');
  const home = page.getByTestId('home.screen');
  await expect(skip.or(home).first()).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await expect(home).toBeVisible();
}

/** "我要报价" to the quotation entry, with the region's platform account logged in. */
async function openEntry(page: Page) {
  await page.getByTestId('home.btn.我要报价').click();
  await expect(page.getByTestId('entry.screen')).toBeVisible();
  await expect(page.getByTestId('entry.region.city')).toHaveText('深圳');
  await expect
    .poll(async () => (await standIn.requests('/s/icar/std/login', 'platform')).map((r) => r.body).join(' '))
    .toContain('username=qv-gd-01');
}

const loaded = (page: Page) => expect(page.getByTestId('loading')).toBeHidden();
const toast = (page: Page) => page.getByTestId('toast.text');

/** A camera button's sheet, then the photo library's file chooser with a sample picture. */
async function photo(page: Page, button: string, sample: string) {
  await page.getByTestId(button).click();
  await expect(page.getByTestId('alert')).toContainText('请选择');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('alert.button.选择相册').click(),
  ]);
  await chooser.setFiles(path.join(SAMPLES, sample));
}

/** "前往选择险种"; gives the alert's text, or '' when the screen went on. */
async function next(page: Page): Promise<string> {
  await page.getByTestId('carInfo.next').click();
  const alert = page.getByTestId('alert');
  const went = page.getByTestId('carSelect.screen');
  await expect(alert.or(went).first()).toBeVisible();
  if (await went.isVisible()) return '';
  const message = (await page.getByTestId('alert.message').textContent()) ?? '';
  await page.getByTestId('alert.button.确定').click();
  await expect(alert).toBeHidden();
  return message;
}

test('a plate the platform knows: from "我要报价" through the login to the vehicle filled from last year, then the cover screen', async ({
  page,
}) => {
  await openApp(page, false);
  // Logged out, the Home tab has no "我要报价"; a gated button leads to the login.
  await expect(page.getByTestId('home.btn.我要报价')).toHaveCount(0);
  await page.getByTestId('home.btn.我的预约').click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await submitLogin(page);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await loaded(page);

  await openEntry(page);
  await expect(page.getByTestId('entry.ring.remaining')).toHaveText('31500.00');
  await expect(page.getByTestId('entry.plateShown')).toHaveText('粤******');
  // A green plate of eight: the eighth box keeps the keyboard open to the end.
  await page.getByTestId('entry.plate.box.8').click();
  for (const key of 'BD12345') await page.getByTestId(`entry.plate.key.${key}`).click();
  await expect(page.getByTestId('entry.plateShown')).toHaveText('粤BD12345');
  // The eighth character closed the keyboard.
  await expect(page.getByTestId('entry.plate.mask')).toBeHidden();
  await page.screenshot({ path: shotPath('quote-entry') });

  await page.getByTestId('entry.start').click();
  await expect(page.getByTestId('carInfo.screen')).toBeVisible();
  await expect(page.getByTestId('carInfo.frameNo')).toHaveValue('LGXC76C41N0112233');
  await loaded(page);
  await expect(page.getByTestId('carInfo.model.text')).toHaveText('BYAAHD0789 2022 0 229800');
  await expect(page.getByTestId('carInfo.engineNo')).toHaveValue('TZ220XS5566');
  await expect(page.getByTestId('carInfo.owner')).toHaveText('黄*玲');
  await expect(page.getByTestId('plateBadge.text')).toHaveText('粤B·D12345');
  await expect(page.getByTestId('carInfo.plateColor.text')).toHaveText('绿色');
  await expect(page.getByTestId('carInfo.energyType.text')).toHaveText('纯电动');
  await expect(page.getByTestId('persons.owner.number')).toHaveValue('4403**********2468');
  await page.screenshot({ path: shotPath('quote-vehicle') });

  expect(await next(page)).toBe('');
  expect(await hooks(page, (h) => h.stackNames())).toEqual([
    'MainsPage',
    'HomePage',
    'CarInfoPage',
    'CarSelectPage',
  ]);
  const saved = await request(page);
  expect(saved.vehicleInfo).toMatchObject({
    licenseNo: '粤BD12345',
    frameNo: 'LGXC76C41N0112233',
    plateColor: '107',
    energyType: '102',
    modelCode: 'BYAAHD0789',
    purchasePrice: 229800,
  });
  expect(saved.applicants.map((a: Person) => [a.name, a.certificateNo, a.phone])).toEqual(
    Array(3).fill(['黄晓玲', '440305199107152468', '13512345678']),
  );
  // The plate went to the front of the recent plates.
  await page.getByTestId('carSelect.screen').getByTestId('pageHeader.left').click();
  await page.getByTestId('carInfo.header.left').click();
  await page.getByTestId('entry.header.left').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await openEntry(page);
  await expect(page.getByTestId('entry.recent.粤BD12345')).toBeVisible();
});

test('the frame-number mode: a frame number typed, and one read from a vehicle licence', async ({ page }) => {
  await openApp(page, true);
  await openEntry(page);
  await page.getByTestId('entry.modeSwitch').click();
  await expect(page.getByTestId('entry.modeSwitch')).toHaveText('切换车牌号查询');
  await page.getByTestId('entry.frameNo').fill('LGBH52E05PY30000');
  await page.getByTestId('entry.start').click();
  await expect(toast(page)).toHaveText('请填写正确车架号');
  await page.getByTestId('entry.frameNo').fill('LGBH52E05PY300001');
  await page.getByTestId('entry.start').click();

  // Known by its frame number only: no plate yet.
  await expect(page.getByTestId('carInfo.screen')).toBeVisible();
  await expect(page.getByTestId('carInfo.engineNo')).toHaveValue('HR16998877');
  await loaded(page);
  await expect(page.getByTestId('plateBadge.text')).toHaveText('暂未·上牌');
  await expect(page.getByTestId('carInfo.plate.box.1')).toBeVisible();
  await expect(page.getByTestId('carInfo.brand')).toHaveText('日产DFL7160VBN轿车');
  await page.getByTestId('carInfo.header.left').click();

  await photo(page, 'entry.frameOcr', 'vehicle-licence.jpg');
  await expect(page.getByTestId('entry.frameNo')).toHaveValue('LFV2A21K4E3087261');
  await page.getByTestId('entry.start').click();
  await expect(page.getByTestId('carInfo.screen')).toBeVisible();
  // The platform does not know that vehicle; its frame number stays and gets the maker's models.
  await expect(toast(page)).toHaveText('获取车辆信息失败');
  await expect(page.getByTestId('carInfo.frameNo')).toHaveValue('LFV2A21K4E3087261');
  await expect(page.getByTestId('carInfo.model.text')).toHaveText('DZAAGD0123 2019 1.8 189900');
  expect(await hooks(page, (h) => [h.quoteState.CAR_NO, h.quoteState.FRAME_NO])).toEqual([
    '',
    'LFV2A21K4E3087261',
  ]);
});

test('a plate the platform does not know, completed by hand until every check passes', async ({ page }) => {
  await openApp(page, true);
  await openEntry(page);
  await page.getByTestId('entry.plate.box.1').click();
  for (const key of 'B8K2Q7') await page.getByTestId(`entry.plate.key.${key}`).click();
  await page.getByTestId('entry.start').click();

  await expect(page.getByTestId('carInfo.screen')).toBeVisible();
  await expect(toast(page)).toHaveText('获取车辆信息失败');
  await loaded(page);
  await expect(page.getByTestId('carInfo.frameNo')).toHaveValue('');
  await expect(page.getByTestId('carInfo.frameNo')).toHaveAttribute('placeholder', '请输入车架号');

  expect(await next(page)).toBe('请选择注册日期');
  await page.getByTestId('carInfo.enrollDate').click();
  await page.getByTestId('carInfo.enrollDate.year.2021年').click();
  await page.getByTestId('carInfo.enrollDate.confirm').click();
  // The sheet slides away and only then hands the focus back to the date field; a field being filled
  // at that moment loses its focus in the middle of fill() and keeps only part of the text.
  await expect(page.getByTestId('carInfo.enrollDate.picker')).toBeHidden();
  expect(await next(page)).toBe('请选择车架号');
  await page.getByTestId('carInfo.frameNo').fill('LZWADAGA8JB1234');
  expect(await next(page)).toBe('车架号不能少于17位');
  // The 17th character looks the frame number up; the platform knows neither it nor a model for it.
  await page.getByTestId('carInfo.frameNo').fill('LZWADAGA8JB123456');
  await loaded(page);
  await expect(page.getByTestId('carInfo.frameNo')).toHaveValue('LZWADAGA8JB123456');
  expect(await next(page)).toBe('请选择发动机');
  await page.getByTestId('carInfo.engineNo').fill('E998877');
  expect(await next(page)).toBe('请输入座位数');
  await page.getByTestId('carInfo.seatCount').fill('5');

  await photo(page, 'carInfo.idCardOcr', 'idcard.jpg');
  await expect(page.getByTestId('persons.owner.name')).toHaveValue('陈*明');
  await page.getByTestId('carInfo.photos').scrollIntoViewIfNeeded();
  await page.screenshot({ path: shotPath('quote-vehicle-by-hand') });

  expect(await next(page)).toBe('');
  const saved = await request(page);
  expect(saved.vehicleInfo).toMatchObject({
    licenseNo: '粤B8K2Q7',
    frameNo: 'LZWADAGA8JB123456',
    engineNo: 'E998877',
    seatCount: '5',
    // No model was found: the vehicle keeps its own price rather than a model's 0.
    purchasePrice: 100000,
  });
  expect(saved.vehicleInfo.enrollDate).toMatch(/^2021-\d{2}-\d{2}$/);
  // Nobody's phone is known: each person takes the agent's own mobile.
  expect(saved.applicants.map((a: Person) => [a.name, a.certificateType, a.certificateNo, a.phone])).toEqual(
    Array(3).fill(['陈晓明', 101, '440305199003071236', '13800138000']),
  );
});
