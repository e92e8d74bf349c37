import { useCallback, useEffect, useRef } from 'react';
import { loadingDismiss, loadingShow } from './EasyLoading';

/**
 * Loads behind the loading overlay of which only the newest may show its result, so a list always
 * matches the request in force. The overlay closes with the newest load, or when the screen closes.
 */
export function useNewestLoad<T>(text: string, timeout: number, show: (result: T) => void) {
  const turn = useRef(0);
  const waiting = useRef(false);
  const live = useRef(true);
  const shown = useRef(show);
  shown.current = show;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      if (waiting.current) loadingDismiss();
    };
  }, []);

  return useCallback(
    async (work: () => Promise<T>) => {
      const mine = ++turn.current;
      waiting.current = true;
      loadingShow(text, timeout);
      const result = await work();
      if (!live.current || mine !== turn.current) return;
      waiting.current = false;
      loadingDismiss();
      shown.current(result);
    },
    [text, timeout],
  );
}
