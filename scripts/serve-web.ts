import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Serves the web export from `dist/`, with every unknown path answered by the app's page. */
const root = process.env.WEB_DIST ?? 'dist';
const port = Number(process.env.WEB_PORT ?? 8080);
const app = new Hono();
app.use('/*', serveStatic({ root }));
app.get('*', (c) => c.html(readFileSync(path.join(root, 'index.html'), 'utf8')));
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () =>
  console.log(`web build: http://127.0.0.1:${port}`),
);
