import { useCallback, useEffect, useRef, useState } from 'react';
import { useNewestLoad } from './useNewestLoad';

/**
 * What one load of a paged list ended with. A failure may name the list to show instead (what a
 * kept list holds, or none at all); without one the list stays as it was.
 */
export type PageLoad<T> = { ok: true; list: T[] } | { ok: false; list?: T[] };

export interface PagedListOptions<T, Q> {
  /** What the first load asks for (a tab, criteria); it runs when the screen is drawn. */
  first: Q;
  /** How much a list that came back full grows by at its end. */
  step: number;
  /** The page size of a fresh load; `step` unless given. */
  size?: number;
  /**
   * Page 1 of `query` with `pageSize` entries. `isNewest` tells whether this load still decides
   * what the screen shows, for a reply's other parts (counts, figures).
   */
  load: (query: Q, pageSize: number, isNewest: () => boolean) => Promise<PageLoad<T>>;
  /** The screen's loading overlay over each load: its text and time-out in seconds (-1: none). */
  overlay?: { text: string; timeout: number };
}

export interface PagedList<T, Q> {
  list: T[];
  /** What the newest load asked for. */
  query: Q;
  pageSize: number;
  /** True once a load has answered. */
  loaded: boolean;
  /**
   * A fresh load of page 1 for `query`, with the fresh page size unless another is given; `empty`
   * clears the list at once.
   */
  load: (query: Q, options?: { pageSize?: number; empty?: boolean }) => void;
  /** Loads the newest query again with the page size in force; settles once its reply came. */
  reload: () => Promise<void>;
  /** The list was scrolled to its end: asks for more when it came back full. Whether it asked. */
  loadMore: () => boolean;
}

/**
 * A list that grows by asking again for page 1 with a larger page size, the one paging rule of the
 * app's lists. Only the newest load changes the screen, and none after it closed. A failed "load
 * more" keeps the list and puts the page size back, so scrolling to the end asks again.
 */
export function usePagedList<T, Q>({
  first,
  step,
  size = step,
  load,
  overlay,
}: PagedListOptions<T, Q>): PagedList<T, Q> {
  const [shown, setShown] = useState({ list: [] as T[], query: first, pageSize: size, loaded: false });
  const now = useRef({ query: first, pageSize: size, count: 0 });
  const loader = useRef(load);
  loader.current = load;
  const begin = useNewestLoad(overlay?.text, overlay?.timeout);

  const run = useCallback(
    async (query: Q, pageSize: number, more: boolean) => {
      const s = now.current;
      const fallback = more ? s.pageSize : pageSize;
      s.query = query;
      s.pageSize = pageSize;
      setShown((v) => ({ ...v, query, pageSize }));
      const ticket = begin();
      const got = await loader.current(query, pageSize, ticket.isNewest);
      if (!ticket.isNewest()) return;
      ticket.end();
      if (got.ok) {
        s.count = got.list.length;
        setShown((v) => ({ ...v, list: got.list, loaded: true }));
        return;
      }
      s.pageSize = fallback;
      const list = more ? undefined : got.list;
      if (list) s.count = list.length;
      setShown((v) => ({ ...v, pageSize: fallback, list: list ?? v.list, loaded: true }));
    },
    [begin],
  );

  useEffect(() => {
    const s = now.current;
    void run(s.query, s.pageSize, false);
    // The first load only; later loads come from presses and scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fresh = useCallback(
    (query: Q, options: { pageSize?: number; empty?: boolean } = {}) => {
      if (options.empty) {
        now.current.count = 0;
        setShown((v) => ({ ...v, list: [] }));
      }
      void run(query, options.pageSize ?? size, false);
    },
    [run, size],
  );

  const reload = useCallback(() => {
    const s = now.current;
    return run(s.query, s.pageSize, false);
  }, [run]);

  const loadMore = useCallback(() => {
    const s = now.current;
    if (s.count !== s.pageSize) return false;
    void run(s.query, s.pageSize + step, true);
    return true;
  }, [run, step]);

  return { ...shown, load: fresh, reload, loadMore };
}
