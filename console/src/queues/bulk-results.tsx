import { Alert, Box, Link as MuiLink, List, ListItem, Typography } from '@mui/material';
import { useId } from 'react';
import { Link } from 'react-admin';

import type { BulkResult } from '../api/records.ts';
import { persianDigits } from '../dates/jalali.ts';

/** What one bulk action did, as the operator reads it above the list. */
export function bulkSummary(results: readonly BulkResult[]): string {
  const done = results.filter((r) => r.ok).length;
  const refused = results.length - done;
  if (refused === 0) return `هر ${persianDigits(done)} مورد انجام شد.`;
  if (done === 0) return `هیچ‌یک از ${persianDigits(refused)} مورد انجام نشد.`;
  return `${persianDigits(done)} مورد انجام شد و ${persianDigits(refused)} مورد رد شد.`;
}

/**
 * The outcome of a bulk action record by record: which were done and which
 * were refused and why, each by its id and linked to its record.
 */
export function BulkResults({
  results,
  resource,
  singular,
}: {
  results: readonly BulkResult[];
  resource: string;
  singular: string;
}) {
  const titleId = useId();
  const refused = results.filter((r) => !r.ok);
  const done = results.filter((r) => r.ok);
  const recordLink = (id: number) => (
    <MuiLink component={Link} to={`/${resource}/${id}`}>
      {`${singular} ${persianDigits(id)}`}
    </MuiLink>
  );
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ m: 1 }}>
      <Alert severity={refused.length === 0 ? 'success' : 'warning'}>
        <Typography id={titleId} component="h2" variant="subtitle1">
          {bulkSummary(results)}
        </Typography>
        {refused.length > 0 && (
          <List dense aria-label="موردهای ردشده" disablePadding>
            {refused.map((r) => (
              <ListItem key={r.id} disableGutters>
                <span>
                  {recordLink(r.id)}
                  {': '}
                  <span dir="auto">{r.message ?? 'رد شد.'}</span>
                </span>
              </ListItem>
            ))}
          </List>
        )}
        {done.length > 0 && (
          <List dense aria-label="موردهای انجام‌شده" disablePadding>
            {done.map((r) => (
              <ListItem key={r.id} disableGutters>
                {recordLink(r.id)}
              </ListItem>
            ))}
          </List>
        )}
      </Alert>
    </Box>
  );
}
