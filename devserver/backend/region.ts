import type { Hono } from 'hono';
import { ok, type Store } from '../core';
import { REGIONS } from '../seed/regions';

export function registerRegions(app: Hono, _store: Store): void {
  // "?type=1" the provinces; "?type=2&parent=" a province's cities; "?type=3&parent=" a city's districts.
  app.get('/city/listAll', (c) => {
    const type = Number(c.req.query('type'));
    const parent = c.req.query('parent');
    const list = REGIONS.filter((r) => r.type === type && (type === 1 || String(r.parentid) === parent));
    return c.json(ok({ list, total: list.length }));
  });
}
