// Opening the city list of the largest province (فارس, 31 cities) on the
// support request form, in the web export at 4x CPU throttling.
//
//   npm run bench:city-list                 10 openings
//   npm run bench:city-list -- --runs 20
//
// It builds the web export if it is stale, starts the reference backend in
// development mode on a temporary database (PORT, 8094 by default), signs a
// fresh number in through the development SMS outbox, opens the form through
// the services tab, chooses the province and then taps the city drop-down
// again and again. For each tap it records, in the page:
//   - list painted: from the pointerdown to the first paint after the rows
//     are in the document (rAF, then a message-channel task: after the paint);
//   - sheet at rest: from the pointerdown to the first frame in which the
//     sliding sheet stopped moving;
//   - long frames: frame gaps over 1.5 frame times (25 ms) in the second
//     after the tap, i.e. frames that a 60 Hz display dropped.
// The figures go to bench-results/city-list.json.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { CHROMIUM_ARGS, findChromium, loadPlaywright } from './chromium.mjs';
import { ensureWebExport, repoRoot, webRoot } from './web-export.mjs';

const CPU_THROTTLING_RATE = 4;
const VIEWPORT = { width: 390, height: 844 };
const PROVINCE = 'فارس';
const FIRST_CITY = 'شیراز';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '10' } } });
const runs = Number(values.runs);
const port = Number(process.env.PORT ?? 8094);
const base = `http://127.0.0.1:${port}`;

function median(numbers) {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function waitForServer(deadline) {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the backend did not answer on ${base}`);
}

async function latestCode(mobile) {
  for (let i = 0; i < 50; i++) {
    const outbox = await (await fetch(`${base}/dev/sms-outbox?mobile=${mobile}`)).json();
    const code = outbox.at(-1)?.text.match(/\b(\d{6})\b/)?.[1];
    if (code) return code;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('no code in the development outbox');
}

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

async function main() {
  const chromiumPath = findChromium().path;
  const chromium = await loadPlaywright();
  if (!chromiumPath || !chromium) throw new Error('needs Chromium and playwright-core');
  ensureWebExport();

  const dataDir = mkdtempSync(join(tmpdir(), 'bench-city-list-'));
  const server = spawn('node', ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(repoRoot, 'server'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      NODE_ENV: 'development',
      HOST: '127.0.0.1',
      PORT: String(port),
      SMS_GATEWAY: 'dev',
      DATABASE_PATH: join(dataDir, 'bench.sqlite'),
      UPLOAD_DIR: join(dataDir, 'uploads'),
      WEB_ROOT: webRoot,
    },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  try {
    await waitForServer(Date.now() + 30_000);
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const mobile = `0913${String(Date.now()).slice(-7)}`;
    await page.goto(base);
    await page.getByPlaceholder('شماره تلفن همراه').fill(mobile);
    await page.getByText('دریافت کد تأیید').click();
    await page.getByTestId('otp-box-1').click();
    await page.keyboard.type(await latestCode(mobile), { delay: 30 });
    await page.getByText('تأیید نهایی').click();
    await page.getByTestId('tab-services').click();
    await page.getByRole('button', { name: 'امداد دستگاه' }).click();
    await page.getByText('درخواست امداد دستگاه', { exact: true }).first().click();
    await page.getByTestId('place-province').click();
    await page.getByTestId('place-province-search').fill(PROVINCE);
    await page.getByTestId(`place-province-option-${PROVINCE}`).click();
    await page.getByTestId('place-province-sheet-panel').waitFor({ state: 'detached' });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING_RATE });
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
      results,
    };
    mkdirSync(join(repoRoot, 'bench-results'), { recursive: true });
    writeFileSync(
      join(repoRoot, 'bench-results', 'city-list.json'),
      `${JSON.stringify(summary, null, 2)}\n`,
    );
    console.log(JSON.stringify({ ...summary, results: undefined }, null, 2));
  } finally {
    await browser.close();
    server.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
