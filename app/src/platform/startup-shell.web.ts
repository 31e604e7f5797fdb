/**
 * The web export's index.html carries a static copy of the login screen
 * (scripts/prerender-web.mjs), painted before the script has run: a
 * `#startup-shell` laid over `#root`, inert and hidden from screen readers,
 * with react-native-web's rules for it in `#startup-shell-style`. Its fonts
 * are declared in expo-font's own element and stay: the app's text uses them.
 */
const SHELL_ID = 'startup-shell';
const SHELL_STYLE_ID = 'startup-shell-style';

/**
 * Removes the copy once the app's own first screen is on the page. Its rules
 * go too: the live sheet holds the same ones, and these, later in the head,
 * would outrank the rules react-native-web adds for the next screens.
 */
export function dismissStartupShell(): void {
  document.getElementById(SHELL_ID)?.remove();
  document.getElementById(SHELL_STYLE_ID)?.remove();
}
