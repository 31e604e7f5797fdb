import {
  Link as MuiLink,
  Stack,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
} from '@mui/material';
import { Link } from 'react-admin';

import type { DashboardTotals } from '../api/records.ts';
import { persianDigits } from '../dates/jalali.ts';
import { DashboardCard } from './dashboard-card.tsx';
import { filteredListPath } from './filter-link.ts';
import { openStatusesOf, queueLabel } from './open-statuses.ts';

/**
 * The records not yet final per owner over every queue, the unowned among them; the server
 * counts them together, so each owner's row opens each queue's list of their open work.
 */
export function OpenPerOwnerCard({ totals }: { totals: DashboardTotals }) {
  const queues = totals.overdue.map((row) => row.queue);
  return (
    <DashboardCard titleId="per-owner-title" title="کارهای باز هر مسئول">
      <Table size="small">
        <TableHead>
          <TableRow>
            <TableCell>مسئول</TableCell>
            <TableCell>تعداد</TableCell>
            <TableCell>فهرست‌ها</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {totals.openPerOwner.map(({ assignee, count }) => {
            const owner = assignee?.displayName ?? 'بی‌مسئول';
            return (
              <TableRow key={assignee?.id ?? 'none'}>
                <TableCell dir="auto">{owner}</TableCell>
                <TableCell>{persianDigits(count)}</TableCell>
                <TableCell>
                  <Stack direction="row" sx={{ flexWrap: 'wrap', columnGap: 2 }}>
                    {queues.map((queue) => {
                      const statuses = openStatusesOf(totals, queue);
                      return (
                        <MuiLink
                          key={queue}
                          component={Link}
                          to={filteredListPath(queue, {
                            assignee: assignee ? String(assignee.id) : 'none',
                            ...(statuses.length ? { status: statuses } : {}),
                          })}
                          aria-label={`کارهای باز ${owner} در ${queueLabel(queue)}`}
                        >
                          {queueLabel(queue)}
                        </MuiLink>
                      );
                    })}
                  </Stack>
                </TableCell>
              </TableRow>
            );
          })}
        </TableBody>
      </Table>
    </DashboardCard>
  );
}
