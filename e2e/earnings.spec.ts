/*
 * Checks what an agent sees of commissions and of fee policies, after a login typed into the login
 * screen. Each step acts on the page, waits for the rows or cards to settle, and then often looks
 * at the newest logged request to see which filter, region or account was sent. The commission
 * test goes through the list, one order, the insurer search and the withdrawal gate, while the
 * policy test moves between regions. Many steps build on the state left by the one before, so
 * their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { logIn, openRoute, shotPath, standIn } from './helpers';

// Shenzhen, Nanshan: the Home tab locates the phone there.
test.use({ geolocation: { latitude: 22.5431, longitude: 114.0579 }, permissions: ['geolocation'] });

// The first test compares the complete list of page sizes requested, so requests left in the log
// by another test would break it.
test.beforeEach(async () => {
  await standIn.reset();
});

const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quenvale: { stackNames: () => string[] } }).__quenvale.stackNames(),
  );

/**
 * Passes at once if the overlay has not come up yet, so the row counts that follow it rely on
 * their own retrying.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loading')).toBeHidden();

/** The query pairs of the commission list requests, oldest first. */
async function listQueries(): Promise<Record<string, string>[]> {
  const list = await standIn.requests('/ca/companyaccountcom/list');
  // The values stay strings, which is why page sizes are compared as '10' and '20'. The parser
  // skips the leading question mark and decodes the text, so insurer names can be compared as
  // written.
  return list.map((r) => Object.fromEntries(new URLSearchParams(r.query)));
}

/**
 * The closing anchor keeps out the elements inside a row, such as `meMoney.row.0.state`, which
 * would otherwise be counted as rows.
 */
const rows = (page: Page) => page.getByTestId(/^meMoney\.row\.\d+$/);

