import os from 'node:os';
import { startStandIn, type StandIn } from './devserver/server';

/** One stand-in per possible jest worker, on the ports that jest.setup.js gives that worker. */
export default async function globalSetup(): Promise<void> {
  const workers = Math.max(os.availableParallelism?.() ?? os.cpus().length, 1) + 1;
  const started: StandIn[] = [];
  for (let w = 1; w <= workers; w++) {
    const base = 19000 + w * 10;
    started.push(
      await startStandIn({
        backendPort: base,
        platformPort: base + 1,
        outsidePort: base + 2,
        testHooks: true,
      }),
    );
  }
  (globalThis as { __standIns?: StandIn[] }).__standIns = started;
}
