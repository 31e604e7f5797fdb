import { Link as MuiLink } from '@mui/material';
import { Link } from 'react-admin';

import { persianDigits } from '../dates/jalali.ts';

/**
 * A count that opens the list it counts, named for what it counts ("label: N", or `name`
 * whole); none is plain text, as its list would be empty.
 */
export function CountLink({
  count,
  to,
  label,
  name,
}: {
  count: number;
  to: string;
  label: string;
  name?: string;
}) {
  if (count === 0) return <>{persianDigits(0)}</>;
  return (
    <MuiLink component={Link} to={to} aria-label={name ?? `${label}: ${persianDigits(count)}`}>
      {persianDigits(count)}
    </MuiLink>
  );
}
