import { Alert, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, useState, type FormEvent } from 'react';

import { signIn, type Credentials } from '../api/auth-provider.ts';
import { apiError, failureOf } from '../api/http.ts';
import { reauthentication, session } from '../api/session.ts';
import { CredentialsFields } from '../ui/credentials-fields.tsx';
import { useSingleFlight } from '../ui/use-single-flight.ts';

/**
 * Shown over whatever page is open when the session ended: signing in again
 * sends the waiting requests once more, so an open edit is kept. Declining
 * signs out.
 */
export function SignInAgainDialog() {
  const [open, setOpen] = useState(reauthentication.pending());
  const [credentials, setCredentials] = useState<Credentials>({
    username: '',
    password: '',
    totp: '',
  });
  const [error, setError] = useState<string | null>(null);
  const { busy, run } = useSingleFlight();

  useEffect(
    () =>
      reauthentication.subscribe((pending) => {
        setOpen(pending);
        if (pending) {
          setCredentials({ username: session.get()?.username ?? '', password: '', totp: '' });
          setError(null);
        }
      }),
    [],
  );

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void run(async () => {
      setError(null);
      try {
        reauthentication.signedIn(await signIn(credentials));
      } catch (e) {
        setError(failureOf(e).message);
      }
    });
  };

  return (
    <Dialog open={open} aria-labelledby="sign-in-again-title" disableEscapeKeyDown>
      <form onSubmit={submit} noValidate>
        <DialogTitle id="sign-in-again-title">ورود دوباره</DialogTitle>
        <DialogContent>
          <Alert severity="info" sx={{ mb: 1 }}>
            نشست شما به پایان رسیده است. برای ادامه دوباره وارد شوید؛ آنچه نوشته‌اید می‌ماند.
          </Alert>
          {error && (
            <Alert severity="error" role="alert">
              {error}
            </Alert>
          )}
          <CredentialsFields
            value={credentials}
            onChange={setCredentials}
            usernameLocked={Boolean(session.get()?.username)}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => reauthentication.declined(apiError(401, null))}>خروج</Button>
          <Button type="submit" variant="contained" disabled={busy}>
            ورود
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
