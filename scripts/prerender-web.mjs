// Paints the login screen before the JavaScript runs: loads a finished web
// export in headless Chromium, waits until the login screen is drawn in its
// fonts, and writes what the page shows then into index.html as a static
// startup shell.
//
//   node scripts/prerender-web.mjs <export folder>
//
// What index.html gets:
// - in head, the page's @font-face rules with font-display: block (text waits
//   for its font instead of painting in another one first), in the element
//   expo-font keeps its own rules in (<style id="expo-generated-fonts">), so
//   the app finds these families declared and adds no second rule for them;
// - in head, react-native-web's style sheet at that moment, in the element
//   react-native-web keeps it in (<style id="react-native-stylesheet">): the
//   shell draws with it, and the app's react-native-web takes it over as its
//   own sheet, inserting only the rules it does not hold yet;
// - in body, before <div id="root">, the markup of #root in
//   <div id="startup-shell">, laid over #root: its phone field takes input
//   (scripts/web-shell/startup-shell-field.js, a small script of its own in
//   the place of the app's), its button is inert;
// - the app's scripts leave the page for that script's data-app-scripts: it
//   requests them once the shell's first frame is out, so nothing the page
//   needs for that frame waits behind them;
// React renders into #root and never touches the shell; the app's login field
// takes over the shell's text, caret and focus when it mounts, and the app
// removes the shell once its own first screen is on the page
// (app/src/platform/startup-shell.web.ts). Running it again replaces the
// previous shell.
//
// Without a Chromium (CHROMIUM_PATH, or chromium, chromium-browser,
// google-chrome on PATH) or playwright-core it warns and leaves index.html
// without a shell: the app still works, it only paints later. With CI=1 and
// REQUIRE_PRERENDER=1 that is an error instead.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { CHROMIUM_ARGS, findChromium, loadPlaywright } from './chromium.mjs';
import { startStaticServer } from './static-server.mjs';

/** The login button's label: the screen counts as drawn once it shows in its font. */
export const LOGIN_TEXT = 'دریافت کد تأیید';

const VIEWPORT = { width: 390, height: 844 };
const LOAD_TIMEOUT_MS = 60_000;
/** The markup must stay the same this long after the fonts are in (the icon font comes last). */
const STABLE_MS = 500;

/** react-native-web's own element for its sheet, which it reads back when it starts. */
const APP_STYLE_ID = 'react-native-stylesheet';
export const FONT_STYLE_ID = 'expo-generated-fonts';
/** Marks what this script wrote outside the shell's own elements, so a second run finds it. */
const SHELL_MARK = 'data-startup-shell';
const SHELL_ID = 'startup-shell';
const SHELL_BEGIN = '<!-- startup-shell -->';
const SHELL_END = '<!-- /startup-shell -->';
// The same box as #root (public/index.html: display flex, full height), laid
// over it until the app removes it.
const SHELL_BOX = 'position:fixed;inset:0;z-index:1;display:flex';

/** The shell field's script, copied into the export under a name hashed from its content. */
const FIELD_SCRIPT_SOURCE = fileURLToPath(
  new URL('./web-shell/startup-shell-field.js', import.meta.url),
);
const FIELD_SCRIPT_FOLDER = '_expo/static/js/web';

// ---------------------------------------------------------------- index.html

/** Whether index.html carries a startup shell. */
export function hasShell(html) {
  return html.includes(SHELL_BEGIN) && html.includes(`id="${SHELL_ID}"`);
}

/** The page's own deferred scripts, as withShell finds them. */
const APP_SCRIPT = /[ \t]*<script src="([^"]+)" defer><\/script>\n?/g;
/** The field's script tag, with the app's scripts it loads. */
const FIELD_SCRIPT_TAG = new RegExp(
  `<script src="[^"]*" defer ${SHELL_MARK} data-app-scripts="([^"]*)"></script>`,
);

