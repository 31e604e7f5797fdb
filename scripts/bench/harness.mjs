// What the browser benchmarks share: a cleanup that runs however a run ends,
// Debian's Chromium with a phone's screen and a throttled CPU, the reference
// backend on a fresh database, a customer signed in through the login and
// code screens, and the results file.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { parseArgs } from 'node:util';

import { CHROMIUM_ARGS, findChromium, loadPlaywright } from '../chromium.mjs';
import { consoleRoot } from '../console-build.mjs';
import { ensureWebExport, repoRoot, webRoot } from '../web-export.mjs';

/** How many times slower than this machine the page's CPU runs: a mid-range phone's. */
export const CPU_THROTTLING_RATE = 4;
/** A mid-size phone's screen in CSS pixels, and its pixel ratio. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const PHONE_SCALE = 3;

const BACKEND_START_MS = 60_000;
const BACKEND_STOP_MS = 5_000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// ---------------------------------------------------------------- options

/** A wrong option or sub-command: the run stops before it starts anything, exit code 2. */
export class UsageError extends Error {}

/** The whole number ≥ 1 that option `name` holds, or a UsageError. */
function countOption(values, name) {
  const count = Number(values[name]);
  if (!Number.isInteger(count) || count < 1) {
    throw new UsageError(`--${name} takes a whole number ≥ 1, not ${values[name]}`);
  }
  return count;
}

/** The port `--port` names: 0 lets the system pick one. */
function portOption(values) {
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new UsageError(`--port takes a port number (0 lets the system pick), not ${values.port}`);
  }
  return port;
}

/**
 * A bench's options, each named with its default: a boolean is a flag,
 * `port` a port number, another number a whole number ≥ 1, and a string is
 * left for the bench to read. Throws a UsageError for anything else.
 */
export function readOptions(args, defaults) {
  const options = Object.fromEntries(
    Object.entries(defaults).map(([name, value]) => [
      name,
      typeof value === 'boolean'
        ? { type: 'boolean', default: value }
        : { type: 'string', default: String(value) },
    ]),
  );
  let values;
  try {
    ({ values } = parseArgs({ args, options, strict: true }));
  } catch (error) {
    throw new UsageError(error.message);
  }
  return Object.fromEntries(
    Object.entries(defaults).map(([name, value]) => {
      if (name === 'port') return [name, portOption(values)];
      if (typeof value === 'number') return [name, countOption(values, name)];
      return [name, values[name]];
    }),
  );
}

// ---------------------------------------------------------------- cleanup

const cleanups = [];
let cleaning = null;

/** Registers a step of the cleanup; the steps run newest first. */
export function onCleanup(task) {
  cleanups.push(task);
}

/** Runs every registered cleanup step once, newest first, whatever fails. */
export function cleanUp() {
  cleaning ??= (async () => {
    // Whatever hangs here must not keep the process alive.
    setTimeout(() => process.exit(1), 20_000).unref();
    for (const task of cleanups.reverse()) {
      try {
        await task();
      } catch (error) {
        console.error(`bench: a cleanup step failed: ${error.message}`);
      }
    }
  })();
  return cleaning;
}

/** A temporary folder of this run, removed when it ends. */
export function scratchDir(name) {
  const dir = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  onCleanup(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

// ---------------------------------------------------------------- Chromium

/**
 * Chromium and playwright-core, looked for before anything slow starts.
 * `launch()` starts the browser, closed by the cleanup.
 */
export async function findBrowser() {
  const found = findChromium();
  if (!found.path) {
    throw new Error(
      `${found.missing}. Install one (Debian: apt-get install -y chromium) or set ` +
        'CHROMIUM_PATH to its executable.',
    );
  }
  const chromium = await loadPlaywright();
  if (!chromium)
    throw new Error('playwright-core is not installed: run `npm ci` at the repository root.');
  return {
    executablePath: found.path,
    async launch() {
      const browser = await chromium.launch({
        executablePath: found.path,
        headless: true,
        args: CHROMIUM_ARGS,
        timeout: 60_000,
      });
      onCleanup(() => browser.close());
      return browser;
    },
  };
}

/** A fresh browser context (an empty cache) with a phone's screen, touch and locale. */
export function newPhoneContext(browser, options = {}) {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: PHONE_SCALE,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    ...options,
  });
}

/** Slows the page's CPU down `rate` times; resolves with the DevTools session, for gestures. */
export async function throttleCpu(page, rate = CPU_THROTTLING_RATE) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

// ---------------------------------------------------------------- backend

/** Ends a process group, and after a grace period kills what is left of it. */
async function stopGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return; // already gone
  }
  const timer = setTimeout(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // gone in the meantime
    }
  }, BACKEND_STOP_MS);
  await exited;
  clearTimeout(timer);
}

/**
 * The reference backend in development mode (the SMS outbox, the development
 * operator) on the SQLite file `databasePath` (a new one when it does not
 * exist), with its uploads in `dataDir`, serving the current web export and
 * the console's build. Resolves once it listens, with its origin and what it
 * printed until then: the development operator's password is among it. The
 * cleanup stops it.
 */
