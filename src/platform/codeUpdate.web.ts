import { config } from '../config';
import { withQuery } from '../service/encode';
import { readPackage, type SyncStatus, type SyncListener, type UpdatePackage } from './codeUpdateTypes';

export type { SyncStatus, SyncListener, UpdatePackage } from './codeUpdateTypes';

/*
 * The web build cannot swap its own code, so this stand-in walks the whole road against the update
 * service of the local stand-in: it checks with the deployment key, downloads the package with
 * progress, verifies its SHA-256 digest against the one the service published, and on success
 * records the package's label as the installed one. The downloaded bytes are never run.
 */

const LABEL_KEY = 'quenvale.codeUpdate.label';

interface Offer extends UpdatePackage {
  downloadUrl: string;
  packageHash: string;
}

const base = () => `${config.outsideUrl}/updates`;

/** A request that is aborted when nothing has arrived for the request time-out, so no sync hangs. */
function watchedFetch(url: string): { res: Promise<Response>; touch: () => void; done: () => void } {
  const ctl = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const touch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => ctl.abort(), config.requestTimeoutMs);
  };
  touch();
  const res = fetch(url, { signal: ctl.signal }).then((r) => {
    touch();
    return r;
  });
  return { res, touch, done: () => clearTimeout(timer) };
}

function installedLabel(): string {
  try {
    return globalThis.localStorage?.getItem(LABEL_KEY) ?? '';
  } catch {
    return '';
  }
}

async function ask(deploymentKey: string): Promise<Offer | null> {
  const url = withQuery(`${base()}/check`, [
    ['deploymentKey', deploymentKey],
    ['appVersion', config.webAppVersion],
    ['label', installedLabel()],
  ]);
  const req = watchedFetch(url);
  let body: { updateInfo?: unknown };
  try {
    const res = await req.res;
    if (!res.ok) throw new Error(`update check refused: ${res.status}`);
    body = (await res.json()) as { updateInfo?: unknown };
  } finally {
    req.done();
  }
  const pkg = readPackage(body.updateInfo);
  if (!pkg) return null;
  const info = body.updateInfo as Record<string, unknown>;
  return {
    ...pkg,
    downloadUrl: typeof info.downloadUrl === 'string' ? info.downloadUrl : '',
    packageHash: typeof info.packageHash === 'string' ? info.packageHash.toLowerCase() : '',
  };
}

async function download(offer: Offer, onProgress: SyncListener['onProgress']): Promise<Uint8Array> {
  const req = watchedFetch(offer.downloadUrl);
  try {
    return await readAll(await req.res, offer, onProgress, req.touch);
  } finally {
    req.done();
  }
}

async function readAll(
  res: Response,
  offer: Offer,
  onProgress: SyncListener['onProgress'],
  touch: () => void,
): Promise<Uint8Array> {
  if (!res.ok) throw new Error(`download refused: ${res.status}`);
  const total = Number(res.headers.get('content-length')) || offer.packageSize || 0;
  const reader = res.body?.getReader();
  if (!reader) {
    const all = new Uint8Array(await res.arrayBuffer());
    onProgress(all.length, total || all.length);
    return all;
  }
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    touch();
    parts.push(value);
    received += value.length;
    onProgress(received, total || received);
  }
  const all = new Uint8Array(received);
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return all;
}

async function sha256Hex(bytes: Uint8Array): Promise<string | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  const digest = new Uint8Array(await subtle.digest('SHA-256', bytes as BufferSource));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

export async function checkForUpdate(deploymentKey: string): Promise<UpdatePackage | null> {
  const offer = await ask(deploymentKey);
  if (!offer) return null;
  const { appVersion, label, packageSize, description, isMandatory } = offer;
  return { appVersion, label, packageSize, description, isMandatory };
}

export async function sync(deploymentKey: string, listener: SyncListener): Promise<SyncStatus> {
  const report = (s: SyncStatus) => {
    listener.onStatus(s);
    return s;
  };
  try {
    report('checking');
    const offer = await ask(deploymentKey);
    if (!offer) return report('upToDate');
    report('downloading');
    const bytes = await download(offer, listener.onProgress);
    // Without a digest to compare (or a browser that cannot compute one) nothing is installed.
    const digest = await sha256Hex(bytes);
    if (!offer.packageHash || digest !== offer.packageHash) throw new Error('package not verified');
    report('installing');
    globalThis.localStorage?.setItem(LABEL_KEY, offer.label);
    return report('installed');
  } catch {
    return report('error');
  }
}

export async function restartApp(): Promise<void> {
  globalThis.location?.reload();
}

export async function clearUpdates(): Promise<void> {
  try {
    globalThis.localStorage?.removeItem(LABEL_KEY);
  } catch {
    // nothing stored
  }
}
