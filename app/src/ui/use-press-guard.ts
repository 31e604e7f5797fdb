import { useCallback, useRef, useState } from 'react';

import { useIsShown } from './use-is-shown';

/** What an action resolves to when the screen is leaving and nothing must be pressed again. */
export const stayBusy = Symbol('stayBusy');

type Action<Args extends unknown[]> = (...args: Args) => Promise<unknown>;

/**
 * A busy state for a button whose screen has one request in flight at most.
 * `guard(action)` gives the press handler: a press while an action runs is
 * ignored. The state is set synchronously on the press, before any
 * re-render, so a double tap starts one action. An action may resolve to
 * `stayBusy` (the screen is being replaced) to keep the button busy.
 * Opt-in: forms that send again on every press do not use it.
 *
 * `runAlongside(action)` runs an action that no press started (a step the
 * screen takes by itself) at once, even while another runs, under the same
 * busy state: the state ends when the last running action has ended.
 */
export function usePressGuard(): {
  busy: boolean;
  guard: <Args extends unknown[]>(action: Action<Args>) => (...args: Args) => void;
  runAlongside: (action: () => Promise<unknown>) => void;
} {
  // Counted, not flagged: with `runAlongside` two actions may overlap, and
  // the first to end must not free the button under the other.
  const running = useRef(0);
  const [busy, setBusy] = useState(false);
  const shown = useIsShown();

  const run = useCallback(
    (action: () => Promise<unknown>) => {
      running.current += 1;
      setBusy(true);
      const release = () => {
        running.current -= 1;
        if (running.current === 0 && shown()) setBusy(false);
      };
      action().then((result) => result !== stayBusy && release(), release);
    },
    [shown],
  );

  const guard = useCallback(
    <Args extends unknown[]>(action: Action<Args>) =>
      (...args: Args) => {
        if (running.current === 0) run(() => action(...args));
      },
    [run],
  );

  return { busy, guard, runAlongside: run };
}
