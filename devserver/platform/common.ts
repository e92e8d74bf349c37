import type { Context, Hono } from 'hono';
import type { Store } from '../core';
import type { PlatformLoginSeed, PlatformSeed } from '../seed/platform';

/** The platform's envelope. */
export const done = (data: unknown, message = '成功') => ({ status: 200, message, data });
export const refused = (status: number, message: string) => ({ status, message });

/** One priced quote, the platform's order, with where its underwriting and payment stand. */
export interface PlatformOrder {
  orderId: string;
  username: string;
  companyId: number;
  /** The quote request as received and the reply sent. */
  request: Record<string, unknown>;
  reply: Record<string, unknown>;
  totalFen: number;
  holderPhone: string;
  /** Documents handed over, by kind. */
  images: { link: string; type: string; index: number }[];
  /** Signature SMS sent and signed (underwriting, payment). */
  insureSign: { sent: boolean; signed: boolean };
  paySign: { sent: boolean; signed: boolean };
  /** The code that an SMS sent and that the next request must bring back. */
  insureCode: string;
  payCode: string;
  policyStatus?: number;
  /** Why an order was returned for change. */
  reason: string;
  pay?: string;
  /** The customer paid through the payment code. */
  paid?: boolean;
}

export interface PlatformState {
  /** Access token -> account user name. */
  tokens: Map<string, string>;
  orders: Map<string, PlatformOrder>;
  /** Signature link token -> what it signs. */
  signatures: Map<string, { orderId: string; step: 'insure' | 'pay' }>;
  seq: number;
}

type OrderStart = Pick<
  PlatformOrder,
  'orderId' | 'username' | 'companyId' | 'request' | 'reply' | 'totalFen'
>;

/** An order before any underwriting step. */
export function newOrder(start: OrderStart & Partial<PlatformOrder>): PlatformOrder {
  return {
    holderPhone: '',
    images: [],
    insureSign: { sent: false, signed: false },
    paySign: { sent: false, signed: false },
    insureCode: '',
    payCode: '',
    reason: '',
    ...start,
  };
}

const KEY = 'platform';

/** Any account may go on with an order that the back end's seed already holds. */
export const ANY_ACCOUNT = '*';

/** A record kept as JSON text; an empty record when it is none. */
export function parsed(textValue: unknown): Record<string, unknown> {
  try {
    return asRecord(JSON.parse(String(textValue)) as unknown);
  } catch {
    return {};
  }
}

/** The platform's side of the orders that the back end's seed holds, at the state they stand in. */
function seededOrders(store: Store): Map<string, PlatformOrder> {
  const orders = new Map<string, PlatformOrder>();
  const rows = (store.db as unknown as { orders?: unknown }).orders;
  for (const row of asList(rows).map(asRecord)) {
    const orderId = text(row.orderId);
    if (!orderId) continue;
    const reply = parsed(row.outQuote);
    const state = num(row.orderType);
    const pay = text(parsed(row.outPayment).pay);
    orders.set(
      orderId,
      newOrder({
        orderId,
        username: ANY_ACCOUNT,
        companyId: num(asRecord(reply.baseInfo).companyId),
        request: parsed(row.inQuote),
        reply,
        totalFen: num(row.totalPremiumFen),
        holderPhone: text(row.phone),
        policyStatus: state === 8 ? 4 : state > 1 ? state : undefined,
        reason: text(asRecord(parsed(row.outInsure).baseInfo).reason),
        pay: pay || undefined,
        paid: state === 8,
      }),
    );
  }
  return orders;
}

/** The platform's run-time state; `store.extra` is emptied on every reset. */
export function platformState(store: Store): PlatformState {
  let s = store.extra.get(KEY) as PlatformState | undefined;
  if (!s) {
    s = { tokens: new Map(), orders: seededOrders(store), signatures: new Map(), seq: 0 };
    store.extra.set(KEY, s);
  }
  return s;
}

export function seedOf(store: Store): PlatformSeed {
  return (store.db as unknown as { platform: PlatformSeed }).platform;
}

export function randomToken(prefix: string): string {
  return `${prefix}${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

export function randomCode(): string {
  return String(Math.floor(100000 + Math.random() * 900000));
}

/** The account that the `Authorization` header (the bare token, no scheme word) stands for. */
export function accountOf(c: Context, store: Store): PlatformLoginSeed | undefined {
  const token = c.req.header('authorization') ?? '';
  const username = token ? platformState(store).tokens.get(token) : undefined;
  return username === undefined ? undefined : seedOf(store).accounts.find((a) => a.username === username);
}

export interface Call {
  c: Context;
  account: PlatformLoginSeed;
  /** Form fields. */
  values: Record<string, string>;
  /** The JSON body, when the request had one. */
  json: Record<string, unknown>;
}

type Reply = { status: number; message?: string; data?: unknown };

/** Reads a form or a JSON body; the platform speaks no other. */
async function body(c: Context): Promise<{ values: Record<string, string>; json: Record<string, unknown> }> {
  const raw = await c.req.text();
  const values: Record<string, string> = {};
  if ((c.req.header('content-type') ?? '').includes('json')) {
    let json: Record<string, unknown> = {};
    try {
      json = asRecord(JSON.parse(raw) as unknown);
    } catch {
      // not JSON: an empty request
    }
    return { values, json };
  }
  for (const [k, v] of new URLSearchParams(raw)) values[k] = v;
  return { values, json: {} };
}

/** A POST under /s/icar/ that needs a valid platform token. */
export function guarded(
  app: Hono,
  store: Store,
  path: string,
  handler: (call: Call) => Reply | Promise<Reply>,
): void {
  app.post(path, async (c) => {
    const account = accountOf(c, store);
    if (!account) {
      return c.json(
        { status: 401, error: 'invalid_token', error_description: '访问令牌无效，请重新登录' },
        401,
      );
    }
    const { values, json } = await body(c);
    return c.json(await handler({ c, account, values, json }));
  });
}

export const asRecord = (v: unknown): Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

export const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export const num = (v: unknown, fallback = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

export const MOBILE = /^1[3-9]\d{9}$/;
