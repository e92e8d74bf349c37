import { useCallback, useRef } from 'react';
import { useScreenScope } from './screenScope';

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
 * screen's own loading overlay (none without a `text`); the newest load's `end` closes it, and so
 * does closing the screen. A load begun after the screen closed shows nothing.
 */
export function useNewestLoad(text?: string, timeout = 10): () => LoadTicket {
  const scope = useScreenScope();
  const newest = useRef(0);
  return useCallback(() => {
    const mine = ++newest.current;
    if (text !== undefined) scope.loading(text, timeout);
    const isNewest = () => scope.isOpen() && newest.current === mine;
    let pending = text !== undefined;
    return {
      isNewest,
      end: () => {
        if (!isNewest() || !pending) return;
        pending = false;
        scope.loaded();
      },
    };
  }, [scope, text, timeout]);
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
