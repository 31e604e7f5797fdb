// Scroll benchmark of the service request list: a customer with a thousand
// service requests on the reference backend opens the list on the web export
// and scrolls it, in Chromium with the CPU throttled 4x.
//
//   npm run bench:list                    1,000 requests, 3 scroll runs
//   npm run bench:list -- --rows 2000     another number of requests
//   npm run bench:list -- --runs 5        more runs (each in a fresh page)
//   npm run bench:list -- --port 8095     the backend's port (default: one the system picks)
//
// The backend runs in development mode on a temporary database and serves the
// current web export (built first if it is stale). Each run signs in through
// the login and code screens, opens the list from the form's header, waits for
// the first card, then scrolls the list by touch gestures while every
// animation frame is timed in the page. Figures go to
// bench-results/request-list.json.
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { parseArgs } from 'node:util';

import { CHROMIUM_ARGS, findChromium, loadPlaywright } from './chromium.mjs';
import { ensureWebExport, repoRoot, webRoot } from './web-export.mjs';

const CPU_THROTTLING_RATE = 4;
const VIEWPORT = { width: 390, height: 844 };
const DEVICE_SCALE_FACTOR = 3;
// One long swipe after another, as a thumb does: distance and speed of each.
const SWIPES = 6;
const SWIPE_DISTANCE = 5000;
const SWIPE_SPEED = 4000;
const FRAME_BUDGET_MS = 1000 / 60;

const { values: options } = parseArgs({
  options: {
    rows: { type: 'string', default: '1000' },
    runs: { type: 'string', default: '3' },
    port: { type: 'string', default: '0' },
    speed: { type: 'string', default: String(SWIPE_SPEED) },
  },
  strict: true,
});
const rows = Number(options.rows);
const runs = Number(options.runs);
if (!Number.isInteger(rows) || rows < 1) fail(`--rows takes a whole number ≥ 1`);
if (!Number.isInteger(runs) || runs < 1) fail(`--runs takes a whole number ≥ 1`);

function fail(message) {
  console.error(`bench-request-list: ${message}`);
  process.exit(2);
}

// ---------------------------------------------------------------- backend

/** The reference server on a fresh database; resolves with its origin once it listens. */
function startBackend(dataDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(repoRoot, 'server'),
    env: {
      ...process.env,
      NODE_ENV: 'development',
      HOST: '127.0.0.1',
      PORT: options.port,
      SMS_GATEWAY: 'dev',
      LOG_LEVEL: 'warn',
      DATABASE_PATH: join(dataDir, 'bench.sqlite'),
      UPLOAD_DIR: join(dataDir, 'uploads'),
      WEB_ROOT: webRoot,
      // Each run files its thousand requests from this one address, past what
      // the per-address limits allow a real client.
      RATE_LIMIT_API: '1000000/1m',
      RATE_LIMIT_SEND_CODE: '1000/1m',
      RATE_LIMIT_VERIFY_CODE: '1000/1m',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = out.match(/Server listening at (http:\/\/[^\s]+)/);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`the backend exited with ${code}`)));
  });
  return { child, origin };
}

async function postJson(url, token, body) {
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  if (answer.status !== 201) {
    throw new Error(`filing a request answered ${answer.status}: ${await answer.text()}`);
  }
}

const SERVICE_TYPES = [
  'نصب و راه‌اندازی',
  'تعمیرات و تأمین قطعات',
  'تمدید گارانتی',
  'سرویس دوره‌ای',
];
const PRODUCTS = ['رکتیفایر', 'پاورآنالایزر', 'پاورمتر', 'موتور آنالایزر'];

/** Files `count` requests for the token's user, eight at a time, of varied length. */
async function fileRequests(origin, token, count) {
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const i = next++;
      await postJson(`${origin}/api/home/AddServiceRequest`, token, {
        serviceType: SERVICE_TYPES[i % SERVICE_TYPES.length],
        product: PRODUCTS[i % PRODUCTS.length],
        companyName: `شرکت صنعتی شماره ${i + 1}`,
        // One, two or three lines of address, so the cards differ in height.
        address: 'کرج، شهرک صنعتی، خیابان سوم، '.repeat(1 + (i % 3 === 0 ? 2 : i % 2)),
      });
    }
  };
  await Promise.all(Array.from({ length: 8 }, worker));
}

