import { config } from '../../config';
import { encodePairs, query, type Pair } from '../encode';
import { shared } from './shared';
import type { ApiReply } from './types';

export const proUrl = config.proUrl;
export const demoUrl = config.demoUrl;
/** Every own path is appended to this address; nothing changes it at run time. */
export const currentUrl = proUrl;

/** 0 when the app runs against the demo back end, 1 otherwise. */
export function getUrl(base: string = currentUrl): 0 | 1 {
  return base === demoUrl ? 0 : 1;
}

export const GET_FAILURE = '请求失败';
export const POST_FAILURE = '请检查网络链接';

/** The app's own words for a request that failed on the way, for the layers that describe the failure. */
export const NETWORK_FAILURE = '网络请求失败';
export const SERVER_FAILURE = '服务器返回异常';
export const TIMED_OUT = '请求超时';

/** What a request that may have acted says when its reply did not come in time. */
export const UNKNOWN_OUTCOME = '请求超时，结果未确认，请稍后查看';

const madeUp = new WeakSet<ApiReply>();
const timedOut = new WeakSet<ApiReply>();
const stale = new WeakSet<object>();
const statuses = new WeakMap<ApiReply, number>();

/**
 * Counts the sessions: every login, restore and end of a session moves it on. A reply asked for a
 * user under an earlier session is stale, whatever `USERIDS` reads meanwhile (the binding sets it
 * for the length of one request).
 */
let sessionEpoch = 0;

/** The session (`TOKEN`, `USERIDS`) was opened, restored or ended: replies under way are stale. */
export function sessionChanged(): void {
  sessionEpoch += 1;
}

/** Which session is current: a number that changes whenever the session is opened, restored or ended. */
export function currentSession(): number {
  return sessionEpoch;
}

/**
 * True when the reply was asked for a user whose session ended while it was under way. It is a
 * failure that every success rule refuses, carries no message, and its caller shows nothing.
 */
export function isStale(reply: object): boolean {
  return stale.has(reply);
}

/**
 * Runs one request for the session current now. Asked for a user (`USERIDS` not 0) and answered
 * after that session changed, it resolves with a stale failure reply instead: nothing of one agent's
 * replies reaches the next agent's shared variables or screens.
 */
export async function forSession<T extends object>(request: () => Promise<T>): Promise<T | ApiReply> {
  const askedFor = shared.USERIDS;
  const epoch = sessionEpoch;
  const reply = await request();
  if (askedFor === 0 || epoch === sessionEpoch) return reply;
  const dropped = failure('');
  stale.add(dropped);
  return dropped;
}

/** A failure reply that this layer made up (transport failure, time-out, body not JSON). */
export function failure(msg: string): ApiReply {
  const reply: ApiReply = { code: 1, msg };
  madeUp.add(reply);
  return reply;
}

/** True when the reply never came from the back end: the request failed on the way. */
export function isTransportFailure(reply: ApiReply): boolean {
  return madeUp.has(reply);
}

/**
 * True when the reply did not come within the client time-out: the back end may still have acted,
 * so a caller that moves money or makes a record reports an unknown outcome and reloads.
 */
export function isTimedOut(reply: ApiReply): boolean {
  return timedOut.has(reply);
}

/** The HTTP status that the back end sent the reply with; undefined for this layer's own failure replies. */
export function httpStatus(reply: ApiReply): number | undefined {
  return statuses.get(reply);
}

// ---- success rules: each call names the one its callers use ----

/** `code` 0: the success sign of most calls. */
export function isCodeOk(reply: ApiReply): boolean {
  return reply.code === 0;
}

/**
 * `msg` exactly "" on a reply of the back end with a 2xx status, whatever the `code`: the success
 * sign of the commission and bank-list calls. A reply without `msg` (a server's default error body)
 * is a failure, as is every reply of this layer's own.
 */
export function isMsgOk(reply: ApiReply): boolean {
  const status = httpStatus(reply);
  const fromServer = status === undefined ? !isTransportFailure(reply) : status >= 200 && status < 300;
  return reply.msg === '' && fromServer;
}

/** `code` 1: a refusal of the back end, and this layer's own failure replies too. */
export function isCodeFailure(reply: ApiReply): boolean {
  return Number(reply.code) === 1;
}

/** The text a caller shows for a reply: its `msg`, or nothing. */
export function msgOf(reply: ApiReply): string {
  return typeof reply.msg === 'string' ? reply.msg : '';
}

/**
 * The text a caller shows for a failed reply: its `msg`, else `fallback`; nothing for a stale reply
 * (an empty toast shows nothing).
 */
export function failureText(reply: ApiReply, fallback: string): string {
  if (isStale(reply)) return '';
  return msgOf(reply) || fallback;
}

