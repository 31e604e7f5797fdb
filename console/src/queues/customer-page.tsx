import { Card, CardContent, CircularProgress, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { Title, useDataProvider } from 'react-admin';
import { useParams } from 'react-router-dom';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import { failureOf } from '../api/http.ts';
import type { CustomerRecords } from '../api/records.ts';
import { formatInstant, persianDigits } from '../dates/jalali.ts';
import { Ltr } from '../layout/ltr.tsx';
import {
  CustomerRecordList,
  customerRecordCounts,
  customerRecordRows,
  SignOutCustomerEverywhere,
} from './customer-records.tsx';
import { QUEUE_DEFINITIONS } from './queue-definitions.ts';

/**
 * One customer at /customers/:id, where the app bar's search leads: who they
 * are, how many records of each queue they sent, every record newest first,
 * and "sign out everywhere".
 */
export function CustomerPage() {
  const { id } = useParams();
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const [customer, setCustomer] = useState<CustomerRecords | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    setCustomer(null);
    setFailed(null);
    dataProvider
      .customer(id ?? '')
      .then((answer) => live && setCustomer(answer))
      .catch((error: unknown) => live && setFailed(failureOf(error).message));
    return () => {
      live = false;
    };
  }, [id, dataProvider]);

  const name = customer?.nameAndFamily ?? 'بی‌نام';
  const rows = customer
    ? customerRecordRows(customer).sort((a, b) =>
        (b.record.createdAt ?? '').localeCompare(a.record.createdAt ?? ''),
      )
    : [];

  return (
    <Card sx={{ mt: 2 }}>
      <Title title={customer ? `مشتری ${name}` : 'مشتری'} />
      <CardContent>
        {failed && <Typography color="error">{failed}</Typography>}
        {!customer && !failed && <CircularProgress size={24} aria-label="در حال بارگذاری" />}
        {customer && (
          <Stack spacing={1}>
            <Typography variant="h5" component="h2">
              <bdi dir="auto">{name}</bdi>
            </Typography>
            <Typography>
              شماره‌ی همراه: <Ltr>{customer.mobile}</Ltr>
            </Typography>
            {customer.address && (
              <Typography>
                نشانی: <bdi dir="auto">{customer.address}</bdi>
              </Typography>
            )}
            <Typography color="text.secondary">
              عضویت از {formatInstant(customer.createdAt, false)}
            </Typography>
            <section aria-labelledby="customer-counts-title">
              <Typography id="customer-counts-title" variant="h6" component="h3">
                شمار سوابق
              </Typography>
              {rows.length === 0 ? (
                <Typography color="text.secondary">این مشتری هنوز چیزی نفرستاده است.</Typography>
              ) : (
                <Typography>
                  {customerRecordCounts(customer)
                    .map(
                      ({ queue, count }) =>
                        `${QUEUE_DEFINITIONS[queue].label}: ${persianDigits(count)}`,
                    )
                    .join('، ')}
                </Typography>
              )}
            </section>
            <SignOutCustomerEverywhere customerId={customer.id} />
            <section aria-labelledby="customer-all-records-title">
              <Typography id="customer-all-records-title" variant="h6" component="h3">
                همه‌ی سوابق این مشتری
              </Typography>
              <CustomerRecordList rows={rows} label="همه‌ی سوابق این مشتری" />
            </section>
          </Stack>
        )}
      </CardContent>
    </Card>
  );
}
