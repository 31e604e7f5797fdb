import { Typography } from '@mui/material';

import { formatInstant, gregorianTextToJalali, persianDigits } from '../dates/jalali.ts';
import { Ltr } from '../layout/ltr.tsx';
import { fieldValue, type QueueDefinition, type QueueField } from './queue-definitions.ts';
import { StatusChip } from './status-chip.tsx';

/** One field of a record as the console shows it. */
export function QueueFieldValue({
  definition,
  field,
  record,
}: {
  definition: QueueDefinition;
  field: QueueField;
  record: Record<string, unknown>;
}) {
  const value = fieldValue(record, field.source);
  if (value === null || value === undefined || value === '') return <>—</>;
  switch (field.kind) {
    case 'status':
      return <StatusChip definition={definition} status={String(value)} />;
    case 'instant':
      return <>{formatInstant(String(value))}</>;
    case 'day':
      return <>{persianDigits(gregorianTextToJalali(String(value))) || String(value)}</>;
    case 'ltr':
      return <Ltr>{String(value)}</Ltr>;
    case 'multiline':
      return (
        <Typography component="span" dir="auto" sx={{ whiteSpace: 'pre-wrap' }}>
          {String(value)}
        </Typography>
      );
    default:
      // Free text a person typed: its own first strong character sets its direction.
      return <bdi dir="auto">{String(value)}</bdi>;
  }
}
