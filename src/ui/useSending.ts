import { useCallback, useRef } from 'react';

/**
 * A press handler for a control that sends something: while the task it started has not called
 * `done`, further presses are ignored.
 */
export function useSending(): (task: (done: () => void) => void) => void {
  const busy = useRef(false);
  return useCallback((task) => {
    if (busy.current) return;
    busy.current = true;
    let finished = false;
    task(() => {
      if (finished) return;
      finished = true;
      busy.current = false;
    });
  }, []);
}
