// Every check of the repository in two stages. First, side by side (they
// share nothing but the processor): types, lint, the app's, the server's
// (both engines), the console's and the scripts' tests, and the Android
// bundle followed by the native project's check; each prints its output
// whole when it ends. Then the browser journeys, in parallel workers of
// their own. Stops after the first stage that failed; prints each check's
// time and one line for the whole run.
import { spawn } from 'node:child_process';

import { ensureDeps } from './ensure-deps.mjs';
import { repoRoot } from './web-export.mjs';

ensureDeps(repoRoot);

/** A check: its name and the npm commands it runs one after the other. */
const sideBySide = [
  ['typecheck', [['run', 'typecheck']]],
  ['lint', [['run', 'lint']]],
  ['app tests', [['run', 'test', '-w', 'app']]],
  ['server tests (SQLite and PostgreSQL)', [['run', 'test', '-w', 'server']]],
  ['console tests', [['run', 'test', '-w', 'console']]],
  ['scripts tests', [['run', 'test:scripts']]],
  [
    'Android bundle and native project',
    [
      ['run', 'build:android'],
      ['run', 'check:android'],
    ],
  ],
];
const journeys = ['browser journeys', [['run', 'test:e2e']]];

/** 83.4 s as "1m 23s", 7.2 s as "7.2s". */
const duration = (ms) => {
  const seconds = ms / 1000;
  if (seconds < 60) return `${seconds.toFixed(1)}s`;
  return `${Math.floor(seconds / 60)}m ${String(Math.round(seconds % 60)).padStart(2, '0')}s`;
};

// Piped output loses the tools' colours unless they are asked for.
const env = { ...process.env, ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) };

/** Runs npm with `args`; its output streams through, or is pushed onto `kept`. */
function npm(args, kept) {
  return new Promise((resolve) => {
    const stdio = kept ? ['ignore', 'pipe', 'pipe'] : 'inherit';
    const child = spawn('npm', args, { cwd: repoRoot, stdio, env });
    child.stdout?.on('data', (chunk) => kept.push(chunk));
    child.stderr?.on('data', (chunk) => kept.push(chunk));
    child.on('close', resolve);
  });
}

/**
 * Runs one check. Alone, its output streams as it comes; beside others it is
 * kept and printed whole when the check ends, so no two interleave.
 */
async function runCheck([name, commands], { alone }) {
  const started = Date.now();
  const kept = alone ? null : [];
  let code = 0;
  if (alone) console.log(`\n▶ ${name}`);
  for (const args of commands) {
    const line = `$ npm ${args.join(' ')}\n`;
    if (kept) kept.push(Buffer.from(line));
    else process.stdout.write(line);
    code = await npm(args, kept);
    if (code !== 0) break;
  }
  const took = Date.now() - started;
  if (kept) process.stdout.write(`\n▶ ${name}\n${Buffer.concat(kept).toString()}`);
  console.log(
    `${code === 0 ? '■' : '✖'} ${name}: ${code === 0 ? 'passed' : 'FAILED'} in ${duration(took)}`,
  );
  return { name, ok: code === 0, took };
}

const started = Date.now();
const results = [];
const summary = () =>
  results.map(({ name, ok, took }) => `${name} ${ok ? '' : 'FAILED '}${duration(took)}`).join(', ');

console.log(
  `▶ ${sideBySide.length} checks side by side: ${sideBySide.map(([name]) => name).join(', ')}`,
);
results.push(...(await Promise.all(sideBySide.map((check) => runCheck(check, { alone: false })))));
if (results.every(({ ok }) => ok)) results.push(await runCheck(journeys, { alone: true }));

const failed = results.filter(({ ok }) => !ok).map(({ name }) => name);
const total = duration(Date.now() - started);
if (failed.length) {
  console.error(`\n✖ npm test failed (${failed.join(', ')}) after ${total}: ${summary()}`);
  process.exit(1);
}
console.log(`\n✔ All checks passed in ${total}: ${summary()}.`);
