// Home tab benchmark: from the code verification's answer to the first
// painted tile of the home tab, at 4x CPU throttling, against the reference
// backend serving the current web export.
//
//   npm run bench:home                 9 sign-ins
//   npm run bench:home -- --runs 15    more
//   PORT=8093 npm run bench:home       the backend's port (default 8091)
//
// Each run signs a new customer in, in a fresh browser context, with the
// code taken from the development SMS outbox. "Answer" is the end of the
// verify-sms response (resource timing); "painted" is the first frame after
// the home grid's first tile is in the page (a task queued from that frame's
// animation callback runs once it is painted). Beside it, the scripts fetched
// in between (requested after the answer, arrived by the paint), in gzip -9
// KiB of their files, and the sizes of all the export's chunks.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { CHROMIUM_ARGS, findChromium, loadPlaywright } from './chromium.mjs';
import { repoRoot, webRoot } from './web-export.mjs';

const CPU_THROTTLING_RATE = 4;
const VIEWPORT = { width: 390, height: 844 };

const { values } = parseArgs({ options: { runs: { type: 'string', default: '9' } } });
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number ≥ 1`);
const port = Number(process.env.PORT ?? 8091);
const origin = `http://127.0.0.1:${port}`;

const chromiumPath = findChromium().path;
const chromium = await loadPlaywright();
if (!chromiumPath || !chromium) throw new Error('bench-home needs Chromium and playwright-core');

// The journeys' backend: a fresh database, the development SMS outbox, the export (built if stale).
const server = spawn('node', [join(repoRoot, 'e2e', 'serve.mjs')], {
  env: { ...process.env, E2E_PORT: String(port) },
  stdio: ['ignore', 'ignore', 'inherit'],
});
const stopServer = () => server.kill('SIGTERM');
process.on('exit', stopServer);

async function waitForServer() {
  for (let i = 0; i < 600; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no backend on ${origin}`);
}

async function latestCode(mobile) {
  for (let i = 0; i < 100; i++) {
    const outbox = await (await fetch(`${origin}/dev/sms-outbox?mobile=${mobile}`)).json();
    const code = outbox.at(-1)?.text.match(/\b(\d{6})\b/)?.[1];
    if (code) return code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no code sent to ${mobile}`);
}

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

async function oneRun(browser, index) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    baseURL: origin,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
  const mobile = `0913${String(Date.now() + index).slice(-7)}`;
  await page.goto('/');
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByText('دریافت کد تأیید').click();
  await page.getByTestId('otp-box-1').click();
  await page.keyboard.type(await latestCode(mobile), { delay: 20 });
  await page.evaluate(watchForFirstTile);
  await page.getByText('تأیید نهایی').click();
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

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

try {
  await waitForServer();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  // One uncounted run warms the server and the disk cache.
  await oneRun(browser, -1);
  const measured = [];
  for (let i = 0; i < runs; i++) measured.push(await oneRun(browser, i));
  await browser.close();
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
} finally {
  stopServer();
}
