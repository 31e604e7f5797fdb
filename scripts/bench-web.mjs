// Web start-up benchmark: the app's web export against a blank Expo app,
// built, served and loaded in one run.
//
//   npm run bench                     15 interleaved loads of each, budgets enforced
//   npm run bench -- --runs 25        more loads per side
//   npm run bench -- --no-fail        report only, exit 0 even when a budget fails
//   npm run bench -- --blank-vs-blank both sides are the blank app (checks the method: ratios ≈ 1)
//   npm run bench -- --time-limit 400 seconds for the whole run (default 300)
//
// Both apps are exported by `expo export --platform web` into temporary
// folders, served from a small static server on loopback, and loaded in
// Debian's Chromium through playwright-core (no browser is downloaded). The
// figures are written to bench-results/web.json (web-blank-vs-blank.json for
// the method check).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium, loadPlaywright } from './chromium.mjs';
import { finishWebExport } from './finish-web-export.mjs';
import { startStaticServer } from './static-server.mjs';
import { prerenderLoginShell } from './prerender-web.mjs';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const BUDGET_JS_GZIP_RATIO = 3;
const BUDGET_PAINT_MEDIAN_RATIO = 1.5;
const CPU_THROTTLING_RATE = 4;
const VIEWPORT = { width: 390, height: 844 };
const DEVICE_SCALE_FACTOR = 3;
const GZIP_LEVEL = 9;
const RUN_TIMEOUT_MS = 30_000;
const BUILD_TIMEOUT_MS = 180_000;

const PRODUCT_TEXT = 'دریافت کد تأیید';
const BLANK_TEXT = 'Open up App.tsx';

// ---------------------------------------------------------------- options

function readOptions() {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: '15' },
      'no-fail': { type: 'boolean', default: false },
      'blank-vs-blank': { type: 'boolean', default: false },
      'time-limit': { type: 'string', default: '300' },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
  });
  if (values.help) {
    console.log(
      readFileSync(fileURLToPath(import.meta.url), 'utf8')
        .split('\n')
        .slice(0, 8)
        .join('\n'),
    );
    process.exit(0);
  }
  const runs = Number(values.runs);
  const timeLimit = Number(values['time-limit']);
  if (!Number.isInteger(runs) || runs < 1)
    fail(`--runs takes a whole number ≥ 1, not ${values.runs}`);
  if (!(timeLimit > 0)) fail(`--time-limit takes seconds > 0, not ${values['time-limit']}`);
  return {
    runs,
    noFail: values['no-fail'],
    blankVsBlank: values['blank-vs-blank'],
    timeLimitMs: timeLimit * 1000,
  };
}

function fail(message) {
  console.error(`bench-web: ${message}`);
  process.exit(2);
}

// ---------------------------------------------------------------- cleanup

const cleanups = [];
let cleaning = null;

/** Runs every registered cleanup once, newest first, whatever fails. */
function cleanUp() {
  cleaning ??= (async () => {
    // Whatever hangs here must not keep the process alive past the time limit.
    setTimeout(() => process.exit(1), 20_000).unref();
    for (const child of liveChildren) killGroup(child);
    for (const task of cleanups.reverse()) {
      try {
        await task();
      } catch (error) {
        console.error(`bench-web: cleanup step failed: ${error.message}`);
      }
    }
  })();
  return cleaning;
}

function onCleanup(task) {
  cleanups.push(task);
}

// ---------------------------------------------------------------- build

const liveChildren = new Set();

/** `expo export --platform web` of one project into outDir; resolves with its log. */
function exportWeb({ projectDir, outDir, env, buildTmp }) {
  const expoCli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      // TMPDIR keeps Metro's cache private to this run, so a concurrent
      // `expo export --clear` elsewhere in the repository cannot empty it
      // half-way, and this one does not empty theirs.
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: buildTmp, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    liveChildren.add(child);
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    const timer = setTimeout(() => {
      killGroup(child);
      reject(new Error(`expo export timed out after ${BUILD_TIMEOUT_MS / 1000} s\n${tail(log)}`));
    }, BUILD_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      liveChildren.delete(child);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      liveChildren.delete(child);
      if (code === 0) resolvePromise(log);
      else reject(new Error(`expo export exited with ${signal ?? code}\n${tail(log)}`));
    });
  });
}

