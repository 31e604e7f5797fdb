/*
 * Draws a record's history as a list, one item for each entry, with a heading, a visibility chip,
 * the time, and any text or photo. The heading is built from the kind of entry and its author,
 * with the status named through the queue's definition. Nothing is fetched, stored or sorted here:
 * entries appear in the order they are passed in. The kind also decides the background and which
 * chip is shown, so internal notes stand apart from what the customer sees.
 */
import { Box, Chip, List, ListItem, Stack, Typography } from '@mui/material';

import type { TimelineEntry } from '../api/records.ts';
import { formatInstant } from '../dates/jalali.ts';
import { statusName, type QueueDefinition } from './queue-definitions.ts';

/** What an entry is, in the words the timeline shows beside its author. */
function entryHeading(definition: QueueDefinition, entry: TimelineEntry): string {
  // An operator is shown by name and a customer by a fixed word; null means the entry names
  // neither, and each case below decides how that reads.
  const author =
    entry.author?.kind === 'operator'
      ? entry.author.displayName
      : entry.author?.kind === 'customer'
        ? 'مشتری'
        : null;
  // There is no default case, so a new kind of entry needs a heading here as well as a shade in
  // SHADE.
  switch (entry.kind) {
    case 'status': {
      // A status entry without an author is credited to the customer as the one who filed the
      // record, while a move by an operator ends with that operator's name.
      const state = `وضعیت «${statusName(definition, entry.status ?? '')}»`;
      return author ? `${state} — ${author}` : `${state} — ثبت مشتری`;
    }
    case 'note':
      return `یادداشت داخلی — ${author ?? ''}`;
    case 'reply':
      return `پاسخ به مشتری — ${author ?? ''}`;
    case 'message':
      return 'پیام مشتری';
  }
}

/** The shade that tells at a glance what the customer sees and what stays inside. */
const SHADE: Record<TimelineEntry['kind'], string> = {
  status: 'transparent',
  note: 'action.hover',
  reply: 'transparent',
  message: 'transparent',
};

/**
 * The record's whole story, oldest first: the state it was filed in, every
 * move with its note, internal notes, replies and the customer's messages
 * with their photos. Free text keeps its own direction.
 */
export function RecordTimeline({
  definition,
  timeline,
}: {
  definition: QueueDefinition;
  /**
   * Expected oldest first, since the list does not reorder it.
   */
  timeline: readonly TimelineEntry[];
}) {
  return (
    <List dense aria-label="رویدادهای این مورد">
      {timeline.map((entry, index) => {
        // A status entry keeps its words in `note`, the other kinds in `text`. The note on a
        // status move is for colleagues only, which is why the chip below treats it like an
        // internal note.
        const text = entry.kind === 'status' ? entry.note : entry.text;
        // Position serves as the key, which holds as long as new entries are added at the end.
        return (
          <ListItem
            key={index}
            divider
            sx={{ display: 'block', bgcolor: SHADE[entry.kind], borderRadius: 1 }}
          >
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
              <Typography component="span" variant="body2" sx={{ fontWeight: 500 }}>
                {entryHeading(definition, entry)}
              </Typography>
              {entry.kind === 'note' || (entry.kind === 'status' && entry.note) ? (
                <Chip size="small" variant="outlined" label="فقط برای همکاران" />
              ) : null}
              {entry.kind === 'reply' || entry.kind === 'message' ? (
                <Chip size="small" variant="outlined" color="primary" label="دیده‌شده برای مشتری" />
              ) : null}
              <Typography component="span" variant="caption" color="text.secondary">
                {formatInstant(entry.at)}
              </Typography>
            </Stack>
            {text ? (
              <Typography dir="auto" sx={{ whiteSpace: 'pre-wrap', mt: 0.5 }}>
                {text}
              </Typography>
            ) : null}
            {entry.photoUrl ? (
              <Box
                component="a"
                href={entry.photoUrl}
                target="_blank"
                rel="noreferrer"
                sx={{ display: 'inline-block', mt: 1 }}
              >
                <Box
                  component="img"
                  src={entry.photoUrl}
                  alt="عکس فرستاده‌ی مشتری"
                  sx={{ maxWidth: 240, maxHeight: 240, borderRadius: 1, display: 'block' }}
                />
              </Box>
            ) : null}
          </ListItem>
        );
      })}
    </List>
  );
}
