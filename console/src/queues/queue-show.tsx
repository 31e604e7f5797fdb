import { Box, Card, CardContent, Grid, Typography } from '@mui/material';
import { useState } from 'react';
import { Loading, ShowBase, Title, useShowContext } from 'react-admin';

import { failureOf } from '../api/http.ts';
import type { QueueRecord } from '../api/records.ts';

import { persianDigits } from '../dates/jalali.ts';
import { UnsavedChangesGuard } from '../layout/unsaved-changes-guard.tsx';
import { CustomerOtherRecords } from './customer-records.tsx';
import type { QueueDefinition } from './queue-definitions.ts';
import { QueueFieldValue } from './queue-field-value.tsx';
import { RecordChangedNotice } from './record-changed-notice.tsx';
import { RecordComposer } from './record-composer.tsx';
import { RecordOwner } from './record-owner.tsx';
import { RecordTimeline } from './record-timeline.tsx';
import { StatusActions } from './status-actions.tsx';
import { useSeenByOwner } from './use-seen-by-owner.ts';

function RecordView({ definition }: { definition: QueueDefinition }) {
  const { record, isPending, error, refetch } = useShowContext<QueueRecord>();
  // One question before leaving, whichever of the boxes holds text (a router keeps one blocker).
  const [messageDraft, setMessageDraft] = useState<string | null>(null);
  const [statusDraft, setStatusDraft] = useState<string | null>(null);
  const unsent = [messageDraft, statusDraft].filter(Boolean).join(' و ');
  useSeenByOwner(definition, record);
  if (isPending) return <Loading />;
  // The app bar's title is the page's heading; the sections below are its h2s.
  if (error || !record) {
    return <Typography color="error">{error ? failureOf(error).message : 'پیدا نشد.'}</Typography>;
  }
  const customer = 'customer' in record ? record.customer : null;
  return (
    <Box sx={{ p: 2 }}>
      <Title title={`${definition.singular} ${persianDigits(String(record.id))}`} />
      <UnsavedChangesGuard when={unsent !== ''} what={unsent} />
      {/* Another record opened from this one starts afresh: nothing typed here goes with it. */}
      <RecordChangedNotice
        key={`notice-${record.id}`}
        definition={definition}
        record={record}
        onReload={() => void refetch()}
      />
      <Grid key={record.id} container spacing={2}>
        <Grid size={{ xs: 12, md: 7 }}>
          <Card variant="outlined">
            <CardContent>
              <Box
                component="dl"
                sx={{ m: 0, display: 'grid', gridTemplateColumns: 'max-content 1fr', gap: 1.5 }}
              >
                {definition.fields.map((field) => (
                  <Box key={field.source} sx={{ display: 'contents' }}>
                    <Typography component="dt" color="text.secondary">
                      {field.label}
                    </Typography>
                    <Typography component="dd" sx={{ m: 0 }}>
                      <QueueFieldValue definition={definition} field={field} record={record} />
                    </Typography>
                  </Box>
                ))}
              </Box>
            </CardContent>
          </Card>
          <Card
            variant="outlined"
            component="section"
            aria-labelledby="timeline-title"
            sx={{ mt: 2 }}
          >
            <CardContent>
              <Typography id="timeline-title" variant="h6" component="h2">
                گفت‌وگو و رویدادها
              </Typography>
              {/* A record opened from its list first shows the list's copy, without its timeline. */}
              {'timeline' in record ? (
                <RecordTimeline definition={definition} timeline={record.timeline} />
              ) : (
                <Loading />
              )}
              <RecordComposer
                definition={definition}
                record={record}
                onChanged={() => void refetch()}
                onDraft={setMessageDraft}
              />
            </CardContent>
          </Card>
        </Grid>
        <Grid size={{ xs: 12, md: 5 }}>
          <Box sx={{ mb: 2 }}>
            <RecordOwner definition={definition} record={record} onChanged={() => void refetch()} />
          </Box>
          <StatusActions
            definition={definition}
            record={record}
            onChanged={() => void refetch()}
            onDraft={setStatusDraft}
          />
          {customer && (
            <Box sx={{ mt: 2 }}>
              <CustomerOtherRecords
                customerId={customer.id}
                current={{ queue: definition.name, id: Number(record.id) }}
              />
            </Box>
          )}
        </Grid>
      </Grid>
    </Box>
  );
}

/** One record of a queue at /<queue>/<id>: all the customer sent, its timeline, owner and moves. */
export function QueueShow({ definition }: { definition: QueueDefinition }) {
  return (
    <ShowBase resource={definition.name}>
      <RecordView definition={definition} />
    </ShowBase>
  );
}