// ---------------------------------------------------------------- page

/**
 * Runs in the page: times every animation frame from `start()` to `stop()`.
 * Five times a second it also looks whether the points a quarter and three
 * quarters down the viewport fall on a card; a sample showing neither is a
 * blank one (the list scrolled past what it had drawn). Looking forces a
 * layout, so it is done at samples, not at every frame.
 */
function frameRecorder() {
  const state = { frames: [], samples: 0, blank: 0, longTasks: [], running: false };
  Object.defineProperty(window, '__benchFrames', { value: state });
  new PerformanceObserver((list) => {
    if (!state.running) return;
    for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const onCard = (y) =>
    document.elementFromPoint(window.innerWidth / 2, y)?.closest('[data-testid="request-card"]');
  let sampler = null;
  const tick = (now) => {
    if (!state.running) return;
    state.frames.push(now);
    requestAnimationFrame(tick);
  };
  window.__benchStart = () => {
    Object.assign(state, { frames: [], samples: 0, blank: 0, longTasks: [], running: true });
    requestAnimationFrame(tick);
    sampler = setInterval(() => {
      state.samples += 1;
      if (!onCard(window.innerHeight * 0.25) && !onCard(window.innerHeight * 0.75))
        state.blank += 1;
    }, 200);
  };
  window.__benchStop = () => {
    state.running = false;
    clearInterval(sampler);
    return state;
  };
}

async function signInThroughScreens(page, origin, mobile) {
  const before = await (await fetch(`${origin}/dev/sms-outbox?mobile=${mobile}`)).json();
  await page.goto(`${origin}/`);
  await page.getByPlaceholder('شماره تلفن همراه').fill(mobile);
  await page.getByText('دریافت کد تأیید').click();
  let code;
  for (let i = 0; i < 100 && !code; i += 1) {
    const sent = await (await fetch(`${origin}/dev/sms-outbox?mobile=${mobile}`)).json();
    if (sent.length > before.length) code = sent.at(-1).text.match(/\b(\d{6})\b/)[1];
    else await new Promise((ok) => setTimeout(ok, 100));
  }
  if (!code) throw new Error('no sign-in code arrived');
  await page.getByTestId('otp-box-1').click();
  await page.keyboard.type(code);
  const verified = page.waitForResponse('**/api/Authenticate/verify-sms');
  await page.getByText('تأیید نهایی').click();
  const { token } = await (await verified).json();
  await page.getByTestId('tab-home').waitFor();
  return token;
}

async function measureRun(browser, origin, mobile, fill) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: DEVICE_SCALE_FACTOR,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(frameRecorder);
    const token = await signInThroughScreens(page, origin, mobile);
    if (fill) {
      const t0 = Date.now();
      await fileRequests(origin, token, rows);
      console.log(`Filed ${rows} service requests in ${((Date.now() - t0) / 1000).toFixed(1)} s.`);
    }

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
    await page.getByRole('button', { name: 'درخواست خدمات' }).first().click();
    await page.getByRole('button', { name: 'درخواست‌های قبلی' }).click();
    const opened = Date.now();
    await page.getByTestId('request-card').first().waitFor();
    const firstCardMs = Date.now() - opened;
    const list = await page.getByTestId('service-request-list').boundingBox();
    // Let the list settle (its first batches render after the first card).
    await page.waitForTimeout(1500);

    await page.evaluate(() => window.__benchStart());
    const scrollStart = await page
      .getByTestId('service-request-list')
      .evaluate((el) => el.scrollTop);
    for (let i = 0; i < SWIPES; i += 1) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(list.x + list.width / 2),
        y: Math.round(list.y + list.height * 0.8),
        yDistance: -SWIPE_DISTANCE,
        speed: Number(options.speed),
        gestureSourceType: 'mouse',
        preventFling: true,
      });
    }
    const recorded = await page.evaluate(() => window.__benchStop());
    const scrolled =
      (await page.getByTestId('service-request-list').evaluate((el) => el.scrollTop)) - scrollStart;
    const cardsInDom = await page.getByTestId('request-card').count();
    return { firstCardMs, scrolledPx: scrolled, cardsInDom, ...frameStats(recorded) };
  } finally {
    await context.close().catch(() => {});
  }
}

// ---------------------------------------------------------------- statistics

