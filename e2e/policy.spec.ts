import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { openRoute, shotPath, standIn, startApp } from './helpers';
import { E2E } from './ports';

const backend = `http://127.0.0.1:${E2E.backend}`;
const platform = `http://127.0.0.1:${E2E.platform}`;
const TOKEN = 'seed-token-1001';

interface OrderRow {
  id: number;
  orderId: string;
  licenseNo: string;
  orderType: number;
  phone: string;
  outInsure: string;
  outPayment: string;
}

/** The agent's orders in some states, as the order list asks the back end for them. */
async function ordersOf(type: string): Promise<OrderRow[]> {
  const q = new URLSearchParams({ userId: '1001', page: '1', pagesize: '50', type });
  const res = await fetch(`${backend}/vornOrder/orderGet?${q}`, { headers: { token: TOKEN, isApp: '1' } });
  return ((await res.json()) as { list: OrderRow[] }).list;
}

/** The back end's own record of an order, by plate. */
async function booked(plate: string): Promise<OrderRow> {
  return (await standIn.table<OrderRow>('orders')).find((o) => o.licenseNo === plate)!;
}

/** The last SMS the platform sent to a phone for a purpose: its code (or the signature link's token). */
async function smsTo(mobile: string, purpose: string): Promise<string> {
  const list = (await standIn.sms(mobile)) as { code: string; purpose?: string }[];
  const hits = list.filter((s) => s.purpose === purpose);
  expect(hits.length).toBeGreaterThan(0);
  return hits[hits.length - 1].code;
}

const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quenvale: { stackNames: () => string[] } }).__quenvale.stackNames(),
  );

/** Starts the app signed in as 张伟, on the tabs, with the Home tab's platform login done. */
async function openApp(page: Page) {
  await startApp(page, { first: 'true', token: { token: TOKEN, userid: 1001 } }, 'mains.screen');
  await expect
    .poll(async () => (await standIn.requests('/s/icar/std/login', 'platform')).length)
    .toBeGreaterThan(0);
}

/** Opens a screen for an order of the list, as the order list does: `currentOrder` first. */
async function openOrder(page: Page, plate: string, types: string, route: string) {
  const order = (await ordersOf(types)).find((o) => o.licenseNo === plate);
  expect(order).toBeTruthy();
  await page.evaluate((o) => {
    (
      window as unknown as { __quenvale: { shared: { currentOrder: unknown } } }
    ).__quenvale.shared.currentOrder = o;
  }, order);
  await openRoute(page, route);
}

const toast = (page: Page) => page.getByTestId('toast.text');
/** Takes a screenshot once the loading overlay has gone (it fades out). */
async function shot(page: Page, name: string, fullPage = false) {
  await expect(page.getByTestId('loading')).toBeHidden();
  await page.screenshot({ path: shotPath(name), fullPage });
}
const alertMessage = (page: Page) => page.getByTestId('alert.message');
const pressAlert = (page: Page, text: string) => page.getByTestId(`alert.button.${text}`).click();

/** Whether the picture has arrived and decoded. */
const pictureShown = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const img = el.querySelector('img');
    return Boolean(img && img.complete && img.naturalWidth > 0);
  });

test.beforeEach(async () => {
  await standIn.reset();
});

