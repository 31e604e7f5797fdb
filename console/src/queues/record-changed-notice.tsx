import { Alert, AlertTitle, Box, Button } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useDataProvider, useGetIdentity } from 'react-admin';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import type { QueueRecord } from '../api/records.ts';
import { isWritingRecord } from '../api/record-writes.ts';
import { changeSummary, isAhead, lookAtServerCopy } from './changed-elsewhere.ts';
import type { QueueDefinition } from './queue-definitions.ts';
import { useChangesFeed } from './use-changes-feed.ts';

/**
 * The record as the server holds it now, when that is ahead of the page's
 * copy because of someone else: the queue's changes feed names the record,
 * and only then is it read. This tab's own moves, owner changes and
 * messages are not someone else's: while one is under way, or the page is
 * reading the record again after it, the look waits for the next poll.
 */
function useNewerElsewhere(definition: QueueDefinition, record: QueueRecord): QueueRecord | null {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const queryClient = useQueryClient();
  const [newer, setNewer] = useState<QueueRecord | null>(null);
  const due = useRef(false);
  const looking = useRef(false);
  const resource = definition.name;
  const id = record.id;

  useChangesFeed(resource, (ids) => {
    if (ids.includes(Number(id))) due.current = true;
    if (!due.current || looking.current) return;
    const pageKey = [resource, 'getOne', { id: String(id) }];
    due.current = false;
    looking.current = true;
    lookAtServerCopy(
      () => isWritingRecord(resource, id) || queryClient.isFetching({ queryKey: pageKey }) > 0,
      async () => (await dataProvider.getOne<QueueRecord>(resource, { id })).data,
      () => queryClient.getQueryData<QueueRecord>(pageKey) ?? record,
    )
      .then((copy) => {
        if (copy === 'later') due.current = true;
        else if (copy) setNewer(copy);
      })
      .catch(() => {
        due.current = true;
      })
      .finally(() => {
        looking.current = false;
      });
  });

  // Once the page's copy has caught up (reloaded, or re-read after a save), there is nothing to say.
  return newer && isAhead(newer, record) ? newer : null;
}

/**
 * Says, before a save is tried, that someone else changed the open record,
 * who and when as far as the record tells, and offers to load it again.
 * Loading again keeps whatever is typed on the page; a move or owner change
 * from the old copy is still refused by the server.
 */
export function RecordChangedNotice({
  definition,
  record,
  onReload,
}: {
  definition: QueueDefinition;
  record: QueueRecord;
  onReload: () => void;
}) {
  const newer = useNewerElsewhere(definition, record);
  const { identity } = useGetIdentity();
  if (!newer) return null;
  const summary = changeSummary(
    definition,
    record,
    newer,
    identity ? Number(identity.id) : undefined,
  );
  return (
    <Alert
      severity={summary.stale ? 'warning' : 'info'}
      sx={{ mb: 2 }}
      action={
        <Button color="inherit" size="small" onClick={onReload}>
          بارگذاری دوباره
        </Button>
      }
    >
      <AlertTitle>{summary.headline}</AlertTitle>
      {summary.lines.length > 0 && (
        <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
          {summary.lines.map((line, index) => (
            <li key={index}>{line}</li>
          ))}
        </Box>
      )}
      {summary.stale
        ? 'تغییر وضعیت یا مسئول از روی نسخه‌ای که می‌بینید پذیرفته نمی‌شود. «بارگذاری دوباره» نسخه‌ی کنونی را می‌آورد و متنی که نوشته‌اید می‌ماند.'
        : '«بارگذاری دوباره» آن را نشان می‌دهد و متنی که نوشته‌اید می‌ماند.'}
    </Alert>
  );
}
