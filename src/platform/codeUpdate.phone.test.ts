/*
 * Drives the phone side of code updates against a mocked `expo-updates`, then checks the update
 * settings that the app config produces. In the first part each test decides what the check and
 * the download answer, and `walk` runs one sync and records its statuses and progress. Subscribed
 * listeners are kept in a shared array, through which a mocked download reports its progress. The
 * second part calls the config function under changed environment variables.
 */
import * as Updates from 'expo-updates';
import type { SyncStatus } from './codeUpdateTypes';

// The phone layer over expo-updates; the web preset would pick the .web file for './codeUpdate'.
const phone = require('./codeUpdate.ts') as typeof import('./codeUpdate');

type Listener = (e: { context: { isDownloading: boolean; downloadProgress: number } }) => void;
/**
 * Holds the listeners subscribed at the moment; it should be empty again once a sync has ended.
 */
const listeners: Listener[] = [];

jest.mock('expo-updates', () => ({
  setExtraParamAsync: jest.fn(async () => undefined),
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
  addUpdatesStateChangeListener: jest.fn((l: Listener) => {
    listeners.push(l);
    // Removes this very listener by identity, so the array's length tells whether the sync
    // unsubscribed.
    return { remove: () => listeners.splice(listeners.indexOf(l), 1) };
  }),
}));

const check = Updates.checkForUpdateAsync as jest.Mock;
const fetchUpdate = Updates.fetchUpdateAsync as jest.Mock;

/**
 * The metadata values are all text. The phone layer has to turn '1500000' into a number and 'true'
 * into a boolean.
 */
const manifest = {
  id: 'u1',
  metadata: {
    appVersion: '1.0.0',
    label: 'v9',
    packageSize: '1500000',
    description: '优化',
    isMandatory: 'true',
  },
};

/**
 * Runs one sync with the production key and returns its end result with every status and progress
 * pair, in the order they were reported.
 */
async function walk() {
  const statuses: SyncStatus[] = [];
  const progress: number[][] = [];
  const end = await phone.sync('standin-production', {
    onStatus: (s) => statuses.push(s),
    onProgress: (r, t) => progress.push([r, t]),
  });
  return { end, statuses, progress };
}

// Clears recorded calls but keeps the mocked answers, so a test that depends on an answer sets its
// own. Without it, the `reloadAsync` call of the download test would break the later checks that
// nothing was reloaded.
beforeEach(() => jest.clearAllMocks());

describe('code updates on phones', () => {
  it('asks with the deployment key and reads the package from the manifest metadata', async () => {
    check.mockResolvedValue({ isAvailable: true, manifest, isRollBackToEmbedded: false });
    await expect(phone.checkForUpdate('standin-demo')).resolves.toEqual({
      appVersion: '1.0.0',
      label: 'v9',
      packageSize: 1_500_000,
      description: '优化',
      isMandatory: true,
    });
    expect(Updates.setExtraParamAsync).toHaveBeenCalledWith('deployment-key', 'standin-demo');
    check.mockResolvedValue({ isAvailable: false, manifest: undefined, isRollBackToEmbedded: false });
    await expect(phone.checkForUpdate('standin-demo')).resolves.toBeNull();
  });

  it('downloads with progress and installs at once', async () => {
    check.mockResolvedValue({ isAvailable: true, manifest, isRollBackToEmbedded: false });
    fetchUpdate.mockImplementation(async () => {
      // Walks a copy, because a listener that removes itself during the loop would shift the array
      // and make the loop skip one. The progress 0.4 arrives as the pair [0.4, 1], a fraction of a
      // total of 1.
      for (const l of [...listeners]) l({ context: { isDownloading: true, downloadProgress: 0.4 } });
      return { isNew: true, manifest, isRollBackToEmbedded: false };
    });
    const { end, statuses, progress } = await walk();
    expect(end).toBe('installed');
    expect(statuses).toEqual(['checking', 'downloading', 'installing', 'installed']);
    expect(progress).toEqual([[0.4, 1]]);
    // The subscription must end with the sync, or later downloads would still report to this one.
    expect(listeners).toHaveLength(0);
    await phone.restartApp();
    expect(Updates.reloadAsync).toHaveBeenCalled();
  });

  it('is up to date when nothing is offered', async () => {
    check.mockResolvedValue({ isAvailable: false, manifest: undefined, isRollBackToEmbedded: false });
    const { end, statuses } = await walk();
    expect(end).toBe('upToDate');
    expect(statuses).toEqual(['checking', 'upToDate']);
    expect(fetchUpdate).not.toHaveBeenCalled();
  });

  it.each([
    ['a manifest whose signature does not verify', 'check', 'UpdateHasInvalidSignature'],
    ['an unreachable service', 'check', 'UpdateServerUnreachable'],
    ['a download that fails', 'fetch', 'AssetsFailedToLoad'],
  ])('ends on error for %s, installing nothing', async (_what, step, code) => {
    // Gives the error a `code` property beside its message, so that the layer gets a coded
    // failure.
    const failure = Object.assign(new Error(code), { code });
    if (step === 'check') check.mockRejectedValue(failure);
    else {
      check.mockResolvedValue({ isAvailable: true, manifest, isRollBackToEmbedded: false });
      fetchUpdate.mockRejectedValue(failure);
    }
    const { end, statuses } = await walk();
    expect(end).toBe('error');
    // Only the last status is compared, because a failed check and a failed download pass through
    // different steps before the error.
    expect(statuses[statuses.length - 1]).toBe('error');
    expect(statuses).not.toContain('installed');
    expect(Updates.reloadAsync).not.toHaveBeenCalled();
  });
});

describe('the phone builds’ update settings', () => {
  const appConfig = (
    require('../../app.config') as { default: (c: { config: object }) => Record<string, unknown> }
  ).default;
  // A copy, since the tests change `process.env` itself. Each restore spreads it again, so the
  // saved values are never the object a test edits.
  const env = { ...process.env };
  afterEach(() => {
    process.env = { ...env };
  });

  it('turn code signing on with a certificate in the repository, and never check by themselves', () => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const updates = appConfig({ config: { name: 'Quenvale', slug: 'quenvale' } }).updates as Record<
      string,
      unknown
    >;
    expect(updates.checkAutomatically).toBe('NEVER');
    expect(updates.codeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
    // The configured path is relative to the repository root, two folders above this one.
    const pem = readFileSync(`${__dirname}/../../${updates.codeSigningCertificate as string}`, 'utf8');
    expect(pem).toMatch(/^-----BEGIN CERTIFICATE-----/);
  });

  it('refuse a plain-http update service in a release build', () => {
    process.env.EXPO_PUBLIC_RELEASE = '1';
    // With no address set, a release build has to throw. The same function succeeds once an https
    // address is set, so it reads the environment on each call.
    delete process.env.UPDATES_URL;
    expect(() => appConfig({ config: { name: 'Quenvale', slug: 'quenvale' } })).toThrow(/https/);
    process.env.UPDATES_URL = 'https://updates.quenvale.example/manifest';
    expect(appConfig({ config: { name: 'Quenvale', slug: 'quenvale' } }).updates).toMatchObject({
      url: 'https://updates.quenvale.example/manifest',
    });
  });
});
