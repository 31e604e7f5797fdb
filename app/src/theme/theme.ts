import { DarkTheme, type Theme } from '@react-navigation/native';

import { fontFamilyFor } from './fonts';
import { palette } from './palette';

/** The one theme of the app: dark, "Vazir" everywhere. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  dark: true,
  colors: {
    ...DarkTheme.colors,
    primary: palette.accent,
    background: palette.background,
    card: palette.background,
    text: palette.white,
    border: palette.surface,
    notification: palette.accent,
  },
  fonts: {
    regular: { fontFamily: fontFamilyFor('Vazir', 'normal'), fontWeight: 'normal' },
    medium: { fontFamily: fontFamilyFor('Vazir', 'normal'), fontWeight: 'normal' },
    bold: { fontFamily: fontFamilyFor('Vazir', 'bold'), fontWeight: 'normal' },
    heavy: { fontFamily: fontFamilyFor('Vazir', 'extrabold'), fontWeight: 'normal' },
  },
};
