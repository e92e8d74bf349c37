/** Origins of web addresses, for deciding what a web view may show inside the app. */

/** "scheme://host[:port]" of an address, lower-cased; undefined for anything else (and for user info). */
export function originOf(address: string): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!m || m[2] === '' || m[2].includes('@')) return undefined;
  return `${m[1]}://${m[2]}`.toLowerCase();
}

/** True when both addresses have one and the same origin. */
export function sameOrigin(a: string, b: string): boolean {
  const o = originOf(a);
  return o !== undefined && o === originOf(b);
}
