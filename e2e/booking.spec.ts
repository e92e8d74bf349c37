import { expect, test, type Page } from '@playwright/test';
import { openApp, shotPath, standIn } from './helpers';

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * Names of the open screens, the bottom one first, read from the app's test hooks.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quenvale: { stackNames: () => string[] } }).__quenvale.stackNames(),
  );

/** The loading overlay is gone (it fades out). */
const overlayGone = (page: Page) => expect(page.getByTestId('loading')).toBeHidden();

/** A screenshot of the screen alone, once the overlay and any toast have gone. */
async function look(page: Page, name: string) {
  await overlayGone(page);
  await expect(page.getByTestId('toast.text')).toBeHidden();
  await page.screenshot({ path: shotPath(name) });
}

/**
 * Expects the login screen to be open already and returns once it has closed. What shows then is
 * the screen the login was opened from. The accounts used here share one seed password, so only
 * the name varies.
 */
async function logIn(page: Page, username: string) {
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await page.getByTestId('login.username').fill(username);
  await page.getByTestId('login.password').fill('123456');
  await page.getByTestId('login.agree').click();
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('login.screen')).toBeHidden();
}

/** From the Me tab: the settings' logout, then a login as another agent, and back to the tabs. */
async function switchAgent(page: Page, username: string) {
  // The tab bar must be showing, so callers first step back from whatever screen they opened.
  await page.getByTestId('mains.tab.Me').click();
  await page.getByTestId('me.menu.设置').click();
  await page.getByTestId('setting.logout').click();
  await logIn(page, username);
  // The login was opened above the settings, so these show again after it. The header button is
  // looked up inside the settings screen because other screens have a button with the same test
  // id.
  await page.getByTestId('setting.screen').getByTestId('pageHeader.left').click();
  await expect.poll(() => stack(page)).toEqual(['MainsPage']);
}

/**
 * Built from the local date parts, as the calendar's days are looked up by it. `toISOString` would
 * give the UTC date: at 00:30 in UTC+8 that is still the day before.
 */
const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

