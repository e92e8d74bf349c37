import { useCallback, useEffect, useRef, useState } from 'react';
import { grow, growingList, loadSequence, replied, type GrowingList } from './paging';

export interface BookingList<T> {
  items: T[];
  /** True once a load has answered. */
  loaded: boolean;
  /** Loads again with the page size held. */
  reload: () => void;
  /** The end of the list: grows by the step when the list is full. */
  onEnd: () => void;
}

/**
 * A booking list loaded on opening, growing by `step` at its end, where only the newest load
 * decides what shows. `fetch` gives the page of the size asked for, or undefined for a failed
 * request, which shows no bookings. It is read at each load, so a screen's own choices (a tab) go
 * with the next one.
 */
export function useBookingList<T>(
  step: number,
  fetch: (pageSize: number) => Promise<T[] | undefined>,
): BookingList<T> {
  const [list, setList] = useState<GrowingList<T>>(() => growingList(step));
  const [loaded, setLoaded] = useState(false);
  const listRef = useRef(list);
  listRef.current = list;
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const seq = useRef(loadSequence()).current;
  const live = useRef(true);

  const load = useCallback(
    async (asked: GrowingList<T>) => {
      const n = seq.start();
      const items = await fetchRef.current(asked.pageSize);
      if (!live.current || !seq.isNewest(n)) return;
      const next = replied(asked, items ?? []);
      listRef.current = next;
      setList(next);
      setLoaded(true);
    },
    [seq],
  );

  useEffect(() => {
    live.current = true;
    void load(listRef.current);
    return () => {
      live.current = false;
    };
  }, [load]);

  const reload = useCallback(() => void load(listRef.current), [load]);

  const onEnd = useCallback(() => {
    const next = grow(listRef.current, step);
    if (!next) return;
    listRef.current = next;
    setList(next);
    void load(next);
  }, [load, step]);

  return { items: list.items, loaded, reload, onEnd };
}
