import { Chip, Stack } from '@mui/material';

import { persianDigits } from '../dates/jalali.ts';

const HOUR = 3_600_000;

/** How long ago a record was filed, as a person says it: "۳ ساعت", "۲ روز". */
export function ageText(createdAt: string, now: number): string {
  return hoursText((now - Date.parse(createdAt)) / HOUR);
}

/** A span of hours as a person says it: whole hours under a day, else whole days. */
export function hoursText(span: number): string {
  const hours = Math.floor(span);
  if (!Number.isFinite(hours)) return '—';
  if (hours < 1) return 'کمتر از ۱ ساعت';
  if (hours < 24) return `${persianDigits(hours)} ساعت`;
  return `${persianDigits(Math.floor(hours / 24))} روز`;
}

/** A list's age cell: the age, and "دیرکرد" when the record is past its target. */
export function RecordAge({ record, now }: { record: Record<string, unknown>; now: number }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
      <span>{typeof record.createdAt === 'string' ? ageText(record.createdAt, now) : '—'}</span>
      {record.overdue === true && (
        <Chip size="small" color="error" variant="outlined" label="دیرکرد" />
      )}
    </Stack>
  );
}
