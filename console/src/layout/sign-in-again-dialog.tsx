import { Alert, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, useRef, useState, type FormEvent } from 'react';

import { signIn, type Credentials } from '../api/auth-provider.ts';
import { apiError } from '../api/http.ts';
import { reauthentication, session } from '../api/session.ts';
import { CredentialsFields } from '../ui/credentials-fields.tsx';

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
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);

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

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setError(null);
    try {
      const answer = await signIn(credentials);
      reauthentication.signedIn(answer);
    } catch (e) {
      setError((e as Error).message);
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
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
