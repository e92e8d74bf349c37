import { webcrypto } from 'node:crypto';
import { withStandIn } from '../test/standIn';
import { checkForUpdate, clearUpdates, sync, type SyncStatus } from './codeUpdate';

// jsdom has no SubtleCrypto; the browser has it.
if (!globalThis.crypto?.subtle) {
  // Defined as a property because a plain assignment can fail where the global `crypto` has only a
  // getter.
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

const standIn = withStandIn();
const KEY = 'standin-demo';

/**
 * The given fields are spread last and override the defaults, so a test can change the app version
 * or mark the package as tampered. The production deployment stays empty.
 */
const release = (pkg: Record<string, unknown>, key = KEY) =>
  standIn.putTable('updateDeployments', [
    {
      key,
      name: 'Staging',
      packages: [{ appVersion: '1.0.0', description: '修复已知问题', isMandatory: false, ...pkg }],
    },
    { key: 'standin-production', name: 'Production', packages: [] },
  ]);

async function walk(key = KEY) {
  const statuses: SyncStatus[] = [];
  const progress: [number, number][] = [];
  const end = await sync(key, {
    onStatus: (s) => statuses.push(s),
    onProgress: (r, t) => progress.push([r, t]),
  });
  return { end, statuses, progress };
}

// A package installed by one test would otherwise no longer be offered to the next.
beforeEach(() => clearUpdates());

describe('the web build checks with its deployment key', () => {
  it('offers the newest package of the deployment for the running app version', async () => {
    await release({ label: 'v3', packageSize: 1_500_000, isMandatory: true });
    await expect(checkForUpdate(KEY)).resolves.toEqual({
      appVersion: '1.0.0',
      label: 'v3',
      packageSize: 1_500_000,
      description: '修复已知问题',
      isMandatory: true,
    });
    const [req] = await standIn.requests('/updates/check', 'outside');
    expect(new URLSearchParams(req.query).get('deploymentKey')).toBe(KEY);
  });

  it('offers nothing to another deployment, and nothing built for another app version', async () => {
    await release({ label: 'v3', packageSize: 100 });
    await expect(checkForUpdate('standin-production')).resolves.toBeNull();
    // The running app counts as version 1.0.0 here, so a package for 2.0.0 is not offered even
    // under the right key.
    await release({ label: 'v4', packageSize: 100, appVersion: '2.0.0' });
    await expect(checkForUpdate(KEY)).resolves.toBeNull();
  });

  it.each([
    ['an unknown key', 'no-such-key', undefined],
    ['an empty key', '', undefined],
    ['a server error', KEY, 'http500'],
    ['a dropped connection', KEY, 'drop'],
  ])('fails on %s', async (_what, key, fault) => {
    if (fault) await standIn.script({ server: 'outside', path: '/updates/check', fault });
    // A failed check rejects instead of resolving with null, which would read as being up to date.
    await expect(checkForUpdate(key)).rejects.toThrow();
  });
});

describe('a sync', () => {
  it('downloads with progress, verifies and installs; then the installed package is no longer offered', async () => {
    await release({ label: 'v3', packageSize: 300_000 });
    const { end, statuses, progress } = await walk();
    expect(end).toBe('installed');
    expect(statuses).toEqual(['checking', 'downloading', 'installing', 'installed']);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress[progress.length - 1]).toEqual([300_000, 300_000]);
    // The total stays the same throughout and the received bytes strictly grow, so no step is
    // reported twice.
    expect(progress.every(([r, t], i) => t === 300_000 && (i === 0 || r > progress[i - 1][0]))).toBe(true);
    // The server still publishes v3; it is the remembered install that hides it. Clearing that
    // memory brings the offer back.
    await expect(checkForUpdate(KEY)).resolves.toBeNull();
    await clearUpdates();
    await expect(checkForUpdate(KEY)).resolves.toMatchObject({ label: 'v3' });
  });

  it('is up to date when nothing is offered', async () => {
    const { end, statuses } = await walk();
    expect(end).toBe('upToDate');
    expect(statuses).toEqual(['checking', 'upToDate']);
  });

  it('refuses a package whose bytes do not match the published digest, and installs nothing', async () => {
    await release({ label: 'v3', packageSize: 50_000, tampered: true });
    const { end, statuses } = await walk();
    expect(end).toBe('error');
    // The digest is checked after the download and before installing, so 'installing' never
    // appears.
    expect(statuses).toEqual(['checking', 'downloading', 'error']);
    // Still being offered shows that the refused package was not recorded as installed.
    await expect(checkForUpdate(KEY)).resolves.toMatchObject({ label: 'v3' });
  });

  it.each([
    ['the check fails', '/updates/check'],
    ['the download fails', '/updates/download/standin-demo/v3'],
  ])('ends on error when %s', async (_what, path) => {
    // The label has to be v3, since the download path in the table contains both the key and the
    // label.
    await release({ label: 'v3', packageSize: 1000 });
    await standIn.script({ server: 'outside', path, fault: 'http500' });
    const { end, statuses } = await walk();
    expect(end).toBe('error');
    expect(statuses[statuses.length - 1]).toBe('error');
    expect(statuses).not.toContain('installed');
  });

  it('gives up on a check that does not answer', async () => {
    // The answer is held back for 3000 ms, and the sync has to end on error rather than keep
    // waiting for it.
    await standIn.script({ server: 'outside', path: '/updates/check', fault: 'delay', delayMs: 3000 });
    const { end } = await walk();
    expect(end).toBe('error');
  });
});
