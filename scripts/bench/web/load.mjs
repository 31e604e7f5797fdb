// One measured load: a fresh browser context (an empty cache), 4x CPU
// throttling set before navigation, and a watcher in the page that notes the
// first frame that paints each of the two moments:
// - shell: the login text in the startup shell (#startup-shell), the copy in
//   index.html that paints before the script has run;
// - login: the login text of the app itself, outside the shell, with the
//   shell gone (it lies over the app until the app removes it).
// A page without a shell (the blank app) paints both at once.
//
// Typing is real input: from the navigation's commit on, a tap at the phone
// field's centre (CDP Input.dispatchTouchEvent) and a digit key
// (Input.dispatchKeyEvent) are sent every ~5 ms, at most two pairs waiting
// in the browser at a time, until an `input` event puts the digit into a
// field. The moment of that event, floored at the first contentful paint
// (nothing typed counts before anything shows), is when typing reaches a
// field. Once the app's login is on screen the digit must be in the app's own
// field: a key the app's take-over dropped is reported as lost. After the
// login moment, Resource Timing tells what had been fetched by then.
//
// The page is laid out at the phone's width by the emulation itself
// (isMobile off): with a mobile emulation, DevTools converts a tap's CSS
// pixels by the page scale the browser last heard of, and from the commit
// until the new page's viewport tag is read that is the 980-px default
// layout's (390/980), so the early taps landed at 0.4x the field's
// coordinates, on the phone glyph. The page's own viewport tag
// (width=device-width, initial-scale=1) gives it the same 390-px layout at
// scale 1 either way, and a tap now lands where a finger on that spot of the
// glass would. Where the taps hit before the key landed is counted.
import { newPhoneContext, throttleCpu } from '../harness.mjs';

/** The key typed, a digit the phone field keeps. */
const TYPED_KEY = { key: '5', code: 'Digit5', text: '5', windowsVirtualKeyCode: 53 };
const TYPING_INTERVAL_MS = 5;
const TYPING_IN_FLIGHT = 2;
/** How long the typed digit may take to show in the app's field after its login paints. */
const SURVIVAL_WAIT_MS = 3000;

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

const RUN_TIMEOUT_MS = 30_000;
const SHELL_ID = 'startup-shell';

/**
 * Runs in the page before any of its scripts (addInitScript). It watches the
 * DOM for text nodes holding `text`; from then on it checks at every
 * animation frame whether the text's element has a box inside the viewport,
 * is visible (no opacity 0 or visibility hidden up its ancestors) and has its
 * font loaded, and, for the app's own text, that the shell is gone. The first
 * frame at which all hold is the frame that paints it: its rAF callback
 * records performance.now(), milliseconds from the navigation's start.
 */
