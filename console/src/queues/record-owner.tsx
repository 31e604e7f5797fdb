import { Alert, Button, Card, CardContent, Stack, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useDataProvider, useGetIdentity, useNotify } from 'react-admin';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import { failureOf } from '../api/http.ts';
import type { Assignee } from '../api/records.ts';
import { useSingleFlight } from '../ui/use-single-flight.ts';
import { ChoiceSelect } from './choice-select.tsx';
import type { RecordPanelProps } from './queue-definitions.ts';

/** The operators a record may be given to, read once per console and shared by every page. */
export function useAssignees() {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  return useQuery({
    queryKey: ['assignees'],
    queryFn: async () => (await dataProvider.assignees()).items,
    staleTime: 5 * 60_000,
  });
}

/** Who a 409's `current` says owns the record now, by name when the console knows it. */
export function takenByMessage(
  current: { assigneeId?: number | null } | undefined,
  assignees: readonly Assignee[] | undefined,
): string {
  const ownerId = current?.assigneeId;
  if (ownerId === null || ownerId === undefined) {
    return 'این مورد همین حالا به دست همکار دیگری تغییر کرد؛ وضعیت تازه‌اش نشان داده شد.';
  }
  const owner = assignees?.find((a) => a.id === ownerId);
  return owner
    ? `این مورد را همین حالا «${owner.displayName}» برداشت.`
    : 'این مورد را همین حالا همکار دیگری برداشت.';
}

/**
 * Why a record's mark of a new customer message stays in the lists, said to
 * whoever opens it but its owner (the owner's opening is what clears it).
 */
function unseenByOwner(record: RecordPanelProps['record'], myId: number | undefined) {
  if (!('newCustomerMessage' in record) || record.newCustomerMessage !== true) return null;
  const owner = record.assignee;
  if (owner && owner.id === myId) return null;
  return owner
    ? `پیام تازهٔ مشتری را «${owner.displayName}» هنوز ندیده است؛ نشان آن در فهرست‌ها می‌ماند تا او این مورد را باز کند.`
    : 'پیام تازهٔ مشتری را هنوز مسئولی ندیده است؛ نشان آن در فهرست‌ها می‌ماند تا کسی این مورد را بردارد و باز کند.';
}

/**
 * Who owns the record, "take it" for the operator looking at it, and "give
 * to…" any enabled admin or agent. The version sent is the one on the page:
 * when a colleague came first, the 409 names who took it and the page reads
 * the record again.
 */
export function RecordOwner({ definition, record, onChanged }: RecordPanelProps) {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const notify = useNotify();
  const { identity } = useGetIdentity();
  const { data: assignees } = useAssignees();
  const [giveTo, setGiveTo] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useSingleFlight();
  const titleId = useId();
  const owner = record.assignee;
  const myId = identity ? Number(identity.id) : undefined;
  const unseen = unseenByOwner(record, myId);

  const assign = (operatorId: number | null) =>
    run(async () => {
      setError(null);
      try {
        await dataProvider.assign(definition.name, record.id, {
          operatorId,
          version: record.version,
        });
        setGiveTo('');
        notify(operatorId === null ? 'مسئول برداشته شد.' : 'مسئول ثبت شد.', { type: 'success' });
      } catch (e) {
        const failure = failureOf(e);
        setError(
          failure.status === 409
            ? takenByMessage(
                failure.body?.current as { assigneeId?: number | null } | undefined,
                assignees,
              )
            : failure.message,
        );
      }
      onChanged();
    });

  return (
    <Card variant="outlined" component="section" aria-labelledby={titleId}>
      <CardContent>
        <Typography id={titleId} variant="h6" component="h2" gutterBottom>
          مسئول
        </Typography>
        <Typography sx={{ mb: 1.5 }}>
          {owner
            ? owner.id === myId
              ? `${owner.displayName} (شما)`
              : owner.displayName
            : 'این مورد هنوز مسئولی ندارد.'}
        </Typography>
        {unseen && (
          <Typography variant="body2" color="text.secondary" sx={{ mb: 1.5 }}>
            {unseen}
          </Typography>
        )}
        {error && (
          <Alert severity="warning" sx={{ mb: 2 }}>
            {error}
          </Alert>
        )}
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
          {myId !== undefined && owner?.id !== myId && (
            <Button variant="contained" disabled={busy} onClick={() => void assign(myId)}>
              برداشتن این مورد
            </Button>
          )}
          <ChoiceSelect
            label="واگذاری به…"
            value={giveTo}
            onChange={setGiveTo}
            choices={(assignees ?? [])
              .filter((a) => a.id !== owner?.id)
              .map((a) => ({ id: a.id, name: a.displayName }))}
          />
          <Button
            variant="outlined"
            disabled={busy || !giveTo}
            onClick={() => void assign(Number(giveTo))}
          >
            واگذاری
          </Button>
          {owner && (
            <Button color="inherit" disabled={busy} onClick={() => void assign(null)}>
              بدون مسئول
            </Button>
          )}
        </Stack>
      </CardContent>
    </Card>
  );
}
