import { defaultTheme, type RaThemeOptions } from 'react-admin';

import { appPalette } from './palette.ts';

const FONT = 'Vazirmatn, Tahoma, sans-serif';

const shared: RaThemeOptions = {
  ...defaultTheme,
  direction: 'rtl',
  typography: { fontFamily: FONT },
  shape: { borderRadius: 10 },
  components: {
    ...defaultTheme.components,
    // A visible ring for the keyboard on every control, on both themes.
    MuiButtonBase: {
      styleOverrides: {
        root: {
          '&.Mui-focusVisible': { outline: `2px solid ${appPalette.accent}`, outlineOffset: 2 },
        },
      },
    },
  },
};

/** The app's own look: its dark greys with the red accent. */
export const darkTheme: RaThemeOptions = {
  ...shared,
  palette: {
    mode: 'dark',
    // The app's brighter red: the accent itself is too dark for text on these greys
    // and too light for white text on it; black on it reads well.
    primary: { main: appPalette.redAccent, contrastText: appPalette.black },
    // react-admin draws its app bar in the secondary colour: the app's header surface.
    secondary: { main: appPalette.card, contrastText: appPalette.white },
    error: { main: appPalette.redAccent },
    warning: { main: appPalette.warningOrange },
    success: { main: appPalette.successGreen },
    info: { main: appPalette.lightBlue },
    background: { default: appPalette.background, paper: appPalette.surface },
    divider: appPalette.hairline,
  },
};

/** The light theme keeps the accent, darkened enough for text on white. */
export const lightTheme: RaThemeOptions = {
  ...shared,
  palette: {
    mode: 'light',
    primary: { main: '#B71C2B' },
    secondary: { main: '#B71C2B', contrastText: appPalette.white },
    error: { main: appPalette.loginRed },
    warning: { main: '#B25E00' },
    success: { main: '#2E7D32' },
    background: { default: '#F5F5F7', paper: appPalette.white },
  },
};
