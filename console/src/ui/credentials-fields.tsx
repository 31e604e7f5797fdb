import { TextField } from '@mui/material';

import type { Credentials } from '../api/auth-provider.ts';

/** The three parts of a sign-in, shared by the page and the sign-in-again dialog. */
export function CredentialsFields({
  value,
  onChange,
  errors = {},
  usernameLocked = false,
}: {
  value: Credentials;
  onChange: (next: Credentials) => void;
  errors?: Partial<Record<keyof Credentials, string>>;
  usernameLocked?: boolean;
}) {
  const field = (key: keyof Credentials) => ({
    value: value[key],
    onChange: (event: { target: { value: string } }) =>
      onChange({ ...value, [key]: event.target.value }),
    error: Boolean(errors[key]),
    helperText: errors[key],
    fullWidth: true,
    margin: 'normal' as const,
  });
  return (
    <>
      <TextField
        {...field('username')}
        id="sign-in-username"
        label="نام کاربری"
        autoComplete="username"
        required
        disabled={usernameLocked}
        slotProps={{ htmlInput: { dir: 'ltr' } }}
      />
      <TextField
        {...field('password')}
        id="sign-in-password"
        label="رمز عبور"
        type="password"
        autoComplete="current-password"
        required
        slotProps={{ htmlInput: { dir: 'ltr' } }}
      />
      <TextField
        {...field('totp')}
        id="sign-in-totp"
        label="کد یک‌بار مصرف"
        autoComplete="one-time-code"
        helperText={errors.totp ?? 'اگر هنوز ورود دومرحله‌ای را فعال نکرده‌اید، خالی بگذارید.'}
        slotProps={{ htmlInput: { dir: 'ltr', inputMode: 'numeric', maxLength: 6 } }}
      />
    </>
  );
}
