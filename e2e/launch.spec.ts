import { expect, test } from '@playwright/test';
import { putTable, shotPath, standIn } from './helpers';

test.beforeEach(async () => {
  await standIn.reset();
});

const TAB_LABELS = ['首页', '咨讯', '领券', '我的'];

test('a first start shows both start images and the guide; the next start shows no guide', async ({
  page,
}) => {
  await page.goto('/');
  const first = page.getByTestId('launch.image1');
  await expect(first).toBeVisible();
  await page.screenshot({ path: shotPath('launch-1') });

  await expect(page.getByText('5秒后跳过')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('launch.image2')).toBeVisible();
  // The two countdown texts must be seen in this order, 5 and then 4, which proves that the
  // counter runs.
  await expect(page.getByText('4秒后跳过')).toBeVisible();
  await page.screenshot({ path: shotPath('launch-2') });
  await page.getByTestId('launch.skip').click();

  await expect(page.getByTestId('launch.guide')).toBeVisible();
  await page.screenshot({ path: shotPath('launch-guide') });
  await page.getByTestId('launch.guide.skip0').click();

  for (const label of TAB_LABELS)
    await expect(page.getByTestId('mains.screen').getByText(label)).toBeVisible();
  await page.screenshot({ path: shotPath('mains') });
  // The stored value is JSON text, so the quotes belong to it.
  expect(await page.evaluate(() => localStorage.getItem('first'))).toBe('"true"');

  await page.reload();
  await expect(page.getByTestId('launch.skip')).toBeVisible({ timeout: 5000 });
  await page.getByTestId('launch.skip').click();
  await expect(page.getByTestId('mains.screen')).toBeVisible();
  // Checked only after the main screen shows, since a count of 0 would also pass on a page still
  // loading.
  await expect(page.getByTestId('launch.guide')).toHaveCount(0);
});

test('a newer listed version offers the download', async ({ page }) => {
  await putTable('appstore', [
    {
      id: 2,
      version: '9.0.0',
      state: 1,
      download: 'https://download.quenvale.example/android/quenvale-9.0.0.apk',
    },
  ]);
  await page.addInitScript(() => localStorage.setItem('first', '"true"'));
  await page.goto('/');
  await page.getByTestId('launch.skip').click({ timeout: 5000 });
  await expect(page.getByText('检测到有app更新，是否下载？')).toBeVisible();
  await page.screenshot({ path: shotPath('mains-download-prompt') });
  await page.getByText('取消').click();
  await expect(page.getByText('检测到有app更新，是否下载？')).toHaveCount(0);
});
