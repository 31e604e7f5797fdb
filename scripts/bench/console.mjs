// The operators' console's budgets, measured in Debian's Chromium against the
// reference backend on loopback:
//
//   npm run bench -- console                  9 loads of each page, budgets enforced
//   npm run bench -- console --runs 15        more loads
//   npm run bench -- console --no-fail        report only
//   npm run bench -- console --port 18171     the backend's port (default: one the system picks)
//
// - the sign-in page: its JavaScript (gzip, as the backend's .gz copies weigh
//   it) and the time until it is usable (the username box and the sign-in
//   button drawn by React), at 4x CPU throttling;
// - a list page of 50 support requests out of 10,000: the time from the list
//   answer's arrival to the frame that shows its 50 rows (the budget is for
//   an unthrottled page; the figure at 4x CPU is reported beside it);
// - the dashboard and the first visit to each other page (a content list, the
//   operators, the audit log, a record): the time from the arrival of the
//   page's last operator-API answer to the frame that shows its content, and
//   from the start of the navigation to that frame, unthrottled;
// - the chunks of the heavy pieces (charts, the QR code, the editors).
//
// The backend runs in development mode on a fresh SQLite file seeded with an
// admin, six agents and 10,000 requests in every state, from minutes to half a
// year old, each owned by an agent or by nobody (console-seed.mts, with
// server/bench/operator-seed.ts); the dashboard must show a row of open work
// for each owner and the unowned, and the list 50 rows, or the run fails; the
// console is built first if it is stale. The report is printed and
// written to bench-results/console.json.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import { consoleRoot, ensureConsoleBuild } from '../console-build.mjs';
import { repoRoot } from '../web-export.mjs';
import {
  CPU_THROTTLING_RATE,
  findBrowser,
  readOptions,
  reportBudgets,
  scratchDir,
  startBackend,
  throttleCpu,
  writeResults,
} from './harness.mjs';
import { median } from './stats.mjs';

const BUDGETS = {
  signInJsGzipKiB: 150,
  signInUsableMs: 1000,
  listPaintMs: 300,
  dashboardPaintMs: 300,
  pageAfterAnswersMs: 200,
};

/** Each page of the first-visit figure, with the element that shows its content. */
const PAGES = [
  // its rows of open work per owner and queue, drawn with the other cards from the answers
  ['dashboard', '/console/', '[aria-labelledby="per-owner-title"] tbody tr'],
  ['banners', '/console/banners', 'table tbody tr'],
  ['articles', '/console/articles', 'table tbody tr'],
  ['agencies', '/console/agencies', 'table tbody tr'],
  ['operators', '/console/operators', 'table tbody tr'],
  ['audit-log', '/console/audit-log', 'table tbody tr'],
  ['support-request', '/console/support-requests/1', '#timeline-title'],
];
const ROWS = 10_000;

const kib = (bytes) => Math.round((bytes / 1024) * 10) / 10;

/**
 * The reference backend on a database seeded with ROWS support requests over six agents and
 * nobody; with the seeded admin's name and password, and how many owners' rows of open work
 * the dashboard shows.
 */
