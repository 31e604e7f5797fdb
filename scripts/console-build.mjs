// Builds the operators' console (console/dist) when it is missing or older
// than its sources, and writes the compressed copies the backend serves.
// `--force` builds whatever the stamp says (npm run build:console).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressExport } from './compress-web-export.mjs';
import { repoRoot, runLogged } from './web-export.mjs';

export const consoleDir = join(repoRoot, 'console');
export const consoleRoot = join(consoleDir, 'dist');
const STAMP_NAME = '.build-stamp';

const inputs = [
  'console/src',
  'console/index.html',
  'console/vite.config.ts',
  'console/package.json',
  'package-lock.json',
  'scripts/compress-web-export.mjs',
  'scripts/console-build.mjs',
];

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (/\.test\.tsx?$/.test(name)) continue;
      yield* files(join(path, name));
    }
  } else yield path;
}

function sourceStamp() {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of files(join(repoRoot, input))) {
      hash.update(relative(repoRoot, file));
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/** Why the console's build must be made, or null when it is current. */
export function consoleStaleReason(stamp = sourceStamp()) {
  if (!existsSync(join(consoleRoot, 'index.html'))) return 'there is none yet';
  const stampPath = join(consoleRoot, STAMP_NAME);
  const current = existsSync(stampPath) ? readFileSync(stampPath, 'utf8').trim() : '';
  return current === stamp ? null : 'its sources changed';
}

/**
 * The environment of a build: a production one whatever the shell holds
 * (with NODE_ENV=development Vite bundles React's development build).
 */
export const productionEnv = (env) => ({ ...env, NODE_ENV: 'production' });

export const viteBuildArgs = (extra = []) => [
  'vite',
  'build',
  '--mode',
  'production',
  '--logLevel',
  'warn',
  ...extra,
];

/**
 * Returns true when it had to build. Exits the process when the build fails.
 * The build's own output goes to this process's, or to the end of `logFile`.
 */
export async function ensureConsoleBuild({ force = false, log = console.log, logFile } = {}) {
  const stamp = sourceStamp();
  const reason = force ? 'asked for' : consoleStaleReason(stamp);
  if (reason === null) return false;
  log(`Building the operators' console (console/dist): ${reason}…`);
  const result = runLogged('npx', viteBuildArgs(), {
    cwd: consoleDir,
    logFile,
    env: productionEnv(process.env),
  });
  if (result.status !== 0) {
    console.error(`The console's build failed; see ${logFile ?? 'the output above'}.`);
    process.exit(result.status ?? 1);
  }
  await compressExport(consoleRoot);
  writeFileSync(join(consoleRoot, STAMP_NAME), `${stamp}\n`);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await ensureConsoleBuild({ force: process.argv.includes('--force') });
}
