import { Link as MuiLink, Table, TableBody, TableCell, TableHead, TableRow } from '@mui/material';
import { Link } from 'react-admin';

import type { DashboardTotals } from '../api/records.ts';
import { persianDigits } from '../dates/jalali.ts';
import { hoursText } from '../queues/record-age.tsx';
import { CountLink } from './count-link.tsx';
import { DashboardCard } from './dashboard-card.tsx';
import { filteredListPath } from './filter-link.ts';
import { openStatusesOf, queueLabel } from './open-statuses.ts';

const median = (hours: number | null) => (hours === null ? '—' : hoursText(hours));

/**
 * Per queue: the records past their target and the oldest one not yet final, each opening
 * its list, and the median hours from filing to the first answer and to completion.
 */
export function QueueTargetsCard({ totals }: { totals: DashboardTotals }) {
  const oldest = new Map(totals.oldestOpen.map((row) => [row.queue, row]));
  const medians = new Map(totals.medianHours.map((row) => [row.queue, row]));
  return (
    <DashboardCard titleId="targets-title" title="اهداف زمانی">
      <Table size="small">
        <caption>
          میانه‌ها از ثبت تا نخستین پاسخ و تا انجام، بر پایه‌ی موردهای ۳۰ روز گذشته؛ «—» یعنی موردی
          در این بازه نبوده است.
        </caption>
        <TableHead>
          <TableRow>
            <TableCell>صف</TableCell>
            <TableCell>دیرکرد</TableCell>
            <TableCell>قدیمی‌ترین مورد باز</TableCell>
            <TableCell>میانه‌ی زمان تا نخستین پاسخ</TableCell>
            <TableCell>میانه‌ی زمان تا انجام</TableCell>
          </TableRow>
        </TableHead>
        <TableBody>
          {totals.overdue.map(({ queue, count }) => {
            const label = queueLabel(queue);
            const open = oldest.get(queue);
            const times = medians.get(queue);
            const statuses = openStatusesOf(totals, queue);
            return (
              <TableRow key={queue}>
                <TableCell>{label}</TableCell>
                <TableCell>
                  <CountLink
                    count={count}
                    to={filteredListPath(queue, { overdue: 'true' })}
                    label={label}
                    name={`${persianDigits(count)} مورد دیرکرد در ${label}`}
                  />
                </TableCell>
                <TableCell>
                  {open?.ageHours == null ? (
                    'موردی باز نیست'
                  ) : (
                    <MuiLink
                      component={Link}
                      to={filteredListPath(queue, statuses.length ? { status: statuses } : {}, {
                        field: 'createdAt',
                        order: 'ASC',
                      })}
                      aria-label={`قدیمی‌ترین مورد باز ${label}: ${hoursText(open.ageHours)}`}
                    >
                      {hoursText(open.ageHours)}
                    </MuiLink>
                  )}
                </TableCell>
                <TableCell>{median(times?.firstAnswer ?? null)}</TableCell>
                <TableCell>{median(times?.completion ?? null)}</TableCell>
              </TableRow>
            );
          })}
        </TableBody>
      </Table>
    </DashboardCard>
  );
}
