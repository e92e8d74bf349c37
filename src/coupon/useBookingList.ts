import { useCallback } from 'react';
import { usePagedList } from '../ui/usePagedList';

export interface BookingList<T> {
  items: T[];
  /** True once a load has answered. */
  loaded: boolean;
  /** Loads again with the page size held. */
  reload: () => Promise<void>;
  /** The end of the list: grows by the step when the list is full. */
  onEnd: () => void;
}

/**
 * A booking list on the app's one paging rule (`usePagedList`), loaded on opening and growing by
 * `step` at its end. `fetch` gives the page of the size asked for, or undefined for a failed
 * request, which shows no bookings. It is read at each load, so a screen's own choices (a tab) go
 * with the next one.
 */
export function useBookingList<T>(
  step: number,
  fetch: (pageSize: number) => Promise<T[] | undefined>,
): BookingList<T> {
  const pages = usePagedList<T, null>({
    first: null,
    step,
    load: async (_none, pageSize) => {
      const items = await fetch(pageSize);
      return items ? { ok: true, list: items } : { ok: false, list: [] };
    },
  });
  const { loadMore } = pages;
  const onEnd = useCallback(() => void loadMore(), [loadMore]);
  return { items: pages.list, loaded: pages.loaded, reload: pages.reload, onEnd };
}
