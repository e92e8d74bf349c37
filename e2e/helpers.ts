import { expect, type Page } from '@playwright/test';
import { E2E } from './ports';

const backend = `http://127.0.0.1:${E2E.backend}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

/** The browser tests' view of their stand-in. */
export const standIn = {
  reset: () => fetch(`${backend}/__test/reset`, { method: 'POST' }),
  script: (s: Record<string, unknown>) =>
    fetch(`${backend}/__test/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(s),
    }),
  requests: async (path?: string, server?: string): Promise<LoggedRequest[]> => {
    const q = new URLSearchParams();
    if (path) q.set('path', path);
    if (server) q.set('server', server);
    return (await (await fetch(`${backend}/__test/requests?${q}`)).json()) as LoggedRequest[];
  },
  /** Lets requests held by a `fault: 'hold'` script through: those of `path` (all when absent). */
  release: (path?: string, count?: number) =>
    fetch(`${backend}/__test/release`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, count }),
    }),
  /** The paths of the requests held now, oldest first. */
  held: async (): Promise<string[]> => (await (await fetch(`${backend}/__test/held`)).json()) as string[],
  /** One table of the stand-in's data, as it stands. */
  table: async <T = Record<string, unknown>>(name: string): Promise<T[]> =>
    (await (await fetch(`${backend}/__test/db/${name}`)).json()) as T[],
  sms: async (mobile: string): Promise<{ code: string }[]> =>
    (await (await fetch(`${backend}/__test/sms?mobile=${encodeURIComponent(mobile)}`)).json()) as {
      code: string;
    }[],
};

/** Stores values in the browser before the app starts (the app's AsyncStorage lives in localStorage). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, JSON.stringify(v));
  }, values);
}

/**
 * Starts the app with values stored before it runs and waits past the launch screen, whose start
 * adverts may still be counting down or already gone, until `testID` shows.
 */
export async function startApp(page: Page, storage: Record<string, unknown>, testID: string): Promise<void> {
  await seedStorage(page, storage);
  await page.goto('/');
  const skip = page.getByTestId('launch.skip');
  const shown = page.getByTestId(testID);
  await expect(skip.or(shown).first()).toBeVisible();
  if (await skip.isVisible()) await skip.click();
  await expect(shown).toBeVisible();
}

/** Starts the app on its first run's settings and waits, past the start adverts, for the Home tab. */
export const openApp = (page: Page): Promise<void> => startApp(page, { first: 'true' }, 'home.screen');

/** Opens a route through the test build's hook. */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __quenvale?: unknown }).__quenvale));
  await page.evaluate(
    ([n, p]) =>
      (window as unknown as { __quenvale: { open: (a: unknown, b: unknown) => void } }).__quenvale.open(n, p),
    [name, params] as const,
  );
}

/** On the login screen: types the account and password, agrees and submits. */
export async function submitLogin(page: Page, username = 'zhangwei', password = '123456'): Promise<void> {
  await page.getByTestId('login.username').fill(username);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.agree').click();
  await page.getByTestId('login.submit').click();
}

/** Starts the app past the launch screen and logs a seeded agent in from the login screen. */
export async function logIn(page: Page, username = 'zhangwei', password = '123456'): Promise<void> {
  await openApp(page);
  await openRoute(page, 'LoginPage');
  await submitLogin(page, username, password);
  await expect(page.getByTestId('home.btn.我要报价')).toBeVisible();
}

/** Replaces one table of the stand-in's data. */
export async function putTable(table: string, value: unknown): Promise<void> {
  await fetch(`${backend}/__test/db/${table}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(value),
  });
}

/** Where the browser tests keep their screenshots for a person to look at. */
export const shotPath = (name: string) => `test-results/shots/${name}.png`;

interface QuoteHooks {
  platform: { login: (user: string, md5: string) => Promise<unknown>; Renewal: () => Promise<unknown> };
  quoteState: { CAR_NO: string };
}

/**
 * 王芳 of Shenzhen, signed in, with 粤BD12345 looked up at the Guangdong platform account: what the
 * quotation entry and the vehicle screen leave behind for the cover screen.
 */
export async function vehicleLookedUp(page: Page) {
  await startApp(page, { first: 'true', token: { token: 'seed-token-1003', userid: 1003 } }, 'home.screen');
  // The Home tab's own platform login comes first; the region's account replaces it.
  await expect
    .poll(async () => (await standIn.requests('/s/icar/std/common/queryPolicyConfig', 'platform')).length)
    .toBeGreaterThan(0);
  await page.evaluate(async () => {
    const q = (window as unknown as { __quenvale: QuoteHooks }).__quenvale;
    await q.platform.login('qv-gd-01', 'bb650e3188af2d99ea0bf9a830afda5e');
    q.quoteState.CAR_NO = '粤BD12345';
    await q.platform.Renewal();
  });
}

/** An order of the back end as its table holds it, with the platform records as JSON text. */
export interface OrderRow {
  userId: number;
  licenseNo: string;
  busNumberId: number;
  orderType: number;
  inQuote: string;
  outQuote: string;
}

/** The button of a job-number row on the insurer screen: "点击报价" or its price. */
export const insurerButton = (page: Page, section: number, r: number) =>
  page.getByTestId(`carInsurSelect.row.${section}.${r}.button`);
