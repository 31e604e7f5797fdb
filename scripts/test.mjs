// Every check of the repository, in order: types, lint, unit and server
// tests, the Android bundle and native configuration, and the browser journeys. Stops at the first
// failure.
import { spawnSync } from 'node:child_process';

import { ensureDeps } from './ensure-deps.mjs';
import { repoRoot } from './web-export.mjs';

ensureDeps(repoRoot);

const steps = [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  ['unit tests (app, server, console)', ['run', 'test:unit']],
  ['Android bundle', ['run', 'build:android']],
  ['Android native project', ['run', 'check:android']],
  ['browser journeys', ['run', 'test:e2e']],
];

for (const [name, args] of steps) {
  console.log(`\n▶ ${name}: npm ${args.join(' ')}`);
  const result = spawnSync('npm', args, { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed.`);
    process.exit(result.status ?? 1);
  }
}
console.log('\n✔ All checks passed.');
