import { AppBar, TitlePortal } from 'react-admin';

/** react-admin's app bar (theme switch, refresh, user menu with sign-out) with the page title as the page's heading. */
export function ConsoleAppBar() {
  return (
    <AppBar>
      <TitlePortal component="h1" variant="h6" />
    </AppBar>
  );
}
