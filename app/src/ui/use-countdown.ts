import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Seconds left of a countdown that starts when the screen is created and
 * ticks once a second until it reaches 0, where it stops. `restart(seconds)`
 * stops the running countdown and starts a new one from `seconds`. Closing
 * the screen stops it, so no tick reaches a screen that is gone.
 */
export function useCountdown(startSeconds: number): {
  remaining: number;
  restart: (seconds: number) => void;
} {
  const [remaining, setRemaining] = useState(startSeconds);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(ticker.current);
    ticker.current = undefined;
  }, []);

  const tickFrom = useCallback(
    (seconds: number) => {
      stop();
      let left = seconds;
      if (left <= 0) return;
      ticker.current = setInterval(() => {
        left -= 1;
        setRemaining(left);
        if (left <= 0) stop();
      }, 1000);
    },
    [stop],
  );

  useEffect(() => {
    tickFrom(startSeconds);
    return stop;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- started once, with the screen; later countdowns come from restart()
  }, []);

  const restart = useCallback(
    (seconds: number) => {
      setRemaining(seconds);
      tickFrom(seconds);
    },
    [tickFrom],
  );

  return { remaining, restart };
}
