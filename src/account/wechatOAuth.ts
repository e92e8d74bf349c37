/**
 * WeChat's OAuth as the phone uses it: the code from the authorisation is exchanged for an access
 * token and the user's open id, then the user-info request confirms the open id. The back end
 * offers no exchange of its own, so the app secret travels only in that one request.
 */
import { config } from '../config';
import { withQuery } from '../service/encode';
import { fetchJson } from '../service/dataMe/request';

/** A state for one authorisation request, checked against the answer. */
export function randomState(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** `openid`: the user's open id; `refused`: WeChat answered without one; `noReply`: no answer came. */
export type OpenIdOutcome = { kind: 'openid'; openid: string } | { kind: 'refused' } | { kind: 'noReply' };

const getJson = (path: string, pairs: [string, string][]) =>
  fetchJson(withQuery(config.wxOAuthUrl + path, pairs), { method: 'GET' }).then(
    (v) =>
      typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined,
    () => null,
  );

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export async function openIdForCode(code: string): Promise<OpenIdOutcome> {
  const token = await getJson('/sns/oauth2/access_token', [
    ['appid', config.wxAppId],
    ['secret', config.wxAppSecret],
    ['grant_type', 'authorization_code'],
    ['code', code],
  ]);
  if (token === null) return { kind: 'noReply' };
  if (!token || text(token.openid) === '') return { kind: 'refused' };
  const info = await getJson('/sns/userinfo', [
    ['access_token', text(token.access_token)],
    ['openid', text(token.openid)],
  ]);
  if (info === null) return { kind: 'noReply' };
  if (!info || text(info.openid) === '') return { kind: 'refused' };
  return { kind: 'openid', openid: text(info.openid) };
}
