import type { Context, Hono } from 'hono';
import { createSeed, type Seed } from './seed';

/** One request as the stand-in received it; tests read these through `/__test/requests`. */
export interface LoggedRequest {
  server: string;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

/** `hold`: the request waits until `POST /__test/release` lets it through (then acts as `delay`). */
export type Fault = 'delay' | 'http500' | 'html' | 'empty' | 'drop' | 'hold';

/** A scripted answer for one path: a reply body, or a fault. `times` counts down; absent = until reset. */
export interface Script {
  server?: string;
  method?: string;
  path: string;
  /** Only requests whose query or form fields hold these values, so one of several alike is answered. */
  match?: Record<string, string>;
  fault?: Fault;
  delayMs?: number;
  status?: number;
  body?: unknown;
  times?: number;
}

export interface SmsCode {
  mobile: string;
  code: string;
  purpose: string;
  at: number;
  used: boolean;
  checkedAt?: number;
}

/** The stand-in's whole mutable state; `reset` puts it back to the seed. */
export class Store {
  db: Seed = createSeed();
  tokens = new Map<string, number>();
  requests: LoggedRequest[] = [];
  scripts: Script[] = [];
  sms: SmsCode[] = [];
  /** Requests held by a `hold` script until a test releases them. */
  held: { path: string; release: () => void }[] = [];
  /** Anything a domain module wants to keep across requests, reset with the rest. */
  extra = new Map<string, unknown>();
  private resetHooks: ((s: Store) => void)[] = [];

  constructor() {
    this.reset();
  }

  onReset(hook: (s: Store) => void): void {
    this.resetHooks.push(hook);
    hook(this);
  }

  reset(): void {
    this.db = createSeed();
    this.tokens = new Map(this.db.agents.map((a) => [a.token, a.id]));
    this.requests = [];
    this.scripts = [];
    this.sms = [];
    // A reset lets every held request go, so none stays open across tests.
    for (const h of this.held ?? []) h.release();
    this.held = [];
    this.extra = new Map();
    for (const h of this.resetHooks) h(this);
  }

  /** The user that a `token` header stands for, or undefined. */
  userOf(token: string | undefined) {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.db.agents.find((a) => a.id === id);
  }

  issueToken(userId: number): string {
    const token = `tk-${userId}-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    this.tokens.set(token, userId);
    return token;
  }
}

/** The back end's envelope. */
export const ok = (extra: Record<string, unknown> = {}) => ({ code: 0, msg: '', ...extra });
export const fail = (msg: string, extra: Record<string, unknown> = {}) => ({ code: 1, msg, ...extra });

/**
 * Reads a request's fields from the query, a form body, a JSON body or a multipart body. Multipart
 * bodies are recognised by their first line, whatever content type the client declared.
 */
export async function fields(
  c: Context,
): Promise<{ values: Record<string, string>; files: Record<string, File> }> {
  const values: Record<string, string> = {};
  const files: Record<string, File> = {};
  for (const [k, v] of new URL(c.req.url).searchParams) values[k] = v;
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return { values, files };
  const raw = new Uint8Array(await c.req.arrayBuffer());
  if (raw.length === 0) return { values, files };
  const head = new TextDecoder().decode(raw.slice(0, Math.min(raw.length, 200)));
  const declared = c.req.header('content-type') ?? '';
  const boundary = /^--([^\r\n]+)\r?\n/.exec(head)?.[1];
  if (boundary) {
    const form = (await new Response(raw, {
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    }).formData()) as unknown as NodeFormData;
    form.forEach((v, k) => {
      if (typeof v === 'string') values[k] = v;
      else files[k] = v as File;
    });
    return { values, files };
  }
  const textBody = new TextDecoder().decode(raw);
  if (declared.includes('json') || /^\s*[{[]/.test(textBody)) {
    try {
      const obj = JSON.parse(textBody) as unknown;
      if (obj && typeof obj === 'object' && !Array.isArray(obj)) {
        for (const [k, v] of Object.entries(obj)) values[k] = typeof v === 'string' ? v : JSON.stringify(v);
      }
      return { values, files };
    } catch {
      // not JSON after all: read it as a form
    }
  }
  for (const [k, v] of new URLSearchParams(textBody)) values[k] = v;
  return { values, files };
}

/** Raw body text for the request log (multipart bodies are summarised). */
export async function bodyText(c: Context): Promise<string> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return '';
  const raw = await c.req.raw.clone().arrayBuffer();
  const textBody = new TextDecoder().decode(raw);
  if (/^--[^\r\n]+\r?\n/.test(textBody.slice(0, 200))) return `[multipart ${raw.byteLength} bytes]`;
  return textBody.length > 20000 ? textBody.slice(0, 20000) : textBody;
}

export type App = Hono;

/** Node's FormData (React Native's global type lacks the iteration that Node has). */
interface NodeFormData {
  forEach(cb: (value: string | File, key: string) => void): void;
}

/** Minutes within which a checked SMS code lets a phone log in or set a password. */
export const CODE_WINDOW_MS = 5 * 60 * 1000;

/**
 * Spends a code for `mobile` sent for `purpose` and checked within the window; false when there is
 * none (a code sent for a password reset does not open a login).
 */
export function takeCheckedCode(store: Store, mobile: string, purpose: string, now = Date.now()): boolean {
  const hit = store.sms.find(
    (s) =>
      s.mobile === mobile &&
      s.purpose === purpose &&
      s.checkedAt !== undefined &&
      now - s.checkedAt <= CODE_WINDOW_MS &&
      !s.used,
  );
  if (!hit) return false;
  hit.used = true;
  return true;
}

/**
 * The user that the `token` header stands for. Every user-specific endpoint takes the user from
 * here, never from a `userId` field.
 */
export function currentUser(c: Context, store: Store) {
  return store.userOf(c.req.header('token'));
}

export const NOT_LOGGED_IN = '登录已失效，请重新登录';
export const NOT_YOURS = '无权操作其他用户的数据';

/** Refuses a request whose user id field names a user other than the token's. */
export function namesOtherUser(value: string | undefined, userId: number): boolean {
  if (value === undefined || value === '') return false;
  return Number(value) !== userId;
}
