/**
 * The app's named colours. Screens draw only with these (and white at the
 * opacities in `textColors`), so a colour change happens in one place.
 */
export const palette = {
  /** Page background of the login and code screens and most pushed screens. */
  background: '#121212',
  /** Page background of the main shell and the settings tab. */
  shellBackground: '#1C1B1E',
  /** Header bars, filled text fields, dialogs. */
  surface: '#1E1E1E',
  /** Bottom navigation bar, grid tiles, settings items, profile card, home header chips. */
  card: '#2C2C2E',
  /** Form fields and form cards of the request screens. */
  field: '#2D2D2D',
  /** Selected navigation item, home header title and icons, tile icons, underlines. */
  accent: '#E63946',
  /** Icon, button and focused field border of the login screen. */
  loginRed: '#D32F2F',
  /** A disabled main button. */
  disabled: '#3A3A3A',
  /** Back buttons of header bars, the logout label, the banner's action button. */
  red: '#F44336',
  /** Code screen: lock icon, countdown, focused code box, verify button. */
  redAccent: '#FF5252',
  /** Back button and alerts on some screens. */
  alertRed: '#FF3B30',
  /** Success dialogs and success message bars. */
  successGreen: '#4CAF50',
  /** The code screen's resend link. */
  greenAccent: '#69F0AE',
  /** Failed-picture placeholder. */
  brokenImage: '#424242',
  /** Labels of coming-soon tiles. */
  midGrey: '#9E9E9E',
  /** Default message bar. */
  snackbar: '#323232',
  /** Orange warning bars; a service request just registered. */
  warningOrange: '#FB8C00',
  /** A service request under review. */
  infoBlue: '#42A5F5',
  /** Text of the product tag on a service request card. */
  lightBlue: '#90CAF9',
  /** Status of an active agency. */
  activeGreen: '#32D74B',
  /** Red-tinted badges, pills and icon boxes. */
  redTint: 'rgba(244,67,54,0.15)',
  /** The faint end of a red-tinted gradient. */
  redTintFaint: 'rgba(244,67,54,0.04)',
  /** A faint red outline. */
  redBorder: 'rgba(244,67,54,0.35)',
  /** The thin light border of content cards. */
  hairline: 'rgba(255,255,255,0.10)',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** White at the opacities used for secondary lines, hints and footnotes. */
export const textColors = {
  primary: '#FFFFFF',
  /** Field labels. */
  white70: 'rgba(255,255,255,0.70)',
  white60: 'rgba(255,255,255,0.60)',
  /** Hints and field icons. */
  white54: 'rgba(255,255,255,0.54)',
  white38: 'rgba(255,255,255,0.38)',
  white24: 'rgba(255,255,255,0.24)',
} as const;

/** The states of a support request, as its pill shows them. */
export const statusColors = {
  /** The text "null": a request nobody has looked at. */
  orange: '#FF9800',
  /** Being looked at. */
  blue: '#2196F3',
  /** Looked at. */
  green: '#4CAF50',
  /** Cancelled. */
  red: '#F44336',
  /** Every other state, done ones included. */
  grey: '#9E9E9E',
  /** Waiting or in progress: the highlighted pill's fill (at 20 %), its border and dot, its text. */
  openFill: '#1B5E20',
  openBorder: '#66BB6A',
  openText: '#A5D6A7',
} as const;

function luminance(hex: string): number {
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * Black or white, whichever reads better on a filled background (#RRGGBB):
 * white on the dark grey bar, black on the green, red and orange ones.
 */
export function readableTextOn(background: string): string {
  const l = luminance(background);
  // Contrast ratios against white (luminance 1) and black (0).
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? palette.white : palette.black;
}
