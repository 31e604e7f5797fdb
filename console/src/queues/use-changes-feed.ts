import { useEffect, useRef } from 'react';
import { useDataProvider } from 'react-admin';

import type { OperatorDataProvider } from '../api/data-provider.ts';

/** How often an open list or record asks its queue's changes feed. */
const POLL_MS = 15_000;

/**
 * Asks a queue's changes feed every 15 s while mounted and hands each
 * answer's ids (none when nothing changed) to `onChanges`. The first ask
 * only takes the cursor, so what changed before the page opened is not
 * reported. A missed poll is asked again at the next one.
 */
export function useChangesFeed(resource: string, onChanges: (ids: readonly number[]) => void) {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const latest = useRef(onChanges);
  useEffect(() => {
    latest.current = onChanges;
  });

  useEffect(() => {
    let live = true;
    let cursor: string | undefined;
    const poll = async () => {
      try {
        const answer = await dataProvider.changes(resource, cursor);
        if (!live) return;
        const first = cursor === undefined;
        cursor = answer.cursor;
        if (!first) latest.current(answer.changed);
      } catch {
        // The page itself says when the server is away.
      }
    };
    void poll();
    const timer = setInterval(() => void poll(), POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [dataProvider, resource]);
}
