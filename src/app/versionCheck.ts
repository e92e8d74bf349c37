/**
 * A version text a.b.c has the key 10000a + 100b + c; any other text has none. (Parts above 99
 * overlap: 1.2.100 and 1.3.0 share a key, as the store's numbering allows.)
 */
export function versionKey(version: unknown): number | undefined {
  if (typeof version !== 'string') return undefined;
  const parts = version.split('.');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return undefined;
  const [a, b, c] = parts.map(Number);
  return 10000 * a + 100 * b + c;
}

/** True when the listed version is newer than the installed one; false when either has no key. */
export function newerListed(listed: unknown, installed: unknown): boolean {
  const l = versionKey(listed);
  const i = versionKey(installed);
  return l !== undefined && i !== undefined && l > i;
}

/** Waits before the over-the-air check is tried again after a failure; then it gives up. */
export const RETRY_DELAYS_MS = [10_000, 30_000, 90_000];