test('commissions: figures, the pay-state tabs, paging, one order, the search by insurer and the gate of the withdrawal', async ({
  page,
}) => {
  await logIn(page);
  // The Me tab is not drawn yet; its "查看明细" opens this route.
  await openRoute(page, 'MeMoneyPage');
  await expect(page.getByTestId('meMoney.screen')).toBeVisible();
  await overlayGone(page);
  await expect(rows(page)).toHaveCount(10);
  // Exactly two decimals are required: 12.50 would pass, 12.5 or 12 would not.
  await expect(page.getByTestId('meMoney.sumCommission')).toHaveText(/^\d+\.\d{2}$/);
  await expect(page.getByTestId('meMoney.score')).toHaveText(/^\d+\.\d{2}$/);
  await expect(page.getByTestId('meMoney.notpay')).not.toHaveText('0');
  await page.screenshot({ path: shotPath('commissions') });

  // Ten rows are a full page: the end of the list asks again for twenty.
  await page.getByTestId('meMoney.row.9').scrollIntoViewIfNeeded();
  await expect.poll(async () => (await listQueries()).map((q) => q.pagesize)).toEqual(['10', '20']);
  await overlayGone(page);
  // Still ten after asking for twenty: the new answer takes the place of the old rows. Adding the
  // same ten again would show twenty.
  await expect(rows(page)).toHaveCount(10);

  // The tabs: the pay state travels with the list request and every row says it.
  await page.getByTestId('meMoney.tab.1').click();
  await overlayGone(page);
  await expect(rows(page)).toHaveCount(3);
  // `allTextContents` does not wait and may return an empty list, which the loop would pass
  // without checking anything. The row count just before makes sure three rows are there.
  for (const state of await page.getByTestId(/^meMoney\.row\.\d+\.state$/).allTextContents())
    expect(state).toBe('待提现');
  // The page size had grown to 20 at the end of the list, and changing the tab starts again at 10.
  // Other keys of the query are ignored by this match.
  expect((await listQueries()).at(-1)).toMatchObject({ pagesize: '10', paystate: '2', payfool: '0' });
  await page.getByTestId('meMoney.tab.2').click();
  await overlayGone(page);
  await expect(rows(page)).toHaveCount(5);
  await expect(page.getByTestId('meMoney.row.0.state')).toHaveText('已提现');
  await page.screenshot({ path: shotPath('commissions-withdrawn') });

  // One row's order, with the applied fee policy and the order's quote.
  await page.getByTestId('meMoney.tab.0').click();
  await overlayGone(page);
  // Read before the row is opened, to be compared with the plate of the order shown afterwards.
  // The lookup stays within row 0 because each plate badge uses the same test id.
  const plate = await page.getByTestId('meMoney.row.0').getByTestId('plateBadge.text').textContent();
  await page.getByTestId('meMoney.row.0').click();
  await expect(page.getByTestId('meMoneyDetails.screen')).toBeVisible();
  // One tap must load the order exactly once, so a repeated request fails here.
  expect((await standIn.requests('/vornOrder/guestSeeOrder')).length).toBe(1);
  await expect(page.getByTestId('meMoneyDetails.strategy')).toHaveText('家用车续保');
  await expect(page.getByTestId('meMoneyDetails.fee')).toContainText('交强5%');
  await expect(page.getByTestId('meMoneyDetails.conditions')).toContainText('车损险');
  await expect(page.getByTestId('meMoneyDetails.order').getByTestId('plateBadge.text')).toHaveText(
    plate ?? '',
  );
  await expect(page.getByTestId('meMoneyDetails.order.name')).not.toHaveText('');
  await expect(page.getByTestId('meMoneyDetails.premium.company')).toHaveText('人保财险');
  await expect(page.getByTestId('meMoneyDetails.premium.covers.row.0.premium')).toHaveText(/^¥\d+\.\d{2}$/);
  await page.screenshot({ path: shotPath('commission-details') });
  await page.getByTestId('meMoneyDetails.premium.total').scrollIntoViewIfNeeded();
  // Unlike the premium of a single cover, which needs two decimals, the total may be a whole
  // number: both ¥950 and ¥950.5 match.
  await expect(page.getByTestId('meMoneyDetails.premium.total')).toHaveText(/^¥\d+(\.\d+)?$/);
  await page.screenshot({ path: shotPath('commission-details-premiums') });
  await page.getByTestId('meMoneyDetails.header.left').click();
  await expect(page.getByTestId('meMoney.screen')).toBeVisible();

  // The search by insurer applies to one list request only.
  await page.getByTestId('meMoney.header.right').click();
  await expect(page.getByTestId('searchCommission.screen')).toBeVisible();
  await page.getByTestId('searchCommission.company').click();
  // Searched inside the picker and by exact text, so that the same insurer name elsewhere on the
  // page, or a longer text containing it, is not clicked.
  await page.getByTestId('searchCommission.company.picker').getByText('平安财险', { exact: true }).click();
  await expect(page.getByTestId('searchCommission.company.text')).toHaveText('平安财险');
  await expect(page.getByTestId('searchCommission.company.picker')).toBeHidden();
  await page.screenshot({ path: shotPath('commission-search') });
  await page.getByTestId('searchCommission.search').click();
  await expect(page.getByTestId('meMoney.screen')).toBeVisible();
  await overlayGone(page);
  await expect(rows(page)).toHaveCount(3);
  expect((await listQueries()).at(-1)).toMatchObject({ companyname: '平安财险', pagesize: '10' });
  await page.getByTestId('meMoney.tab.0').click();
  await overlayGone(page);
  await expect(rows(page)).toHaveCount(10);
  // The key must be missing altogether, not sent with a blank value. The ten rows before it show
  // that the unfiltered list has come back.
  expect((await listQueries()).at(-1)).not.toHaveProperty('companyname');

  // Not verified: "提现" asks for the real-name verification instead.
  await page.getByTestId('meMoney.withdraw').click();
  await expect(page.getByText('提现需要实名认证')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  // The verification page opens on top of the commissions, so the agent can go back to them, and
  // no withdrawal page comes in between.
  await expect.poll(() => stack(page)).toEqual(['MainsPage', 'MeMoneyPage', 'AttestationNamePage']);
});

/** The platform logins made, by account name, oldest first. */
async function platformLogins(): Promise<string[]> {
  // The second argument narrows the log to the platform's requests. The Home tab makes a platform
  // login of its own, so the tests look at the last name and not at the number of logins.
  const list = await standIn.requests('/s/icar/std/login', 'platform');
  return list.map((r) => new URLSearchParams(r.body).get('username') ?? '');
}

/**
 * Anchored at the end so that the jobs and policies nested in a card are not counted as cards.
 */
const cards = (page: Page) => page.getByTestId(/^myPolicy\.card\.\d+$/);

async function chooseRegion(page: Page, province: string, city: string, shot?: string) {
  await page.getByTestId('myPolicy.region').click();
  await page.getByTestId('myPolicy.picker.province').click();
  await page.getByTestId(`myPolicy.picker.entry.${province}`).click();
  // Provinces and cities share one pattern of test ids, so the prompt for a city is awaited before
  // the next entry is clicked. This is also the moment when the optional screenshot shows the list
  // of cities.
  await expect(page.getByTestId('myPolicy.picker.city')).toHaveText('选择市');
  if (shot) await page.screenshot({ path: shotPath(shot) });
  await page.getByTestId(`myPolicy.picker.entry.${city}`).click();
  await expect(page.getByTestId('myPolicy.picker')).toBeHidden();
}

test('fee policies: the located region, then Beijing and Shanghai with their platform accounts, and the insurer filter', async ({
  page,
}) => {
  await logIn(page);
  await page.getByTestId('home.btn.佣金政策').click();
  await expect(page.getByTestId('myPolicy.screen')).toBeVisible();

  // Located in Shenzhen: the Guangdong account, whose channels match none of 张伟's job numbers.
  await expect(page.getByTestId('myPolicy.regionLabel')).toHaveText('深圳市');
  await expect.poll(async () => (await platformLogins()).at(-1)).toBe('qv-gd-01');
  // Waits until the channels have been asked for. Without it, the expectation of zero cards would
  // hold before the page had requested anything.
  await expect
    .poll(async () => (await standIn.requests('/s/icar/std/channel/queryCompany', 'platform')).length)
    .toBeGreaterThan(0);
  await expect(cards(page)).toHaveCount(0);

  // Beijing's urban level stands for the province: its label and its account.
  await chooseRegion(page, '北京市', '市辖区', 'fee-policies-picker');
  await expect(page.getByTestId('myPolicy.regionLabel')).toHaveText('北京市');
  // Waiting for the three cards first lets the login and the job-number request be read from the
  // log below without polling, since the cards depend on both.
  await expect(cards(page)).toHaveCount(3);
  expect((await platformLogins()).at(-1)).toBe('qv-bj-01');
  expect(
    new URLSearchParams((await standIn.requests('/ca/companyaccountuser/index')).at(-1)?.query).get('city'),
  ).toBe('110000');
  await expect(page.getByTestId('myPolicy.updated')).toHaveText('2025-09-12 14:20');
  // The first 人保 job number has no channel, so the two shown are the second and the third.
  await expect(page.getByTestId('myPolicy.card.0')).toContainText('工号2');
  await expect(page.getByTestId('myPolicy.card.0')).toContainText('工号3');
  // Indexes count from zero: the third policy of the first job number shown on the first card.
  await expect(page.getByTestId('myPolicy.card.0.job.0.policy.2.name')).toHaveText('高风险车型（暂停）');
  await page.screenshot({ path: shotPath('fee-policies-beijing') });

  await page.getByTestId('myPolicy.insurer').click();
  await page.getByTestId('myPolicy.insurer.picker').getByText('平安财险', { exact: true }).click();
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByTestId('myPolicy.card.0')).toContainText('新能源车');
  await page.getByTestId('myPolicy.insurer').click();
  await page.getByTestId('myPolicy.insurer.picker').getByText('全部', { exact: true }).click();
  // Choosing "全部" lifts the insurer filter, so the count goes from one card back to the three of
  // Beijing.
  await expect(cards(page)).toHaveCount(3);

  await chooseRegion(page, '上海市', '市辖区');
  await expect(page.getByTestId('myPolicy.regionLabel')).toHaveText('上海市');
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByTestId('myPolicy.card.0')).toContainText('工号1');
  expect((await platformLogins()).at(-1)).toBe('qv-sh-01');
  await expect(page.getByTestId('myPolicy.updated')).toHaveText('2025-12-01 13:30');
  await page.screenshot({ path: shotPath('fee-policies-shanghai') });

  // A region without an account: the alert, and no cards.
  await chooseRegion(page, '浙江', '杭州');
  await expect(page.getByText('当前城市没有账号')).toBeVisible();
  // Shanghai's card was on screen until now, so this shows that a failed change of region clears
  // the previous region's policies.
  await expect(cards(page)).toHaveCount(0);
});
