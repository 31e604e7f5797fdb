import {
  Alert,
  Button,
  Card,
  CardContent,
  Checkbox,
  FormControlLabel,
  Radio,
  RadioGroup,
  TextField,
  Typography,
} from '@mui/material';
import { useId, useState } from 'react';
import { useDataProvider, useNotify, usePermissions } from 'react-admin';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import { failureOf } from '../api/http.ts';
import type { OperatorRole } from '../api/records.ts';
import { Ltr } from '../layout/ltr.tsx';
import { counterText, textProblem } from '../layout/text-rules.ts';
import { useSingleFlight } from '../ui/use-single-flight.ts';
import { statusName, type DraftPanelProps } from './queue-definitions.ts';
import { smsNumberOf } from './sms-number.ts';
import { offeredMoves } from './status-moves.ts';
import { useDraftReport } from './use-draft-report.ts';

/** The API's limit on a move's note, in characters. */
export const NOTE_LIMIT = 500;

/**
 * The moves the workflow allows now, with a note and "notify the customer by
 * SMS", which is never ticked by itself and names the number it goes to. A
 * concurrent change (409) shows the status it came to and the moves
 * from there; the note and the choices stay as typed. One send at a time,
 * however often save is pressed.
 */
export function StatusActions({ definition, record, onChanged, onDraft }: DraftPanelProps) {
  const { permissions } = usePermissions<OperatorRole>();
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const notify = useNotify();
  const [chosen, setTarget] = useState('');
  const [note, setNote] = useState('');
  useDraftReport(onDraft, note.trim() !== '' ? 'یادداشت نوشته‌شده' : null);
  const [notifySms, setNotifySms] = useState(false);
  const [conflict, setConflict] = useState<{ status: string } | null>(null);
  const [error, setError] = useState<string | null>(null);
  const { busy: sending, run } = useSingleFlight();
  const noteId = useId();
  const moves = offeredMoves('nextStatuses' in record ? record : undefined, permissions);
  // A choice the record, read again, no longer offers is no choice.
  const target = moves.includes(chosen) ? chosen : '';
  const number = smsNumberOf(record);

  if (!definition.statuses || !permissions || permissions === 'editor') return null;

  const noteProblem = textProblem(note, { max: NOTE_LIMIT, multiline: true });

  const submit = () =>
    run(async () => {
      if (!target || noteProblem) return;
      setError(null);
      try {
        const answer = await dataProvider.changeStatus(definition.name, record.id, {
          status: target,
          note,
          notifySms: notifySms && number !== null,
          version: 'version' in record ? record.version : undefined,
        });
        setConflict(null);
        setNote('');
        setTarget('');
        setNotifySms(false);
        notify(
          answer.sms === 'failed'
            ? 'وضعیت ثبت شد، اما پیامک به مشتری فرستاده نشد.'
            : answer.sms === 'sent'
              ? 'وضعیت ثبت شد و پیامک فرستاده شد.'
              : 'وضعیت ثبت شد.',
          { type: answer.sms === 'failed' ? 'warning' : 'success' },
        );
        onChanged();
      } catch (e) {
        const failure = failureOf(e);
        if (failure.status === 409 && failure.body?.current) {
          setConflict(failure.body.current);
          setTarget('');
          onChanged();
        } else setError(failure.message);
      }
    });

  return (
    <Card variant="outlined" component="section" aria-labelledby={`${noteId}-title`}>
      <CardContent>
        <Typography id={`${noteId}-title`} variant="h6" component="h2" gutterBottom>
          تغییر وضعیت
        </Typography>
        {conflict && (
          <Alert severity="warning" sx={{ mb: 2 }}>
            {`وضعیت این مورد در این فاصله تغییر کرده و اکنون «${statusName(definition, conflict.status)}» است. دوباره تصمیم بگیرید؛ یادداشت شما حفظ شده است.`}
          </Alert>
        )}
        {error && (
          <Alert severity="error" sx={{ mb: 2 }}>
            {error}
          </Alert>
        )}
        {moves.length === 0 ? (
          <Typography color="text.secondary">از این وضعیت حرکتی مجاز نیست.</Typography>
        ) : (
          <RadioGroup
            aria-label="وضعیت تازه"
            value={target}
            onChange={(event) => setTarget(event.target.value)}
          >
            {moves.map((status) => (
              <FormControlLabel
                key={status}
                value={status}
                control={<Radio />}
                label={statusName(definition, status)}
              />
            ))}
          </RadioGroup>
        )}
        <TextField
          id={noteId}
          label="یادداشت"
          value={note}
          onChange={(event) => setNote(event.target.value)}
          multiline
          minRows={2}
          fullWidth
          margin="normal"
          error={Boolean(noteProblem)}
          helperText={noteProblem ?? counterText(note, NOTE_LIMIT)}
          slotProps={{ htmlInput: { dir: 'auto' } }}
        />
        <FormControlLabel
          disabled={number === null}
          control={
            <Checkbox
              checked={notifySms && number !== null}
              onChange={(event) => setNotifySms(event.target.checked)}
            />
          }
          label={
            number === null ? (
              'اطلاع به مشتری با پیامک (شماره‌ای ثبت نشده است)'
            ) : (
              <>
                اطلاع به مشتری با پیامک به <Ltr>{number}</Ltr>
              </>
            )
          }
        />
        <div>
          <Button
            variant="contained"
            disabled={!target || sending || moves.length === 0 || Boolean(noteProblem)}
            onClick={submit}
            sx={{ mt: 1 }}
          >
            {target ? `ثبت وضعیت «${statusName(definition, target)}»` : 'ثبت وضعیت'}
          </Button>
        </div>
      </CardContent>
    </Card>
  );
}
