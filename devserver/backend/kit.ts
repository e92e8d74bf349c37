/** What the account, order and earnings endpoints share: the signed-in route and paging. */
import type { Context, Hono } from 'hono';
import { currentUser, fail, fields, namesOtherUser, NOT_LOGGED_IN, NOT_YOURS, type Store } from '../core';
import type { AgentSeed } from '../seed';

export interface RouteArgs {
  c: Context;
  me: AgentSeed;
  /** The request's fields (query, form or JSON). */
  v: Record<string, string>;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * An endpoint for the signed-in user: the user comes from the `token` header, and a request whose
 * `idKeys` fields name another user is refused. The handler's object is the JSON reply.
 */
export function userRoute(
  app: Hono,
  store: Store,
  method: Method,
  path: string,
  idKeys: readonly string[],
  handler: (r: RouteArgs) => object | Promise<object>,
): void {
  app.on(method, path, async (c) => {
    const { values } = await fields(c);
    const me = currentUser(c, store);
    if (!me) return c.json(fail(NOT_LOGGED_IN));
    if (idKeys.some((k) => namesOtherUser(values[k], me.id))) return c.json(fail(NOT_YOURS));
    return c.json(await handler({ c, me, v: values }));
  });
}

/** Page `page` (from 1) of `pagesize` entries; defaults 1 and 20, at most 1000 a page. */
export function pageOf<T>(list: readonly T[], v: Record<string, string>, sizeKey = 'pagesize'): T[] {
  const page = Math.max(1, Math.floor(Number(v.page) || 1));
  const size = Math.min(1000, Math.max(1, Math.floor(Number(v[sizeKey]) || 20)));
  return list.slice((page - 1) * size, page * size);
}

/** Whether "YYYY-MM-DD" `day` lies within the given bounds; an empty bound is open. */
export function within(day: string, from = '', to = ''): boolean {
  return (from === '' || day >= from) && (to === '' || day <= to);
}

export const MOBILE = /^1[3-9]\d{9}$/;
export const BAD_MOBILE = '请输入正确的手机号';
