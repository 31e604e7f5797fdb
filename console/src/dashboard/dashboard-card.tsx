import { Card, CardContent, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** One of the dashboard's figures: a region named by its heading. */
export function DashboardCard({
  titleId,
  title,
  children,
}: {
  titleId: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <Card component="section" aria-labelledby={titleId}>
      <CardContent>
        <Typography id={titleId} variant="h6" component="h2" gutterBottom>
          {title}
        </Typography>
        {children}
      </CardContent>
    </Card>
  );
}
