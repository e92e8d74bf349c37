import { useEffect, useRef } from 'react';
import type { InvoiceChange } from './dataMe/couponRecords';
import type { GiftCouponChoice } from './dataMe/coupons';

/** The app's named events and what each carries. */
export interface AppEvents {
  LOGIN: undefined;
  couponListener: '';
  MeListener: undefined;
  offers: { item: unknown; rowId: number; sectionId: number; type: unknown };
  offers1: { item: unknown; rowId: number; sectionId: number };
  chooseCoupon: { chooseCouponList: GiftCouponChoice[] };
  OrderSearch: undefined;
  ClientSearch: undefined;
  SearchCommission: undefined;
  addAccountSuccess: undefined;
  invoiceChange: InvoiceChange;
}

export type AppEventName = keyof AppEvents;
type Handler<K extends AppEventName> = (payload: AppEvents[K]) => void;

const handlers = new Map<AppEventName, Set<Handler<never>>>();

export function on<K extends AppEventName>(name: K, handler: Handler<K>): () => void {
  let set = handlers.get(name);
  if (!set) {
    set = new Set();
    handlers.set(name, set);
  }
  set.add(handler as Handler<never>);
  return () => {
    set.delete(handler as Handler<never>);
  };
}

export function emit<K extends AppEventName>(
  name: K,
  ...payload: AppEvents[K] extends undefined ? [] : [AppEvents[K]]
): void {
  const set = handlers.get(name);
  if (!set) return;
  // A copy, so a handler that unsubscribes (or subscribes) while it runs does not disturb this round.
  for (const h of [...set]) {
    try {
      (h as Handler<K>)(payload[0] as AppEvents[K]);
    } catch (e) {
      console.error(`event ${name}:`, e);
    }
  }
}

/** Listens to an event while the calling component is mounted; the handler may change between renders. */
export function useEvent<K extends AppEventName>(name: K, handler: Handler<K>): void {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => on(name, (p) => ref.current(p)), [name]);
}

/** Removes every listener; for tests. */
export function clearAllListeners(): void {
  handlers.clear();
}