function quantile(sorted, q) {
  if (sorted.length === 0) return null;
  const position = (sorted.length - 1) * q;
  const low = Math.floor(position);
  const high = Math.ceil(position);
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low);
}

function frameStats({ frames, samples, blank, longTasks }) {
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  const dropped = intervals.reduce(
    (n, ms) => n + Math.max(0, Math.round(ms / FRAME_BUDGET_MS) - 1),
    0,
  );
  const seconds = (frames.at(-1) - frames[0]) / 1000;
  return {
    frames: frames.length,
    durationS: seconds,
    fps: intervals.length / seconds,
    frameMs: {
      median: quantile(sorted, 0.5),
      p95: quantile(sorted, 0.95),
      p99: quantile(sorted, 0.99),
      max: sorted.at(-1) ?? null,
    },
    over33ms: intervals.filter((ms) => ms > 2 * FRAME_BUDGET_MS).length,
    over50ms: intervals.filter((ms) => ms > 50).length,
    droppedFrames: dropped,
    blankSamples: { blank, of: samples },
    longTasks: { count: longTasks.length, totalMs: longTasks.reduce((a, b) => a + b, 0) },
  };
}

const ms = (value) => (value === null ? '—' : `${value.toFixed(1)} ms`);

// ---------------------------------------------------------------- main

const executablePath = findChromium().path;
const chromium = await loadPlaywright();
if (!executablePath || !chromium)
  fail('needs Chromium and playwright-core (see scripts/chromium.mjs)');

ensureWebExport();
const dataDir = mkdtempSync(join(tmpdir(), 'bench-list-'));
const backend = startBackend(dataDir);
let browser;
let exitCode = 1;
try {
  const origin = await backend.origin;
  browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const loadBefore = loadavg()[0];
  const results = [];
  for (let run = 0; run < runs; run += 1) {
    // A number of its own per run: the backend sends one number a code a minute.
    const mobile = `0990${String(Date.now()).slice(-6)}${run}`;
    // Every run's customer has the same thousand requests, filed before the list opens.
    results.push(await measureRun(browser, origin, mobile, true));
    const r = results.at(-1);
    console.log(
      `  run ${run + 1}/${runs}: ${r.frames} frames over ${r.scrolledPx} px, median ${ms(r.frameMs.median)}, ` +
        `p95 ${ms(r.frameMs.p95)}, p99 ${ms(r.frameMs.p99)}, max ${ms(r.frameMs.max)}, ` +
        `${r.droppedFrames} dropped, ${r.blankSamples.blank}/${r.blankSamples.of} samples blank, ${r.longTasks.count} long tasks ` +
        `(${r.longTasks.totalMs.toFixed(0)} ms), ${r.cardsInDom} cards in the DOM, ` +
        `first card after ${r.firstCardMs} ms`,
    );
  }
  const loadAfter = loadavg()[0];
  const summary = {
    date: new Date().toISOString(),
    chromium: browser.version(),
    cpus: cpus().length,
    loadAverage1m: { before: loadBefore, after: loadAfter },
    settings: {
      rows,
      runs,
      viewport: VIEWPORT,
      deviceScaleFactor: DEVICE_SCALE_FACTOR,
      cpuThrottlingRate: CPU_THROTTLING_RATE,
      swipes: SWIPES,
      swipeDistancePx: SWIPE_DISTANCE,
      swipeSpeedPxPerS: Number(options.speed),
    },
    runs: results,
  };
  const outFile = join(repoRoot, 'bench-results', 'request-list.json');
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, `${JSON.stringify(summary, null, 2)}\n`);
  console.log(
    `\n${rows} requests, ${runs} runs, CPU throttled ${CPU_THROTTLING_RATE}x, ` +
      `machine load ${loadBefore.toFixed(1)} → ${loadAfter.toFixed(1)} on ${cpus().length} CPUs.` +
      `\nResults: ${relative(repoRoot, outFile)}`,
  );
  exitCode = 0;
} catch (error) {
  console.error(`bench-request-list: ${error.stack ?? error}`);
} finally {
  await browser?.close().catch(() => {});
  backend.child.kill('SIGTERM');
  await new Promise((ok) => {
    backend.child.once('exit', ok);
    setTimeout(ok, 3000).unref();
  });
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(exitCode);
