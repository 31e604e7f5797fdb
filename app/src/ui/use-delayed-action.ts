import { useCallback, useEffect, useRef } from 'react';

/**
 * A one-shot action run `delayMs` after the returned function is called. The
 * action is the one of the latest render, so it sees what the screen holds
 * when it runs, not when it was scheduled. Calling again before it ran
 * starts the wait anew; closing the screen cancels it.
 */
export function useDelayedAction(delayMs: number, action: () => void): () => void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      latest.current();
    }, delayMs);
  }, [delayMs]);
}
