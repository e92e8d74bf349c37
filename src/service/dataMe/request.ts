import { config } from '../../config';
import { shared } from './shared';
import type { ApiReply, Completion } from './types';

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

const madeUp = new WeakSet<ApiReply>();

/** A failure reply that this layer made up (transport failure, time-out, body not JSON). */
function failure(msg: string): ApiReply {
  const reply: ApiReply = { code: 1, msg };
  madeUp.add(reply);
  return reply;
}

/** True when the reply never came from the back end: the request failed on the way. */
export function isTransportFailure(reply: ApiReply): boolean {
  return madeUp.has(reply);
}

function headers(contentType: string): Record<string, string> {
  // TOKEN is read per request, so a login or logout changes the very next request.
  return { 'Content-Type': contentType, token: shared.TOKEN, isApp: '1' };
}

/** Runs a completion once; an exception inside it must not turn into a second, failure call. */
export function complete<T>(completion: ((value: T) => void) | undefined, value: T): void {
  if (!completion) return;
  try {
    completion(value);
  } catch (e) {
    console.error('request completion failed:', e);
  }
}

/**
 * fetch with the client time-out; resolves with the decoded JSON or rejects on transport failure,
 * time-out or a body that is not JSON. The response status is not examined.
 */
export async function fetchJson(
  url: string,
  init: RequestInit,
  timeoutMs = config.requestTimeoutMs,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    const body = await res.text();
    return JSON.parse(body) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

function isReply(v: unknown): v is ApiReply {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function send(url: string, init: RequestInit, failMsg: string, completion?: Completion): void {
  fetchJson(url, init).then(
    (value) => complete(completion, isReply(value) ? value : failure(failMsg)),
    () => complete(completion, failure(failMsg)),
  );
}

const FORM = 'application/x-www-form-urlencoded';

export function getRequest(url: string, _body?: string, completion?: Completion): void {
  send(url, { method: 'GET', headers: headers(FORM) }, GET_FAILURE, completion);
}

export function postForm(url: string, form?: string, completion?: Completion): void {
  send(url, { method: 'POST', headers: headers(FORM), body: form }, POST_FAILURE, completion);
}

export function postJson(url: string, object: unknown, completion?: Completion): void {
  const init = {
    method: 'POST',
    headers: headers('application/json;charset=utf-8'),
    body: JSON.stringify(object),
  };
  send(url, init, POST_FAILURE, completion);
}

export function putRequest(url: string, body?: string, completion?: Completion): void {
  send(url, { method: 'PUT', headers: headers(FORM), body }, POST_FAILURE, completion);
}

export function deleteRequest(url: string, body?: string, completion?: Completion): void {
  send(url, { method: 'DELETE', headers: headers(FORM), body }, POST_FAILURE, completion);
}

/** An own path on the back end. */
export function api(path: string): string {
  return currentUrl + path;
}
