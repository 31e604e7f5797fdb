// Builds the app's web export when it is missing or older than its sources.
// The export carries a stamp of what it was built from (the sources, the
// lock file and the backend setting), so a changed file or setting rebuilds.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(repoRoot, 'app');
export const webRoot = join(appDir, 'dist');
const stampFile = join(webRoot, '.build-stamp');

const inputs = [
  'app/src',
  'app/assets',
  'app/public',
  'app/index.ts',
  'app/app.json',
  'app/babel.config.js',
  'app/metro.config.js',
  'app/package.json',
  'package-lock.json',
  'scripts/finish-web-export.mjs',
  'scripts/prerender-web.mjs',
];

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (/\.test\.tsx?$/.test(name)) continue;
      yield* files(join(path, name));
    }
  } else {
    yield path;
  }
}

function sourceStamp() {
  const hash = createHash('sha256');
  hash.update(`origin=${process.env.EXPO_PUBLIC_BACKEND_ORIGIN ?? ''}\n`);
  for (const input of inputs) {
    for (const file of files(join(repoRoot, input))) {
      hash.update(relative(repoRoot, file));
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/** Returns true when it had to build. Exits the process when the build fails. */
export function ensureWebExport({ log = console.log } = {}) {
  const stamp = sourceStamp();
  const current = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (current === stamp && existsSync(join(webRoot, 'index.html'))) return false;

  log('Building the web export of the app (app/dist)…');
  const result = spawnSync('npm', ['run', 'build:web', '-w', 'app'], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: process.env,
  });
  if (result.status !== 0) {
    console.error('The web export failed; see the output above.');
    process.exit(result.status ?? 1);
  }
  writeFileSync(stampFile, `${stamp}\n`);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebExport();
}
