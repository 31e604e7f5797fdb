import { useCallback, useEffect, useState } from 'react';

import { Load } from './load';

/**
 * Runs a screen's read when the screen (or tab) is created, and again when
 * `deps` change or `reload()` is called (a retry button). Not on focus:
 * returning from a pushed screen keeps what the screen beneath shows. An
 * answer is applied only while the screen is shown and only if no newer
 * request was started meanwhile: the last one asked wins. `deps` are plain
 * values (texts, numbers), compared by their JSON form.
 */
export function useLoad<T>(
  request: () => Promise<T>,
  deps: readonly (string | number | boolean | null | undefined)[] = [],
): { load: Load<T>; reload: () => void } {
  const [attempt, setAttempt] = useState(0);
  const key = `${attempt}:${JSON.stringify(deps)}`;
  const [answer, setAnswer] = useState<{ key: string; load: Load<T> }>({ key, load: Load.loading });

  useEffect(() => {
    let current = true;
    request().then(
      (value) => current && setAnswer({ key, load: Load.ready(value) }),
      (error: unknown) => current && setAnswer({ key, load: Load.failed<T>(error) }),
    );
    // Closing the screen, a change of deps or a reload makes this answer stale.
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds what the request depends on
  }, [key]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  // Until the answer to the current key arrives, the screen shows it loading.
  return { load: answer.key === key ? answer.load : Load.loading, reload };
}