/** index.html without any shell a previous run wrote, the app's scripts back in its place. */
export function withoutShell(html) {
  const field = html.match(FIELD_SCRIPT_TAG);
  const restored = field
    ? html.replace(field[0], () =>
        field[1]
          .split(' ')
          .filter(Boolean)
          .map((src) => `<script src="${src}" defer></script>`)
          .join(''),
      )
    : html;
  return restored
    .replace(
      new RegExp(`\\s*<style id="${FONT_STYLE_ID}" ${SHELL_MARK}>[\\s\\S]*?</style>`, 'g'),
      '',
    )
    .replace(
      new RegExp(`\\s*<style id="${APP_STYLE_ID}" ${SHELL_MARK}>[\\s\\S]*?</style>`, 'g'),
      '',
    )
    .replace(new RegExp(`\\s*<noscript ${SHELL_MARK}>[\\s\\S]*?</noscript>`, 'g'), '')
    .replace(new RegExp(`\\s*<script [^>]*${SHELL_MARK}[^>]*></script>`, 'g'), '')
    .replace(new RegExp(`\\s*<link [^>]*${SHELL_MARK}[^>]*>`, 'g'), '')
    .replace(new RegExp(`\\s*${SHELL_BEGIN}[\\s\\S]*?${SHELL_END}`, 'g'), '');
}

/** A text that ends the element it is written into (</style>) would break the page. */
function assertInert(text, closingTag, what) {
  if (text.toLowerCase().includes(closingTag)) {
    throw new Error(`the captured ${what} contains ${closingTag}; refusing to write it`);
  }
}

/**
 * index.html with the captured shell; any previous shell is replaced. The
 * field's script (`fieldScript`, its address) takes the place of the app's
 * scripts and loads them after the shell's first frame.
 */
export function withShell(html, { fontCss, appCss, markup, fieldScript }) {
  let clean = withoutShell(html);
  const appScripts = [];
  if (fieldScript) {
    const firstAppScript = clean.search(APP_SCRIPT);
    clean = clean.replace(APP_SCRIPT, (tag, src, offset) => {
      appScripts.push(src);
      return offset === firstAppScript ? '<!-- app-scripts -->' : '';
    });
  }
  const headEnd = clean.match(/\n?([ \t]*)<\/head>/);
  if (!headEnd) throw new Error('index.html has no </head>');
  const rootTag = clean.match(/([ \t]*)(<div id="root"[^>]*>)/);
  if (!rootTag) throw new Error('index.html has no <div id="root">');
  assertInert(fontCss + appCss, '</style', 'CSS');
  const indent = `${headEnd[1]}  `;
  const head = [
    // No frame before the whole copy is parsed: a tap waits for the first
    // frame and is then hit-tested on what that frame holds, and a frame
    // drawn while the parser was half-way through the copy (its boxes there,
    // the field not yet) took a tap meant for the field. The browser lets
    // frames go once the element named is in the page: #root, which follows
    // the copy (the copy's own element is in the page from its opening tag).
    `<link rel="expect" href="#root" blocking="render" ${SHELL_MARK}>`,
    // expo-font's own element: it takes these families as declared and adds
    // no second @font-face of its own, which would make the browser load
    // each face again while the text waits, invisible.
    `<style id="${FONT_STYLE_ID}" ${SHELL_MARK}>\n${fontCss}\n${indent}</style>`,
    // react-native-web's sheet: the copy's rules, and the app's from its
    // start, so the app inserts none of the rules it already holds.
    `<style id="${APP_STYLE_ID}" ${SHELL_MARK}>\n${appCss}\n${indent}</style>`,
    // Without JavaScript the page's own notice shows: the copy cannot work.
    `<noscript ${SHELL_MARK}><style>#${SHELL_ID}{display:none !important}</style></noscript>`,
  ];
  if (fieldScript) {
    head.push(
      `<script src="${fieldScript}" defer ${SHELL_MARK} data-app-scripts="${appScripts.join(' ')}"></script>`,
    );
  }
  const body =
    `${SHELL_BEGIN}<div id="${SHELL_ID}" style="${SHELL_BOX}">` +
    `${markup}</div>${SHELL_END}\n${rootTag[1]}`;
  for (const id of [FONT_STYLE_ID, APP_STYLE_ID]) {
    if (clean.includes(`id="${id}"`)) {
      throw new Error(`index.html already has a <style id="${id}"> of its own`);
    }
  }
  // Where the app's first script was (deferred scripts run in their order),
  // or at the end of the head.
  const firstScript = clean.match(/\n?([ \t]*)(<!-- app-scripts -->|<script\b)/);
  const at = firstScript && firstScript.index < headEnd.index ? firstScript[0] : headEnd[0];
  // Functions, not strings, as replacements: the captured text may hold `$&`.
  return clean
    .replace(at, () => `\n${head.map((line) => indent + line).join('\n')}${at}`)
    .replace(rootTag[0], () => `${rootTag[1]}${body}${rootTag[2]}`)
    .replace('<!-- app-scripts -->', '');
}