test('underwriting with the holder code, then the signature and code of the payment, to the paid policy', async ({
  page,
}) => {
  const plate = '京N5R8K2';
  const holder = '13901012345';
  const receiver = '13922223333';
  await openApp(page);
  await openOrder(page, plate, '1,2,3', 'CarInsurCheckNetPage');
  await expect(page.getByTestId('check.screen')).toBeVisible();
  await expect(page.getByTestId('check.plate.name')).toHaveText('赵建国');
  await shot(page, 'underwriting', true);

  // An empty phone is refused before anything goes out.
  await page.getByTestId('check.submit').click();
  await expect(alertMessage(page)).toHaveText('请输入电话号码');
  await pressAlert(page, '确定');

  await page.getByTestId('check.phone').fill(holder);
  await page.getByTestId('check.submit').click();
  await expect(page.getByTestId('check.code')).toBeVisible();
  await expect(page.getByTestId('check.code.field')).toHaveAttribute(
    'placeholder',
    `请输入 ${holder} 收到的验证码`,
  );
  await shot(page, 'underwriting-code');
  await page.getByTestId('check.code.field').fill(await smsTo(holder, 'platform-insure'));
  await page.getByTestId('check.code.ok').click();

  await expect(page.getByTestId('pay.screen')).toBeVisible();
  await expect.poll(async () => (await booked(plate)).orderType).toBe(4);
  expect((await booked(plate)).phone).toBe(holder);

  // This insurer needs the holder's signature by SMS before the payment.
  await page.getByTestId('pay.apply').click();
  await expect(page.getByTestId('pay.dialog')).toBeVisible();
  // Typed as an agent types: a tap on the field keeps the dialog open.
  await page.getByTestId('pay.dialog.phone').click();
  await page.keyboard.type(receiver);
  await page.getByTestId('pay.dialog.send').click();
  await expect(alertMessage(page)).toHaveText('实名认证签名短信发送成功');
  await pressAlert(page, '确定');
  await expect(page.getByTestId('pay.dialog.send.label')).toHaveText(/^\d+秒后才能继续发送$/);
  await shot(page, 'payment-signature');
  // Pressed again during the countdown: no second message.
  await page.getByTestId('pay.dialog.send').click();
  expect((await standIn.sms(receiver)).length).toBe(1);

  // The receiver opens the link of the message and signs.
  const signed = await fetch(`${platform}/sign/${await smsTo(receiver, 'platform-signature')}`);
  expect(signed.status).toBe(200);
  await page.getByTestId('pay.dialog.signed').click();
  await expect(page.getByTestId('pay.dialog')).toBeHidden();
  await expect(page.getByTestId('pay.code')).toBeVisible();
  await expect(toast(page)).toHaveText('实名认证验证码短信发送成功');
  await page.getByTestId('pay.code.field').fill(await smsTo(holder, 'platform-payment'));
  await page.getByTestId('pay.code.ok').click();

  await expect(page.getByTestId('pay.qr')).toBeVisible();
  await expect.poll(() => pictureShown(page, 'pay.qr')).toBe(true);
  await expect(page.getByTestId('pay.price')).toHaveText(/^¥\d+\.\d{2}元$/);
  await expect(page.getByTestId('pay.apply')).toBeHidden();
  await expect(page.getByTestId('pay.code')).toBeHidden();
  await shot(page, 'payment-qr');

  // The payment is saved on the order, which stays underwritten until the customer pays.
  const saved = await booked(plate);
  expect(saved.orderType).toBe(4);
  const pay = (JSON.parse(saved.outPayment) as { pay: string }).pay;
  expect(await page.getByTestId('pay.qr').locator('img').getAttribute('src')).toBe(pay);
  const checkout = await fetch(`${platform}/pay/checkout/${saved.orderId}`, { method: 'POST' });
  expect(checkout.status).toBe(200);
  expect((await booked(plate)).orderType).toBe(8);

  await page.getByTestId('pay.back').click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
});

test('a screen left during a slow reply: nothing covers the screen below, nothing opens, the order keeps the decision', async ({
  page,
}) => {
  const plate = '京N5R8K2';
  const holder = '13901012345';
  await openApp(page);
  await openOrder(page, plate, '1,2,3', 'CarInsurCheckNetPage');
  await page.getByTestId('check.phone').fill(holder);
  await page.getByTestId('check.submit').click();
  await expect(page.getByTestId('check.code')).toBeVisible();

  // The underwriting with the code is slow; the agent leaves the screen meanwhile.
  await standIn.script({ server: 'platform', path: '/s/icar/std/insure', fault: 'hold', times: 1 });
  await page.getByTestId('check.code.field').fill(await smsTo(holder, 'platform-insure'));
  await page.getByTestId('check.code.ok').click();
  await expect(toast(page)).toHaveText('正在核保...');
  await expect.poll(() => standIn.held()).toEqual(['/s/icar/std/insure']);
  await page.getByTestId('pageHeader.left').click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
  await expect(toast(page)).toBeHidden();

  await standIn.release('/s/icar/std/insure');
  // The insurer's decision still reaches the order it was asked for.
  await expect.poll(async () => (await booked(plate)).orderType).toBe(4);
  await page.waitForTimeout(500);
  expect(await stack(page)).toEqual(['MainsPage']);
  await expect(page.getByTestId('pay.screen')).toHaveCount(0);
  await expect(page.getByTestId('loading')).toBeHidden();
  await expect(toast(page)).toBeHidden();
  await shot(page, 'underwriting-left-during-reply');
  // The tabs below take taps: nothing covers them.
  await page.getByTestId('home.btn.我要报价').click();
  await expect.poll(async () => (await stack(page)).length).toBe(2);
});

