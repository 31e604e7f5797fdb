import { Chip } from '@mui/material';

import { statusName, type QueueDefinition } from './queue-definitions.ts';

export function StatusChip({
  definition,
  status,
}: {
  definition: QueueDefinition;
  status: string;
}) {
  const choice = definition.statuses?.find((s) => s.id === status);
  return (
    <Chip
      size="small"
      label={statusName(definition, status)}
      variant="outlined"
      sx={{ borderColor: choice?.colour, color: 'text.primary', fontWeight: 500 }}
    />
  );
}
