import { Alert, Box, Button, Card, CardContent, TextField, Typography } from '@mui/material';
import { lazy, Suspense, useState, type FormEvent } from 'react';

import {
  confirmEnrolment,
  signIn,
  startEnrolment,
  type Credentials,
} from '../api/auth-provider.ts';
import { failureOf } from '../api/http.ts';
import type { Enrolment } from '../api/records.ts';
import { Ltr } from '../layout/ltr.tsx';
import { CredentialsFields } from '../ui/credentials-fields.tsx';
import { useSingleFlight } from '../ui/use-single-flight.ts';
import { withWait } from './sign-in-wait.ts';

const TotpQr = lazy(() => import('./totp-qr.tsx').then((m) => ({ default: m.TotpQr })));

/** Groups the secret in fours so it can be typed by hand. */
const grouped = (secret: string) => secret.replace(/(.{4})(?=.)/g, '$1 ');

/**
 * Username, password and one-time code; an operator without a second factor
 * yet enrols it here (QR code and the secret as text) and confirms a first code.
 * Where the backend does not insist on it (development), "بعداً" goes on
 * without enrolling, so the console can be looked at without an authenticator app.
 * `onSignedIn` hands over once the session is set: to react-admin inside the
 * console (sign-in-route.tsx), or to the rest of the console, loaded only
 * then, on a first visit (standalone-sign-in.tsx).
 */
export function SignInPage({ onSignedIn }: { onSignedIn: () => Promise<void> }) {
  const [credentials, setCredentials] = useState<Credentials>({
    username: '',
    password: '',
    totp: '',
  });
  const [enrolment, setEnrolment] = useState<Enrolment | null>(null);
  const [mayEnrolLater, setMayEnrolLater] = useState(false);
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [fields, setFields] = useState<Partial<Record<string, string>>>({});
  const { busy, run: runOnce } = useSingleFlight();

  const run = (work: () => Promise<void>) =>
    runOnce(async () => {
      setError(null);
      setFields({});
      try {
        await work();
      } catch (e) {
        const failure = failureOf(e);
        setError(withWait(failure.message, failure.body?.retryAfterSeconds));
        setFields(failure.body?.errors ?? {});
      }
    });

  const submitCredentials = (event: FormEvent) => {
    event.preventDefault();
    void run(async () => {
      const answer = await signIn(credentials);
      if (answer.enrolled) {
        await onSignedIn();
        return;
      }
      setMayEnrolLater(!answer.secondFactorRequired);
      setEnrolment(await startEnrolment());
    });
  };

  const enrolLater = () => void run(onSignedIn);

  const submitCode = (event: FormEvent) => {
    event.preventDefault();
    void run(async () => {
      await confirmEnrolment(code.trim());
      await onSignedIn();
    });
  };

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100vh',
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'background.default',
        p: 2,
      }}
    >
      <Card sx={{ width: '100%', maxWidth: 420 }}>
        <CardContent>
          <Typography variant="h5" component="h1" gutterBottom>
            {enrolment ? 'فعال‌سازی ورود دومرحله‌ای' : 'ورود به پیشخوان اپراتورها'}
          </Typography>
          {error && (
            <Alert severity="error" role="alert" sx={{ my: 1 }}>
              {error}
            </Alert>
          )}
          {!enrolment ? (
            <form onSubmit={submitCredentials} noValidate aria-label="ورود">
              <CredentialsFields value={credentials} onChange={setCredentials} errors={fields} />
              <Button type="submit" variant="contained" fullWidth disabled={busy} sx={{ mt: 2 }}>
                ورود
              </Button>
            </form>
          ) : (
            <form onSubmit={submitCode} noValidate aria-label="فعال‌سازی ورود دومرحله‌ای">
              <Typography sx={{ my: 1 }}>
                این کد را با برنامه‌ی احراز هویت بخوانید یا کلید را دستی وارد کنید، سپس نخستین کد را
                بنویسید.
              </Typography>
              <Box
                sx={{
                  display: 'grid',
                  placeItems: 'center',
                  my: 2,
                  bgcolor: '#fff',
                  borderRadius: 1,
                }}
              >
                <Suspense fallback={<div style={{ width: 220, height: 220 }} />}>
                  <TotpQr uri={enrolment.otpauthUri} />
                </Suspense>
              </Box>
              <Typography>
                کلید:{' '}
                <Ltr>
                  <code data-testid="totp-secret">{grouped(enrolment.secret)}</code>
                </Ltr>
              </Typography>
              <TextField
                id="totp-first-code"
                label="نخستین کد"
                value={code}
                onChange={(event) => setCode(event.target.value)}
                autoComplete="one-time-code"
                fullWidth
                margin="normal"
                required
                error={Boolean(fields.code)}
                helperText={fields.code}
                slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric', maxLength: 6 } }}
              />
              <Button type="submit" variant="contained" fullWidth disabled={busy} sx={{ mt: 2 }}>
                تأیید و ورود
              </Button>
              {mayEnrolLater && (
                <Button fullWidth disabled={busy} onClick={enrolLater} sx={{ mt: 1 }}>
                  بعداً
                </Button>
              )}
            </form>
          )}
        </CardContent>
      </Card>
    </Box>
  );
}