/**
 * This layer's failure reply for a request that failed on the way with `e`; `isTimedOut` holds for
 * it when the client time-out ended the request.
 */
export function transportFailure(e: unknown, msg = transportFailureText(e)): ApiReply {
  const reply = failure(msg);
  if ((e as { name?: unknown } | null)?.name === 'RequestTimeout') timedOut.add(reply);
  return reply;
}

/**
 * The app's own text for a request that failed on the way (the error `fetchReply` rejects with),
 * never the browser's or the parser's words.
 */
export function transportFailureText(e: unknown): string {
  const name = (e as { name?: unknown } | null)?.name;
  if (name === 'RequestTimeout' || name === 'AbortError') return TIMED_OUT;
  if (name === 'BadReplyBody') return SERVER_FAILURE;
  return NETWORK_FAILURE;
}

function headers(contentType: string): Record<string, string> {
  // TOKEN is read per request, so a login or logout changes the very next request.
  return { 'Content-Type': contentType, token: shared.TOKEN, isApp: '1' };
}

/** The rejection of `fetchReply` when the client time-out ended the request. */
export class RequestTimeout extends Error {
  override name = 'RequestTimeout';
}

/** The rejection of `fetchReply` when the body is not JSON (an HTML page, an empty body). */
export class BadReplyBody extends Error {
  override name = 'BadReplyBody';
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadReplyBody(SERVER_FAILURE);
  }
}

/**
 * fetch with the client time-out; resolves with the response status and the decoded JSON, or
 * rejects on transport failure, time-out (`RequestTimeout`) or a body that is not JSON (`BadReplyBody`).
 */
export async function fetchReply(
  url: string,
  init: RequestInit,
  timeoutMs = config.requestTimeoutMs,
): Promise<{ status: number; body: unknown }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new RequestTimeout('time-out')), timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    const text = await res.text();
    return { status: res.status, body: parseBody(text) };
  } catch (e) {
    if (e instanceof BadReplyBody) throw e;
    // Some fetch implementations reject with their own AbortError rather than the reason given.
    throw controller.signal.aborted ? new RequestTimeout('time-out') : e;
  } finally {
    clearTimeout(timer);
  }
}

/** As `fetchReply`, the decoded JSON only. */
export async function fetchJson(url: string, init: RequestInit, timeoutMs?: number): Promise<unknown> {
  return (await fetchReply(url, init, timeoutMs)).body;
}

function isReply(v: unknown): v is ApiReply {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Sends one request; resolves with the back end's reply marked with its HTTP status, or with this
 * layer's failure reply (a stale one too, see `forSession`). Never rejects.
 */
function send(url: string, init: RequestInit, failMsg: string): Promise<ApiReply> {
  return forSession(() => sendOnce(url, init, failMsg));
}

async function sendOnce(url: string, init: RequestInit, failMsg: string): Promise<ApiReply> {
  try {
    const { status, body } = await fetchReply(url, init);
    if (!isReply(body)) return failure(failMsg);
    statuses.set(body, status);
    return body;
  } catch (e) {
    return transportFailure(e, failMsg);
  }
}

const FORM = 'application/x-www-form-urlencoded';

export function getRequest(url: string, _body?: string): Promise<ApiReply> {
  return send(url, { method: 'GET', headers: headers(FORM) }, GET_FAILURE);
}

export function postForm(url: string, form?: string): Promise<ApiReply> {
  return send(url, { method: 'POST', headers: headers(FORM), body: form }, POST_FAILURE);
}

export function postJson(url: string, object: unknown): Promise<ApiReply> {
  const init = {
    method: 'POST',
    headers: headers('application/json;charset=utf-8'),
    body: JSON.stringify(object),
  };
  return send(url, init, POST_FAILURE);
}

export function putRequest(url: string, body?: string): Promise<ApiReply> {
  return send(url, { method: 'PUT', headers: headers(FORM), body }, POST_FAILURE);
}

export function deleteRequest(url: string, body?: string): Promise<ApiReply> {
  return send(url, { method: 'DELETE', headers: headers(FORM), body }, POST_FAILURE);
}

/** An own path on the back end. */
export function api(path: string): string {
  return currentUrl + path;
}

/** GET of an own path with a query built from ordered pairs. */
export function getPath(path: string, pairs: readonly Pair[] = []): Promise<ApiReply> {
  return getRequest(api(path + query(pairs)));
}

/** POST of an own path with a form built from ordered pairs; no pairs: no body. */
export function postPath(path: string, pairs?: readonly Pair[]): Promise<ApiReply> {
  return postForm(api(path), pairs === undefined ? undefined : encodePairs(pairs));
}
