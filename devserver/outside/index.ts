import type { Hono } from 'hono';
import type { Store } from '../core';

/** The outside services: OCR, reverse geocoding, coordinate translation and WeChat OAuth. */
export function registerOutside(_app: Hono, _store: Store): void {}
