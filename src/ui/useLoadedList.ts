import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenScope } from './screenScope';

/** What one load of a list ended with: the list, or the failure message of the call's layer. */
export type ListLoad<T> = { ok: true; list: T[] } | { ok: false; msg: string };

/**
 * `loading` until the first load ends; then `loaded` or `empty` after a load that succeeded, and
 * `failed` after one that did not (a failed reload keeps the list of the last good load).
 */
export type ListStatus = 'loading' | 'loaded' | 'empty' | 'failed';

export interface LoadedList<T> {
  list: T[];
  status: ListStatus;
  /** Loads again once the last load failed; does nothing while one is under way or after a success. */
  retry: () => void;
}

/**
 * A list loaded when the screen is first drawn, telling loading, empty and failed apart. A failed
 * load shows its message as a toast; the screen calls `retry` when it is shown again. Replies go
 * through the screen's scope: after the screen closed they change and show nothing.
 */
export function useLoadedList<T>(load: () => Promise<ListLoad<T>>): LoadedList<T> {
  const scope = useScreenScope();
  const [list, setList] = useState<T[]>([]);
  const [status, setStatus] = useState<ListStatus>('loading');
  const state = useRef({ busy: false, failed: false });
  // The first `load` is the one the list keeps: a screen's list never changes its source.
  const loader = useRef(load);

  const run = useCallback(async () => {
    const s = state.current;
    if (s.busy) return;
    s.busy = true;
    let got: ListLoad<T>;
    try {
      got = await loader.current();
    } finally {
      s.busy = false;
    }
    if (!scope.isOpen()) return;
    s.failed = !got.ok;
    if (got.ok) {
      setList(got.list);
      setStatus(got.list.length > 0 ? 'loaded' : 'empty');
    } else {
      setStatus('failed');
      scope.toast.fail(got.msg);
    }
  }, [scope]);

  useEffect(() => {
    void run();
  }, [run]);

  const retry = useCallback(() => {
    if (state.current.failed) void run();
  }, [run]);

  return { list, status, retry };
}
