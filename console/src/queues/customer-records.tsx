import { Button, Link as MuiLink, List, ListItem, ListItemText, Typography } from '@mui/material';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { Confirm, Link, useDataProvider, useNotify } from 'react-admin';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import { failureOf } from '../api/http.ts';
import type { CustomerRecords } from '../api/records.ts';
import type { QueueName } from '../api/roles.ts';
import { formatInstant, persianDigits } from '../dates/jalali.ts';
import { Ltr } from '../layout/ltr.tsx';
import { NewCustomerMessageMark } from './new-customer-message-mark.tsx';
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
  assignee?: { displayName: string } | null;
  overdue?: boolean;
  newCustomerMessage?: boolean;
};

/**
 * What tells one record from the customer's others: its device (serial and type), status, day,
 * owner and lateness.
 */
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
  if (record.assignee !== undefined) {
    parts.push(
      record.assignee ? (
        <bdi key="owner" dir="auto">
          {`مسئول: ${record.assignee.displayName}`}
        </bdi>
      ) : (
        'بی‌مسئول'
      ),
    );
  }
  if (record.overdue) parts.push('دیرکرد');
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

/** Every record of a customer as one list, the queues in a fixed order, `except` left out. */
export function customerRecordRows(
  records: CustomerRecords,
  except?: { queue: QueueName; id: number },
) {
  return KEYS.flatMap(([key, queue]) =>
    ((records[key] as OtherRecord[] | undefined) ?? [])
      .filter((r) => !(except && queue === except.queue && r.id === except.id))
      .map((r) => ({ queue, record: r })),
  );
}

/** How many records of each queue a customer has, the empty queues left out. */
export function customerRecordCounts(records: CustomerRecords) {
  return KEYS.map(([key, queue]) => ({
    queue,
    count: ((records[key] as OtherRecord[] | undefined) ?? []).length,
  })).filter(({ count }) => count > 0);
}

/** Ends every sign-in of the customer on every phone, after asking. */
export function SignOutCustomerEverywhere({ customerId }: { customerId: number }) {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const notify = useNotify();
  const [confirming, setConfirming] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  return (
    <>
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
    </>
  );
}

/** A customer's records, each linking to its page, with what tells it from the others. */
export function CustomerRecordList({
  rows,
  label,
}: {
  rows: ReturnType<typeof customerRecordRows>;
  label: string;
}) {
  return (
    <List dense aria-label={label}>
      {rows.map(({ queue, record }) => {
        const definition = QUEUE_DEFINITIONS[queue];
        return (
          <ListItem key={`${queue}-${record.id}`} divider>
            <ListItemText
              primary={
                <>
                  <MuiLink component={Link} to={`/${queue}/${record.id}`}>
                    {`${definition.singular} ${persianDigits(String(record.id))}`}
                  </MuiLink>
                  {record.newCustomerMessage && <NewCustomerMessageMark />}
                </>
              }
              secondary={<RecordSummary queue={queue} record={record} />}
            />
          </ListItem>
        );
      })}
    </List>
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
  const [records, setRecords] = useState<CustomerRecords | null>(null);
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

  const rows = records ? customerRecordRows(records, current) : [];

  return (
    <section aria-labelledby="customer-records-title">
      <Typography id="customer-records-title" variant="h6" component="h2">
        سوابق دیگر این مشتری
      </Typography>
      {failed && <Typography color="error">{failed}</Typography>}
      {records && rows.length === 0 && (
        <Typography color="text.secondary">سابقه‌ی دیگری نیست.</Typography>
      )}
      <SignOutCustomerEverywhere customerId={customerId} />
      <CustomerRecordList rows={rows} label="سوابق دیگر این مشتری" />
    </section>
  );
}
