// Scroll benchmark of the service request list: a customer with a thousand
// service requests on the reference backend opens the list on the web export
// and scrolls it, in Chromium with the CPU throttled 4x.
//
//   npm run bench -- list                  1,000 requests, 3 scroll runs
//   npm run bench -- list --rows 2000      another number of requests
//   npm run bench -- list --runs 5         more runs (each in a fresh page)
//   npm run bench -- list --speed 2000     the swipes' speed in px/s (default 4000)
//   npm run bench -- list --port 8095      the backend's port (default: one the system picks)
//   npm run bench -- list --no-fail        report only, exit 0 even when a budget fails
//
// Budgets (exit 1 over them): the median of the runs' p95 frame time at most
// one 60 Hz frame (16.7 ms), and no sample of any run showing a blank list.
// A frame time is the interval between two animation frames counted in whole
// display frames (16.7 ms, 33.3 ms for a dropped frame, …): rAF gets each
// frame's vsync time, coarsened to 0.1 ms and a tenth or so either way, so
// a frame on time reads anything from 16.5 to 16.8 ms, and a p95 of those raw readings against 16.7 ms said
// only how the tenths were rounded. The p95 is within budget when at most 5 %
// of the frames came late; the raw intervals are kept for information.
//
// The backend runs in development mode on a temporary database and serves the
// current web export (built first if it is stale). Each run signs in through
// the login and code screens, opens the list from the form's header, waits for
// the first card, then scrolls the list by touch gestures while every
// animation frame is timed in the page. Figures go to
// bench-results/request-list.json.
import { cpus, loadavg } from 'node:os';

import {
  CPU_THROTTLING_RATE,
  newPhoneContext,
  PHONE_SCALE,
  PHONE_VIEWPORT,
  readOptions,
  reportBudgets,
  signIn,
  startAppBench,
  throttleCpu,
  writeResults,
} from './harness.mjs';
import { displayFrames, median, nearestRank, quantile } from './stats.mjs';

// One long swipe after another, as a thumb does: distance and speed of each.
const SWIPES = 6;
const SWIPE_DISTANCE = 5000;
const SWIPE_SPEED = 4000;
/** The display's frame: headless Chromium draws at 60 Hz. */
const FRAME_BUDGET_MS = 1000 / 60;
/** The p95 frame time a scroll may take: one 60 Hz frame, as the budget writes it. */
const P95_BUDGET_MS = 16.7;

// ---------------------------------------------------------------- backend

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

async function measureRun(browser, origin, options) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(frameRecorder);
    // Every run's customer is a new one with the same requests, filed before the list opens.
    const token = await signIn(page, origin);
    const t0 = Date.now();
    await fileRequests(origin, token, options.rows);
    console.log(
      `Filed ${options.rows} service requests in ${((Date.now() - t0) / 1000).toFixed(1)} s.`,
    );

    const cdp = await throttleCpu(page);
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
        speed: options.speed,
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

function frameStats({ frames, samples, blank, longTasks }) {
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  const sorted = [...intervals].sort((a, b) => a - b);
  const inFrames = intervals.map((ms) => displayFrames(ms, FRAME_BUDGET_MS)).sort((a, b) => a - b);
  const framesAt = (q) => {
    const n = nearestRank(inFrames, q);
    return n === null ? null : n * FRAME_BUDGET_MS;
  };
  const dropped = inFrames.reduce((n, count) => n + count - 1, 0);
  const spans = {};
  for (const count of inFrames) spans[count] = (spans[count] ?? 0) + 1;
  const seconds = (frames.at(-1) - frames[0]) / 1000;
  return {
    frames: frames.length,
    durationS: seconds,
    fps: intervals.length / seconds,
    frameMs: {
      median: framesAt(0.5),
      p95: framesAt(0.95),
      p99: framesAt(0.99),
      max: framesAt(1),
    },
    // The intervals as read, for information: one display frame reads 16.5–16.8 ms.
    rawIntervalMs: {
      median: quantile(sorted, 0.5),
      p95: quantile(sorted, 0.95),
      p99: quantile(sorted, 0.99),
      max: sorted.at(-1) ?? null,
    },
    // How many intervals spanned one display frame, two, three, …
    intervalsByDisplayFrames: spans,
    over33ms: intervals.filter((ms) => ms > 2 * FRAME_BUDGET_MS).length,
    over50ms: intervals.filter((ms) => ms > 50).length,
    droppedFrames: dropped,
    blankSamples: { blank, of: samples },
    longTasks: { count: longTasks.length, totalMs: longTasks.reduce((a, b) => a + b, 0) },
  };
}

const ms = (value) => (value === null ? '—' : `${value.toFixed(1)} ms`);

// ---------------------------------------------------------------- main

export async function run(args) {
  const options = readOptions(args, {
    rows: 1000,
    runs: 3,
    port: 0,
    speed: SWIPE_SPEED,
    'no-fail': false,
  });
  const { origin, browser } = await startAppBench('list', options.port);
  const loadBefore = loadavg()[0];
  const results = [];
  for (let run = 0; run < options.runs; run += 1) {
    results.push(await measureRun(browser, origin, options));
    const r = results.at(-1);
    console.log(
      `  run ${run + 1}/${options.runs}: ${r.frames} frames over ${r.scrolledPx} px, median ${ms(r.frameMs.median)}, ` +
        `p95 ${ms(r.frameMs.p95)}, p99 ${ms(r.frameMs.p99)}, max ${ms(r.frameMs.max)} ` +
        `(raw p95 ${ms(r.rawIntervalMs.p95)}), ${r.droppedFrames} dropped ` +
        `(${((100 * r.droppedFrames) / (r.frames - 1 + r.droppedFrames)).toFixed(1)} % of the display's frames), ` +
        `${r.blankSamples.blank}/${r.blankSamples.of} samples blank, ${r.longTasks.count} long tasks ` +
        `(${r.longTasks.totalMs.toFixed(0)} ms), ${r.cardsInDom} cards in the DOM, ` +
        `first card after ${r.firstCardMs} ms`,
    );
  }
  const loadAfter = loadavg()[0];
  const budgets = [
    {
      name: `p95 frame time in whole display frames at ${options.speed} px/s, median of the runs`,
      value: median(results.map((r) => r.frameMs.p95)),
      limit: P95_BUDGET_MS,
      unit: 'ms',
    },
    {
      name: 'samples showing a blank list, all runs',
      value: results.reduce((n, r) => n + r.blankSamples.blank, 0),
      limit: 0,
      unit: '',
    },
  ];
  const outFile = writeResults('request-list', {
    date: new Date().toISOString(),
    chromium: browser.version(),
    cpus: cpus().length,
    loadAverage1m: { before: loadBefore, after: loadAfter },
    settings: {
      rows: options.rows,
      runs: options.runs,
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: PHONE_SCALE,
      cpuThrottlingRate: CPU_THROTTLING_RATE,
      swipes: SWIPES,
      swipeDistancePx: SWIPE_DISTANCE,
      swipeSpeedPxPerS: options.speed,
    },
    runs: results,
    budgets,
  });
  console.log(
    `\n${options.rows} requests, ${options.runs} runs, CPU throttled ${CPU_THROTTLING_RATE}x, ` +
      `machine load ${loadBefore.toFixed(1)} → ${loadAfter.toFixed(1)} on ${cpus().length} CPUs.` +
      `\nResults: ${outFile}\n`,
  );
  return reportBudgets(budgets, options['no-fail']);
}
