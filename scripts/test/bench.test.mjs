// The bench command's sub-commands and options, checked before anything is
// built, started or launched.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { test } from 'node:test';

import { reportBudgets } from '../bench/harness.mjs';
import { displayFrames, nearestRank } from '../bench/stats.mjs';

const BENCH = fileURLToPath(new URL('../bench.mjs', import.meta.url));
const NAMES = ['web', 'list', 'city-list', 'home', 'console'];

function bench(...args) {
  const run = spawnSync(process.execPath, [BENCH, ...args], { encoding: 'utf8', timeout: 20_000 });
  return { code: run.status, out: run.stdout, err: run.stderr };
}

test('every bench tells its own options, as the command is typed', () => {
  for (const name of NAMES) {
    const { code, out } = bench(name, '--help');
    assert.equal(code, 0, name);
    assert.match(out, new RegExp(`npm run bench -- ${name}\\b`), name);
  }
  const { code, out } = bench('--help');
  assert.equal(code, 0);
  for (const name of NAMES) assert.match(out, new RegExp(`npm run bench -- ${name}\\b`));
});

test('a wrong sub-command or option exits 2 with what was wrong', () => {
  const cases = [
    [[], /npm run bench -- web/],
    [['nope'], /no bench "nope"; there are web, list, city-list, home, console/],
    [['web', '--runs', '0'], /--runs takes a whole number ≥ 1, not 0/],
    [['web', '--time-limit', '0'], /--time-limit takes seconds > 0, not 0/],
    [['list', '--rows', '1.5'], /--rows takes a whole number ≥ 1, not 1.5/],
    [['list', '--speed', 'fast'], /--speed takes a whole number ≥ 1, not fast/],
    [['city-list', '--runs', 'ten'], /--runs takes a whole number ≥ 1, not ten/],
    [['home', '--port', '70000'], /--port takes a port number/],
    [['web', '--port', 'x'], /--port takes a port number/],
    [['console', '--colour'], /Unknown option '--colour'/],
  ];
  for (const [args, message] of cases) {
    const { code, err } = bench(...args);
    assert.equal(code, 2, args.join(' '));
    assert.match(err, message, args.join(' '));
  }
});

test('a bench exits 1 when a budget fails, unless told to report only', (t) => {
  t.mock.method(console, 'log', () => {});
  const within = { name: 'p95', value: 16.7, limit: 16.7, unit: 'ms' };
  const over = { name: 'long frames', value: 1, limit: 0, unit: '' };
  const missing = { name: 'p95', value: null, limit: 16.7, unit: 'ms' };
  assert.equal(reportBudgets([within], false), 0);
  assert.equal(reportBudgets([within, over], false), 1);
  assert.equal(reportBudgets([over], true), 0);
  assert.equal(reportBudgets([missing], false), 1, 'no figure is no pass');
});

test('frame intervals count in whole display frames, and their p95 is one of them', () => {
  const period = 1000 / 60;
  for (const [ms, frames] of [
    [16.5, 1],
    [16.8, 1],
    [8, 1],
    [33.2, 2],
    [33.5, 2],
    [50, 3],
  ]) {
    assert.equal(displayFrames(ms, period), frames, `${ms} ms`);
  }
  // 5 late frames in 100 keep the p95 at one frame; the sixth moves it to two.
  const run = (late) => [...Array(100 - late).fill(1), ...Array(late).fill(2)];
  assert.equal(nearestRank(run(5), 0.95), 1);
  assert.equal(nearestRank(run(6), 0.95), 2);
  assert.equal(nearestRank([], 0.95), null);
});