async function startSeededBackend(port) {
  const dataDir = scratchDir('console');
  const databasePath = join(dataDir, 'bench.sqlite');
  const seeded = spawnSync(
    'npx',
    ['tsx', join(repoRoot, 'scripts/bench/console-seed.mts'), databasePath, String(ROWS)],
    { cwd: repoRoot, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
  );
  if (seeded.status !== 0) throw new Error('seeding the bench database failed');
  const { admin, owners } = JSON.parse(seeded.stdout.trim().split('\n').at(-1));
  const { origin } = await startBackend({ dataDir, databasePath, port });
  return { origin, admin, owners };
}

/** Gzip bytes of the console's files the page fetched, from the build's .gz copies. */
function gzipBytesOf(urls) {
  let total = 0;
  for (const url of urls) {
    const file = join(consoleRoot, new URL(url).pathname.replace(/^\/console\//, ''));
    total += existsSync(`${file}.gz`) ? statSync(`${file}.gz`).size : statSync(file).size;
  }
  return total;
}

async function measureSignIn(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
  const page = await context.newPage();
  await throttleCpu(page);
  const scripts = new Set();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.add(r.url());
  });
  await page.addInitScript(() => {
    const seen = () => {
      const box = document.getElementById('sign-in-username');
      const button = document.querySelector('button[type=submit]');
      if (box && button && !('usableAt' in window)) window.usableAt = performance.now();
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${origin}/console/`);
  await page.waitForFunction(() => 'usableAt' in window);
  const usableMs = await page.evaluate(() => window.usableAt);
  await context.close();
  return { usableMs, scripts: [...scripts] };
}

async function measureList(browser, origin, cookie, rate) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 2400 } });
  await context.addCookies([{ ...cookie, url: origin }]);
  const page = await context.newPage();
  await throttleCpu(page, rate);
  await page.addInitScript(() => {
    const original = window.fetch;
    window.fetch = async (...args) => {
      const answer = await original(...args);
      const url = String(args[0]);
      if (/\/operator\/api\/support-requests\?/.test(url) && !('answeredAt' in window)) {
        // The answer has arrived once its body is read, as the data provider reads it.
        const copy = answer.clone();
        await copy.text();
        window.answeredAt = performance.now();
        const watch = () => {
          if (document.querySelectorAll('table tbody tr').length >= 50) {
            requestAnimationFrame(() => (window.paintedAt = performance.now()));
          } else requestAnimationFrame(watch);
        };
        watch();
      }
      return answer;
    };
  });
  await page.goto(`${origin}/console/support-requests`);
  await page.waitForFunction(() => 'paintedAt' in window, null, { timeout: 60_000 });
  const [answeredAt, paintedAt, total] = await page.evaluate(() => [
    window.answeredAt,
    window.paintedAt,
    document.querySelectorAll('table tbody tr').length,
  ]);
  await context.close();
  return { paintMs: paintedAt - answeredAt, rows: total };
}

/**
 * One page opened straight at its address in a fresh tab: when each
 * operator-API answer arrived (body read) and when a frame first showed the
 * page's content.
 */
async function measurePage(browser, origin, cookie, path, selector) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
  await context.addCookies([{ ...cookie, url: origin }]);
  const page = await context.newPage();
  await page.addInitScript((selector) => {
    window.answers = [];
    const original = window.fetch;
    window.fetch = async (...args) => {
      const answer = await original(...args);
      if (/\/operator\/api\//.test(String(args[0]))) {
        await answer.clone().text();
        window.answers.push(performance.now());
      }
      return answer;
    };
    const watch = () => {
      if (document.querySelector(selector)) {
        requestAnimationFrame(() => (window.shownAt = performance.now()));
      } else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, selector);
  await page.goto(`${origin}${path}`);
  await page.waitForFunction(() => 'shownAt' in window, null, { timeout: 60_000 });
  const { answers, shownAt, shown } = await page.evaluate(
    (selector) => ({
      answers: window.answers,
      shownAt: window.shownAt,
      shown: document.querySelectorAll(selector).length,
    }),
    selector,
  );
  // The page's scripts and API calls as the browser timed them.
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\/(assets|operator\/api)\//.test(e.name))
      .map((e) => [e.startTime, e.responseEnd]),
  );
  await context.close();
  const last = Math.max(0, ...answers.filter((at) => at <= shownAt));
  return {
    afterAnswersMs: shownAt - last,
    fromStartMs: shownAt,
    ownWaitMs: timeWithNothingInFlight(fetched, shownAt),
    answers: answers.length,
    shown,
  };
}

/**
 * The time from the end of the first fetch (the page's own bundle) to
 * `until` during which nothing was being fetched: what the page waited on
 * itself (running its code, a timer, React holding back a revealed page).
 */
function timeWithNothingInFlight(intervals, until) {
  const sorted = intervals.filter(([start]) => start < until).sort((a, b) => a[0] - b[0]);
  if (!sorted.length) return until;
  let idle = 0;
  let covered = sorted[0][1];
  for (const [start, end] of sorted.slice(1)) {
    if (start > covered) idle += start - covered;
    covered = Math.max(covered, end);
  }
  return idle + Math.max(0, until - covered);
}

/** One measurement; a failure names what was being measured. */
async function step(name, measure) {
  try {
    return await measure();
  } catch (error) {
    throw new Error(`${name}: ${error.message}`, { cause: error });
  }
}

function chunkReport() {
  const assets = join(consoleRoot, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({
      chunk: f,
      rawKiB: kib(statSync(join(assets, f)).size),
      gzipKiB: kib(
        existsSync(join(assets, `${f}.gz`))
          ? statSync(join(assets, `${f}.gz`)).size
          : statSync(join(assets, f)).size,
      ),
    }))
    .sort((a, b) => b.gzipKiB - a.gzipKiB);
}

export async function run(args) {
  const {
    runs,
    port,
    'no-fail': noFail,
  } = readOptions(args, { runs: 9, port: 0, 'no-fail': false });
  const chromium = await findBrowser();
  await ensureConsoleBuild();
  const backend = await startSeededBackend(port);
  const browser = await chromium.launch();
  const signedIn = await fetch(`${backend.origin}/operator/api/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...backend.admin, totp: '' }),
  });
  if (!signedIn.ok) throw new Error(`signing the bench in failed: ${signedIn.status}`);
  const [name, value] = signedIn.headers.get('set-cookie').split(';')[0].split('=');
  const cookie = { name, value };

  const signIns = [];
  const lists = [];
  const unthrottledLists = [];
  const pages = Object.fromEntries(PAGES.map(([name]) => [name, []]));
  // Interleaved, so a slow moment of the machine weighs on both alike.
  for (let i = 0; i < runs; i += 1) {
    signIns.push(await step('the sign-in page', () => measureSignIn(browser, backend.origin)));
    lists.push(
      await step(`the list at ${CPU_THROTTLING_RATE}x`, () =>
        measureList(browser, backend.origin, cookie, CPU_THROTTLING_RATE),
      ),
    );
    unthrottledLists.push(
      await step('the list', () => measureList(browser, backend.origin, cookie, 1)),
    );
    for (const [name, path, selector] of PAGES) {
      pages[name].push(
        await step(name, () => measurePage(browser, backend.origin, cookie, path, selector)),
      );
    }
  }
  const pageReport = Object.fromEntries(
    Object.entries(pages).map(([name, samples]) => [
      name,
      {
        afterAnswersMsMedian: Math.round(median(samples.map((s) => s.afterAnswersMs))),
        fromStartMsMedian: Math.round(median(samples.map((s) => s.fromStartMs))),
        ownWaitMsMedian: Math.round(median(samples.map((s) => s.ownWaitMs))),
        answers: samples[0].answers,
        shown: samples[0].shown,
      },
    ]),
  );
  const jsGzip = gzipBytesOf(signIns[0].scripts);
  const report = {
    runs,
    cpuThrottling: CPU_THROTTLING_RATE,
    signIn: {
      scripts: signIns[0].scripts.map((u) => basename(new URL(u).pathname)),
      jsGzipKiB: kib(jsGzip),
      usableMsMedian: Math.round(median(signIns.map((s) => s.usableMs))),
      usableMs: signIns.map((s) => Math.round(s.usableMs)),
    },
    list: {
      rows: lists[0].rows,
      of: ROWS,
      paintMsMedian: Math.round(median(lists.map((l) => l.paintMs))),
      paintMs: lists.map((l) => Math.round(l.paintMs)),
      unthrottledPaintMsMedian: Math.round(median(unthrottledLists.map((l) => l.paintMs))),
    },
    pages: pageReport,
    chunks: chunkReport(),
    budgets: BUDGETS,
  };
  const outFile = writeResults('console', report);
  console.log(`
The operators' console, ${runs} runs (medians; ${CPU_THROTTLING_RATE}x CPU throttling where said):
  sign-in page JS            ${report.signIn.jsGzipKiB} KiB gzip
  sign-in page usable        ${report.signIn.usableMsMedian} ms at ${CPU_THROTTLING_RATE}x
  50 of ${ROWS} rows painted  ${report.list.unthrottledPaintMsMedian} ms after the answer, ${report.list.paintMsMedian} ms at ${CPU_THROTTLING_RATE}x
  first visits, unthrottled: shown after the last answer / after the navigation's start / of which nothing was fetched
${Object.entries(pageReport)
  .map(
    ([name, p]) =>
      `    ${name.padEnd(18)} ${String(p.afterAnswersMsMedian).padStart(4)} ms / ${String(p.fromStartMsMedian).padStart(4)} ms / ${String(p.ownWaitMsMedian).padStart(4)} ms  (${p.answers} answers, ${p.shown} shown)`,
  )
  .join('\n')}
  chunks (gzip KiB): ${report.chunks.map((c) => `${c.chunk} ${c.gzipKiB}`).join(', ')}
Results: ${outFile}
`);
  // What the figures stand for: a page of the list, and every owner's row on the dashboard.
  const shownWrong = [
    report.list.rows !== 50 && `the list showed ${report.list.rows} rows, not 50`,
    pageReport.dashboard.shown !== backend.owners &&
      `the dashboard showed ${pageReport.dashboard.shown} owners' rows, not ${backend.owners}`,
  ].filter(Boolean);
  for (const wrong of shownWrong) console.error(`WRONG ${wrong}`);
  const exit = reportBudgets(
    [
      {
        name: 'sign-in page JS, gzip',
        value: report.signIn.jsGzipKiB,
        limit: BUDGETS.signInJsGzipKiB,
        unit: 'KiB',
      },
      {
        name: `sign-in page usable at ${CPU_THROTTLING_RATE}x CPU`,
        value: report.signIn.usableMsMedian,
        limit: BUDGETS.signInUsableMs,
        unit: 'ms',
      },
      {
        name: `50 of ${ROWS} rows painted after the list's answer`,
        value: report.list.unthrottledPaintMsMedian,
        limit: BUDGETS.listPaintMs,
        unit: 'ms',
      },
      {
        name: 'dashboard, with open work per owner and queue, shown after its answers',
        value: pageReport.dashboard.afterAnswersMsMedian,
        limit: BUDGETS.dashboardPaintMs,
        unit: 'ms',
      },
      ...Object.entries(pageReport).map(([name, p]) => ({
        name: `${name} shown after its last answer`,
        value: p.afterAnswersMsMedian,
        limit: BUDGETS.pageAfterAnswersMs,
        unit: 'ms',
      })),
    ],
    noFail,
  );
  return shownWrong.length ? 1 : exit;
}
