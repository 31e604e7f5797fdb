import { CacheProvider } from '@emotion/react';
import { createTheme, CssBaseline, ThemeProvider } from '@mui/material';
import { useMemo } from 'react';

import { rtlCache } from '../theme/rtl-cache.ts';
import { darkTheme, lightTheme } from '../theme/themes.ts';
import { SignInPage } from './sign-in-page.tsx';

/** react-admin's store of the theme an operator chose in the console, if one did. */
const THEME_STORE_KEY = 'RaStore.theme';

function chosenMode(): 'light' | 'dark' {
  try {
    const stored: unknown = JSON.parse(localStorage.getItem(THEME_STORE_KEY) ?? 'null');
    if (stored === 'light' || stored === 'dark') return stored;
  } catch {
    // Unreadable: the system's preference decides, as in the console.
  }
  return window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
}

/**
 * The sign-in page of a first visit, drawn with the console's theme but
 * without the console itself, which `onSignedIn` loads once the session is set.
 */
export function StandaloneSignIn({ onSignedIn }: { onSignedIn: () => Promise<void> }) {
  const theme = useMemo(() => createTheme(chosenMode() === 'dark' ? darkTheme : lightTheme), []);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <SignInPage onSignedIn={onSignedIn} />
      </ThemeProvider>
    </CacheProvider>
  );
}
