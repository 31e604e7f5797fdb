import { Button, Link as MuiLink, List, ListItem, ListItemText, Typography } from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Confirm, Link, useDataProvider, useNotify } from 'react-admin';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import { failureOf } from '../api/http.ts';
import type { CustomerRecords } from '../api/records.ts';
import type { QueueName } from '../api/roles.ts';
import { formatInstant, persianDigits } from '../dates/jalali.ts';
import { Ltr } from '../layout/ltr.tsx';
import { QUEUE_DEFINITIONS, statusName } from './queue-definitions.ts';

const KEYS: readonly [
  'devices' | 'supportRequests' | 'serviceRequests' | 'testDrives' | 'supportTickets',
  QueueName,
][] = [
  ['devices', 'devices'],
  ['supportRequests', 'support-requests'],
  ['serviceRequests', 'service-requests'],
  ['testDrives', 'test-drives'],
  ['supportTickets', 'support-tickets'],
];

type OtherRecord = {
  id: number;
  createdAt?: string;
  status?: string;
  serialCode?: string;
  deviceType?: string;
  device?: { serialCode?: string; deviceType?: string } | null;
  title?: string;
};

/** What tells one record from the customer's others: its device (serial and type), status and day. */
function RecordSummary({ queue, record }: { queue: QueueName; record: OtherRecord }) {
  const device = queue === 'devices' ? record : record.device;
  const parts: ReactNode[] = [];
  if (device?.serialCode) parts.push(<Ltr key="serial">{device.serialCode}</Ltr>);
  if (device?.deviceType) parts.push(<bdi key="type">{device.deviceType}</bdi>);
  if (record.title)
    parts.push(
      <bdi key="title" dir="auto">
        {record.title}
      </bdi>,
    );
  if (record.status) parts.push(statusName(QUEUE_DEFINITIONS[queue], record.status));
  if (record.createdAt) parts.push(formatInstant(record.createdAt));
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && ' · '}
          {part}
        </Fragment>
      ))}
    </>
  );
}

/** Everything else the same customer sent, each linking to its record. */
export function CustomerOtherRecords({
  customerId,
  current,
}: {
  customerId: number;
  current: { queue: QueueName; id: number };
}) {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const notify = useNotify();
  const [records, setRecords] = useState<CustomerRecords | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    dataProvider
      .customer(customerId)
      .then((answer) => live && setRecords(answer))
      .catch((error: Error) => live && setFailed(error.message));
    return () => {
      live = false;
    };
  }, [customerId, dataProvider]);

  const rows = records
    ? KEYS.flatMap(([key, queue]) =>
        ((records[key] as OtherRecord[] | undefined) ?? [])
          .filter((r) => !(queue === current.queue && r.id === current.id))
          .map((r) => ({ queue, record: r })),
      )
    : [];

  return (
    <section aria-labelledby="customer-records-title">
      <Typography id="customer-records-title" variant="h6" component="h2">
        سوابق دیگر این مشتری
      </Typography>
      {failed && <Typography color="error">{failed}</Typography>}
      {records && rows.length === 0 && (
        <Typography color="text.secondary">سابقه‌ی دیگری نیست.</Typography>
      )}
      <Button size="small" variant="outlined" sx={{ my: 1 }} onClick={() => setConfirming(true)}>
        خروج مشتری از همه‌ی دستگاه‌ها
      </Button>
      <Confirm
        isOpen={confirming}
        loading={signingOut}
        title="خروج مشتری از همه‌ی دستگاه‌ها"
        content="همه‌ی ورودهای کنونی این مشتری پایان می‌یابد و باید دوباره با کد پیامکی وارد شود."
        onClose={() => setConfirming(false)}
        onConfirm={async () => {
          setSigningOut(true);
          try {
            await dataProvider.signOutCustomer(customerId);
            notify('مشتری از همه‌ی دستگاه‌ها خارج شد.', { type: 'success' });
          } catch (error) {
            notify(failureOf(error).message, { type: 'error' });
          } finally {
            setSigningOut(false);
            setConfirming(false);
          }
        }}
      />
      <List dense>
        {rows.map(({ queue, record }) => {
          const definition = QUEUE_DEFINITIONS[queue];
          return (
            <ListItem key={`${queue}-${record.id}`} divider>
              <ListItemText
                primary={
                  <MuiLink component={Link} to={`/${queue}/${record.id}`}>
                    {`${definition.singular} ${persianDigits(String(record.id))}`}
                  </MuiLink>
                }
                secondary={<RecordSummary queue={queue} record={record} />}
              />
            </ListItem>
          );
        })}
      </List>
    </section>
  );
}