test('a customer books a wash at a shop, the shop staff confirm it, and the customer sees it confirmed', async ({
  page,
}) => {
  await openApp(page);

  // The customer finds a car-wash shop from the Home tab and opens its page.
  await page.getByTestId('home.btn.我要洗车').click();
  await expect(page.getByTestId('shopList.screen').getByTestId('pageHeader.title')).toHaveText('商家列表');
  await expect(page.getByTestId('shopList.shop.3001')).toBeVisible();
  await look(page, 'booking-shop-list');
  await page.getByTestId('shopList.shop.3001').click();

  await expect(page.getByTestId('shopPage.name')).toHaveText('速洁汽车美容（科技园店）');
  await overlayGone(page);
  await expect(page.getByTestId('shopPage.type')).toHaveText('店铺类型：美容店');
  // Only the form is checked, such as "850.00m" or "3.27km", as the figure depends on the
  // position.
  await expect(page.getByTestId('shopPage.distance')).toHaveText(/^\d+\.\d{2}(m|km)$/);
  await look(page, 'booking-shop-page');

  // The map chooser hands the route to a map page in the browser.
  await page.getByTestId('shopPage.map').click();
  await expect(page.getByTestId('shopPage.maps')).toBeVisible();
  // The map opens as a new page of the same browser context. The wait starts together with the
  // click so that the event is not missed.
  const [mapPage] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('shopPage.maps.amap').click(),
  ]);
  await expect(mapPage.locator('h1')).toHaveText('高德地图 · 驾车路线');
  await expect(mapPage.locator('body')).toContainText('速洁汽车美容（科技园店）');
  await mapPage.close();
  // Clicks near the corner, since Playwright aims at the centre by default and the chooser may lie
  // over the backdrop there.
  await page.getByTestId('shopPage.maps.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('shopPage.maps')).toBeHidden();

  // Booking needs a login; after it the customer is back on the shop page.
  await page.getByTestId('shopPage.book').click();
  await logIn(page, 'lina');
  // The login has left the stack and the three screens beneath it are intact. The first tap on the
  // booking button only led to the login, so it has to be tapped again.
  expect(await stack(page)).toEqual(['MainsPage', 'BusinessListPage', 'BusinessInfoPage']);
  await page.getByTestId('shopPage.book').click();

  await expect(page.getByTestId('serviceOrder.screen')).toBeVisible();
  await expect(page.getByTestId('serviceOrder.service')).toHaveText('普通洗车');
  // Sent with no date on purpose: the form must refuse and name what is missing. The second try
  // below has everything but the staff member, so its toast can only concern that.
  await page.getByTestId('serviceOrder.send').click();
  await expect(page.getByTestId('toast.text')).toHaveText('请选择预约日期');
  await page.getByTestId('serviceOrder.date').click();
  await page.getByTestId(`serviceOrder.date.day.${today()}`).click();
  await page.getByTestId('serviceOrder.name').fill('李娜');
  await page.getByTestId('serviceOrder.phone').fill('13900139000');
  await page.getByTestId('serviceOrder.mark').fill('白色SUV，下午三点到');
  await page.getByTestId('serviceOrder.send').click();
  await expect(page.getByTestId('toast.text')).toHaveText('请选择预约员工');
  await page.getByTestId('serviceOrder.staff').click();
  await page.getByTestId('serviceOrder.staff.item.0').click();
  await expect(page.getByTestId('serviceOrder.staff.text')).toHaveText('张伟');
  await expect(page.getByTestId('serviceOrder.staff.picker')).toBeHidden();
  await look(page, 'booking-form');
  await page.getByTestId('serviceOrder.send').click();
  await expect(page.getByTestId('alert.message')).toHaveText('预约成功，请按时到店');
  await page.getByTestId('alert.button.确定').click();

  const booked = await standIn.requests('/vornShop/setShopOrder');
  // Exactly one request, so the two refused tries never reached the backend.
  expect(booked).toHaveLength(1);
  // The booking's fields travel in the query, not in the body. `toMatchObject` lets the request
  // carry further fields than those listed.
  expect(Object.fromEntries(new URLSearchParams(booked[0].query))).toMatchObject({
    deptId: '501',
    handleUserId: '1001',
    service: '普通洗车',
    userId: '1002',
    mark: '白色SUV，下午三点到',
  });

  // The customer's own list shows it waiting.
  await page.getByTestId('serviceOrder.screen').getByTestId('pageHeader.left').click();
  // Back one screen at a time, from the form to the shop page, the list and the tabs. The shop
  // page has a back button of its own instead of the common header's.
  await page.getByTestId('shopPage.back').click();
  await page.getByTestId('shopList.screen').getByTestId('pageHeader.left').click();
  await page.getByTestId('mains.tab.Me').click();
  await page.getByTestId('me.menu.我的预约').click();
  // The booking still waits for the shop; the same card is read again at the end, after the staff
  // member has dealt with it.
  await expect(page.getByTestId('myAppointment.card.0.state')).toHaveText('未处理');
  await page.getByTestId('myAppointment.screen').getByTestId('pageHeader.left').click();

  // The shop's staff member handles it from the Home tab's bookings button.
  await switchAgent(page, 'zhangwei');
  await page.getByTestId('mains.tab.Home').click();
  await page.getByTestId('home.btn.我的预约').click();
  await expect(page.getByTestId('bookingCheck.screen').getByTestId('pageHeader.title')).toHaveText(
    '我的预约',
  );
  // The booking's id is not known here, so the card is found by the note that the customer typed.
  const card = page.getByTestId(/^bookingCheck\.card\./).filter({ hasText: '白色SUV，下午三点到' });
  await expect(card).toContainText('李娜');
  await expect(card).toContainText('13900139000');
  await expect(card).toContainText(today());
  await look(page, 'booking-handling');
  // The id is the last part of the card's test id: "bookingCheck.card.42" gives "42". It is read
  // now because the card leaves this list once confirmed, and the later steps look it up by id.
  const id = String(await card.getAttribute('data-testid'))
    .split('.')
    .pop();
  await page.getByTestId(`bookingCheck.arrive.${id}`).click();
  await expect(page.getByTestId('toast.text')).toHaveText('已确认到店');
  await expect(page.getByTestId(`bookingCheck.card.${id}`)).toBeHidden();
  // A confirmed booking moves from the open list to this tab, where it no longer offers the
  // arrival button.
  await page.getByTestId('bookingCheck.tab.3').click();
  await expect(page.getByTestId(`bookingCheck.card.${id}`)).toBeVisible();
  await expect(page.getByTestId(`bookingCheck.arrive.${id}`)).toBeHidden();
  await look(page, 'booking-handled');
  await page.getByTestId('bookingCheck.screen').getByTestId('pageHeader.left').click();

  // The customer sees it confirmed, with the shop it was booked at.
  await switchAgent(page, 'lina');
  await page.getByTestId('mains.tab.Me').click();
  await page.getByTestId('me.menu.我的预约').click();
  await expect(page.getByTestId('myAppointment.card.0.state')).toHaveText('已到店');
  await expect(page.getByTestId('myAppointment.card.0')).toContainText(`预约时间：${today()}`);
  await look(page, 'booking-mine');
  await page.getByTestId('myAppointment.card.0').click();
  await expect(page.getByTestId('bookingDetails.state')).toHaveText('已到店');
  await expect(page.getByTestId('bookingDetails.staff')).toHaveText('张伟');
  await expect(page.getByTestId('bookingDetails.provider')).toHaveText('速洁汽车美容（科技园店）');
  await expect(page.getByTestId('bookingDetails.shop.name')).toHaveText('速洁汽车美容（科技园店）');
  // `toBeHidden` also passes when the element does not exist at all.
  await expect(page.getByTestId('bookingDetails.papers')).toBeHidden();
  await look(page, 'booking-details');
});