/** Ends a build and the workers it started: they share its process group. */
function killGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

function tail(text, lines = 40) {
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}

// ---------------------------------------------------------------- sizes

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else if (entry.isFile()) yield path;
  }
}

const FONT_EXT = /\.(woff2?|ttf|otf|eot)$/i;

/**
 * What the export weighs. The budgeted figure is the JavaScript that
 * index.html loads through its <script src> tags, raw and gzip level 9
 * (node:zlib); the rest is for information.
 */
async function measureExport(dir) {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/gi)].map(
    (match) => match[1],
  );
  const scripts = [];
  for (const src of sources) {
    if (/^[a-z]+:\/\//i.test(src) || src.startsWith('//')) {
      throw new Error(`index.html loads a script from another host: ${src}`);
    }
    const path = join(dir, decodeURIComponent(src.split(/[?#]/)[0]));
    const bytes = await readFile(path);
    scripts.push({
      file: relative(dir, path),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: GZIP_LEVEL }).length,
    });
  }
  if (scripts.length === 0) throw new Error(`index.html in ${dir} loads no script`);

  let allJsRaw = 0;
  let allJsFiles = 0;
  let fonts = 0;
  let fontFiles = 0;
  let otherAssets = 0;
  let otherAssetFiles = 0;
  for (const path of walk(dir)) {
    const size = (await stat(path)).size;
    const name = relative(dir, path);
    if (name.endsWith('.js')) {
      allJsRaw += size;
      allJsFiles += 1;
    } else if (FONT_EXT.test(name)) {
      fonts += size;
      fontFiles += 1;
    } else if (name !== 'index.html' && name !== 'metadata.json' && !name.endsWith('.map')) {
      otherAssets += size;
      otherAssetFiles += 1;
    }
  }
  return {
    jsRaw: sum(scripts.map((s) => s.raw)),
    jsGzip: sum(scripts.map((s) => s.gzip)),
    scripts,
    allJs: { files: allJsFiles, raw: allJsRaw },
    fonts: { files: fontFiles, bytes: fonts },
    otherAssets: { files: otherAssetFiles, bytes: otherAssets },
  };
}

// ---------------------------------------------------------------- server

/**
 * A static server for one export on 127.0.0.1 and a port the system picks.
 * It serves files as they are, without compression, with the Cache-Control
 * headers the app's own server (server/src/web.ts) sends: content-hashed
 * files under _expo/static are immutable, index.html is checked again, other
 * files keep 5 minutes. Each load runs in a fresh browser context, whose cache
 * starts empty: a first visit, in which a file asked for twice is fetched once,
 * as a real browser would. A path with no
 * file behind it and no extension gets index.html (the app's routes); a
 * missing file with an extension is a 404, so a broken export shows. It
 * counts what it serves, to tell what one page load fetched.
 */
function cacheControl(path) {
  if (path.split(sep).join('/').startsWith('_expo/static/')) {
    return 'public, max-age=31536000, immutable';
  }
  return path.endsWith('.html') ? 'no-cache' : 'public, max-age=300';
}

async function startServer() {
  let served = [];
  const server = await startStaticServer({
    cacheControl,
    onServed: (file) => served.push(file),
  });
  onCleanup(server.close);
  return {
    origin: server.origin,
    setRoot: server.setRoot,
    takeServed() {
      const list = served;
      served = [];
      return list;
    },
  };
}

// ---------------------------------------------------------------- paint timing

/**
 * Runs in the page before any of its scripts (addInitScript). It watches the
 * DOM for a text node holding `text`; from then on it checks at every
 * animation frame whether the text's element has a box inside the viewport,
 * is visible (no opacity 0 or visibility hidden up its ancestors) and has its
 * font loaded. The first frame at which all three hold is the frame that
 * paints the text: its rAF callback records performance.now().
 *
 * What the figure means: milliseconds from the navigation's start
 * (performance.timeOrigin of the new document) to the start of the first
 * rendering frame that shows the text in its final font. Style, layout and
 * paint of that frame follow the callback; `frameDoneAt` (a task queued from
 * the callback, so it runs after that frame's main-thread rendering) is kept
 * for information, as are first-contentful-paint and Element Timing's render
 * time of the text's element, which Chromium reports from the compositor.
 */
function paintWatcher({ text }) {
  const state = {
    textInDomAt: null,
    paintedAt: null,
    frameDoneAt: null,
    firstContentfulPaint: null,
    elementRenderTime: null,
    frames: 0,
    waits: [],
  };
  Object.defineProperty(window, '__benchPaint', { value: state });

  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') state.firstContentfulPaint = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'bench-target' && state.elementRenderTime === null) {
          state.elementRenderTime = entry.renderTime || entry.loadTime;
        }
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // these two are information only
  }

  const find = (node) => {
    if (!node) return null;
    if (node.nodeType === Node.TEXT_NODE) return node.data.includes(text) ? node : null;
    if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.DOCUMENT_NODE) return null;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.includes(text)) return n;
    }
    return null;
  };

  let target = null;

  const ready = (element) => {
    const rect = element.getBoundingClientRect();
    const inViewport =
      rect.width > 0 &&
      rect.height > 0 &&
      rect.bottom > 0 &&
      rect.right > 0 &&
      rect.top < window.innerHeight &&
      rect.left < window.innerWidth;
    if (!inViewport) return 'no box in the viewport';
    if (
      element.checkVisibility &&
      !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      return 'not visible';
    }
    if (document.fonts.status === 'loaded') return '';
    const style = getComputedStyle(element);
    try {
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      return document.fonts.check(font, text) ? '' : `font not loaded: ${font}`;
    } catch {
      return 'font not checkable';
    }
  };

  const onFrame = () => {
    state.frames += 1;
    if (!target.isConnected) target = find(document.body);
    const waitingFor = target?.parentElement ? ready(target.parentElement) : 'text left the DOM';
    if (waitingFor === '') {
      state.paintedAt = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.frameDoneAt = performance.now();
        window.__benchDone?.();
      };
      channel.port2.postMessage(null);
      return;
    }
    if (state.waits.length < 10) state.waits.push({ at: performance.now(), for: waitingFor });
    requestAnimationFrame(onFrame);
  };

  const found = (node) => {
    target = node;
    state.textInDomAt = performance.now();
    // Element Timing reports this element's paint (information only). The
    // attribute is set in a microtask, before the frame that could paint it.
    node.parentElement?.setAttribute('elementtiming', 'bench-target');
    observer.disconnect();
    requestAnimationFrame(onFrame);
  };

  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const node of nodes) {
        const hit = find(node);
        if (hit) {
          found(hit);
          return;
        }
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** One load in a fresh context (an empty cache), with 4x CPU throttling set before navigation. */
async function measureLoad(browser, side) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE_FACTOR,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });

    let signalDone;
    const done = new Promise((ok) => (signalDone = ok));
    await page.exposeFunction('__benchDone', () => signalDone());
    await page.addInitScript(paintWatcher, { text: side.text });

    let timer;
    const timeout = new Promise((_, ko) => {
      timer = setTimeout(() => ko(new Error('timeout')), RUN_TIMEOUT_MS);
    });
    try {
      await Promise.race([page.goto(`${side.server.origin}/`, { waitUntil: 'commit' }), timeout]);
      await Promise.race([done, timeout]);
    } catch (error) {
      const shown = await page
        .evaluate(() => document.body?.innerText.slice(0, 300) ?? '')
        .catch(() => '(page not readable)');
      throw new Error(
        `${side.label}: "${side.text}" was not painted within ${RUN_TIMEOUT_MS / 1000} s ` +
          `(${error.message}). The page shows: ${JSON.stringify(shown)}`,
      );
    } finally {
      clearTimeout(timer);
    }

    // Paint and Element Timing entries arrive after the frame is presented.
    return await page.evaluate(async () => {
      const state = window.__benchPaint;
      for (let i = 0; i < 50; i += 1) {
        if (state.firstContentfulPaint !== null && state.elementRenderTime !== null) break;
        await new Promise((ok) => setTimeout(ok, 20));
      }
      // Where the time went, from Resource and Navigation Timing (information).
      const resources = performance.getEntriesByType('resource');
      const scripts = resources.filter((r) => r.initiatorType === 'script');
      const fonts = resources.filter((r) => /\.(woff2?|ttf|otf)(\?|$)/i.test(r.name));
      const latest = (list) => (list.length ? Math.max(...list.map((r) => r.responseEnd)) : null);
      const navigation = performance.getEntriesByType('navigation')[0];
      return {
        ...state,
        scriptsLoadedAt: latest(scripts),
        domContentLoadedAt: navigation?.domContentLoadedEventEnd ?? null,
        fontsRequestedAt: fonts.length ? Math.min(...fonts.map((r) => r.startTime)) : null,
        fontsLoadedAt: latest(fonts),
      };
    });
  } finally {
    await context.close().catch(() => {});
  }
}

