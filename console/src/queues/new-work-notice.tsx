import { Button } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useDataProvider, useListContext } from 'react-admin';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import { persianDigits } from '../dates/jalali.ts';

/** How often an open list asks the changes feed for new work. */
const POLL_MS = 15_000;

/**
 * "۳ مورد تازه" above an open list: the records filed or changed since the
 * list was read, from the queue's changes feed every 15 s. The list itself
 * stays as the operator sees it until they click to read it again.
 */
export function NewWorkNotice({ resource }: { resource: string }) {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const { refetch } = useListContext();
  const [changed, setChanged] = useState<ReadonlySet<number>>(new Set());
  const cursor = useRef<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const poll = async () => {
      try {
        const answer = await dataProvider.changes(resource, cursor.current);
        if (!live) return;
        const first = cursor.current === undefined;
        cursor.current = answer.cursor;
        if (!first && answer.changed.length) {
          setChanged((before) => new Set([...before, ...answer.changed]));
        }
      } catch {
        // A missed poll is asked again at the next one; the list itself says when the server is away.
      }
    };
    void poll();
    const timer = setInterval(() => void poll(), POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [dataProvider, resource]);

  if (changed.size === 0) return null;
  return (
    <Button
      variant="outlined"
      size="small"
      sx={{ m: 1 }}
      onClick={() => {
        setChanged(new Set());
        void refetch();
      }}
    >
      {`${persianDigits(changed.size)} مورد تازه`}
    </Button>
  );
}
