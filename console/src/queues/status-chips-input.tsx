import { Chip, Stack } from '@mui/material';

import { useImmediateFilter } from '../ui/immediate-filter.ts';
import type { StatusChoice } from './queue-definitions.ts';

/**
 * The status filter as chips: each one toggles its status in the list of
 * statuses the list is filtered by (the API takes the key repeated), at once.
 */
export function StatusChipsInput({
  choices,
  source = 'status',
}: {
  choices: readonly StatusChoice[];
  source?: string;
  alwaysOn?: boolean;
}) {
  const filter = useImmediateFilter(source);
  const selected: string[] = Array.isArray(filter.value)
    ? (filter.value as string[])
    : filter.value
      ? [String(filter.value)]
      : [];
  return (
    <Stack direction="row" spacing={1} role="group" aria-label="وضعیت" sx={{ mb: 1, mt: 1 }}>
      {choices.map((choice) => {
        const on = selected.includes(choice.id);
        return (
          <Chip
            key={choice.id}
            label={choice.name}
            role="checkbox"
            aria-checked={on}
            clickable
            color={on ? 'primary' : 'default'}
            variant={on ? 'filled' : 'outlined'}
            onClick={() =>
              filter.set(on ? selected.filter((s) => s !== choice.id) : [...selected, choice.id])
            }
          />
        );
      })}
    </Stack>
  );
}
