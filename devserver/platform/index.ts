import type { Hono } from 'hono';
import type { Store } from '../core';

/** The quotation platform's endpoints, under /s/icar/. */
export function registerPlatform(_app: Hono, _store: Store): void {}
