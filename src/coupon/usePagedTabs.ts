import { useCallback, useEffect, useRef, useState } from 'react';
import { loadingDismiss, loadingShow } from '../ui/EasyLoading';
import { grownPageSize, PAGE_STEP } from './couponWallets';

export interface PagedTabsOptions<T, Tab extends number> {
  /** One load of a tab: the whole list up to the page size, or undefined when the reply had none. */
  load: (tab: Tab, pageSize: number) => Promise<T[] | undefined>;
  /** The loading overlay's text and time-out (seconds; -1 stays until the reply). */
  overlay: { text: string; timeout: number };
  /** Whether a tab press empties the list before its load (the wallets do). */
  emptyOnTab: boolean;
  /** Whether scrolling to the end asks for more; a list whose query has no page size never does. */
  paged: boolean;
}

export interface PagedTabs<T, Tab extends number> {
  tab: Tab;
  list: T[];
  pageSize: number;
  chooseTab: (tab: Tab) => void;
  /** The list was scrolled to its end. */
  loadMore: () => void;
  /** Loads the current tab again with the current page size. */
  reload: () => void;
}

/**
 * A list in tabs that asks for page 1 with a growing page size. Only the newest load decides what
 * is shown, so a slow reply for a tab left behind never replaces the list of the tab on screen; a
 * failed load keeps the list and puts the page size back, so scrolling can ask again.
 */
export function usePagedTabs<T, Tab extends number>(
  first: Tab,
  { load, overlay, emptyOnTab, paged }: PagedTabsOptions<T, Tab>,
): PagedTabs<T, Tab> {
  const [tab, setTab] = useState<Tab>(first);
  const [list, setList] = useState<T[]>([]);
  const [pageSize, setPageSize] = useState(PAGE_STEP);
  const now = useRef({ tab: first, pageSize: PAGE_STEP, count: 0, seq: 0, live: true });

  const run = useCallback(
    async (nextTab: Tab, size: number, fallbackSize: number) => {
      const s = now.current;
      const seq = ++s.seq;
      s.tab = nextTab;
      s.pageSize = size;
      setTab(nextTab);
      setPageSize(size);
      loadingShow(overlay.text, overlay.timeout);
      const got = await load(nextTab, size);
      if (!s.live || seq !== s.seq) return;
      loadingDismiss();
      if (got) {
        s.count = got.length;
        setList(got);
      } else if (size !== fallbackSize) {
        s.pageSize = fallbackSize;
        setPageSize(fallbackSize);
      }
    },
    [load, overlay.text, overlay.timeout],
  );

  useEffect(() => {
    const s = now.current;
    s.live = true;
    void run(s.tab, s.pageSize, s.pageSize);
    return () => {
      s.live = false;
    };
    // The first load only; later loads come from presses and scrolling.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseTab = useCallback(
    (next: Tab) => {
      if (emptyOnTab) {
        now.current.count = 0;
        setList([]);
      }
      void run(next, PAGE_STEP, PAGE_STEP);
    },
    [emptyOnTab, run],
  );

  const loadMore = useCallback(() => {
    const s = now.current;
    const next = paged ? grownPageSize(s.count, s.pageSize) : undefined;
    if (next !== undefined) void run(s.tab, next, s.pageSize);
  }, [paged, run]);

  const reload = useCallback(() => {
    const s = now.current;
    void run(s.tab, s.pageSize, s.pageSize);
  }, [run]);

  return { tab, list, pageSize, chooseTab, loadMore, reload };
}
