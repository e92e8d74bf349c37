import type { Hono } from 'hono';
import type { Store } from '../core';
import { registerCoords } from './coords';
import { registerGeocoding } from './geocoding';
import { registerOcr } from './ocr';
import { registerServicePages } from './servicePages';
import { registerUpdates } from './updates';
import { registerWeChat } from './wechat';

/** The outside services: OCR, reverse geocoding, coordinate translation and WeChat OAuth. */
export function registerOutside(app: Hono, store: Store): void {
  registerUpdates(app, store);
  registerWeChat(app, store);
  registerOcr(app, store);
  registerGeocoding(app, store);
  registerCoords(app, store);
  registerServicePages(app);
}
