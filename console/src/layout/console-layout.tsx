import type { ComponentType, ReactNode } from 'react';
import { Layout } from 'react-admin';

import { SignInAgainDialog } from './sign-in-again-dialog.tsx';
import { ConsoleAppBar } from './console-app-bar.tsx';

/** react-admin's layout (app bar with the theme switch and sign-out, the given side menu) and the sign-in-again dialog. */
export function ConsoleLayout({ children, menu }: { children: ReactNode; menu?: ComponentType }) {
  return (
    <Layout appBar={ConsoleAppBar} menu={menu}>
      {children}
      <SignInAgainDialog />
    </Layout>
  );
}