test('documents asked for, uploaded and handed over, then underwriting and the payment code', async ({
  page,
}) => {
  const plate = '京AD82571';
  const holder = '18611223344';
  const idCard = readFileSync('devserver/static/ocr/idcard.jpg');
  const licence = readFileSync('devserver/static/ocr/vehicle-licence.jpg');
  await openApp(page);
  await openOrder(page, plate, '1,2,3', 'CarInsurCheckNetPage');
  await page.getByTestId('check.phone').fill(holder);
  await page.getByTestId('check.submit').click();
  await expect(alertMessage(page)).toHaveText('请上传以下影像资料后重新核保');
  await pressAlert(page, '确定');
  await expect(page.getByTestId('check.upload')).toBeVisible();
  await shot(page, 'underwriting-documents');
  await page.getByTestId('check.upload').click();
  await expect(page.getByTestId('upload.screen')).toBeVisible();
  await expect(page.getByTestId(/^upload\.kind\.\d+$/)).toHaveCount(3);

  /** Adds a photo from the album to a document kind. */
  const addPhoto = async (kind: number, name: string, buffer: Buffer) => {
    await page.getByTestId(`upload.kind.${kind}.add`).click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('alert.button.从相册选择').click(),
    ]);
    const photos = page.getByTestId(new RegExp(`^upload\\.kind\\.${kind}\\.photo\\.\\d+$`));
    const before = await photos.count();
    await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer });
    await expect(photos).toHaveCount(before + 1);
    await expect(toast(page)).toHaveText('上传成功');
  };
  await addPhoto(0, 'front.jpg', idCard);
  await addPhoto(0, 'front-again.jpg', idCard);
  // The second front photo was one too many.
  await page.getByTestId('upload.kind.0.photo.1.remove').click();
  await expect(alertMessage(page)).toHaveText('确定删除图片？');
  await pressAlert(page, '确认');
  await expect(page.getByTestId(/^upload\.kind\.0\.photo\.\d+$/)).toHaveCount(1);
  await addPhoto(1, 'back.jpg', idCard);
  await addPhoto(2, 'licence.jpg', licence);
  await expect.poll(() => pictureShown(page, 'upload.kind.2.photo.0')).toBe(true);
  await expect(toast(page)).toBeHidden();
  await shot(page, 'documents');

  await page.getByTestId('upload.submit').click();
  await expect(toast(page)).toHaveText('上传图片成功');
  await expect(page.getByTestId('check.screen')).toBeVisible();
  const handed = (await standIn.requests('/s/icar/std/uploadImage', 'platform')).map(
    (r) => JSON.parse(r.body) as { images: { index: number }[] },
  );
  expect(handed.map((r) => r.images.map((i) => i.index))).toEqual([[0, 1, 2]]);

  // Asked again with the same phone, the insurer underwrites.
  await expect(page.getByTestId('check.phone')).toHaveValue(holder);
  await page.getByTestId('check.submit').click();
  await expect(page.getByTestId('pay.screen')).toBeVisible();
  await expect.poll(async () => (await booked(plate)).orderType).toBe(4);

  await page.getByTestId('pay.apply').click();
  await expect(page.getByTestId('pay.code')).toBeVisible();
  await page.getByTestId('pay.code.field').fill(await smsTo(holder, 'platform-payment'));
  await page.getByTestId('pay.code.ok').click();
  await expect(page.getByTestId('pay.qr')).toBeVisible();
  await expect.poll(() => pictureShown(page, 'pay.qr')).toBe(true);
  await expect.poll(async () => (await booked(plate)).outPayment).toContain('/pay/qr/');

  // Reopened from the payment list, the order shows its stored code at once.
  await page.getByTestId('pay.back').click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
  await openOrder(page, plate, '4', 'CarInsurPayNetPage');
  await expect(page.getByTestId('pay.qr')).toBeVisible();
  await expect(page.getByTestId('pay.apply')).toBeHidden();
  await expect(page.getByTestId('pay.price')).toBeVisible();
  await shot(page, 'payment-reopened');
});

test('manual review and return for change end the road at the tabs, each saved on its order', async ({
  page,
}) => {
  await openApp(page);
  await openOrder(page, '京K3N8P5', '1,2,3', 'CarInsurCheckNetPage');
  await page.getByTestId('check.phone').fill('13601357246');
  await page.getByTestId('check.submit').click();
  await expect(alertMessage(page)).toHaveText('需要人工审核');
  // Nothing is saved before the agent confirms.
  expect((await booked('京K3N8P5')).orderType).toBe(1);
  await pressAlert(page, '确定');
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
  expect((await booked('京K3N8P5')).orderType).toBe(3);

  await openOrder(page, '沪A6T2W9', '1,2,3', 'CarInsurCheckNetPage');
  // A new order starts with an empty phone.
  await expect(page.getByTestId('check.phone')).toHaveValue('');
  await page.getByTestId('check.phone').fill('13761234598');
  await page.getByTestId('check.submit').click();
  await expect(alertMessage(page)).toHaveText('下发修改:车主证件影像不清晰，请核实后重新提交');
  await shot(page, 'underwriting-returned');
  await pressAlert(page, '确定');
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
  const returned = await booked('沪A6T2W9');
  expect(returned.orderType).toBe(2);
  expect(JSON.parse(returned.outInsure)).toMatchObject({ baseInfo: { policyStatus: 2 } });

  // The second order's request carried its own phone and nothing of the first.
  const requests = await standIn.requests('/s/icar/std/insure', 'platform');
  const last = new URLSearchParams(requests[requests.length - 1].body);
  expect([...last.keys()]).toEqual(['orderId', 'holderPhone']);
  expect(last.get('holderPhone')).toBe('13761234598');
});
