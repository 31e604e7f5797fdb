import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells whether the screen that called it is still shown. Answers, timer
 * ticks and delayed actions check it before they touch the screen, so a
 * result that arrives after the screen closed is dropped.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
