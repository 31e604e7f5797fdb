import { useLogin } from 'react-admin';

import { SignInPage } from './sign-in-page.tsx';

/** The sign-in page as react-admin shows it inside the console: after a sign-out or an expired session. */
export function SignInRoute() {
  const login = useLogin();
  return <SignInPage onSignedIn={() => login({ signedIn: true })} />;
}
