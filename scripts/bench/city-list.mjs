// Opening the city list of the largest province (فارس, 31 cities) on the
// support request form, in the web export at 4x CPU throttling.
//
//   npm run bench -- city-list                  10 openings
//   npm run bench -- city-list --runs 20
//   npm run bench -- city-list --port 8094      the backend's port (default: one the system picks)
//   npm run bench -- city-list --no-fail        report only, exit 0 even when a budget fails
//
// It builds the web export if it is stale, starts the reference backend in
// development mode on a temporary database, signs a fresh number in through
// the development SMS outbox, opens the form through the services tab,
// chooses the province and then taps the city drop-down again and again. For each tap it records, in the page:
//   - list painted: from the pointerdown to the first paint after the rows
//     are in the document (rAF, then a message-channel task: after the paint);
//   - sheet at rest: from the pointerdown to the first frame in which the
//     sliding sheet stopped moving;
//   - long frames: frame gaps over 1.5 frame times (25 ms) in the second
//     after the tap, i.e. frames that a 60 Hz display dropped.
// Budget (exit 1 over it): the median opening drops no frame. The figures go
// to bench-results/city-list.json.
import { loadavg } from 'node:os';

import {
  CPU_THROTTLING_RATE,
  newPhoneContext,
  readOptions,
  reportBudgets,
  signIn,
  startAppBench,
  throttleCpu,
  writeResults,
} from './harness.mjs';
import { median } from './stats.mjs';

const PROVINCE = 'فارس';
const FIRST_CITY = 'شیراز';

/** Runs in the page: watches one opening of the list and resolves with its figures. */
function watchOpening({ firstCity }) {
  return new Promise((resolve) => {
    const row = `[data-testid="place-city-option-${firstCity}"]`;
    const frames = [];
    let tap = null;
    let painted = null;
    let rest = null;
    let lastTop = null;
    const onDown = (event) => {
      tap = event.timeStamp;
      removeEventListener('pointerdown', onDown, true);
    };
    addEventListener('pointerdown', onDown, true);
    const observer = new MutationObserver(() => {
      if (painted !== null || tap === null || !document.querySelector(row)) return;
      painted = -1;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          painted = performance.now() - tap;
        };
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const frame = (time) => {
      if (tap !== null) frames.push(time);
      const panel = document.querySelector('[data-testid="place-city-sheet-panel"]');
      if (panel && painted !== null && rest === null) {
        const top = panel.getBoundingClientRect().top;
        if (lastTop !== null && Math.abs(top - lastTop) < 0.5) rest = time - tap;
        lastTop = top;
      }
      if (tap !== null && time - tap > 1000 && rest !== null && painted > 0) {
        observer.disconnect();
        const gaps = frames.slice(1).map((t, i) => t - frames[i]);
        resolve({
          painted,
          rest,
          longFrames: gaps.filter((gap) => gap > 25).length,
          longestFrame: Math.max(...gaps),
          longFrameTimes: gaps
            .map((gap, i) => [Math.round(frames[i] - tap), Math.round(gap)])
            .filter(([, gap]) => gap > 25),
        });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

export async function run(args) {
  const {
    runs,
    port,
    'no-fail': noFail,
  } = readOptions(args, { runs: 10, port: 0, 'no-fail': false });
  const { origin, browser } = await startAppBench('city-list', port);

  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await signIn(page, origin);
  await page.getByTestId('tab-services').click();
  await page.getByRole('button', { name: 'امداد دستگاه' }).click();
  await page.getByText('درخواست امداد دستگاه', { exact: true }).first().click();
  await page.getByTestId('place-province').click();
  await page.getByTestId('place-province-search').fill(PROVINCE);
  await page.getByTestId(`place-province-option-${PROVINCE}`).click();
  await page.getByTestId('place-province-sheet-panel').waitFor({ state: 'detached' });

  await throttleCpu(page);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const watching = page.evaluate(watchOpening, { firstCity: FIRST_CITY });
    // Let the watcher's first frame run before the tap.
    await page.waitForTimeout(100);
    await page.getByTestId('place-city').tap();
    results.push(await watching);
    await page.getByTestId('place-city-sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('place-city-sheet-panel').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
  }
  await context.close();

  const summary = {
    cpuThrottlingRate: CPU_THROTTLING_RATE,
    province: PROVINCE,
    runs,
    listPaintedMs: {
      median: median(results.map((r) => r.painted)),
      max: Math.max(...results.map((r) => r.painted)),
    },
    sheetAtRestMs: {
      median: median(results.map((r) => r.rest)),
      max: Math.max(...results.map((r) => r.rest)),
    },
    longFramesPerOpening: {
      median: median(results.map((r) => r.longFrames)),
      max: Math.max(...results.map((r) => r.longFrames)),
    },
    longestFrameMs: Math.max(...results.map((r) => r.longestFrame)),
    loadAverage1m: loadavg()[0],
    results,
  };
  const budgets = [
    {
      name: 'long frames (> 25 ms) in the second after a tap, median opening',
      value: summary.longFramesPerOpening.median,
      limit: 0,
      unit: '',
    },
  ];
  const outFile = writeResults('city-list', { ...summary, budgets });
  console.log(JSON.stringify({ ...summary, results: undefined }, null, 2));
  console.log(`Results: ${outFile}\n`);
  return reportBudgets(budgets, noFail);
}
