import { MenuItem, TextField } from '@mui/material';
import { useId } from 'react';

import { useImmediateFilter } from '../ui/immediate-filter.ts';
import { PROVINCES } from './provinces.ts';

/** The province filter: one of the names the app offers its customers, applied at once. */
export function ProvinceFilter({ source = 'province' }: { source?: string; alwaysOn?: boolean }) {
  const filter = useImmediateFilter(source);
  const id = useId();
  const value = typeof filter.value === 'string' ? filter.value : '';
  return (
    <TextField
      id={id}
      select
      size="small"
      label="استان"
      value={value}
      onChange={(event) => filter.set(event.target.value)}
      // "All" is a choice of its own, shown as such.
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      sx={{ minWidth: 180, mb: '4px' }}
    >
      <MenuItem value="">همه‌ی استان‌ها</MenuItem>
      {/* A name from before the table (a shared address) stays choosable. */}
      {value && !PROVINCES.includes(value) && <MenuItem value={value}>{value}</MenuItem>}
      {PROVINCES.map((province) => (
        <MenuItem key={province} value={province}>
          {province}
        </MenuItem>
      ))}
    </TextField>
  );
}
