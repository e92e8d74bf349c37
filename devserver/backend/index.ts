/*
 * Assembles the back end by letting each module add its routes to one Hono app, all working on the
 * same `store`. Hono tries handlers in the order they were registered and the first to respond
 * wins, so the order of calls in `registerBackend` decides which module answers when paths
 * overlap.
 */
import type { Hono } from 'hono';
import type { Store } from '../core';
import { registerAccount } from './account';
import { registerEarnings } from './earnings';
import { registerJobNumbers } from './jobNumbers';
import { registerOrders } from './orders';
import { registerPublicPages } from './publicPages';
import { registerQuotationPage } from './quotationPage';
import { registerSession } from './session';
import { registerUploads } from './upload';
import { registerAdverts } from './advert';
import { registerArticles } from './article';
import { registerBookings } from './booking';
import { registerCashier } from './cashier';
import { registerCoupons } from './coupon';
import { registerInsurers } from './insurer';
import { registerMonthTargets } from './monthTarget';
import { registerRegions } from './region';
import { registerShops } from './shop';
import { registerStatic } from './static';

/** The back end's address as the app sees it, for addresses the stand-in hands out. */
export const backendBase = () =>
  process.env.STANDIN_PUBLIC_BACKEND ?? `http://127.0.0.1:${process.env.STANDIN_BACKEND_PORT ?? 8790}`;

export function registerBackend(app: Hono, store: Store): void {
  // before the session module: it answers the phone-number lookup on the profile path
  registerAccount(app, store);
  registerSession(app, store);
  // `backendBase` is handed over as a function, not called here, so the environment variables are
  // read when an address is built and not at registration.
  registerOrders(app, store, backendBase);
  registerQuotationPage(app, store);
  registerPublicPages(app, store);
  registerJobNumbers(app, store, backendBase);
  registerEarnings(app, store);
  registerUploads(app, store, backendBase);
  registerCoupons(app, store);
  registerCashier(app, store, backendBase);
  registerShops(app, store);
  registerBookings(app, store);
  registerAdverts(app, store);
  registerArticles(app, store);
  registerRegions(app, store);
  registerInsurers(app, store);
  registerMonthTargets(app, store);
  // Takes no store, and being last it sees only requests that no earlier route has answered.
  registerStatic(app);
}
