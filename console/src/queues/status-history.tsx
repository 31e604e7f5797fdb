import { List, ListItem, ListItemText, Typography } from '@mui/material';

import type { HistoryEntry } from '../api/records.ts';
import { formatInstant } from '../dates/jalali.ts';
import { statusName, type QueueDefinition } from './queue-definitions.ts';

/** Every status the record has been in, oldest first, with who moved it and why. */
export function StatusHistory({
  definition,
  history,
}: {
  definition: QueueDefinition;
  history: readonly HistoryEntry[];
}) {
  return (
    <section aria-labelledby="status-history-title">
      <Typography id="status-history-title" variant="h6" component="h2">
        تاریخچه‌ی وضعیت
      </Typography>
      <List dense>
        {history.map((entry, index) => (
          <ListItem key={index} divider>
            <ListItemText
              primary={`${statusName(definition, entry.status)} — ${entry.operator?.displayName ?? 'مشتری'}`}
              secondary={
                <>
                  {formatInstant(entry.at)}
                  {entry.note ? (
                    <Typography
                      component="span"
                      display="block"
                      dir="auto"
                      sx={{ whiteSpace: 'pre-wrap' }}
                    >
                      {entry.note}
                    </Typography>
                  ) : null}
                </>
              }
            />
          </ListItem>
        ))}
      </List>
    </section>
  );
}
