/*
 * Applies one change, a new assignee or a new status, to all the records ticked in a queue's list.
 * The selection comes from react-admin's list context and the queue's name and statuses from its
 * definition. Both buttons go through `apply`, which sends the ids with the change, keeps the
 * outcome for each record and reloads the list.
 */
import { Alert, Button, Paper, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useDataProvider, useListContext } from 'react-admin';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import { failureOf } from '../api/http.ts';
import type { BulkChange, BulkResult } from '../api/records.ts';
import { persianDigits } from '../dates/jalali.ts';
import { counterText, textProblem } from '../layout/text-rules.ts';
import { useSingleFlight } from '../ui/use-single-flight.ts';
import { BulkResults } from './bulk-results.tsx';
import { ChoiceSelect } from './choice-select.tsx';
import type { QueueDefinition } from './queue-definitions.ts';
import { useAssignees } from './record-owner.tsx';
import { NOTE_LIMIT } from './status-actions.tsx';

/**
 * "Give to…" and "move to…" for the records ticked on the page. Each record
 * is changed on its own; the results say which were done and which were
 * refused and why, and the list is read again.
 */
export function BulkActions({ definition }: { definition: QueueDefinition }) {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  // The ticked ids belong to the list, not to this component, so clearing them has to go through
  // `onUnselectItems`.
  const { selectedIds, onUnselectItems, refetch } = useListContext();
  const { data: assignees } = useAssignees();
  // An empty string means nothing is chosen yet, and keeps the matching button disabled.
  const [giveTo, setGiveTo] = useState('');
  const [moveTo, setMoveTo] = useState('');
  const [note, setNote] = useState('');
  const [results, setResults] = useState<readonly BulkResult[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useSingleFlight();
  // Checked on the text as typed, before trimming. A problem blocks the status button but not
  // assigning, which sends no note.
  const noteProblem = textProblem(note, { max: NOTE_LIMIT, multiline: true });

  // Callers give the change without ids; they are added here from the current selection. `busy`
  // disables the buttons while a run is under way.
  const apply = (change: Omit<BulkChange, 'ids'>) =>
    run(async () => {
      // The outcome of the last run goes first, so old results never stand beside a new error.
      setError(null);
      setResults(null);
      try {
        // List ids may be strings, so they are sent as numbers: ['12', 15] becomes [12, 15].
        const answer = await dataProvider.bulk(definition.name, {
          ...change,
          ids: selectedIds.map(Number),
        });
        // An answer counts as success here even if some records were refused; those refusals are
        // in the results. The choices and the selection are cleared in either case.
        setResults(answer.results);
        setGiveTo('');
        setMoveTo('');
        setNote('');
        onUnselectItems();
      } catch (e) {
        // Nothing was changed: the selection and the choices stay for another try.
        setError(failureOf(e).message);
      }
      // Outside the try, so the list is read again after a failure too.
      await refetch();
    });

  // Zero hides the panel, its error included. The results are rendered outside this check, because
  // a successful run clears the selection and would otherwise hide its own outcome.
  const count = selectedIds.length;
  return (
    <>
      {results && (
        <BulkResults results={results} resource={definition.name} singular={definition.singular} />
      )}
      {count > 0 && (
        <Paper component="section" aria-label="کار گروهی" variant="outlined" sx={{ m: 1, p: 1.5 }}>
          <Typography sx={{ mb: 1 }}>{`${persianDigits(count)} مورد انتخاب شد`}</Typography>
          {error && (
            <Alert severity="error" sx={{ mb: 1 }}>
              {error}
            </Alert>
          )}
          <Stack direction="row" sx={{ alignItems: 'flex-start', flexWrap: 'wrap', gap: 1 }}>
            <ChoiceSelect
              label="واگذاری به…"
              value={giveTo}
              onChange={setGiveTo}
              choices={(assignees ?? []).map((a) => ({ id: a.id, name: a.displayName }))}
            />
            <Button
              variant="outlined"
              disabled={busy || !giveTo}
              onClick={() => void apply({ action: 'assign', operatorId: Number(giveTo) })}
            >
              واگذاری
            </Button>
            {definition.statuses && (
              <>
                <ChoiceSelect
                  label="تغییر وضعیت به…"
                  value={moveTo}
                  onChange={setMoveTo}
                  choices={definition.statuses}
                />
                <TextField
                  size="small"
                  label="یادداشت (اختیاری)"
                  value={note}
                  onChange={(event) => setNote(event.target.value)}
                  error={Boolean(noteProblem)}
                  helperText={noteProblem ?? counterText(note, NOTE_LIMIT)}
                  slotProps={{ htmlInput: { dir: 'auto' } }}
                  sx={{ minWidth: 240 }}
                />
                <Button
                  variant="outlined"
                  disabled={busy || !moveTo || Boolean(noteProblem)}
                  onClick={() =>
                    void apply({ action: 'status', status: moveTo, note: note.trim() || null })
                  }
                >
                  ثبت وضعیت
                </Button>
              </>
            )}
            <Button color="inherit" disabled={busy} onClick={() => onUnselectItems()}>
              لغو انتخاب
            </Button>
          </Stack>
        </Paper>
      )}
    </>
  );
}
