import { Box, Button, Typography } from '@mui/material';
import { Link, Title, useAuthenticated } from 'react-admin';

/** An address the console has no page for (or none for this role): named in the tab, with the way home. */
export function NotFoundPage() {
  useAuthenticated();
  return (
    <Box role="status" sx={{ p: 3, textAlign: 'center' }}>
      <Title title="صفحه پیدا نشد" />
      <Typography sx={{ mb: 2 }}>
        نشانی این صفحه در پیشخوان نیست، یا نقش شما به آن راه ندارد؛ شاید نادرست نوشته شده یا پیوندش
        کهنه است.
      </Typography>
      <Button component={Link} to="/" variant="outlined">
        رفتن به پیشخوان
      </Button>
    </Box>
  );
}