export async function startBackend({
  dataDir,
  port = 0,
  databasePath = join(dataDir, 'bench.sqlite'),
}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(repoRoot, 'server'),
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      NODE_ENV: 'development',
      HOST: '127.0.0.1',
      PORT: String(port),
      SMS_GATEWAY: 'dev',
      LOG_LEVEL: 'warn',
      DATABASE_PATH: databasePath,
      UPLOAD_DIR: join(dataDir, 'uploads'),
      WEB_ROOT: webRoot,
      CONSOLE_ROOT: consoleRoot,
      // A run signs customers in and files their requests from this one
      // address, past what the limits per address and the ceilings across all
      // numbers allow real clients.
      RATE_LIMIT_API: '1000000/1m',
      RATE_LIMIT_SEND_CODE: '10000/1m',
      RATE_LIMIT_VERIFY_CODE: '10000/1m',
      CEILING_CODES_PER_MINUTE: '100000',
      CEILING_CODES_PER_HOUR: '1000000',
    },
  });
  onCleanup(() => stopGroup(child));
  let printed = '';
  const origin = await new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the backend did not listen within ${BACKEND_START_MS / 1000} s`)),
      BACKEND_START_MS,
    );
    const onData = (chunk) => {
      printed += chunk;
      const listening = /Server listening at (http:\/\/\S+)/.exec(printed);
      if (!listening) return;
      clearTimeout(timer);
      // Read on, so a full pipe never blocks the backend, but keep nothing.
      child.stdout.off('data', onData);
      child.stdout.resume();
      resolve(listening[1]);
    };
    child.stdout.on('data', onData);
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`the backend exited with ${signal ?? code} before it listened`));
    });
  });
  return { origin, printed };
}

/**
 * What a bench of the app's screens needs: Chromium, and the current web
 * export (built first when it is stale) served by a fresh backend.
 */
export async function startAppBench(name, port) {
  const chromium = await findBrowser();
  ensureWebExport();
  const { origin } = await startBackend({ dataDir: scratchDir(name), port });
  return { origin, browser: await chromium.launch() };
}

// ---------------------------------------------------------------- signing in

let numbersGiven = 0;

/** A mobile number not used before in this run: the backend sends one number a code a minute. */
export function freshMobile() {
  numbersGiven += 1;
  return `0913${String(Date.now() + numbersGiven).slice(-7)}`;
}

/**
 * On the login screen: asks a code for `mobile` and resolves with the one the
 * development outbox received.
 */
export async function requestCode(page, origin, mobile) {
  const outbox = async () => (await fetch(`${origin}/dev/sms-outbox?mobile=${mobile}`)).json();
  const before = (await outbox()).length;
  await page.getByPlaceholder('شماره تلفن همراه').fill(mobile);
  await page.getByText('دریافت کد تأیید').click();
  for (let i = 0; i < 100; i += 1) {
    const sent = await outbox();
    const code = sent.length > before ? /\b(\d{6})\b/.exec(sent.at(-1).text)?.[1] : undefined;
    if (code) return code;
    await sleep(100);
  }
  throw new Error(`no sign-in code for ${mobile} reached the development outbox`);
}

/** On the code screen: types the code into its boxes. */
export async function enterCode(page, code) {
  await page.getByTestId('otp-box-1').click();
  await page.keyboard.type(code, { delay: 20 });
}

/** Confirms the typed code; resolves with the bearer token once the home tab shows. */
export async function confirmCode(page) {
  const verified = page.waitForResponse('**/api/Authenticate/verify-sms');
  await page.getByText('تأیید نهایی').click();
  const { token } = await (await verified).json();
  await page.getByTestId('tab-home').waitFor();
  return token;
}

/** A new customer signed in through the login and code screens; resolves with the bearer token. */
export async function signIn(page, origin, mobile = freshMobile()) {
  await page.goto(`${origin}/`);
  await enterCode(page, await requestCode(page, origin, mobile));
  return confirmCode(page);
}

// ---------------------------------------------------------------- results

/**
 * Prints each budget ({ name, value, limit, unit }) as PASS or FAIL; resolves
 * with the exit code: 1 when one failed, unless `noFail`.
 */
export function reportBudgets(budgets, noFail) {
  const shown = (value, unit) => {
    if (typeof value !== 'number' || Number.isNaN(value)) return 'no figure';
    return `${Number.isInteger(value) ? value : value.toFixed(1)}${unit ? ` ${unit}` : ''}`;
  };
  const within = ({ value, limit }) => typeof value === 'number' && value <= limit;
  for (const { name, value, limit, unit } of budgets) {
    const pass = within({ value, limit });
    console.log(
      `${pass ? 'PASS' : 'FAIL'}  ${name}: ${shown(value, unit)} (budget ≤ ${shown(limit, unit)})`,
    );
  }
  const failed = !budgets.every(within);
  if (failed && noFail) console.log('A budget failed; --no-fail, so exiting 0.');
  return failed && !noFail ? 1 : 0;
}

/** Writes bench-results/<name>.json; returns its path from the repository's root. */
export function writeResults(name, results) {
  const file = join(repoRoot, 'bench-results', `${name}.json`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  return relative(repoRoot, file);
}
