/*
 * Serves update checks and package downloads from the store's updateDeployments table. No package
 * file exists: both routes build the bytes anew from the deployment key, the label and the size,
 * so the digest given by the check matches an untampered download. The table is read on each
 * request, so a replaced table takes effect at once.
 */
import { createHash } from 'node:crypto';
import type { Hono } from 'hono';
import type { Store } from '../core';
import type { UpdatePackageSeed } from '../seed/updates';

const CHUNKS = 20;

/** The package's genuine bytes: a repeatable pattern, so its digest can be published. */
function packageBytes(key: string, pkg: UpdatePackageSeed): Uint8Array {
  const seed = createHash('sha256').update(`${key}\n${pkg.label}`).digest();
  const bytes = new Uint8Array(pkg.packageSize);
  // Repeats the 32 seed bytes, XORed with the number of the 32-byte block: byte 0 is seed[0] ^ 0,
  // byte 32 is seed[0] ^ 1.
  for (let i = 0; i < bytes.length; i++) bytes[i] = seed[i % seed.length] ^ ((i >> 5) % 251);
  return bytes;
}

const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The code-update service that the web build's update layer speaks: a check by deployment key
 * (unknown keys are refused), and the package download with the SHA-256 digest the client checks.
 * Tests release packages by replacing the `updateDeployments` table.
 */
export function registerUpdates(app: Hono, store: Store): void {
  const find = (key: string, label: string) => {
    const dep = store.db.updateDeployments.find((d) => d.key === key);
    return { dep, pkg: dep?.packages.find((p) => p.label === label) };
  };

  app.get('/updates/check', (c) => {
    const key = c.req.query('deploymentKey') ?? '';
    const appVersion = c.req.query('appVersion') ?? '';
    const running = c.req.query('label') ?? '';
    const dep = store.db.updateDeployments.find((d) => d.key === key);
    if (!dep) return c.json({ error: 'no deployment for this key' }, 404);
    // Packages are listed oldest first, so the reversed copy finds the last match; the copy keeps
    // the table itself in order. Without an appVersion the last package is taken.
    const pkg = [...dep.packages].reverse().find((p) => !appVersion || p.appVersion === appVersion);
    if (!pkg || pkg.label === running) return c.json({ updateInfo: null });
    const origin = new URL(c.req.url).origin;
    return c.json({
      updateInfo: {
        appVersion: pkg.appVersion,
        label: pkg.label,
        packageSize: pkg.packageSize,
        description: pkg.description,
        isMandatory: pkg.isMandatory,
        downloadUrl: `${origin}/updates/download/${encodeURIComponent(key)}/${encodeURIComponent(pkg.label)}`,
        packageHash: digest(packageBytes(key, pkg)),
      },
    });
  });

  app.get('/updates/download/:key/:label', (c) => {
    const key = c.req.param('key');
    const { pkg } = find(key, c.req.param('label'));
    if (!pkg) return c.json({ error: 'no such package' }, 404);
    const bytes = packageBytes(key, pkg);
    // Flips the middle byte of the download alone. The check still publishes the digest of the
    // genuine bytes, so the client's comparison fails.
    if (pkg.tampered && bytes.length > 0) bytes[bytes.length >> 1] ^= 0xff;
    // 1000 bytes go out as 20 chunks of 50; 10 bytes as 10 chunks of 1, which also cuts the total
    // pause to half of downloadMs.
    const step = Math.max(1, Math.ceil(bytes.length / CHUNKS));
    const pause = (pkg.downloadMs ?? 0) / CHUNKS;
    const body = new ReadableStream<Uint8Array>({
      async start(ctl) {
        for (let at = 0; at < bytes.length; at += step) {
          if (pause > 0) await sleep(pause);
          ctl.enqueue(bytes.slice(at, at + step));
        }
        ctl.close();
      },
    });
    return new Response(body, {
      headers: { 'content-type': 'application/octet-stream', 'content-length': String(bytes.length) },
    });
  });
}
