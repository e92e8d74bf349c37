import type { Hono } from 'hono';
import type { Store } from '../core';
import { registerPayCashier, type NoticeSender } from './cashier';
import { registerCoords } from './coords';
import { registerGeocoding } from './geocoding';
import { registerOcr } from './ocr';
import { registerServicePages } from './servicePages';
import { registerUpdates } from './updates';
import { registerWeChat } from './wechat';

/**
 * The outside services: OCR, reverse geocoding, coordinate translation, WeChat OAuth and the
 * payment provider's cashier, whose notices reach the back end through `sendNotice`.
 */
export function registerOutside(app: Hono, store: Store, sendNotice: NoticeSender): void {
  registerUpdates(app, store);
  registerWeChat(app, store);
  registerOcr(app, store);
  registerGeocoding(app, store);
  registerCoords(app, store);
  registerServicePages(app);
  registerPayCashier(app, sendNotice);
}