/**
 * The @font-face rules as the page declared them, with font-display: block
 * (text waits for its font rather than painting in another one first).
 */
export function blockingFontFaces(rules) {
  return rules
    .map((rule) => {
      if (!/^@font-face\s*\{/i.test(rule)) throw new Error(`not a @font-face rule: ${rule}`);
      const body = rule.replace(/\s*font-display\s*:[^;}]*;?/gi, '');
      return body.replace(/\s*\}\s*$/, '; font-display: block; }').replace(/;\s*;/g, ';');
    })
    .join('\n');
}

// ---------------------------------------------------------------- server

/**
 * Serves one export folder for the capture; nothing is cached between
 * captures, and the files go out as they are now (never a compressed copy
 * of an earlier index.html).
 */
async function serveFolder(dir) {
  const server = await startStaticServer({ compressed: false });
  server.setRoot(dir);
  return server;
}

// ---------------------------------------------------------------- capture

/**
 * Runs in the page. Resolves once the login text is laid out in the
 * viewport and visible, every text on the screen is in a loaded font, and
 * #root has not changed for `stableMs`; then returns what the page shows.
 */
async function captureInPage({ text, stableMs }) {
  const nextFrame = () => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
  const root = document.getElementById('root');
  const drawn = () => {
    if (document.fonts.status !== 'loaded') return false;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.data.includes(text) || !node.parentElement) continue;
      const element = node.parentElement;
      const box = element.getBoundingClientRect();
      const inViewport = box.width > 0 && box.height > 0 && box.top < innerHeight && box.bottom > 0;
      return (
        inViewport && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    }
    return false;
  };

  // The fonts of every text on the screen that are not loaded (an empty list once drawn).
  const fontsNotLoaded = () => {
    const missing = new Set();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.parentElement || node.data.trim() === '') continue;
      const style = getComputedStyle(node.parentElement);
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      if (!document.fonts.check(font, node.data)) missing.add(style.fontFamily);
    }
    return [...missing];
  };

  let last = null;
  let since = 0;
  for (;;) {
    await nextFrame();
    if (!drawn() || fontsNotLoaded().length > 0) {
      last = null;
      continue;
    }
    const html = root.innerHTML;
    if (html !== last) {
      last = html;
      since = performance.now();
    } else if (performance.now() - since >= stableMs) {
      break;
    }
  }

  const rulesOf = (id) => {
    const sheet = document.getElementById(id)?.sheet;
    return sheet ? Array.from(sheet.cssRules, (rule) => rule.cssText) : null;
  };

  // The phone field's border while it has the focus, for the shell's field.
  const liveField = root.querySelector('input');
  let focusBorder = null;
  if (liveField) {
    liveField.focus();
    await nextFrame();
    focusBorder = getComputedStyle(liveField.parentElement).borderColor;
    liveField.blur();
    await nextFrame();
  }

  // A picture of the screen, nothing of anyone's: no values typed, no
  // message bar, and no ids or test ids that the live screen also carries.
  // Its field takes input; its button sends nothing (inert until the app's
  // own screen replaces it).
  const copy = root.cloneNode(true);
  for (const button of copy.querySelectorAll('[role="button"], button, a')) {
    button.setAttribute('inert', '');
  }
  if (focusBorder) copy.querySelector('input')?.setAttribute('data-focus-border', focusBorder);
  for (const element of copy.querySelectorAll('[data-testid="message-bar-host"]')) {
    element.remove();
  }
  for (const field of copy.querySelectorAll('input, textarea')) {
    field.removeAttribute('value');
    field.removeAttribute('autofocus');
    if (field.tagName === 'TEXTAREA') field.textContent = '';
  }
  for (const element of copy.querySelectorAll('[id], [data-testid]')) {
    element.removeAttribute('id');
    element.removeAttribute('data-testid');
  }

  // The faces the screen paints, with the text each draws (a field's hint
  // included): the ones worth a preload.
  const unquote = (family) => family.trim().replace(/^["']|["']$/g, '');
  const painted = new Map();
  const paint = (element, text) => {
    const family = unquote(getComputedStyle(element).fontFamily.split(',')[0]);
    painted.set(family, (painted.get(family) ?? '') + text);
  };
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.parentElement && node.data.trim() !== '') paint(node.parentElement, node.data);
  }
  for (const field of root.querySelectorAll('input[placeholder], textarea[placeholder]')) {
    paint(field, field.getAttribute('placeholder'));
  }
  const fontSheet = document.getElementById('expo-generated-fonts')?.sheet;
  const paintedFaces = Array.from(fontSheet?.cssRules ?? [])
    .filter((rule) => rule instanceof CSSFontFaceRule)
    .map((rule) => ({
      family: unquote(rule.style.getPropertyValue('font-family')),
      url: rule.style.getPropertyValue('src').match(/url\(["']?([^"')]+)["']?\)/)?.[1],
    }))
    .filter((face) => face.url && painted.has(face.family))
    .map((face) => ({ url: face.url, text: painted.get(face.family) }));

  return {
    markup: copy.innerHTML,
    appRules: rulesOf('react-native-stylesheet'),
    fontRules: rulesOf('expo-generated-fonts'),
    unloadedFonts: fontsNotLoaded(),
    paintedFaces,
  };
}

