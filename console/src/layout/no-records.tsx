import { Box, Button, Typography } from '@mui/material';
import { useListContext } from 'react-admin';

/** An empty list says so, and offers the way back when its filters narrowed it to nothing. */
export function NoRecords() {
  const { filterValues, setFilters } = useListContext();
  const filtered = Object.keys(filterValues ?? {}).length > 0;
  return (
    <Box role="status" sx={{ p: 3, textAlign: 'center', bgcolor: 'background.paper' }}>
      <Typography sx={{ mb: filtered ? 1 : 0 }}>موردی یافت نشد</Typography>
      {filtered && (
        <Button variant="outlined" size="small" onClick={() => setFilters({}, {})}>
          پاک کردن فیلترها
        </Button>
      )}
    </Box>
  );
}
