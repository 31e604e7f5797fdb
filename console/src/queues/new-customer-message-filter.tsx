import { Chip } from '@mui/material';

import { useImmediateFilter } from '../ui/immediate-filter.ts';
import { NEW_CUSTOMER_MESSAGE } from './new-customer-message-mark.tsx';

/**
 * One chip that keeps the list to the records with a customer's message
 * their owner has not seen; clicked again, it lets go, at once.
 */
export function NewCustomerMessageFilter({
  source = 'newCustomerMessage',
}: {
  source?: string;
  alwaysOn?: boolean;
}) {
  const filter = useImmediateFilter(source);
  const on = String(filter.value ?? '') === 'true';
  return (
    <Chip
      label={NEW_CUSTOMER_MESSAGE}
      role="checkbox"
      aria-checked={on}
      clickable
      color={on ? 'primary' : 'default'}
      variant={on ? 'filled' : 'outlined'}
      onClick={() => filter.set(on ? undefined : 'true')}
      sx={{ mb: 1, mt: 1 }}
    />
  );
}