function paintWatcher({ text, shellId }) {
  const state = {
    shell: null,
    login: null,
    typed: null,
    taps: { onField: 0, elsewhere: 0 },
    firstContentfulPaint: null,
    longTasks: [],
    waits: [],
  };
  Object.defineProperty(window, '__benchPaint', { value: state });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') state.firstContentfulPaint = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // information only
  }
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        state.longTasks.push([Math.round(entry.startTime), Math.round(entry.duration)]);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // information only
  }

  // Where the taps hit until the key lands.
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (state.typed) return;
      if (event.target instanceof HTMLInputElement) state.taps.onField += 1;
      else state.taps.elsewhere += 1;
    },
    { capture: true, passive: true },
  );

  // The first key that lands in a field, wherever it lands.
  document.addEventListener(
    'input',
    (event) => {
      if (state.typed || !(event.target instanceof HTMLInputElement)) return;
      state.typed = {
        at: performance.now(),
        inShell: Boolean(event.target.closest(`#${shellId}`)),
      };
      window.__benchTyped?.();
    },
    true,
  );

  const kindOf = (node) => (node.parentElement?.closest(`#${shellId}`) ? 'shell' : 'login');
  const find = (node, kind) => {
    if (!node) return null;
    if (node.nodeType === Node.TEXT_NODE) {
      return node.data.includes(text) && kindOf(node) === kind ? node : null;
    }
    if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.DOCUMENT_NODE) return null;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.includes(text) && kindOf(n) === kind) return n;
    }
    return null;
  };

  const waitingFor = (element, kind) => {
    if (kind === 'login' && document.getElementById(shellId)) return 'the shell still covers it';
    const rect = element.getBoundingClientRect();
    const inViewport =
      rect.width > 0 &&
      rect.height > 0 &&
      rect.bottom > 0 &&
      rect.right > 0 &&
      rect.top < window.innerHeight &&
      rect.left < window.innerWidth;
    if (!inViewport) return 'no box in the viewport';
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      return 'not visible';
    }
    if (document.fonts.status === 'loaded') return '';
    const style = getComputedStyle(element);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    try {
      return document.fonts.check(font, text) ? '' : `font not loaded: ${font}`;
    } catch {
      return 'font not checkable';
    }
  };

  const pending = new Map();
  let framing = false;
  const onFrame = () => {
    for (const [kind, seen] of pending) {
      if (!seen.node.isConnected) seen.node = find(document.body, kind) ?? seen.node;
      const reason = seen.node.parentElement
        ? waitingFor(seen.node.parentElement, kind)
        : 'text left the DOM';
      if (reason === '') {
        state[kind] = { inDomAt: seen.inDomAt, paintedAt: performance.now() };
        pending.delete(kind);
      } else if (state.waits.length < 20) {
        state.waits.push({ at: Math.round(performance.now()), kind, for: reason });
      }
    }
    if (state.login) {
      observer.disconnect();
      window.__benchDone?.();
      return;
    }
    if (pending.size > 0) requestAnimationFrame(onFrame);
    else framing = false;
  };

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of nodes) {
        for (const kind of ['shell', 'login']) {
          if (state[kind] || pending.has(kind)) continue;
          const hit = find(node, kind);
          if (hit) pending.set(kind, { node: hit, inDomAt: performance.now() });
        }
      }
    }
    if (pending.size > 0 && !framing) {
      framing = true;
      requestAnimationFrame(onFrame);
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Runs in the page once the login moment is noted: what had arrived by then. */
async function collect() {
  const state = window.__benchPaint;
  // The paint entry arrives after its frame is presented.
  for (let i = 0; i < 50 && state.firstContentfulPaint === null; i += 1) {
    await new Promise((ok) => setTimeout(ok, 20));
  }
  const loginAt = state.login.paintedAt;
  const navigation = performance.getEntriesByType('navigation')[0];
  const resources = performance.getEntriesByType('resource');
  const arrived = resources.filter((r) => r.responseEnd <= loginAt);
  const pathOf = (r) => new URL(r.name).pathname;
  const isFont = (r) => /\.(woff2?|ttf|otf)$/i.test(pathOf(r));
  const isScript = (r) => pathOf(r).endsWith('.js');
  const bytes = (list) => list.reduce((total, r) => total + r.encodedBodySize, 0);
  const latest = (list) => (list.length ? Math.max(...list.map((r) => r.responseEnd)) : null);
  const firstPaint = state.firstContentfulPaint ?? (state.shell ?? state.login).paintedAt;
  return {
    shellPaintedAt: (state.shell ?? state.login).paintedAt,
    loginPaintedAt: loginAt,
    // Without typing (the blank app has no field), its first text stands for it.
    typingAt: state.typed ? Math.max(state.typed.at, firstPaint) : loginAt,
    keyLandedAt: state.typed?.at ?? null,
    keyLandedIn: state.typed ? (state.typed.inShell ? 'shell' : 'app') : null,
    tapsBeforeKey: state.taps,
    hasShell: state.shell !== null,
    loginInDomAt: state.login.inDomAt,
    firstContentfulPaint: state.firstContentfulPaint,
    scriptsLoadedAt: latest(resources.filter(isScript)),
    domContentLoadedAt: navigation?.domContentLoadedEventEnd ?? null,
    fontsLoadedAt: latest(arrived.filter(isFont)),
    beforeLogin: {
      files: arrived.length + 1,
      // Bytes as they came over the wire (compressed), the page included.
      bytes: (navigation?.encodedBodySize ?? 0) + bytes(arrived),
      scripts: arrived.filter(isScript).map(pathOf),
      fontBytes: bytes(arrived.filter(isFont)),
      fonts: arrived.filter(isFont).map(pathOf),
    },
    waits: state.waits,
    // [start, duration] of the main thread's tasks over 50 ms until then.
    longTasks: state.longTasks.filter(([start]) => start <= loginAt),
  };
}

/** The centre of the app's own phone field, once its login is on screen; null without one. */
function appFieldCentre(shellId) {
  const field = [...document.querySelectorAll('input')].find((f) => !f.closest(`#${shellId}`));
  if (!field) return null;
  const rect = field.getBoundingClientRect();
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

/**
 * Taps `at` and types TYPED_KEY through `cdp` every few ms until `landed`
 * resolves or `stop()` says so. A dispatch is answered only once the page's
 * main thread has handled it, so at most TYPING_IN_FLIGHT pairs wait at once.
 */
async function typeUntilLanded(cdp, at, landed, stop) {
  let done = false;
  landed.then(() => (done = true));
  let inFlight = 0;
  const failures = [];
  while (!done && !stop()) {
    if (inFlight < TYPING_IN_FLIGHT) {
      inFlight += 1;
      Promise.all([
        cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
        cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
        cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...TYPED_KEY }),
        cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...TYPED_KEY }),
      ])
        .catch((error) => failures.push(error.message))
        .finally(() => (inFlight -= 1));
    }
    await sleep(TYPING_INTERVAL_MS);
  }
  // Whatever is still on its way may land too: it counts as typed text.
  while (inFlight > 0 && !stop()) await sleep(TYPING_INTERVAL_MS);
  if (!done && failures.length) throw new Error(`typing failed: ${failures[0]}`);
}

