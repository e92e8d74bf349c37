import { useCallback } from 'react';
import { usePagedList } from '../ui/usePagedList';
import { PAGE_STEP } from './couponWallets';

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
  reload: () => Promise<void>;
}

/**
 * A list in tabs on the app's one paging rule (`usePagedList`): a slow reply for a tab left behind
 * never replaces the list of the tab on screen; a failed load keeps the list.
 */
export function usePagedTabs<T, Tab extends number>(
  first: Tab,
  { load, overlay, emptyOnTab, paged }: PagedTabsOptions<T, Tab>,
): PagedTabs<T, Tab> {
  const pages = usePagedList<T, Tab>({
    first,
    step: PAGE_STEP,
    overlay,
    load: async (tab, pageSize) => {
      const got = await load(tab, pageSize);
      return got ? { ok: true, list: got } : { ok: false };
    },
  });
  const { load: loadTab, loadMore: more } = pages;
  const chooseTab = useCallback((next: Tab) => loadTab(next, { empty: emptyOnTab }), [emptyOnTab, loadTab]);
  const loadMore = useCallback(() => {
    if (paged) more();
  }, [paged, more]);
  return {
    tab: pages.query,
    list: pages.list,
    pageSize: pages.pageSize,
    chooseTab,
    loadMore,
    reload: pages.reload,
  };
}
