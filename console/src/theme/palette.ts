/**
 * The customer app's colours (its theme/palette.ts), copied so the console
 * looks like the same product without importing across workspaces. Keep the
 * values in step with the app's when its palette changes.
 */
export const appPalette = {
  background: '#121212',
  shellBackground: '#1C1B1E',
  surface: '#1E1E1E',
  card: '#2C2C2E',
  field: '#2D2D2D',
  accent: '#E63946',
  loginRed: '#D32F2F',
  red: '#F44336',
  redAccent: '#FF5252',
  successGreen: '#4CAF50',
  warningOrange: '#FB8C00',
  infoBlue: '#42A5F5',
  lightBlue: '#90CAF9',
  activeGreen: '#32D74B',
  midGrey: '#9E9E9E',
  hairline: 'rgba(255,255,255,0.10)',
  redTint: 'rgba(244,67,54,0.15)',
  white: '#FFFFFF',
  black: '#000000',
  white70: 'rgba(255,255,255,0.70)',
  white54: 'rgba(255,255,255,0.54)',
} as const;
