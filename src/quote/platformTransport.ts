import { config } from '../config';
import { fetchJson, TIMED_OUT, transportFailureText } from '../service/dataMe/request';
import { encodePairs } from '../service/encode';
import type { JsonTransportFailure, PlatformReply } from './quoteTypes';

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

const timedOut = new WeakSet<object>();

/**
 * The reply of a form request that ran out of time. The insurer may still be working on it, so a
 * caller must not take it for a refusal.
 */
export function timeoutReply<D = unknown>(): PlatformReply<D> {
  const reply = { message: TIMED_OUT };
  timedOut.add(reply);
  return reply;
}

/** Whether a form request ended by running out of time, rather than with a reply or a refusal. */
export function isPlatformTimeout(reply: PlatformReply | JsonTransportFailure): boolean {
  return typeof reply !== 'string' && timedOut.has(reply);
}

function isRecord(v: unknown): v is PlatformReply {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Sends one POST; resolves with the decoded reply, rejects with the app's own description of what
 * went wrong ("网络请求失败", "服务器返回异常", "请求超时"), never the browser's or the parser's words.
 */
async function post(path: string, contentType: string, body: string | undefined): Promise<PlatformReply> {
  // The token is read per request, so each request carries the login current when it is sent.
  const headers = { 'Content-Type': contentType, Authorization: platformToken };
  let value: unknown;
  try {
    value = await fetchJson(platformUrl(path), { method: 'POST', headers, body }, config.platformTimeoutMs);
  } catch (e) {
    throw new Error(transportFailureText(e));
  }
  if (!isRecord(value)) throw new Error('返回数据格式错误');
  return value;
}

/** Success of every platform call: status 200. A JSON call's transport failure (a text) is none. */
export function isPlatformOk<D>(reply: PlatformReply<D> | JsonTransportFailure): reply is PlatformReply<D> {
  return typeof reply !== 'string' && reply.status === 200;
}

/**
 * The platform's replies are handed over as decoded; `D` names the `data` that a call expects.
 *
 * POST with a form body (text built by the encoder), an empty text or no body. A request that
 * fails on the way resolves with a reply without `status` whose `message` describes it.
 */
export async function platformPostForm<D = unknown>(path: string, body?: string): Promise<PlatformReply<D>> {
  try {
    return (await post(path, 'application/x-www-form-urlencoded', body)) as PlatformReply<D>;
  } catch (e) {
    const message = (e as Error).message;
    return message === TIMED_OUT ? timeoutReply<D>() : { message };
  }
}

/**
 * POST with a JSON text body. A request that fails on the way resolves with the text "error = "
 * followed by the description: no `status`, no `message`.
 */
export async function platformPostJson<D = unknown>(
  path: string,
  json: string,
): Promise<PlatformReply<D> | JsonTransportFailure> {
  try {
    return (await post(path, 'application/json', json)) as PlatformReply<D>;
  } catch (e) {
    return `error = ${(e as Error).message}`;
  }
}

/**
 * Logs into the platform with a user name and the MD5 digest of its password and resolves with the
 * reply whatever the outcome; callers read the login with `getSarvioToken`. Any failure ends the
 * previous login too.
 */
export async function login(username: string, passwordMd5: string): Promise<PlatformReply> {
  tokenEpoch += 1;
  const mine = tokenEpoch;
  const form = encodePairs([
    ['username', username],
    ['password', passwordMd5],
    ['channelCode', config.platformChannelCode],
  ]);
  const reply = await platformPostForm('/s/icar/std/login', form);
  if (mine === tokenEpoch) platformToken = isPlatformOk(reply) ? tokenOf(reply.data) : '';
  return reply;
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
