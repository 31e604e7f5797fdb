import { useCallback, useRef, useState } from 'react';

/**
 * One send at a time, however often the button is pressed: `run` starts its
 * work only when none is under way, and `busy` holds while it is, for the
 * button. The ref answers a second press within the same frame, before the
 * state has rendered.
 */
export function useSingleFlight() {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
