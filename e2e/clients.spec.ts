import { expect, test, type Page } from '@playwright/test';
import { seedStorage, shotPath, standIn } from './helpers';
import { E2E } from './ports';

const backend = `http://127.0.0.1:${E2E.backend}`;
/**
 * One session for both uses: it is put into the app's storage, and its token goes with the direct
 * call in `clientCounts`, so both count the same agent's clients.
 */
const AGENT = { token: 'seed-token-1001', userid: 1001 };

/** The agent's client counts, as the stand-in gives them. */
async function clientCounts(): Promise<Record<string, number>> {
  // This call is logged as well, but under a path that no `lastForm` check reads, so it does not
  // disturb them.
  const res = await fetch(`${backend}/vornOrder/clientNewCount`, {
    method: 'POST',
    headers: { token: AGENT.token, isApp: '1', 'content-type': 'application/x-www-form-urlencoded' },
    body: 'page=1&pagesize=20',
  });
  return ((await res.json()) as { detail: Record<string, number> }).detail;
}

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * The part of `window.__quenvale` used here. `quoteState` is also written to near the end of the
 * test, to plant a value.
 */
interface Hooks {
  stackNames: () => string[];
  quoteState: { CAR_NO: string; FRAME_NO: string };
}
/** Reads through the test build's hooks; `read` runs in the page. */
const hooks = <T>(page: Page, read: (h: Hooks) => T) =>
  page.evaluate(`(${read.toString()})(window.__quenvale)`) as Promise<T>;

const loaded = (page: Page) => expect(page.getByTestId('loading')).toBeHidden();

/** The form of the last request to a path, as pairs. */
async function lastForm(path: string): Promise<[string, string][]> {
  // Keeps the fields in the order they were sent, duplicates included, so the comparisons below
  // also fix the order. The path must have been requested at least once, as an empty list has no
  // last entry. Call it after the loading overlay has gone, or the newest request may not be
  // logged yet.
  const list = await standIn.requests(path);
  return [...new URLSearchParams(list[list.length - 1].body)];
}

