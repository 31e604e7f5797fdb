import {
  Alert,
  Box,
  Card,
  CardContent,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { Title, useDataProvider, usePermissions } from 'react-admin';
import { useNavigate } from 'react-router-dom';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import type { DashboardTotals } from '../api/records.ts';
import type { OperatorRole } from '../api/records.ts';
import type { QueueName } from '../api/roles.ts';
import { tehranToday } from '../dates/jalali.ts';
import { QUEUE_DEFINITIONS, statusName } from '../queues/queue-definitions.ts';
import { appPalette } from '../theme/palette.ts';
import { filteredListPath } from './filter-link.ts';
import { dayRows } from './day-rows.ts';
import { NewPerDayChart } from './new-per-day-chart.tsx';
import { OpenPerOwnerCard } from './open-per-owner-card.tsx';
import { queueLabel } from './open-statuses.ts';
import { QueueTargetsCard } from './queue-targets-card.tsx';
import { CountLink } from './count-link.tsx';

/** A status by the name its queue gives it. */
function statusLabel(queue: string, status: string): string {
  const definition = QUEUE_DEFINITIONS[queue as QueueName];
  return definition ? statusName(definition, status) : status;
}

const COLOURS = [
  appPalette.accent,
  appPalette.infoBlue,
  appPalette.successGreen,
  appPalette.warningOrange,
  appPalette.lightBlue,
];

/**
 * Open requests per queue and status, the queues' targets, open work per owner, new ones
 * per day over 30 days and requests per province; every figure opens the list it counts.
 */
export default function Dashboard() {
  const { permissions } = usePermissions<OperatorRole>();
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const navigate = useNavigate();
  const [totals, setTotals] = useState<DashboardTotals | null>(null);
  const [error, setError] = useState<string | null>(null);
  const mayRead = permissions === 'admin' || permissions === 'agent';

  useEffect(() => {
    if (!mayRead) return;
    let live = true;
    dataProvider
      .dashboard()
      .then((answer) => live && setTotals(answer))
      .catch((e: Error) => live && setError(e.message));
    return () => {
      live = false;
    };
  }, [dataProvider, mayRead]);

  if (permissions === 'editor') {
    return (
      <Box sx={{ p: 2 }}>
        <Title title="پیشخوان" />
        <Typography>از فهرست کناری، محتوای اپلیکیشن را ویرایش کنید.</Typography>
      </Box>
    );
  }
  const queues = totals ? [...new Set(totals.newPerDay.map((d) => d.queue))] : [];
  return (
    <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
      <Title title="پیشخوان" />
      {error && <Alert severity="error">{error}</Alert>}
      {totals && (
        <>
          <Card component="section" aria-labelledby="open-title">
            <CardContent>
              <Typography id="open-title" variant="h6" component="h2" gutterBottom>
                درخواست‌های باز
              </Typography>
              <Table size="small">
                <TableHead>
                  <TableRow>
                    <TableCell>صف</TableCell>
                    <TableCell>وضعیت</TableCell>
                    <TableCell>تعداد</TableCell>
                  </TableRow>
                </TableHead>
                <TableBody>
                  {totals.open.map((row) => (
                    <TableRow key={`${row.queue}-${row.status}`}>
                      <TableCell>{queueLabel(row.queue)}</TableCell>
                      <TableCell>{statusLabel(row.queue, row.status)}</TableCell>
                      <TableCell>
                        <CountLink
                          count={row.count}
                          to={filteredListPath(row.queue, { status: [row.status] })}
                          label={`${queueLabel(row.queue)} «${statusLabel(row.queue, row.status)}»`}
                        />
                      </TableCell>
                    </TableRow>
                  ))}
                </TableBody>
              </Table>
            </CardContent>
          </Card>
          <QueueTargetsCard totals={totals} />
          <OpenPerOwnerCard totals={totals} />
          <Card component="section" aria-labelledby="per-day-title">
            <CardContent>
              <Typography id="per-day-title" variant="h6" component="h2" gutterBottom>
                ثبت‌های تازه در ۳۰ روز گذشته
              </Typography>
              <NewPerDayChart
                rows={dayRows(totals, queues, tehranToday(new Date()))}
                queues={queues}
                colours={COLOURS}
                names={Object.fromEntries(queues.map((q) => [q, queueLabel(q)]))}
                onDay={(queue, day) => navigate(filteredListPath(queue, { from: day, to: day }))}
              />
            </CardContent>
          </Card>
          <Card component="section" aria-labelledby="province-title">
            <CardContent>
              <Typography id="province-title" variant="h6" component="h2" gutterBottom>
                به تفکیک استان
              </Typography>
              <Table size="small">
                <TableBody>
                  {totals.perProvince.map((row) => (
                    <TableRow key={`${row.queue}-${row.province}`}>
                      <TableCell>{row.province}</TableCell>
                      <TableCell>{queueLabel(row.queue)}</TableCell>
                      <TableCell>
                        <CountLink
                          count={row.count}
                          to={filteredListPath(row.queue, { province: row.province })}
                          label={`${queueLabel(row.queue)} از ${row.province}`}
                        />
                      </TableCell>
                    </TableRow>
                  ))}
                </TableBody>
              </Table>
            </CardContent>
          </Card>
        </>
      )}
    </Box>
  );
}
