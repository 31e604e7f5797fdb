import { Button } from '@mui/material';
import { useState } from 'react';
import { useListContext } from 'react-admin';

import { persianDigits } from '../dates/jalali.ts';
import { useChangesFeed } from './use-changes-feed.ts';

/**
 * "۳ مورد تازه" above an open list: the records filed or changed since the
 * list was read, from the queue's changes feed. The list itself stays as the
 * operator sees it until they click to read it again.
 */
export function NewWorkNotice({ resource }: { resource: string }) {
  const { refetch } = useListContext();
  const [changed, setChanged] = useState<ReadonlySet<number>>(new Set());
  useChangesFeed(resource, (ids) => {
    if (ids.length) setChanged((before) => new Set([...before, ...ids]));
  });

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
