// Home tab benchmark: from the code verification's answer to the first
// painted tile of the home tab, at 4x CPU throttling, against the reference
// backend serving the current web export.
//
//   npm run bench -- home                  9 sign-ins
//   npm run bench -- home --runs 15        more
//   npm run bench -- home --port 8093      the backend's port (default: one the system picks)
//   npm run bench -- home --no-fail        report only, exit 0 even when the budget fails
//
// The backend runs in development mode on a temporary database and serves the
// current web export (built first if it is stale). After one uncounted run,
// each run signs a new customer in, in a fresh browser context, with the
// code taken from the development SMS outbox. "Answer" is the end of the
// verify-sms response (resource timing); "painted" is the first frame after
// the home grid's first tile is in the page (a task queued from that frame's
// animation callback runs once it is painted). Beside it, the scripts fetched
// in between (requested after the answer, arrived by the paint), in gzip -9
// KiB of their files, and the sizes of all the export's chunks. Budget (exit 1
// over it): the median first tile at most 400 ms after the answer. The figures
// go to bench-results/home.json.
import { readdirSync, readFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { webRoot } from '../web-export.mjs';
import {
  confirmCode,
  CPU_THROTTLING_RATE,
  enterCode,
  freshMobile,
  newPhoneContext,
  readOptions,
  reportBudgets,
  requestCode,
  startAppBench,
  throttleCpu,
  writeResults,
} from './harness.mjs';
import { median } from './stats.mjs';

/** The home tab's first tile, painted this soon after the code's verification answers. */
const FIRST_TILE_BUDGET_MS = 400;

/** Runs in the page before the verify button is pressed. */
function watchForFirstTile() {
  window.__firstTile = new Promise((resolve) => {
    const painted = () =>
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
    const tile = () =>
      document.querySelector('[data-testid="services-grid-row-0"] [role="button"]');
    if (tile()) return painted();
    const observer = new MutationObserver(() => {
      if (!tile()) return;
      observer.disconnect();
      painted();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function oneRun(browser, origin) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await throttleCpu(page);
  await page.goto(`${origin}/`);
  await enterCode(page, await requestCode(page, origin, freshMobile()));
  await page.evaluate(watchForFirstTile);
  await confirmCode(page);
  const figures = await page.evaluate(async () => {
    const tile = await window.__firstTile;
    const answer = performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/api/Authenticate/verify-sms'));
    const scripts = performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          answer &&
          new URL(entry.name).pathname.endsWith('.js') &&
          entry.startTime >= answer.responseEnd &&
          entry.responseEnd <= tile,
      )
      .map((entry) => new URL(entry.name).pathname.split('/').pop());
    return { tile, answer: answer?.responseEnd, scripts };
  });
  await context.close();
  if (figures.answer === undefined) throw new Error('no timing of the verification answer');
  return { ms: figures.tile - figures.answer, scripts: figures.scripts };
}

function chunkSizes() {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const bytes = readFileSync(join(dir, name));
      return {
        name,
        kib: bytes.length / 1024,
        gzipKib: gzipSync(bytes, { level: 9 }).length / 1024,
      };
    })
    .sort((a, b) => b.kib - a.kib);
}

export async function run(args) {
  const {
    runs,
    port,
    'no-fail': noFail,
  } = readOptions(args, { runs: 9, port: 0, 'no-fail': false });
  const { origin, browser } = await startAppBench('home', port);
  // One uncounted run warms the server and the disk cache.
  await oneRun(browser, origin);
  const measured = [];
  for (let i = 0; i < runs; i++) measured.push(await oneRun(browser, origin));
  const times = measured.map((run) => run.ms);

  const chunks = chunkSizes();
  const gzipOf = new Map(chunks.map((chunk) => [chunk.name, chunk.gzipKib]));
  for (const { name, kib, gzipKib } of chunks) {
    console.log(
      `${name.padEnd(64)} ${kib.toFixed(1).padStart(7)} KiB  ${gzipKib.toFixed(1).padStart(6)} KiB gzip`,
    );
  }
  const rounded = times.map((ms) => Math.round(ms));
  console.log(
    `verification answer → first painted home tile, ${CPU_THROTTLING_RATE}x CPU throttling, ${runs} runs:` +
      ` median ${Math.round(median(times))} ms (min ${Math.min(...rounded)}, max ${Math.max(...rounded)}; ${rounded.join(', ')})`,
  );
  const between = measured.map((run) =>
    run.scripts.reduce((kib, name) => kib + (gzipOf.get(name) ?? 0), 0),
  );
  const names = [...new Set(measured.flatMap((run) => run.scripts))];
  console.log(
    `scripts fetched between the answer and that paint, gzip -9: median ${median(between).toFixed(1)} KiB, ` +
      `max ${Math.max(...between).toFixed(1)} KiB (${names.join(', ') || 'none'})`,
  );
  const budgets = [
    {
      name: 'verification answer → first painted home tile, median',
      value: median(times),
      limit: FIRST_TILE_BUDGET_MS,
      unit: 'ms',
    },
  ];
  const outFile = writeResults('home', {
    date: new Date().toISOString(),
    loadAverage1m: loadavg()[0],
    budgets,
    cpuThrottlingRate: CPU_THROTTLING_RATE,
    runs,
    firstTileMs: { median: median(times), min: Math.min(...times), max: Math.max(...times) },
    scriptsBetweenGzipKiB: { median: median(between), max: Math.max(...between) },
    samples: measured,
    chunks,
  });
  console.log(`Results: ${outFile}\n`);
  return reportBudgets(budgets, noFail);
}