/** `url(http://127.0.0.1:port/assets/…)` → `url(/assets/…)`: the export is served from any host. */
function absolutePathUrls(css, origin) {
  return css.split(`${origin}/`).join('/');
}

async function capture(chromium, executablePath, outDir) {
  const server = await serveFolder(outDir);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    timeout: LOAD_TIMEOUT_MS,
  });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
      serviceWorkers: 'block',
    });
    // Nothing but the export itself: the login screen needs no backend.
    await context.route('**/*', (route) =>
      route.request().url().startsWith(`${server.origin}/`) ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    let timer;
    const timeout = new Promise((_, ko) => {
      timer = setTimeout(
        () => ko(new Error(`the login screen was not drawn within ${LOAD_TIMEOUT_MS / 1000} s`)),
        LOAD_TIMEOUT_MS,
      );
    });
    let captured;
    try {
      await Promise.race([page.goto(`${server.origin}/`, { waitUntil: 'load' }), timeout]);
      captured = await Promise.race([
        page.evaluate(captureInPage, { text: LOGIN_TEXT, stableMs: STABLE_MS }),
        timeout,
      ]);
    } catch (error) {
      const shown = await page
        .evaluate(() => document.body?.innerText.slice(0, 300) ?? '')
        .catch(() => '(page not readable)');
      const errors = pageErrors.length ? ` Page errors: ${pageErrors.join(' | ')}` : '';
      throw new Error(`${error.message}. The page shows: ${JSON.stringify(shown)}.${errors}`);
    } finally {
      clearTimeout(timer);
    }
    if (pageErrors.length) throw new Error(`the page threw: ${pageErrors.join(' | ')}`);
    return { ...captured, origin: server.origin };
  } finally {
    await browser.close().catch(() => {});
    await server.close();
  }
}

