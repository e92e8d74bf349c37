/*
 * Adds the vehicle, quote and policy routes to one Hono app and hands each group the same store to
 * work on.
 */
import type { Hono } from 'hono';
import type { Store } from '../core';
import { registerPlatformPolicies } from './policy';
import { registerPlatformQuotes } from './quote';
import { registerPlatformVehicles } from './vehicle';

/** The quotation platform's endpoints, under /s/icar/. */
export function registerPlatform(app: Hono, store: Store): void {
  registerPlatformVehicles(app, store);
  registerPlatformQuotes(app, store);
  registerPlatformPolicies(app, store);
}
