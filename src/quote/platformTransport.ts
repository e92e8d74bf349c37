import { config } from '../config';
import { complete, fetchJson } from '../service/dataMe/request';
import { encodePairs } from '../service/encode';
import type { PlatformCallback, PlatformJsonCallback, PlatformReply } from './quoteTypes';

/**
 * The platform token of the current login; empty text while logged out. Memory only: every start
 * of the app begins without it, and only `login` and `clearSarvioToken` change it.
 */
let platformToken = '';
/**
 * Counts logins and clears. A login reply counts only while no later login or clear has started,
 * so a slow reply for one region's account cannot overwrite the account chosen after it.
 */
let tokenEpoch = 0;

export function getSarvioToken(): string {
  return platformToken;
}

export function clearSarvioToken(): void {
  tokenEpoch += 1;
  platformToken = '';
}

/** The platform's address of a path under /s/icar/. */
export function platformUrl(path: string): string {
  return config.platformUrl + path;
}

/** The transport error's description; errors may come from another realm, so no instanceof. */
function describe(e: unknown): string {
  const { name, message } = (typeof e === 'object' && e !== null ? e : {}) as {
    name?: unknown;
    message?: unknown;
  };
  if (name === 'AbortError') return '请求超时';
  return typeof message === 'string' && message !== '' ? message : '网络请求失败';
}

function isRecord(v: unknown): v is PlatformReply {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Sends one POST; resolves with the decoded reply, rejects with the transport error's description. */
async function post(path: string, contentType: string, body: string | undefined): Promise<PlatformReply> {
  // The token is read per request, so each request carries the login current when it is sent.
  const headers = { 'Content-Type': contentType, Authorization: platformToken };
  let value: unknown;
  try {
    value = await fetchJson(platformUrl(path), { method: 'POST', headers, body });
  } catch (e) {
    throw new Error(describe(e));
  }
  if (!isRecord(value)) throw new Error('返回数据格式错误');
  return value;
}

/**
 * The platform's replies are handed over as decoded; `D` names the `data` that a call expects,
 * which callers still read field by field.
 *
 * POST with a form body (text built by the encoder), an empty text or no body. A request that
 * fails on the way reaches the callback as a reply without `status` whose `message` describes it.
 */
export function platformPostForm<D = unknown>(
  path: string,
  body?: string,
  callback?: PlatformCallback<D>,
): void {
  post(path, 'application/x-www-form-urlencoded', body).then(
    (reply) => complete(callback, reply as PlatformReply<D>),
    (e: Error) => complete<PlatformReply<D>>(callback, { message: e.message }),
  );
}

/**
 * POST with a JSON text body. A request that fails on the way reaches the callback as the text
 * "error = " followed by the description: no `status`, no `message`.
 */
export function platformPostJson<D = unknown>(
  path: string,
  json: string,
  callback?: PlatformJsonCallback<D>,
): void {
  post(path, 'application/json', json).then(
    (reply) => complete(callback, reply as PlatformReply<D>),
    (e: Error) => complete<PlatformReply<D> | string>(callback, `error = ${e.message}`),
  );
}

/**
 * Logs into the platform with a user name and the MD5 digest of its password, then calls back
 * without arguments whatever the outcome; callers read the outcome with `getSarvioToken`. Any
 * failure ends the previous login too.
 */
export function login(username: string, passwordMd5: string, callback?: () => void): void {
  tokenEpoch += 1;
  const mine = tokenEpoch;
  const form = encodePairs([
    ['username', username],
    ['password', passwordMd5],
    ['channelCode', config.platformChannelCode],
  ]);
  platformPostForm('/s/icar/std/login', form, (reply) => {
    if (mine === tokenEpoch) {
      const token = reply.status === 200 ? tokenOf(reply.data) : '';
      platformToken = token;
    }
    complete(callback, undefined);
  });
}

function tokenOf(data: unknown): string {
  const token = isRecord(data) ? data.token : undefined;
  return typeof token === 'string' ? token : '';
}

/** Status of a reply, or undefined for a request that failed on the way. */
export function replyStatus(reply: PlatformReply | string): number | undefined {
  return typeof reply === 'string' ? undefined : reply.status;
}

/** The message a caller shows for a reply: `message`, else nothing. */
export function replyMessage(reply: PlatformReply | string): string | undefined {
  return typeof reply === 'string' ? undefined : reply.message;
}
