/**
 * Lists that grow by asking again for page 1 with a larger page size, and lists whose loads may
 * overlap: only the newest load decides what a list shows.
 */

/** Numbers the loads of one list; a reply counts only while its load is the newest. */
export function loadSequence() {
  let newest = 0;
  return {
    start: (): number => ++newest,
    isNewest: (load: number): boolean => load === newest,
  };
}

export type LoadSequence = ReturnType<typeof loadSequence>;

/** A growing list: what it shows, the page size asked for last, and the size before that. */
export interface GrowingList<T> {
  items: T[];
  pageSize: number;
  /** The size to go back to when the load under way fails. */
  settledSize: number;
}

export function growingList<T>(pageSize: number): GrowingList<T> {
  return { items: [], pageSize, settledSize: pageSize };
}

/**
 * The list at its end: it grows by `step` when it holds exactly as many entries as it asked for
 * (fewer means the end was reached). Undefined when nothing more is to be asked for.
 */
export function grow<T>(list: GrowingList<T>, step: number): GrowingList<T> | undefined {
  if (list.items.length !== list.pageSize) return undefined;
  return { ...list, pageSize: list.pageSize + step, settledSize: list.pageSize };
}

/** A successful reply replaces the list; the page size it was asked with is settled. */
export function replied<T>(list: GrowingList<T>, items: T[]): GrowingList<T> {
  return { items, pageSize: list.pageSize, settledSize: list.pageSize };
}

/** A failed load keeps the entries and goes back to the size before it, so paging goes on. */
export function failed<T>(list: GrowingList<T>): GrowingList<T> {
  return { ...list, pageSize: list.settledSize };
}
