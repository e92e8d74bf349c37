import type { Hono } from 'hono';
import type { Script, Store } from './core';

/** Hooks for tests and development: reset, the request log, scripted replies and faults, SMS codes. */
export function registerTestHooks(app: Hono, store: Store): void {
  app.post('/__test/reset', (c) => {
    store.reset();
    return c.json({ ok: true });
  });
  app.get('/__test/requests', (c) => {
    const path = c.req.query('path');
    const server = c.req.query('server');
    const list = store.requests.filter((r) => (!path || r.path === path) && (!server || r.server === server));
    return c.json(list);
  });
  app.delete('/__test/requests', (c) => {
    store.requests = [];
    return c.json({ ok: true });
  });
  app.post('/__test/script', async (c) => {
    const script = (await c.req.json()) as Script;
    store.scripts.push(script);
    return c.json({ ok: true });
  });
  app.delete('/__test/script', (c) => {
    store.scripts = [];
    return c.json({ ok: true });
  });
  /** Lets held requests through: those of `path` (all when absent), oldest first, `count` of them. */
  app.post('/__test/release', async (c) => {
    const { path, count } = (await c.req.json().catch(() => ({}))) as { path?: string; count?: number };
    let left = count ?? Number.POSITIVE_INFINITY;
    const released: string[] = [];
    store.held = store.held.filter((h) => {
      if (left <= 0 || (path && h.path !== path)) return true;
      left -= 1;
      released.push(h.path);
      h.release();
      return false;
    });
    return c.json({ released });
  });
  app.get('/__test/held', (c) => c.json(store.held.map((h) => h.path)));
  app.get('/__test/sms', (c) => {
    const mobile = c.req.query('mobile');
    return c.json(store.sms.filter((s) => !mobile || s.mobile === mobile));
  });
  /** Reads or replaces one seed table, so a test can arrange data. */
  app.get('/__test/db/:table', (c) => {
    const table = (store.db as Record<string, unknown>)[c.req.param('table')];
    return table === undefined ? c.json({ error: 'no such table' }, 404) : c.json(table);
  });
  app.put('/__test/db/:table', async (c) => {
    (store.db as Record<string, unknown>)[c.req.param('table')] = await c.req.json();
    return c.json({ ok: true });
  });
}
