import type { TextInput } from 'react-native';

/**
 * The web export's index.html carries a static copy of the login screen
 * (scripts/prerender-web.mjs), painted before the script has run: a
 * `#startup-shell` laid over `#root`. Its phone field takes input from the
 * first paint (its own small script keeps the login field's rule); its button
 * is inert. It draws with react-native-web's sheet as the login screen left
 * it, written in react-native-web's own element, which the app's
 * react-native-web takes over as its sheet (it reads the rules back and
 * inserts only those it lacks). Its fonts are declared in expo-font's own
 * element. Both stay: the app's screens use them.
 */
const SHELL_ID = 'startup-shell';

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
 * fonts. At once when that paint is past already (the usual case: the
 * page asks for the app's scripts only once the shell's first frame is out);
 * nothing happens where paint timing is not reported.
 */
function watchFirstContentfulPaint(onPaint: () => void): () => void {
  if (typeof PerformanceObserver === 'undefined') return () => {};
  if (performance.getEntriesByName?.('first-contentful-paint').length > 0) {
    onPaint();
    return () => {};
  }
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
  let limit: ReturnType<typeof setTimeout> | undefined;
  let stopWatching = () => {};
  const startOnce = () => {
    if (started) return;
    started = true;
    clearTimeout(limit);
    stopWatching();
    start();
  };
  stopWatching = watchFirstContentfulPaint(startOnce);
  if (started) return;
  limit = setTimeout(startOnce, SHELL_WAIT_LIMIT_MS);
  // Laying the shell out makes the browser ask for the faces its text uses,
  // so `ready` below waits for them instead of settling on nothing pending.
  shell.getBoundingClientRect();
  const afterNextFrame = () => requestAnimationFrame(() => setTimeout(startOnce, 0));
  const fontWait = new Promise((resolve) => setTimeout(resolve, SHELL_FONT_WAIT_MS));
  Promise.race([document.fonts.ready, fontWait]).then(afterNextFrame, afterNextFrame);
}

type YieldingScheduler = { yield?: () => Promise<void> };

/**
 * A new task for what comes next: the browser handles the input and the
 * frames it holds first. `scheduler.yield` goes on ahead of other tasks
 * queued meanwhile (a timer's, a script's) and is not held back by the
 * browser's throttling of chained timers; elsewhere a timer.
 */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Reports an error as an uncaught one, where a throwing task's would go. */
function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/**
 * Runs the start's pieces each in a task of its own: a tap or a key on the
 * shell's field, which the browser holds while the main thread is busy,
 * is handled between two pieces instead of after the whole start. A piece
 * that throws stops the start, as a throwing start would.
 */
export function startInPieces(pieces: readonly (() => void)[]): void {
  const runFrom = (index: number) => {
    if (index >= pieces.length) return;
    pieces[index]!();
    nextTask()
      .then(() => runFrom(index + 1))
      .catch(reportUncaught);
  };
  runFrom(0);
}

/**
 * Renders the app's first screen as a transition: React then renders it in
 * slices of a few milliseconds and lets the browser handle input between
 * them, so what is typed into the shell meanwhile lands at once.
 */
export function renderFirstScreen(render: () => void): void {
  // Required here, not imported: nothing of React is evaluated before the shell is up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startTransition } = require('react') as typeof import('react');
  startTransition(render);
}

/** Removes the copy once the app's own first screen is on the page. */
export function dismissStartupShell(): void {
  document.getElementById(SHELL_ID)?.remove();
}

/**
 * Runs `run` once the frame that shows the app's first screen has been
 * painted: what that screen does not draw (the next screens' code, the
 * faces in full) is fetched only then, so nothing of it competes with the
 * first screen's own bytes and frame.
 */
export function afterFirstScreenPainted(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0));
}

const shellField = () =>
  document.getElementById(SHELL_ID)?.querySelector<HTMLInputElement>('input') ?? null;

/** What was typed into the shell's field so far, or null where there is no shell. */
export function startupShellFieldText(): string | null {
  return shellField()?.value ?? null;
}

/**
 * The app's field takes over from the shell's, in the task that finds it
 * mounted: the text as `keep` leaves it (given back, for the screen's
 * state), the caret after the same characters, and the focus if the shell's
 * field had it. The shell goes at once (the app's screen, mounted, paints
 * in its place in the next frame): a screen reader meets one field, and
 * nothing typed from now on lands in the copy. Null where there is no shell:
 * nothing to take.
 */
export function adoptStartupShellField(
  appField: TextInput | null,
  keep: (text: string) => string,
): string | null {
  const field = shellField();
  if (!field) return null;
  const typed = field.value;
  const text = keep(typed);
  const caretAfter = (at: number | null) => keep(typed.slice(0, at ?? typed.length)).length;
  const focused = document.activeElement === field;
  const input = appField as unknown as HTMLInputElement | null;
  if (input) {
    // The value React is about to write: set now, so the caret set below stays.
    input.value = text;
    if (focused) {
      input.focus();
      input.setSelectionRange(caretAfter(field.selectionStart), caretAfter(field.selectionEnd));
    }
  }
  dismissStartupShell();
  return text;
}
