/*
 * Lets an operator write an internal note or a customer reply on a record, optionally asking for
 * an SMS as well. The text, its audience and the SMS tick are local state, and whether sending is
 * possible is derived from them on each render. Unsent text is reported upward through onDraft. A
 * successful write clears the text and the tick, tells the operator how the SMS went, and then
 * calls onChanged so that the parent can react; a failed one keeps everything typed and shows the
 * reason.
 */
import {
  Alert,
  Button,
  Checkbox,
  FormControlLabel,
  Radio,
  RadioGroup,
  Stack,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { useDataProvider, useNotify } from 'react-admin';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import { failureOf } from '../api/http.ts';
import { counterText, textProblem } from '../layout/text-rules.ts';
import { Ltr } from '../layout/ltr.tsx';
import { useSingleFlight } from '../ui/use-single-flight.ts';
import type { DraftPanelProps } from './queue-definitions.ts';
import { smsNumberOf } from './sms-number.ts';
import { useDraftReport } from './use-draft-report.ts';

/** The API's limit on a note or a reply, in characters. */
const MESSAGE_LIMIT = 2000;

type Visibility = 'internal' | 'customer';

/**
 * The one box beneath the timeline: an internal note or a reply to the
 * customer, on any record, final ones included. "Also by SMS" is never
 * ticked by itself and names the number it goes to. What is typed stays
 * until it is sent, and leaving the page with it asks first.
 */
export function RecordComposer({ definition, record, onChanged, onDraft }: DraftPanelProps) {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const notify = useNotify();
  const [text, setText] = useState('');
  // Text made only of spaces is not a draft, matching the send button, which stays disabled for
  // it.
  useDraftReport(onDraft, text.trim() !== '' ? 'متن نوشته‌شده' : null);
  const [visibility, setVisibility] = useState<Visibility>('internal');
  const [alsoSms, setAlsoSms] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useSingleFlight();
  const number = smsNumberOf(record);
  // Checked on every keystroke: a problem takes the place of the character counter and blocks
  // sending.
  const problem = textProblem(text, { max: MESSAGE_LIMIT, multiline: true });
  // The tick alone is not enough, because it survives a switch back to an internal note, where its
  // checkbox is hidden. Ticking it under "customer" and then choosing "internal" therefore sends
  // no SMS request.
  const sms = visibility === 'customer' && alsoSms && number !== null;

  const send = () =>
    run(async () => {
      setError(null);
      try {
        // The text goes as typed, untrimmed, and notifySms is left out entirely instead of being
        // sent as false.
        const written = await dataProvider.writeMessage(definition.name, record.id, {
          text,
          visibility,
          ...(sms ? { notifySms: true } : {}),
        });
        // Cleared only once the write has succeeded. The tick goes too, so the next reply needs
        // its own decision about SMS, while the chosen audience stays.
        setText('');
        setAlsoSms(false);
        // The SMS outcome is looked at first: a failed SMS is only a warning, since the reply
        // itself was recorded and must not be sent again.
        notify(
          written.sms === 'failed'
            ? 'پاسخ ثبت شد، اما پیامک فرستاده نشد.'
            : written.sms === 'sent'
              ? 'پاسخ ثبت شد و پیامک فرستاده شد.'
              : visibility === 'internal'
                ? 'یادداشت داخلی ثبت شد.'
                : 'پاسخ ثبت شد.',
          { type: written.sms === 'failed' ? 'warning' : 'success' },
        );
        onChanged();
      } catch (e) {
        // A complaint about the text field itself says more than the general message, so it wins
        // when the response has one.
        const failure = failureOf(e);
        setError(failure.body?.fields?.text ?? failure.message);
      }
    });

  // The form's own submit is suppressed to keep the browser from loading a new page; sending
  // happens in the button's click handler.
  return (
    <Stack component="form" aria-label="نوشتن در این مورد" onSubmit={(e) => e.preventDefault()}>
      <TextField
        label={visibility === 'internal' ? 'یادداشت داخلی' : 'پاسخ به مشتری'}
        value={text}
        onChange={(event) => setText(event.target.value)}
        multiline
        minRows={3}
        fullWidth
        error={Boolean(problem)}
        helperText={problem ?? counterText(text, MESSAGE_LIMIT)}
        slotProps={{ htmlInput: { dir: 'auto' } }}
      />
      <RadioGroup
        row
        aria-label="این متن برای"
        value={visibility}
        onChange={(event) => setVisibility(event.target.value as Visibility)}
      >
        <FormControlLabel value="internal" control={<Radio />} label="یادداشت داخلی" />
        <FormControlLabel value="customer" control={<Radio />} label="پاسخ به مشتری" />
      </RadioGroup>
      {visibility === 'customer' && (
        <FormControlLabel
          disabled={number === null}
          control={
            <Checkbox checked={alsoSms} onChange={(event) => setAlsoSms(event.target.checked)} />
          }
          label={
            number === null ? (
              'پیامک هم فرستاده شود (شماره‌ای ثبت نشده است)'
            ) : (
              <>
                پیامک هم فرستاده شود به <Ltr>{number}</Ltr>
              </>
            )
          }
        />
      )}
      {error && (
        <Alert severity="error" sx={{ my: 1 }}>
          {error}
        </Alert>
      )}
      <div>
        <Button
          variant="contained"
          type="submit"
          disabled={busy || text.trim() === '' || Boolean(problem)}
          onClick={() => void send()}
        >
          {visibility === 'internal' ? 'ثبت یادداشت' : 'فرستادن پاسخ'}
        </Button>
      </div>
    </Stack>
  );
}
