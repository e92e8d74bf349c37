import type { StandIn } from './devserver/server';

export default async function globalTeardown(): Promise<void> {
  const started = (globalThis as { __standIns?: StandIn[] }).__standIns ?? [];
  await Promise.all(started.map((s) => s.close()));
}
