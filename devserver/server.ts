/*
 * Builds three HTTP servers, backend, platform and outside, that share one store of seeded data,
 * request log and scripts. Each request passes CORS handling, then a middleware that logs it and
 * may answer it from a script, and then the test hooks and that server's own routes. Because the
 * store is shared, a script or hook call made through one server acts on the others too.
 * `createApps` wires everything without opening a port, and `startStandIn` binds the result to
 * ports.
 */
import { serve, type ServerType } from '@hono/node-server';
import { Hono, type Context, type Next } from 'hono';
import { cors } from 'hono/cors';
import { bodyText, Store, type LoggedRequest, type Script } from './core';
import { registerBackend } from './backend';
import { registerPlatform } from './platform';
import { registerOutside } from './outside';
import { registerTestHooks } from './testHooks';

export interface StandInOptions {
  backendPort: number;
  platformPort: number;
  outsidePort: number;
  host?: string;
  /** Test hooks under `/__test/`; on only for development and tests. */
  testHooks: boolean;
}

export interface StandIn {
  store: Store;
  apps: { backend: Hono; platform: Hono; outside: Hono };
  close: () => Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The query and form fields of a logged request, for a script's `match`. */
function requestFields(r: LoggedRequest): URLSearchParams {
  // Query fields go in first and body fields are appended, so `fields.get` returns the query's
  // value when both carry the same name.
  const fields = new URLSearchParams(r.query);
  if (!r.body.startsWith('[multipart')) for (const [k, v] of new URLSearchParams(r.body)) fields.append(k, v);
  return fields;
}

/**
 * The first script in store order whose conditions all hold wins. One without a `server` applies
 * to the backend, and one without a `method` or `match` accepts any.
 */
function takeScript(store: Store, server: string, r: LoggedRequest): Script | undefined {
  const fields = requestFields(r);
  const i = store.scripts.findIndex(
    (s) =>
      (s.server ?? 'backend') === server &&
      s.path === r.path &&
      (!s.method || s.method === r.method) &&
      Object.entries(s.match ?? {}).every(([k, v]) => fields.get(k) === v),
  );
  if (i < 0) return undefined;
  const s = store.scripts[i];
  // A script with `times` 2 drops to 1 and stays, then drops to 0 and is removed while still being
  // returned for that second request. Without `times` it keeps matching.
  if (s.times !== undefined) {
    s.times -= 1;
    if (s.times <= 0) store.scripts.splice(i, 1);
  }
  return s;
}

/** Logs each request and plays a scripted reply or fault for its path, if a test set one. */
function middleware(store: Store, server: string, testHooks: boolean) {
  return async (c: Context, next: Next) => {
    const url = new URL(c.req.url);
    // Hook calls and preflights are neither logged nor allowed to use up a script's `times`.
    if (url.pathname.startsWith('/__test/') || c.req.method === 'OPTIONS') return next();
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((v, k) => {
      headers[k] = v;
    });
    const logged: LoggedRequest = {
      server,
      method: c.req.method,
      path: url.pathname,
      query: url.search,
      headers,
      body: await bodyText(c),
      at: Date.now(),
    };
    store.requests.push(logged);
    // Keeps the newest 2000 entries, dropping the oldest from the front.
    if (store.requests.length > 2000) store.requests.splice(0, store.requests.length - 2000);
    const script = testHooks ? takeScript(store, server, logged) : undefined;
    if (!script) return next();
    if (script.delayMs) await sleep(script.delayMs);
    if (script.fault === 'hold') {
      // Parks the request, already logged, until something calls its `release`; the normal route
      // then answers.
      await new Promise<void>((resolve) => store.held.push({ path: logged.path, release: resolve }));
      return next();
    }
    switch (script.fault) {
      case 'drop': {
        // The Node socket exists only when a real server took the request. An in-process call has
        // none and gets the 500 below instead.
        const incoming = (c.env as { incoming?: { socket?: { destroy: () => void } } } | undefined)?.incoming;
        incoming?.socket?.destroy();
        return new Response(null, { status: 500 });
      }
      case 'http500':
        return c.json((script.body as object) ?? { code: 1, msg: '服务器错误' }, 500);
      case 'html':
        return c.html('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', 502);
      case 'empty':
        return c.body(null, 200);
      // The wait has already happened above, so the real route answers late.
      case 'delay':
        return next();
      default:
        return c.json(script.body as object, (script.status ?? 200) as 200);
    }
  };
}

function makeApp(store: Store, server: string, testHooks: boolean): Hono {
  const app = new Hono();
  // Comes before the script middleware so that scripted replies carry CORS headers too.
  app.use(
    '*',
    cors({
      origin: (o) => o ?? '*',
      allowHeaders: ['Content-Type', 'token', 'isApp', 'Authorization'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  );
  app.use('*', middleware(store, server, testHooks));
  if (testHooks) registerTestHooks(app, store);
  return app;
}

/** Builds the stand-in's three servers on one store, without listening. */
export function createApps(testHooks: boolean, store = new Store()) {
  const apps = {
    backend: makeApp(store, 'backend', testHooks),
    platform: makeApp(store, 'platform', testHooks),
    outside: makeApp(store, 'outside', testHooks),
  };
  registerBackend(apps.backend, store);
  registerPlatform(apps.platform, store);
  // Posts to the backend in process, so no port is needed, yet the call still passes the backend's
  // middleware and can be logged and scripted.
  registerOutside(apps.outside, store, (path, form) =>
    Promise.resolve(apps.backend.request(path, { method: 'POST', body: form })),
  );
  for (const app of Object.values(apps)) {
    app.notFound((c) => c.json({ code: 1, msg: `stand-in: no such path ${c.req.path}` }, 404));
  }
  return { store, apps };
}

export async function startStandIn(opts: StandInOptions): Promise<StandIn> {
  const { store, apps } = createApps(opts.testHooks);
  const hostname = opts.host ?? '127.0.0.1';
  const servers: ServerType[] = [];
  const listen = (app: Hono, port: number) =>
    new Promise<void>((resolve) => {
      const server = serve({ fetch: app.fetch, port, hostname }, () => resolve());
      // Longer than any client keeps an idle connection, so a reused one is never closed under it.
      (server as { keepAliveTimeout?: number }).keepAliveTimeout = 65_000;
      servers.push(server);
    });
  await Promise.all([
    listen(apps.backend, opts.backendPort),
    listen(apps.platform, opts.platformPort),
    listen(apps.outside, opts.outsidePort),
  ]);
  return {
    store,
    apps,
    close: () =>
      Promise.all(
        servers.map(
          (s) =>
            new Promise<void>((r) => {
              // Stops accepting first, then cuts open connections; otherwise idle or held ones
              // would delay the callback.
              s.close(() => r());
              (s as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        ),
      ).then(() => undefined),
  };
}