// ---------------------------------------------------------------- statistics

function sum(values) {
  return values.reduce((a, b) => a + b, 0);
}

function quantile(sorted, q) {
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

function summary(values) {
  const present = values.filter((v) => typeof v === 'number');
  if (present.length === 0) return null;
  const sorted = [...present].sort((a, b) => a - b);
  return {
    n: sorted.length,
    min: sorted[0],
    p25: quantile(sorted, 0.25),
    median: quantile(sorted, 0.5),
    p75: quantile(sorted, 0.75),
    max: sorted[sorted.length - 1],
  };
}

/** Percentile bootstrap of the ratio of medians (a fixed seed, so one data set gives one interval). */
function bootstrapMedianRatio(a, b, rounds = 4000) {
  let seed = 0x2545f491;
  const random = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const resampledMedian = (values) => {
    const sample = values.map(() => values[Math.floor(random() * values.length)]);
    return quantile(
      sample.sort((x, y) => x - y),
      0.5,
    );
  };
  const ratios = [];
  for (let i = 0; i < rounds; i += 1) ratios.push(resampledMedian(a) / resampledMedian(b));
  ratios.sort((x, y) => x - y);
  return { low: quantile(ratios, 0.025), high: quantile(ratios, 0.975) };
}

// ---------------------------------------------------------------- report

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => (typeof value === 'number' ? `${Math.round(value)} ms` : '—');

function table(rows) {
  const widths = rows[0].map((_, col) => Math.max(...rows.map((row) => String(row[col]).length)));
  return rows
    .map((row, index) => {
      const line = row
        .map((cell, col) =>
          col === 0 ? String(cell).padEnd(widths[col]) : String(cell).padStart(widths[col]),
        )
        .join('   ');
      return index === 0 ? `${line}\n${'-'.repeat(line.length)}` : line;
    })
    .join('\n');
}

// ---------------------------------------------------------------- main

async function main() {
  const options = readOptions();
  const started = Date.now();

  const found = findChromium();
  if (!found.path) {
    console.error(
      `bench-web: ${found.missing}. Install one (Debian: apt-get install -y chromium) or set ` +
        'CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  const executablePath = found.path;
  const chromium = await loadPlaywright();
  if (!chromium) fail('playwright-core is not installed: run `npm ci` at the repository root.');

  const watchdog = setTimeout(async () => {
    console.error(
      `\nbench-web: the time limit of ${options.timeLimitMs / 1000} s ran out; stopping.`,
    );
    await cleanUp();
    process.exit(1);
  }, options.timeLimitMs);
  onCleanup(() => clearTimeout(watchdog));

  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, async () => {
      console.error(`\nbench-web: ${signal}; cleaning up.`);
      await cleanUp();
      process.exit(1);
    });
  }

  const work = await mkdtemp(join(tmpdir(), 'bench-web-'));
  onCleanup(() => rm(work, { recursive: true, force: true }));
  const buildTmp = join(work, 'tmp');
  mkdirSync(buildTmp);

  const blankDir = join(repoRoot, 'bench', 'blank-app');
  if (existsSync(join(blankDir, 'node_modules'))) {
    console.warn(
      'bench-web: bench/blank-app/node_modules exists; the blank app should resolve expo, ' +
        'react and react-native-web from the root node_modules. Remove it for a fair comparison.',
    );
  }
  const sides = [
    options.blankVsBlank
      ? { key: 'product', label: 'blank (as product)', projectDir: blankDir, text: BLANK_TEXT }
      : { key: 'product', label: 'product', projectDir: join(repoRoot, 'app'), text: PRODUCT_TEXT },
    { key: 'blank', label: 'blank', projectDir: blankDir, text: BLANK_TEXT },
  ];

  // Servers first: the app is built with its backend origin set to the
  // address it is served from (the login screen sends nothing before a tap).
  for (const side of sides) side.server = await startServer();

  for (const side of sides) {
    const outDir = join(work, `export-${side.key}`);
    const t0 = Date.now();
    process.stdout.write(`Exporting ${side.label} (${relative(repoRoot, side.projectDir)})… `);
    try {
      await exportWeb({
        projectDir: side.projectDir,
        outDir,
        buildTmp,
        env: { EXPO_PUBLIC_BACKEND_ORIGIN: side.server.origin },
      });
    } catch (error) {
      console.log('failed.');
      throw new Error(`the web export of ${side.label} failed: ${error.message}`);
    }
    // The product is measured as `npm run build:web` ships it.
    if (side.key === 'product') {
      finishWebExport(outDir);
      const shell = await prerenderLoginShell(outDir);
      if (!shell.written) throw new Error(`no startup shell for the product: ${shell.reason}`);
    }
    console.log(`${((Date.now() - t0) / 1000).toFixed(1)} s`);
    side.server.setRoot(outDir);
    side.size = await measureExport(outDir);
    side.samples = [];
  }

  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
    timeout: 60_000,
  });
  onCleanup(() => browser.close());
  const browserVersion = browser.version();
  const loadBefore = loadavg()[0];

  // One load of each first, not counted: the first pages after Chromium
  // starts pay for its own warm-up. It also tells what one load fetches.
  console.log(
    `Chromium ${browserVersion}: one uncounted load of each, then ${options.runs} each, interleaved.`,
  );
  for (const side of sides) {
    side.server.takeServed();
    await measureLoad(browser, side);
    const served = side.server.takeServed();
    side.fetched = {
      files: served.length,
      jsBytes: sum(served.filter((s) => s.path.endsWith('.js')).map((s) => s.bytes)),
      fontBytes: sum(served.filter((s) => FONT_EXT.test(s.path)).map((s) => s.bytes)),
      allBytes: sum(served.map((s) => s.bytes)),
      paths: served.map((s) => s.path),
    };
  }

  for (let run = 0; run < options.runs; run += 1) {
    for (const side of sides) {
      side.samples.push(await measureLoad(browser, side));
      side.server.takeServed();
    }
    const last = sides
      .map((side) => `${side.label} ${ms(side.samples.at(-1).paintedAt)}`)
      .join(', ');
    const line = `  load ${run + 1}/${options.runs}: ${last}`;
    if (process.stdout.isTTY) process.stdout.write(`\r${line}   `);
    else console.log(line);
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
  const loadAfter = loadavg()[0];

  for (const side of sides) {
    side.stats = {
      paintedAt: summary(side.samples.map((s) => s.paintedAt)),
      frameDoneAt: summary(side.samples.map((s) => s.frameDoneAt)),
      textInDomAt: summary(side.samples.map((s) => s.textInDomAt)),
      scriptsLoadedAt: summary(side.samples.map((s) => s.scriptsLoadedAt)),
      domContentLoadedAt: summary(side.samples.map((s) => s.domContentLoadedAt)),
      fontsRequestedAt: summary(side.samples.map((s) => s.fontsRequestedAt)),
      fontsLoadedAt: summary(side.samples.map((s) => s.fontsLoadedAt)),
      firstContentfulPaint: summary(side.samples.map((s) => s.firstContentfulPaint)),
      elementRenderTime: summary(side.samples.map((s) => s.elementRenderTime)),
    };
  }

  const [product, blank] = sides;
  const jsGzipRatio = product.size.jsGzip / blank.size.jsGzip;
  const paintRatio = product.stats.paintedAt.median / blank.stats.paintedAt.median;
  const paintInterval = bootstrapMedianRatio(
    product.samples.map((s) => s.paintedAt),
    blank.samples.map((s) => s.paintedAt),
  );
  const budgets = [
    {
      name: 'JS gzip, product / blank',
      ratio: jsGzipRatio,
      limit: BUDGET_JS_GZIP_RATIO,
      pass: jsGzipRatio <= BUDGET_JS_GZIP_RATIO,
    },
    {
      name: 'paint median, product / blank',
      ratio: paintRatio,
      limit: BUDGET_PAINT_MEDIAN_RATIO,
      pass: paintRatio <= BUDGET_PAINT_MEDIAN_RATIO,
    },
  ];

  const ratio = (a, b) =>
    typeof a === 'number' && typeof b === 'number' ? `${(a / b).toFixed(2)}x` : '—';
  const rows = [
    ['', product.label, blank.label, 'ratio'],
    [
      'JS loaded by index.html, raw',
      kib(product.size.jsRaw),
      kib(blank.size.jsRaw),
      ratio(product.size.jsRaw, blank.size.jsRaw),
    ],
    [
      `JS loaded by index.html, gzip -${GZIP_LEVEL}`,
      kib(product.size.jsGzip),
      kib(blank.size.jsGzip),
      ratio(product.size.jsGzip, blank.size.jsGzip),
    ],
    ['all .js in the export, raw', kib(product.size.allJs.raw), kib(blank.size.allJs.raw), ''],
    [
      'fonts in the export',
      `${kib(product.size.fonts.bytes)} (${product.size.fonts.files})`,
      `${kib(blank.size.fonts.bytes)} (${blank.size.fonts.files})`,
      '',
    ],
    [
      'other assets in the export',
      `${kib(product.size.otherAssets.bytes)} (${product.size.otherAssets.files})`,
      `${kib(blank.size.otherAssets.bytes)} (${blank.size.otherAssets.files})`,
      '',
    ],
    [
      'fetched by one load (files)',
      `${kib(product.fetched.allBytes)} (${product.fetched.files})`,
      `${kib(blank.fetched.allBytes)} (${blank.fetched.files})`,
      '',
    ],
  ];
  for (const [key, name] of [
    ['paintedAt', 'text painted'],
    ['frameDoneAt', 'that frame rendered (info)'],
    ['firstContentfulPaint', 'first-contentful-paint (info)'],
    ['elementRenderTime', 'Element Timing render (info)'],
    ['scriptsLoadedAt', 'JS received (info)'],
    ['domContentLoadedAt', 'JS run, DOMContentLoaded (info)'],
    ['fontsRequestedAt', 'first font asked for (info)'],
    ['fontsLoadedAt', 'last font received (info)'],
    ['textInDomAt', 'text in the DOM (info)'],
  ]) {
    const p = product.stats[key];
    const b = blank.stats[key];
    for (const stat of key === 'paintedAt' ? ['min', 'median', 'max'] : ['median']) {
      rows.push([
        `${name}, ${stat}`,
        ms(p?.[stat]),
        ms(b?.[stat]),
        key === 'paintedAt' && stat !== 'median' ? '' : ratio(p?.[stat], b?.[stat]),
      ]);
    }
  }

  console.log(`
Web start-up: ${options.runs} loads of each, interleaved, each in a fresh browser context
(${VIEWPORT.width}x${VIEWPORT.height}, scale ${DEVICE_SCALE_FACTOR}, mobile, CPU throttled ${CPU_THROTTLING_RATE}x, empty cache).
Times are from navigation start; "text painted" is the first animation frame that shows
"${product.text}" (${product.label}) or "${blank.text}" (${blank.label}) laid out, visible, in its loaded font.

${table(rows)}

Machine load (1-minute average, ${cpus().length} CPUs): ${loadBefore.toFixed(1)} before the loads, ${loadAfter.toFixed(1)} after.
Paint median ratio ${paintRatio.toFixed(2)}x; bootstrap 95 % interval of that ratio: ${paintInterval.low.toFixed(2)}x – ${paintInterval.high.toFixed(2)}x.
`);
  for (const budget of budgets) {
    console.log(
      `${budget.pass ? 'PASS' : 'FAIL'}  ${budget.name}: ${budget.ratio.toFixed(2)}x (budget ≤ ${budget.limit}x)`,
    );
  }

  const results = {
    date: new Date().toISOString(),
    durationSeconds: (Date.now() - started) / 1000,
    mode: options.blankVsBlank ? 'blank-vs-blank' : 'product-vs-blank',
    environment: {
      node: process.version,
      chromium: browserVersion,
      chromiumPath: executablePath,
      cpus: cpus().length,
      loadAverage1m: { beforeLoads: loadBefore, afterLoads: loadAfter },
      expo: JSON.parse(readFileSync(join(repoRoot, 'node_modules/expo/package.json'), 'utf8'))
        .version,
    },
    settings: {
      runs: options.runs,
      warmUpLoadsPerSide: 1,
      order: 'interleaved: product, blank, product, blank, …',
      viewport: VIEWPORT,
      deviceScaleFactor: DEVICE_SCALE_FACTOR,
      isMobile: true,
      cpuThrottlingRate: CPU_THROTTLING_RATE,
      cache: 'fresh browser context per load (empty cache); headers as the app server sends',
      gzip: `node:zlib gzip level ${GZIP_LEVEL}`,
      paintFigure:
        'ms from navigation start to the rAF callback of the first frame at which the text is ' +
        'in the DOM, laid out in the viewport, visible and in a loaded font',
    },
    apps: Object.fromEntries(
      sides.map((side) => [
        side.key,
        {
          label: side.label,
          project: relative(repoRoot, side.projectDir),
          text: side.text,
          size: side.size,
          fetchedByOneLoad: side.fetched,
          stats: side.stats,
          samples: side.samples,
        },
      ]),
    ),
    ratios: {
      jsRaw: product.size.jsRaw / blank.size.jsRaw,
      jsGzip: jsGzipRatio,
      paintMedian: paintRatio,
      paintMedianBootstrap95: paintInterval,
    },
    budgets,
  };
  const outFile = join(
    repoRoot,
    'bench-results',
    options.blankVsBlank ? 'web-blank-vs-blank.json' : 'web.json',
  );
  mkdirSync(dirname(outFile), { recursive: true });
  await writeFile(outFile, `${JSON.stringify(results, null, 2)}\n`);
  console.log(
    `\nResults: ${relative(repoRoot, outFile)} (${results.durationSeconds.toFixed(0)} s in all)`,
  );

  const failed = budgets.some((budget) => !budget.pass);
  if (failed && options.noFail) console.log('A budget failed; --no-fail, so exiting 0.');
  return failed && !options.noFail ? 1 : 0;
}

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error(`\nbench-web: ${error.message}`);
} finally {
  await cleanUp();
}
process.exit(exitCode);
