import net from 'node:net';
import os from 'node:os';
import { startStandIn, type StandIn } from './devserver/server';

const WORKER_STRIDE = 10;

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const srv = net.createServer();
    srv.once('error', () => resolve(false));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolve(true)));
  });
}

/**
 * One stand-in per possible jest worker. The port range is picked at random, so several test runs
 * can share a machine; jest.setup.js gives each worker its ports from STANDIN_PORT_BASE.
 */
export default async function globalSetup(): Promise<void> {
  const workers = Math.max(os.availableParallelism?.() ?? os.cpus().length, 1) + 1;
  for (let attempt = 0; attempt < 20; attempt++) {
    const base = 20000 + Math.floor(Math.random() * 400) * 100;
    const ports = Array.from({ length: workers * WORKER_STRIDE }, (_, i) => base + WORKER_STRIDE + i);
    const free = await Promise.all(ports.filter((p) => p % WORKER_STRIDE < 3).map(portFree));
    if (!free.every(Boolean)) continue;
    process.env.STANDIN_PORT_BASE = String(base);
    const started: StandIn[] = [];
    for (let w = 1; w <= workers; w++) {
      const b = base + w * WORKER_STRIDE;
      started.push(
        await startStandIn({ backendPort: b, platformPort: b + 1, outsidePort: b + 2, testHooks: true }),
      );
    }
    (globalThis as { __standIns?: StandIn[] }).__standIns = started;
    return;
  }
  throw new Error('no free ports for the stand-in');
}
