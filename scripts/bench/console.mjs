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
// The backend runs in development mode on a fresh SQLite file seeded with
// 10,000 requests (console-seed.mts, with server/bench/operator-seed.ts); the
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
  ['dashboard', '/console/', '#open-title'],
  ['banners', '/console/banners', 'table tbody tr'],
  ['articles', '/console/articles', 'table tbody tr'],
  ['agencies', '/console/agencies', 'table tbody tr'],
  ['operators', '/console/operators', 'table tbody tr'],
  ['audit-log', '/console/audit-log', 'table tbody tr'],
  ['support-request', '/console/support-requests/1', '#status-history-title'],
];
const ROWS = 10_000;

const kib = (bytes) => Math.round((bytes / 1024) * 10) / 10;

/** The reference backend on a database seeded with ROWS support requests; with the development operator's password. */
async function startSeededBackend(port) {
  const dataDir = scratchDir('console');
  const databasePath = join(dataDir, 'bench.sqlite');
  const seeded = spawnSync(
    'npx',
    ['tsx', join(repoRoot, 'scripts/bench/console-seed.mts'), databasePath, String(ROWS)],
    { cwd: repoRoot, stdio: 'inherit' },
  );
  if (seeded.status !== 0) throw new Error('seeding the bench database failed');
  const { origin, printed } = await startBackend({ dataDir, databasePath, port });
  // Piped, not a terminal: the block comes without colours.
  const password = /\[dev-operator\][^\n]*\npassword: (\S+)/.exec(printed)?.[1];
  if (!password) throw new Error("the backend printed no development operator's password");
  return { origin, password };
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
  const { answers, shownAt } = await page.evaluate(() => ({
    answers: window.answers,
    shownAt: window.shownAt,
  }));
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
    body: JSON.stringify({ username: 'admin', password: backend.password, totp: '' }),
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
    signIns.push(await measureSignIn(browser, backend.origin));
    lists.push(await measureList(browser, backend.origin, cookie, CPU_THROTTLING_RATE));
    unthrottledLists.push(await measureList(browser, backend.origin, cookie, 1));
    for (const [name, path, selector] of PAGES) {
      pages[name].push(await measurePage(browser, backend.origin, cookie, path, selector));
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
  const slowPages = Object.entries(pageReport).filter(
    ([, p]) => p.afterAnswersMsMedian > BUDGETS.pageAfterAnswersMs,
  );
  const failures = [
    report.signIn.jsGzipKiB > BUDGETS.signInJsGzipKiB &&
      `sign-in JS ${report.signIn.jsGzipKiB} KiB gzip > ${BUDGETS.signInJsGzipKiB}`,
    report.signIn.usableMsMedian > BUDGETS.signInUsableMs &&
      `sign-in usable after ${report.signIn.usableMsMedian} ms > ${BUDGETS.signInUsableMs}`,
    report.list.unthrottledPaintMsMedian > BUDGETS.listPaintMs &&
      `list painted ${report.list.unthrottledPaintMsMedian} ms after its answer > ${BUDGETS.listPaintMs}`,
    report.list.rows !== 50 && `the list showed ${report.list.rows} rows, not 50`,
    pageReport.dashboard.afterAnswersMsMedian > BUDGETS.dashboardPaintMs &&
      `dashboard shown ${pageReport.dashboard.afterAnswersMsMedian} ms after its answers > ${BUDGETS.dashboardPaintMs}`,
    ...slowPages.map(
      ([name, p]) =>
        `${name} shown ${p.afterAnswersMsMedian} ms after its answers > ${BUDGETS.pageAfterAnswersMs}`,
    ),
  ].filter(Boolean);
  const outFile = writeResults('console', report);
  console.log(`
The operators' console, ${runs} runs at ${CPU_THROTTLING_RATE}x CPU throttling (medians):
  sign-in page JS            ${report.signIn.jsGzipKiB} KiB gzip   (budget ≤ ${BUDGETS.signInJsGzipKiB})
  sign-in page usable        ${report.signIn.usableMsMedian} ms        (budget ≤ ${BUDGETS.signInUsableMs})
  50 of ${ROWS} rows painted  ${report.list.unthrottledPaintMsMedian} ms after the answer (budget ≤ ${BUDGETS.listPaintMs})
    at ${CPU_THROTTLING_RATE}x CPU throttling     ${report.list.paintMsMedian} ms
  first visits, unthrottled: shown after the last answer / after the navigation's start / of which nothing was fetched
${Object.entries(pageReport)
  .map(
    ([name, p]) =>
      `    ${name.padEnd(18)} ${String(p.afterAnswersMsMedian).padStart(4)} ms / ${String(p.fromStartMsMedian).padStart(4)} ms / ${String(p.ownWaitMsMedian).padStart(4)} ms  (${p.answers} answers; budget ≤ ${name === 'dashboard' ? BUDGETS.dashboardPaintMs : BUDGETS.pageAfterAnswersMs} after the answers)`,
  )
  .join('\n')}
  chunks (gzip KiB): ${report.chunks.map((c) => `${c.chunk} ${c.gzipKiB}`).join(', ')}
Results: ${outFile}
`);
  if (failures.length === 0) return 0;
  console.error(`Over budget:\n  ${failures.join('\n  ')}`);
  if (!noFail) return 1;
  console.log('A budget failed; --no-fail, so exiting 0.');
  return 0;
}