function checkCapture(captured) {
  const { markup, appRules, fontRules, unloadedFonts } = captured;
  if (!markup.includes(LOGIN_TEXT)) throw new Error('the captured markup lacks the login text');
  if (!appRules?.length) throw new Error('the page has no react-native-web style sheet');
  if (!fontRules?.length) throw new Error('the page declared no fonts (expo-generated-fonts)');
  if (unloadedFonts.length) throw new Error(`fonts not loaded: ${unloadedFonts.join(', ')}`);
  if (!captured.paintedFaces.length) throw new Error('no declared face paints the screen');
}

// ---------------------------------------------------------------- entry

function unavailable(reason) {
  const required = process.env.CI === '1' && process.env.REQUIRE_PRERENDER === '1';
  if (required) {
    throw new Error(`cannot pre-render the login screen: ${reason} (REQUIRE_PRERENDER=1)`);
  }
  console.warn(
    `prerender-web: WARNING: ${reason}. index.html is left without a startup shell: the app ` +
      'works, but paints nothing until its JavaScript has run. Install Chromium ' +
      '(Debian: apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  return { written: false, reason };
}

/** Copies the shell field's script into the export; resolves with its address there. */
function writeFieldScript(outDir) {
  const source = readFileSync(FIELD_SCRIPT_SOURCE);
  const hash = createHash('md5').update(source).digest('hex');
  const path = `${FIELD_SCRIPT_FOLDER}/startup-shell-field-${hash}.js`;
  writeFileSync(join(outDir, path), source);
  return `/${path}`;
}

/**
 * Writes the login screen's startup shell into outDir/index.html. Resolves
 * with { written: true, paintedFaces, … } (paintedFaces: each font file the
 * screen's text is drawn in, as { path, text }) or, without a browser,
 * { written: false, reason }.
 */
export async function prerenderLoginShell(outDir) {
  const indexPath = join(outDir, 'index.html');
  // Load the export as it is without a shell, so nothing of an old one shows.
  const original = readFileSync(indexPath, 'utf8');
  const bare = withoutShell(original);
  writeFileSync(indexPath, bare);

  const chromiumPath = findChromium();
  if (!chromiumPath.path) return unavailable(chromiumPath.missing);
  const chromium = await loadPlaywright();
  if (!chromium) return unavailable('playwright-core is not installed (run `npm ci`)');

  const captured = await capture(chromium, chromiumPath.path, outDir);
  checkCapture(captured);
  const fontCss = absolutePathUrls(blockingFontFaces(captured.fontRules), captured.origin);
  // All of react-native-web's rules, not only the copy's: the app's start
  // would insert the others (for the login's modules) one by one.
  const appCss = absolutePathUrls(captured.appRules.join('\n'), captured.origin);
  const fieldScript = writeFieldScript(outDir);
  writeFileSync(
    indexPath,
    withShell(bare, { fontCss, appCss, markup: captured.markup, fieldScript }),
  );
  return {
    written: true,
    // Paths on the export's host, as the shell's @font-face rules name them.
    paintedFaces: captured.paintedFaces.map(({ url, text }) => ({
      path: absolutePathUrls(url, captured.origin),
      text,
    })),
    markupBytes: Buffer.byteLength(captured.markup),
    cssBytes: Buffer.byteLength(fontCss) + Buffer.byteLength(appCss),
  };
}

/** One line for the build log. */
export function describeShell(result, outDir) {
  if (!result.written) return `No startup shell in ${join(outDir, 'index.html')}: ${result.reason}`;
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  return (
    `Startup shell of the login screen in ${join(outDir, 'index.html')}: ` +
    `markup ${kib(result.markupBytes)}, CSS ${kib(result.cssBytes)}`
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/prerender-web.mjs <export folder>');
    process.exit(2);
  }
  try {
    console.log(describeShell(await prerenderLoginShell(outDir), outDir));
  } catch (error) {
    console.error(`prerender-web: ${error.message}`);
    process.exit(1);
  }
}
