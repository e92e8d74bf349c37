/*
 * Runs a one-second interval that counts a ref down and copies it to state for drawing, until it
 * reaches zero, is restarted or the component unmounts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds of every SMS-code countdown. */
export const CODE_COUNTDOWN_S = 60;

/** The SMS code button's countdown: seconds left, 0 when none runs. */
export function useCountdown(): { left: number; running: () => boolean; start: (seconds: number) => void } {
  const [left, setLeft] = useState(0);
  // Kept beside the state so the interval and the stable `running` read the current value, not one
  // captured at a render.
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const start = useCallback(
    (seconds: number) => {
      // Without this, a restart would leave two intervals lowering the same counter.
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
