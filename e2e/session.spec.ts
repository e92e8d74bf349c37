/*
 * Checks that a stored session leads to one token check at start, carrying the stored token, and
 * that no stored session leads to none.
 */
import { expect, test } from '@playwright/test';
import { seedStorage, standIn } from './helpers';

test.beforeEach(async () => {
  await standIn.reset();
});

test('a session stored in the browser is restored and checked with the back end', async ({ page }) => {
  await seedStorage(page, { token: { token: 'seed-token-1001', userid: 1001 } });
  await page.goto('/');
  await expect.poll(async () => (await standIn.requests('/user/info')).length).toBe(1);
  const [check] = await standIn.requests('/user/info');
  expect(check.method).toBe('GET');
  expect(check.headers.token).toBe('seed-token-1001');
  expect(check.headers.isapp).toBe('1');
});

test('without a stored session no token check is made', async ({ page }) => {
  await page.goto('/');
  // Waiting for another start request first gives the zero below a meaning; read straight after
  // navigation, it could pass before the app had asked for anything.
  await expect.poll(async () => (await standIn.requests('/appstore/index')).length).toBeGreaterThan(0);
  expect(await standIn.requests('/user/info')).toHaveLength(0);
});
