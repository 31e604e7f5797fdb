import { Alert, Box, Button, Typography } from '@mui/material';
import { useEditContext, type RaRecord } from 'react-admin';

import type { ContentDefinition } from './content-definitions.ts';

const shown = (value: unknown) =>
  typeof value === 'boolean'
    ? value
      ? 'بله'
      : 'خیر'
    : value === '' || value == null
      ? '—'
      : String(value);

/**
 * Another save came first: what the record holds now, field by field, while
 * the form keeps what this operator typed. Taking the current version makes
 * the next save one made knowingly over it.
 */
export function ChangedMeanwhile({
  definition,
  current,
  onTaken,
}: {
  definition: ContentDefinition;
  current: RaRecord;
  onTaken: () => void;
}) {
  const { refetch } = useEditContext();
  return (
    <Alert severity="warning" sx={{ mb: 2, width: '100%' }} role="alert">
      <Typography sx={{ mb: 1 }}>
        این مورد پس از باز کردن شما ذخیره شده است و اکنون این را دارد؛ نوشته‌های شما در فرم مانده
        است.
      </Typography>
      <Box
        component="dl"
        sx={{ m: 0, display: 'grid', gridTemplateColumns: 'max-content 1fr', gap: 0.5 }}
      >
        {definition.inputs.map((input) => (
          <Box key={input.source} sx={{ display: 'contents' }}>
            <dt>{input.label}</dt>
            <Box component="dd" dir="auto" sx={{ m: 0, whiteSpace: 'pre-wrap' }}>
              {shown(current[input.source])}
            </Box>
          </Box>
        ))}
      </Box>
      <Button
        size="small"
        variant="outlined"
        sx={{ mt: 1 }}
        onClick={() => {
          void refetch();
          onTaken();
        }}
      >
        ذخیره روی نسخه‌ی کنونی
      </Button>
    </Alert>
  );
}
