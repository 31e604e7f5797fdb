import { Chip, Stack } from '@mui/material';
import { useInput } from 'react-admin';

import type { StatusChoice } from './queue-definitions.ts';

/**
 * The status filter as chips: each one toggles its status in the list of
 * statuses the list is filtered by (the API takes the key repeated).
 */
export function StatusChipsInput({
  choices,
  source = 'status',
}: {
  choices: readonly StatusChoice[];
  source?: string;
  alwaysOn?: boolean;
}) {
  const { field } = useInput({ source });
  const selected: string[] = Array.isArray(field.value)
    ? field.value
    : field.value
      ? [field.value]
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
              field.onChange(
                on ? selected.filter((s) => s !== choice.id) : [...selected, choice.id],
              )
            }
          />
        );
      })}
    </Stack>
  );
}
