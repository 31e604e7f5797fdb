// Installs the locked dependencies when they are missing or older than the
// lock file, so `npm start` and `npm test` work on a fresh clone.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { runLogged } from './web-export.mjs';

/** npm's output goes to this process's, or to the end of `logFile`. */
export function ensureDeps(repoRoot, { logFile } = {}) {
  const lock = join(repoRoot, 'package-lock.json');
  const installed = join(repoRoot, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log(`Installing dependencies (npm ci, about a minute)…`);
  const result = runLogged('npm', ['ci', '--no-audit', '--no-fund'], { cwd: repoRoot, logFile });
  if (result.status !== 0) {
    if (logFile) console.error(`npm ci failed; see ${logFile}.`);
    process.exit(result.status ?? 1);
  }
}
