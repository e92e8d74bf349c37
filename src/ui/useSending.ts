import { useCallback } from 'react';
import { useScreenScope } from './screenScope';

/**
 * A press handler for a control that sends something: while a task of the screen for the same
 * record (the whole screen unless named) has not called `done`, further presses are ignored.
 */
export function useSending(record?: string): (task: (done: () => void) => void) => void {
  const scope = useScreenScope();
  return useCallback(
    (task) => {
      scope.send(task, record);
    },
    [scope, record],
  );
}
