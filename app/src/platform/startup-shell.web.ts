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
 * The longest wait for the shell's fonts: the block period of font-display:
 * block, after which the browser paints the text in a fallback face anyway.
 */
export const SHELL_FONT_WAIT_MS = 3000;
/** However the page behaves, the app starts by then. */
export const SHELL_WAIT_LIMIT_MS = SHELL_FONT_WAIT_MS + 500;

/**
 * Calls `onPaint` once the page has painted text: the browser counts no text
 * still waiting for its face, so on this page that is the shell in its
 * fonts. Nothing happens where paint timing is not reported.
 */
function watchFirstContentfulPaint(onPaint: () => void): () => void {
  if (typeof PerformanceObserver === 'undefined') return () => {};
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) onPaint();
  });
  try {
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    return () => {};
  }
  return () => observer.disconnect();
}

/**
 * Runs `start` once the shell is on screen: at its first contentful paint,
 * or, where that is not reported, once its fonts are loaded (or given up on)
 * and one frame has been painted after that. Evaluating the app's modules
 * takes the main thread for a good part of a second on a phone; started
 * earlier, it would hold back the shell's own first frame until it was done.
 * A page without a shell, or one loaded in a hidden tab, starts at once.
 */
export function afterStartupShellPainted(start: () => void): void {
  const shell = document.getElementById(SHELL_ID);
  if (!shell || document.visibilityState === 'hidden') {
    start();
    return;
  }
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    clearTimeout(limit);
    stopWatching();
    start();
  };
  const limit = setTimeout(startOnce, SHELL_WAIT_LIMIT_MS);
  const stopWatching = watchFirstContentfulPaint(startOnce);
  // Laying the shell out makes the browser ask for the faces its text uses,
  // so `ready` below waits for them instead of settling on nothing pending.
  shell.getBoundingClientRect();
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(startOnce, 0));
  const fontWait = new Promise((resolve) => setTimeout(resolve, SHELL_FONT_WAIT_MS));
  Promise.race([document.fonts.ready, fontWait]).then(afterNextFrame, afterNextFrame);
}

/**
 * Removes the copy once the app's own first screen is on the page. Its rules
 * go too: the live sheet holds the same ones, and these, later in the head,
 * would outrank the rules react-native-web adds for the next screens.
 */
export function dismissStartupShell(): void {
  document.getElementById(SHELL_ID)?.remove();
  document.getElementById(SHELL_STYLE_ID)?.remove();
}
