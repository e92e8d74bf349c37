import { useCallback, useEffect, useRef, useState } from 'react';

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

/** The SMS code button's countdown: seconds left, 0 when none runs. */
export function useCountdown(): { left: number; running: () => boolean; start: (seconds: number) => void } {
  const [left, setLeft] = useState(0);
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(
    (seconds: number) => {
      stop();
      remaining.current = seconds;
      setLeft(seconds);
      timer.current = setInterval(() => {
        remaining.current -= 1;
        setLeft(remaining.current);
        if (remaining.current <= 0) stop();
      }, 1000);
    },
    [stop],
  );
  const running = useCallback(() => remaining.current > 0, []);
  return { left, running, start };
}

/** Seconds of every SMS-code countdown. */
export const CODE_COUNTDOWN_S = 60;
