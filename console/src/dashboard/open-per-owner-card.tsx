import {
  Box,
  Link as MuiLink,
  Table,
  TableBody,
  TableCell,
  TableFooter,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { Link } from 'react-admin';

import type { DashboardTotals } from '../api/records.ts';
import { persianDigits } from '../dates/jalali.ts';
import { DashboardCard } from './dashboard-card.tsx';
import { filteredListPath } from './filter-link.ts';
import { openStatusesOf, queueLabel } from './open-statuses.ts';

/** A count that opens the list it counts; none is plain text, as its list would be empty. */
function CountLink({ count, to, label }: { count: number; to: string; label: string }) {
  if (count === 0) return <>{persianDigits(0)}</>;
  return (
    <MuiLink component={Link} to={to} aria-label={`${label}: ${persianDigits(count)}`}>
      {persianDigits(count)}
    </MuiLink>
  );
}

/**
 * The records not yet final per owner and queue, the unowned among them, with each owner's
 * and each queue's total; every count opens that queue's list of the owner's open work.
 */
export function OpenPerOwnerCard({ totals }: { totals: DashboardTotals }) {
  const queues = totals.overdue.map((row) => row.queue);
  const openFilter = (queue: string) => {
    const statuses = openStatusesOf(totals, queue);
    return statuses.length ? { status: statuses } : {};
  };
  const countOf = (perQueue: { queue: string; count: number }[], queue: string) =>
    perQueue.find((entry) => entry.queue === queue)?.count ?? 0;
  const queueTotal = (queue: string) =>
    totals.openPerOwner.reduce((sum, owner) => sum + countOf(owner.perQueue, queue), 0);

  return (
    <DashboardCard titleId="per-owner-title" title="کارهای باز هر مسئول">
      {totals.openPerOwner.length === 0 ? (
        <Typography>کار بازی در صف‌ها نیست.</Typography>
      ) : (
        <Box sx={{ overflowX: 'auto' }}>
          <Table size="small">
            <TableHead>
              <TableRow>
                <TableCell>مسئول</TableCell>
                {queues.map((queue) => (
                  <TableCell key={queue}>{queueLabel(queue)}</TableCell>
                ))}
                <TableCell>همه‌ی صف‌ها</TableCell>
              </TableRow>
            </TableHead>
            <TableBody>
              {totals.openPerOwner.map(({ assignee, count, perQueue }) => {
                const owner = assignee?.displayName ?? 'بی‌مسئول';
                return (
                  <TableRow key={assignee?.id ?? 'none'}>
                    <TableCell component="th" scope="row" dir="auto" sx={{ whiteSpace: 'nowrap' }}>
                      {owner}
                    </TableCell>
                    {queues.map((queue) => (
                      <TableCell key={queue}>
                        <CountLink
                          count={countOf(perQueue, queue)}
                          to={filteredListPath(queue, {
                            assignee: assignee ? String(assignee.id) : 'none',
                            ...openFilter(queue),
                          })}
                          label={`کارهای باز ${owner} در ${queueLabel(queue)}`}
                        />
                      </TableCell>
                    ))}
                    <TableCell>{persianDigits(count)}</TableCell>
                  </TableRow>
                );
              })}
            </TableBody>
            {/* The totals read as the rows above them, not as a table's small print. */}
            <TableFooter
              sx={{ '& .MuiTableCell-root': { color: 'text.primary', fontSize: '0.875rem' } }}
            >
              <TableRow>
                <TableCell component="th" scope="row">
                  جمع
                </TableCell>
                {queues.map((queue) => (
                  <TableCell key={queue}>
                    <CountLink
                      count={queueTotal(queue)}
                      to={filteredListPath(queue, openFilter(queue))}
                      label={`همه‌ی کارهای باز ${queueLabel(queue)}`}
                    />
                  </TableCell>
                ))}
                <TableCell>
                  {persianDigits(totals.openPerOwner.reduce((sum, owner) => sum + owner.count, 0))}
                </TableCell>
              </TableRow>
            </TableFooter>
          </Table>
        </Box>
      )}
    </DashboardCard>
  );
}
