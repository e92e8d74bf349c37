/** One value of a query or form; `undefined` and `null` are sent as empty text. */
export type PairValue = string | number | boolean | null | undefined;
export type Pair = readonly [string, PairValue];

function encodeValue(v: PairValue): string {
  return encodeURIComponent(v === undefined || v === null ? '' : String(v));
}

/**
 * Builds `name=value&name=value` from ordered pairs, every name and value percent-encoded as UTF-8,
 * so a value holding &, =, + or % reaches the server unchanged. This is the only place where query
 * and form texts are joined.
 */
export function encodePairs(pairs: readonly Pair[]): string {
  return pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`).join('&');
}

/** `?name=value&...`, or "" for no pairs. */
export function query(pairs: readonly Pair[]): string {
  return pairs.length === 0 ? '' : `?${encodePairs(pairs)}`;
}

/** Appends encoded pairs to an address that may already carry a query. */
export function withQuery(url: string, pairs: readonly Pair[]): string {
  if (pairs.length === 0) return url;
  return url + (url.includes('?') ? '&' : '?') + encodePairs(pairs);
}