/**
 * One load of `side` ({ label, text, server }); resolves with its sample.
 * With `typeAt` ({ x, y }, the phone field's centre) it types as described
 * above; the sample then tells whether the key survived in the app's field.
 * A load without `typeAt` also reports the centre of the app's field.
 */
export async function measureLoad(browser, side, { typeAt = null } = {}) {
  const context = await newPhoneContext(browser, { serviceWorkers: 'block', isMobile: false });
  try {
    const page = await context.newPage();
    const cdp = await throttleCpu(page);

    let signalDone;
    const done = new Promise((ok) => (signalDone = ok));
    let signalTyped;
    const typed = new Promise((ok) => (signalTyped = ok));
    await page.exposeFunction('__benchDone', () => signalDone());
    await page.exposeFunction('__benchTyped', () => signalTyped());
    await page.addInitScript(paintWatcher, { text: side.text, shellId: SHELL_ID });

    let timer;
    let timedOut = false;
    const timeout = new Promise((_, ko) => {
      timer = setTimeout(() => {
        timedOut = true;
        ko(new Error('timeout'));
      }, RUN_TIMEOUT_MS);
    });
    try {
      await Promise.race([page.goto(`${side.server.origin}/`, { waitUntil: 'commit' }), timeout]);
      const typing = typeAt ? typeUntilLanded(cdp, typeAt, typed, () => timedOut) : null;
      await Promise.race([done, timeout]);
      if (typing) await Promise.race([Promise.all([typed, typing]), timeout]);
    } catch (error) {
      const shown = await page
        .evaluate(() => ({
          text: document.body?.innerText.slice(0, 300) ?? '',
          waits: window.__benchPaint?.waits,
          typed: window.__benchPaint?.typed,
        }))
        .catch(() => '(page not readable)');
      throw new Error(
        `${side.label}: "${side.text}" was not painted, or no key landed, within ` +
          `${RUN_TIMEOUT_MS / 1000} s (${error.message}). The page shows: ${JSON.stringify(shown)}`,
      );
    } finally {
      clearTimeout(timer);
    }
    const sample = await page.evaluate(collect);
    if (typeAt) {
      // The app's field shows the digit once it has taken over.
      const survived = await page
        .waitForFunction(
          ({ shellId, key }) =>
            [...document.querySelectorAll('input')].some(
              (f) => !f.closest(`#${shellId}`) && f.value.includes(key),
            ),
          { shellId: SHELL_ID, key: TYPED_KEY.text },
          { timeout: SURVIVAL_WAIT_MS, polling: 'raf' },
        )
        .then(
          () => true,
          () => false,
        );
      sample.keySurvived = survived;
    } else {
      sample.appFieldCentre = await page.evaluate(appFieldCentre, SHELL_ID);
    }
    return sample;
  } finally {
    await context.close().catch(() => {});
  }
}
