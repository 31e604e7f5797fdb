import { Box, Button, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { useListContext } from 'react-admin';

import { persianDigits } from '../dates/jalali.ts';
import { useChangesFeed } from './use-changes-feed.ts';

/**
 * "۳ مورد تازه" above an open list: the records filed or changed since the
 * list was read, from the queue's changes feed. The list itself stays as the
 * operator sees it until they click to read it again. The notice is a live
 * region, so a screen reader hears it arrive; the click leaves the focus on it,
 * saying the list was read again, rather than on a button that is gone.
 */
export function NewWorkNotice({ resource }: { resource: string }) {
  const { refetch } = useListContext();
  const [changed, setChanged] = useState<ReadonlySet<number>>(new Set());
  const [refreshed, setRefreshed] = useState(false);
  const region = useRef<HTMLDivElement>(null);
  useChangesFeed(resource, (ids) => {
    if (ids.length) setChanged((before) => new Set([...before, ...ids]));
  });

  return (
    <Box ref={region} role="status" tabIndex={-1} sx={{ outline: 'none' }}>
      {changed.size > 0 ? (
        <Button
          variant="outlined"
          size="small"
          sx={{ m: 1 }}
          onClick={() => {
            setChanged(new Set());
            setRefreshed(true);
            region.current?.focus();
            void refetch();
          }}
        >
          {`${persianDigits(changed.size)} مورد تازه`}
        </Button>
      ) : (
        refreshed && (
          <Typography variant="body2" color="text.secondary" sx={{ m: 1 }}>
            فهرست دوباره خوانده شد.
          </Typography>
        )
      )}
    </Box>
  );
}
