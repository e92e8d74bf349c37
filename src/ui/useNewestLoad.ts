import { useCallback, useEffect, useRef } from 'react';
import { loadingDismiss, loadingShow } from './EasyLoading';

/** One load of a screen's list. */
export interface LoadTicket {
  /** Whether this is still the screen's newest load and the screen is still open. */
  isNewest(): boolean;
  /** The load's reply has come: the overlay closes when this is the newest load. */
  end(): void;
}

/**
 * Loads of a list that a newer load can overtake (a tab, a sort, a search in the meantime): only the
 * newest load's replies may change the screen, and none after the screen closed. `begin` shows the
 * loading overlay; the newest load's `end` closes it, and so does leaving the screen while a load
 * is under way.
 */
export function useNewestLoad(text: string, timeout = 10): () => LoadTicket {
  const state = useRef({ newest: 0, live: true, pending: false });
  useEffect(() => {
    const s = state.current;
    s.live = true;
    return () => {
      s.live = false;
      if (s.pending) loadingDismiss();
      s.pending = false;
    };
  }, []);
  return useCallback(() => {
    const s = state.current;
    const mine = ++s.newest;
    s.pending = true;
    loadingShow(text, timeout);
    const isNewest = () => s.live && s.newest === mine;
    return {
      isNewest,
      end: () => {
        if (!isNewest() || !s.pending) return;
        s.pending = false;
        loadingDismiss();
      },
    };
  }, [text, timeout]);
}

/**
 * The same rule for a load whose result is shown in one step: `show` runs with the newest load's
 * result only, and the overlay closes with it.
 */
export function useNewestResult<T>(text: string, timeout: number, show: (result: T) => void) {
  const begin = useNewestLoad(text, timeout);
  const shown = useRef(show);
  shown.current = show;
  return useCallback(
    async (work: () => Promise<T>) => {
      const ticket = begin();
      const result = await work();
      if (!ticket.isNewest()) return;
      ticket.end();
      shown.current(result);
    },
    [begin],
  );
}
