/*
 * Serves the advert list from the store, narrowed by the optional `adtype`, `state` and `display`
 * queries and cut down to the listed fields.
 */
import type { Hono } from 'hono';
import { ok, type Store } from '../core';
import { json } from './records';

export function registerAdverts(app: Hono, store: Store): void {
  app.get('/adverts/adlist/list', (c) => {
    const q = c.req.query();
    // An absent filter lets each advert through; one sent empty matches none.
    const matches = (value: number, wanted: string | undefined) =>
      wanted === undefined || String(value) === wanted;
    const data = store.db.adverts
      .filter(
        (a) => matches(a.adtype, q.adtype) && matches(a.state, q.state) && matches(a.display, q.display),
      )
      .map(({ id, sort, image, title, adtype }) => ({ id, sort, image, title, adtype }));
    return json(c, ok({ detail: { data, total: data.length } }));
  });
}
