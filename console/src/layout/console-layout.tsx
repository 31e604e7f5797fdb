import type { ReactNode } from 'react';
import { Layout } from 'react-admin';

import { SignInAgainDialog } from './sign-in-again-dialog.tsx';
import { ConsoleAppBar } from './console-app-bar.tsx';

/** react-admin's layout (app bar with the theme switch and sign-out) and the sign-in-again dialog. */
export function ConsoleLayout({ children }: { children: ReactNode }) {
  return (
    <Layout appBar={ConsoleAppBar}>
      {children}
      <SignInAgainDialog />
    </Layout>
  );
}
