/*
 * Loads the hour targets of the queues, lets them be edited as free text, and sends back only the
 * queues whose numbers differ. Two copies sit side by side in state: the numbers last received
 * from the server and the raw text of the boxes. What has changed and what is invalid is worked
 * out from the two on each render instead of being stored. Judging a text and converting it go
 * through the same digit conversion, so both read it alike. A successful save replaces both copies
 * with the server's answer, which leaves nothing marked as changed.
 */
import { Alert, Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { Loading, Title, useDataProvider, useNotify } from 'react-admin';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import { failureOf } from '../api/http.ts';
import type { QueueTargets, QueueTargetsChange } from '../api/records.ts';
import { QUEUES, type QueueName } from '../api/roles.ts';
import { persianDigits } from '../dates/jalali.ts';
import { UnsavedChangesGuard } from '../layout/unsaved-changes-guard.tsx';
import { useSingleFlight } from '../ui/use-single-flight.ts';
import { QUEUE_DEFINITIONS } from './queue-definitions.ts';

/**
 * Held as text, not numbers, so an empty or half-typed box stays as the operator left it.
 */
type Typed = Record<QueueName, { firstAnswerHours: string; completionHours: string }>;
const HOURS_MAX = 8760;

const typedOf = (targets: QueueTargets) =>
  Object.fromEntries(
    QUEUES.map((q) => [
      q,
      {
        firstAnswerHours: String(targets[q].firstAnswerHours),
        completionHours: String(targets[q].completionHours),
      },
    ]),
  ) as Typed;

/** Typed hours with Persian digits read as the Latin ones they are. */
const latinDigits = (text: string) =>
  text.trim().replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));

/** Whether a typed number of hours is one the API takes: a whole number from 1 to a year. */
export function hoursProblem(text: string): string | null {
  // ' ۷۲ ' becomes '72' here, so the checks below deal with Latin digits only.
  const digits = latinDigits(text);
  // Digits alone may pass: '', '-3', '1.5' and '1e3' all stop here, before Number could read some
  // of them as valid numbers.
  if (!/^[0-9]+$/.test(digits)) return 'یک عدد درست از ساعت‌ها بنویسید.';
  const hours = Number(digits);
  // Both ends are allowed: 1 and 8760 pass, 0 and 8761 do not. An absurdly long run of digits
  // turns into a huge number or Infinity and is refused here too.
  if (hours < 1 || hours > HOURS_MAX) {
    return `از ${persianDigits(1)} تا ${persianDigits(HOURS_MAX)} ساعت.`;
  }
  return null;
}

/**
 * Only meaningful for text that hoursProblem accepts: '' would give 0 and 'abc' NaN.
 */
const hoursOf = (text: string) => Number(latinDigits(text));

/**
 * The admin's page of per-queue targets: hours to the first answer and to
 * completion, in calendar hours. A save sends the queues that changed; their
 * unfinished records are held to the new hours at once.
 */
export function QueueTargetsPage() {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const notify = useNotify();
  const [saved, setSaved] = useState<QueueTargets | null>(null);
  const [typed, setTyped] = useState<Typed | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useSingleFlight();
  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after the page is left, or after the provider
    // changes, sets no state.
    let live = true;
    dataProvider
      .targets()
      .then((answer) => {
        if (!live) return;
        setSaved(answer);
        setTyped(typedOf(answer));
      })
      .catch((e: unknown) => live && setError(failureOf(e).message));
    return () => {
      live = false;
    };
  }, [dataProvider]);

  // A failed first read replaces the whole page with its message. Once targets are loaded, errors
  // appear above the grid instead and the boxes stay.
  if (!typed || !saved) {
    return error ? <Alert severity="error">{error}</Alert> : <Loading />;
  }
  // Compared as numbers, so '۷۲' typed over a saved 72 is no change. Text that converts to NaN
  // equals nothing and therefore counts as unsaved.
  const changed = QUEUES.filter(
    (q) =>
      hoursOf(typed[q].firstAnswerHours) !== saved[q].firstAnswerHours ||
      hoursOf(typed[q].completionHours) !== saved[q].completionHours,
  );
  const invalid = QUEUES.some(
    (q) => hoursProblem(typed[q].firstAnswerHours) || hoursProblem(typed[q].completionHours),
  );

  const save = () =>
    run(async () => {
      setError(null);
      // A changed queue goes with both of its hours, even when only one was edited.
      const change = Object.fromEntries(
        changed.map((q) => [
          q,
          {
            firstAnswerHours: hoursOf(typed[q].firstAnswerHours),
            completionHours: hoursOf(typed[q].completionHours),
          },
        ]),
      ) as QueueTargetsChange;
      try {
        const answer = await dataProvider.saveTargets(change);
        // Both copies must come from the same answer; updating only one would leave the page
        // showing unsaved changes.
        setSaved(answer);
        setTyped(typedOf(answer));
        notify('اهداف زمانی ذخیره شد.', { type: 'success' });
      } catch (e) {
        // The typed text is left alone on failure, so the save can be tried again.
        setError(failureOf(e).message);
      }
    });

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on every render, and React would remount the box and lose focus at each keystroke.
  const input = (queue: QueueName, key: 'firstAnswerHours' | 'completionHours', label: string) => {
    const problem = hoursProblem(typed[queue][key]);
    return (
      <TextField
        size="small"
        label={`${label} (${QUEUE_DEFINITIONS[queue].label})`}
        value={typed[queue][key]}
        onChange={(event) =>
          setTyped({ ...typed, [queue]: { ...typed[queue], [key]: event.target.value } })
        }
        error={Boolean(problem)}
        helperText={problem ?? 'ساعت'}
        slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
      />
    );
  };

  return (
    <Box sx={{ p: 2 }}>
      <Title title="اهداف زمانی صف‌ها" />
      <Card variant="outlined">
        <CardContent>
          <Typography sx={{ mb: 2 }}>
            ساعت‌ها ساعت‌های تقویمی‌اند (شب‌ها و تعطیلات هم شمرده می‌شوند). مورد پس از گذشتن موعدش
            «دیرکرد» نشان داده می‌شود.
          </Typography>
          {error && (
            <Alert severity="error" sx={{ mb: 2 }}>
              {error}
            </Alert>
          )}
          <Box sx={{ display: 'grid', gridTemplateColumns: 'max-content 1fr 1fr', gap: 2, mb: 2 }}>
            {QUEUES.map((queue) => (
              <Box key={queue} sx={{ display: 'contents' }}>
                <Typography component="h2" variant="subtitle1" sx={{ alignSelf: 'center' }}>
                  {QUEUE_DEFINITIONS[queue].label}
                </Typography>
                {input(queue, 'firstAnswerHours', 'تا نخستین پاسخ')}
                {input(queue, 'completionHours', 'تا پایان کار')}
              </Box>
            ))}
          </Box>
          <UnsavedChangesGuard when={changed.length > 0} what="اهداف زمانی تغییرکرده" />
          <Button
            variant="contained"
            disabled={busy || invalid || changed.length === 0}
            onClick={() => void save()}
          >
            ذخیره
          </Button>
        </CardContent>
      </Card>
    </Box>
  );
}
