import { useCallback, useRef, useState } from 'react';

import { useIsShown } from './use-is-shown';

/** What an action resolves to when the screen is leaving and nothing must be pressed again. */
export const stayBusy = Symbol('stayBusy');

/**
 * A busy state for a button whose screen has one request in flight at most.
 * `guard(action)` gives the press handler: a press while the last action
 * runs is ignored. The flag is set synchronously on the press, before any
 * re-render, so a double tap starts one action. The action may resolve to
 * `stayBusy` (the screen is being replaced) to keep the button busy.
 * Opt-in: forms that send again on every press do not use it.
 */
export function usePressGuard(): {
  busy: boolean;
  guard: <Args extends unknown[]>(
    action: (...args: Args) => Promise<unknown>,
  ) => (...args: Args) => void;
} {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const shown = useIsShown();

  const guard = useCallback(
    <Args extends unknown[]>(action: (...args: Args) => Promise<unknown>) =>
      (...args: Args) => {
        if (running.current) return;
        running.current = true;
        setBusy(true);
        const release = () => {
          running.current = false;
          if (shown()) setBusy(false);
        };
        action(...args).then((result) => result !== stayBusy && release(), release);
      },
    [shown],
  );

  return { busy, guard };
}
