import type { Hono } from 'hono';
import type { Store } from '../core';
import { registerUpdates } from './updates';

/** The outside services: OCR, reverse geocoding, coordinate translation and WeChat OAuth. */
export function registerOutside(app: Hono, store: Store): void {
  registerUpdates(app, store);
}
