import { useCallback, useEffect, useRef } from 'react';

/**
 * For a send whose outcome is unknown: keeps its record busy until `shown` (the list the screen
 * loads again) changes, so no control sends again before the screen shows what the server holds.
 * Returns the hold; hand it the send's `done`.
 */
export function useHeldUntilShown(shown: unknown): (done: () => void) => void {
  const held = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    held.current?.();
    held.current = undefined;
  }, [shown]);
  return useCallback((done: () => void) => {
    held.current = done;
  }, []);
}
