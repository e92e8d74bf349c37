import type { Hono } from 'hono';
import type { Store } from '../core';
import { registerSession } from './session';
import { registerUploads } from './upload';

/** The back end's address as the app sees it, for addresses the stand-in hands out. */
export const backendBase = () =>
  process.env.STANDIN_PUBLIC_BACKEND ?? `http://127.0.0.1:${process.env.STANDIN_BACKEND_PORT ?? 8790}`;

export function registerBackend(app: Hono, store: Store): void {
  registerSession(app, store);
  registerUploads(app, store, backendBase);
}