test('the clients with a search by insurer, a client’s last quote, the renewals and a quote from one', async ({
  page,
}) => {
  // The storage is seeded before the page opens, so the app finds the session on its first start.
  await seedStorage(page, { first: 'true', token: AGENT });
  await page.goto('/');
  const skip = page.getByTestId('launch.skip');
  const home = page.getByTestId('home.screen');
  // The launch screen may have closed by itself already, so either screen will do. `first` is
  // needed because both can be there at once, and Playwright refuses a locator that matches two
  // elements.
  await expect(skip.or(home).first()).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await expect(home).toBeVisible();

  // The client list: all clients, with their counts.
  await page.getByTestId('home.btn.客户管理').first().click();
  const clients = page.getByTestId('clients.screen');
  await expect(clients.getByTestId('pageHeader.title')).toHaveText('客户信息');
  await loaded(page);
  const counts = await clientCounts();
  await expect(page.getByTestId('clients.count.0')).toHaveText(String(counts.allCount));
  await expect(page.getByTestId('clients.count.1')).toHaveText(String(counts.guestCount));
  await expect(page.getByTestId('clients.count.2')).toHaveText(String(counts.myCount));
  // Counts of zero would prove little about the figures on the screen, so both must be above it.
  expect(counts.guestCount).toBeGreaterThan(0);
  expect(counts.myCount).toBeGreaterThan(0);
  await expect(page.getByTestId('clients.card.0')).toBeVisible();
  // The full list is asked for without a `type`; the search from the second tab further down sends
  // one.
  expect(await lastForm('/vornOrder/clientNewGet')).toEqual([
    ['page', '1'],
    ['pagesize', '20'],
  ]);
  await page.screenshot({ path: shotPath('clients') });

  // The insured tab: insured and lapsed clients only.
  await page.getByTestId('clients.tab.2').click();
  await loaded(page);
  const kinds = await page.getByTestId(/^clients\.card\.\d+\.kind$/).allTextContents();
  // `every` is true for an empty list, so the next check means something only if there are cards.
  expect(kinds.length).toBeGreaterThan(0);
  expect(kinds.every((k) => k === '承保客户' || k === '过期客户')).toBe(true);
  // Both kinds belong to this tab; this makes sure that the lapsed clients are not left out.
  expect(kinds).toContain('过期客户');

  // A search by insurer, from the filter panel.
  await clients.getByTestId('pageHeader.right').click();
  const panel = page.getByTestId('clients.panel');
  await expect(panel.getByTestId('clients.panel.header.title')).toHaveText('续保管理');
  await page.getByTestId('clients.panel.insurer').click();
  await page.getByTestId('clients.panel.insurer.item.3').click();
  await expect(page.getByTestId('clients.panel.insurer.text')).toHaveText('平安');
  await expect(page.getByTestId('clients.panel.insurer.picker')).toBeHidden();
  await page.screenshot({ path: shotPath('clients-panel') });
  await page.getByTestId('clients.panel.search').click();
  await expect(panel).toHaveCount(0);
  await loaded(page);
  // The search starts again at page 1, with 10 rows instead of 20, and keeps type 2 from the tab
  // that is open. The insurer goes out under the short name chosen in the picker, while the cards
  // show its longer one.
  expect(await lastForm('/vornOrder/clientNewGet')).toEqual([
    ['page', '1'],
    ['pagesize', '10'],
    ['type', '2'],
    ['companyName', '平安'],
  ]);
  const cards = page.getByTestId(/^clients\.card\.\d+$/);
  await expect(cards.first()).toBeVisible();
  const companies = await page.getByTestId(/^clients\.card\.\d+\.company$/).allTextContents();
  expect(companies.length).toBeGreaterThan(0);
  // A set drops repeats, so this holds only if every card shows this one insurer.
  expect(new Set(companies)).toEqual(new Set(['平安财险']));
  await page.screenshot({ path: shotPath('clients-by-insurer') });

  // A client's last quote.
  const name = await page.getByTestId('clients.card.0.name').textContent();
  const plate = await page.getByTestId('clients.card.0').getByTestId('plateBadge.text').textContent();
  await page.getByTestId('clients.card.0.detail').click();
  const detail = page.getByTestId('clientDetail.screen');
  await expect(detail.getByTestId('pageHeader.title')).toHaveText('客户详情');
  await expect(page.getByTestId('clientDetail.client.name')).toHaveText(name!);
  await expect(detail.getByTestId('plateBadge.text')).toHaveText(plate!);
  await expect(page.getByTestId('clientDetail.quote.company')).toHaveText('平安财险');
  await expect(page.getByTestId('clientDetail.quote.tciTotal')).toHaveText(/^¥\d+(\.\d+)?$/);
  // Either a text ending in "年没出险" or a bare number; which one depends on the client that came
  // first.
  await expect(page.getByTestId('clientDetail.quote.vciLoss')).toHaveText(/年没出险$|^\d+$/);
  await expect(page.getByTestId('clientDetail.quote.covers.row.0.name')).toHaveText('车损险');
  await expect(page.getByTestId('clientDetail.quote.covers.row.0.deductible')).toBeVisible();
  // Two whole numbers joined by a star, such as "10000*4".
  await expect(page.getByTestId('clientDetail.quote.covers.row.3.amount')).toHaveText(/^\d+\*\d+$/);
  await expect
    .poll(() =>
      page.getByTestId('clientDetail.quote.logo').evaluate((el) => el.querySelector('img')?.complete),
    )
    .toBe(true);
  // Taken only after the poll above, so the logo is not still loading. While there is no `img`,
  // the poll reads undefined and goes on.
  await page.screenshot({ path: shotPath('client-detail'), fullPage: true });
  await detail.getByTestId('pageHeader.left').click();
  await expect(clients).toBeVisible();
  await clients.getByTestId('pageHeader.left').click();
  await expect(home).toBeVisible();

  // The renewals due within a month, with the figures.
  await expect
    .poll(async () => (await standIn.requests('/s/icar/std/login', 'platform')).length)
    .toBeGreaterThan(0);
  await page.getByTestId('home.btn.续保管理').first().click();
  const renewals = page.getByTestId('renewal.screen');
  await expect(renewals.getByTestId('pageHeader.title')).toHaveText('续保管理');
  await loaded(page);
  // The screen opens on the first period, sent as `dateCount` 1.
  expect(await lastForm('/vornOrder/clientContinue')).toEqual([
    ['page', '1'],
    ['pagesize', '20'],
    ['dateCount', '1'],
  ]);
  await expect(page.getByTestId('renewal.figure.1')).toHaveText('1');
  await expect(page.getByTestId('renewal.figure.2')).toHaveText('1');
  await expect(page.getByTestId('renewal.figure.3')).toHaveText(/^[\d.]+%$/);

  // Two months ahead, from the filter panel.
  await renewals.getByTestId('pageHeader.right').click();
  await page.getByTestId('renewal.panel.period').click();
  // The picker counts from zero, so item 1 is the second period and goes out as `dateCount` 2.
  await page.getByTestId('renewal.panel.period.item.1').click();
  await expect(page.getByTestId('renewal.panel.period.text')).toHaveText('两个月内');
  await page.getByTestId('renewal.panel.search').click();
  await loaded(page);
  expect(await lastForm('/vornOrder/clientContinue')).toEqual([
    ['page', '1'],
    ['pagesize', '20'],
    ['dateCount', '2'],
  ]);
  const due = Number(await page.getByTestId('renewal.figure.0').textContent());
  expect(due).toBeGreaterThan(2);
  // The figure and the list must agree: one card for each due task. The figure is read from the
  // screen after the wider search and serves as the starting point for the steps below.
  await expect(page.getByTestId(/^renewal\.card\.\d+$/)).toHaveCount(due);
  await page.screenshot({ path: shotPath('renewals') });

  // "任务失败" moves the first task to the failed ones; the list loads again.
  const failedPlate = await page.getByTestId('renewal.card.0').getByTestId('plateBadge.text').textContent();
  await page.getByTestId('renewal.card.0.fail').click();
  await expect(page.getByTestId('toast.text')).toHaveText('已标记为续保失败');
  // One task moves across: the failed figure goes from 1 to 2, and the due figure from `due` to
  // `due - 1`.
  await expect(page.getByTestId('renewal.figure.2')).toHaveText('2');
  await expect(page.getByTestId('renewal.figure.0')).toHaveText(String(due - 1));
  await page.getByTestId('renewal.tab.2').click();
  await loaded(page);
  await expect(page.getByTestId('renewal.card.0.activate')).toBeVisible();
  // A failed task offers to be activated again and has no quote button.
  await expect(page.getByTestId('renewal.card.0.quote')).toHaveCount(0);
  await expect(page.getByTestId(/^renewal\.card\.\d+$/).filter({ hasText: failedPlate! })).toHaveCount(1);
  await page.screenshot({ path: shotPath('renewals-failed') });

  // "报价" on a due renewal: the vehicle screen opens on that vehicle, not on an earlier frame number.
  await page.getByTestId('renewal.tab.0').click();
  await loaded(page);
  await page.evaluate(() => {
    // Plants a frame number as an earlier quote would leave it. The vehicle screen must replace it
    // with the renewal's own, which the check of `carInfo.frameNo` below shows.
    (window as unknown as { __quenvale: Hooks }).__quenvale.quoteState.FRAME_NO = 'LSVAB1234EARLIER';
  });
  // Found by its plate, since the card's position may have changed after the reload. The button is
  // then matched by the end of its test id, whatever the card's number.
  const quoted = page.getByTestId(/^renewal\.card\.\d+$/).filter({ hasText: '京M·9Q2Z4' });
  await quoted.getByTestId(/\.quote$/).click();
  await expect(page.getByTestId('carInfo.screen')).toBeVisible();
  await loaded(page);
  expect(await hooks(page, (h) => h.stackNames().at(-1))).toBe('CarInfoPage');
  // The plate is stored without the dot that the badge shows: 京M·9Q2Z4 becomes 京M9Q2Z4.
  expect(await hooks(page, (h) => h.quoteState.CAR_NO)).toBe('京M9Q2Z4');
  await expect(page.getByTestId('carInfo.frameNo')).toHaveValue('LVSHFFAC7HF320518');
  await expect(page.getByTestId('carInfo.engineNo')).toHaveValue('CAF488Q320518');
  await expect(page.getByTestId('carInfo.owner')).toContainText('杨');
  await page.screenshot({ path: shotPath('renewal-quote') });
});
