// Builds the app's web export when it is missing or older than its sources.
// The export carries a stamp of what it was built from (the sources, the
// lock file and the backend setting), so a changed file or setting rebuilds;
// so does an export without the startup shell once a Chromium is there to
// draw it (an export built before Chromium was installed).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  appendFileSync,
  closeSync,
  existsSync,
  openSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './chromium.mjs';
import { hasShell } from './prerender-web.mjs';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(repoRoot, 'app');
export const webRoot = join(appDir, 'dist');
export const STAMP_NAME = '.build-stamp';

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
  'scripts/chromium.mjs',
  'scripts/compress-web-export.mjs',
  'scripts/finish-web-export.mjs',
  'scripts/prerender-web.mjs',
  'scripts/split-web-fonts.mjs',
  'scripts/static-server.mjs',
  'scripts/subset-icon-font.mjs',
  'scripts/web-icons.mjs',
];

/**
 * spawnSync of a build step, its output shown or, with `logFile`, appended
 * to that file under a line naming the command.
 */
export function runLogged(command, args, { cwd, logFile, env = process.env }) {
  if (!logFile) return spawnSync(command, args, { cwd, stdio: 'inherit', env });
  appendFileSync(logFile, `\n$ ${command} ${args.join(' ')}    (${new Date().toISOString()})\n`);
  const fd = openSync(logFile, 'a');
  try {
    return spawnSync(command, args, { cwd, stdio: ['ignore', fd, fd], env });
  } finally {
    closeSync(fd);
  }
}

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

/** Why the export in `root` must be built, or null when it is current. */
export function staleReason({
  root = webRoot,
  stamp = sourceStamp(),
  chromiumFound = Boolean(findChromium().path),
} = {}) {
  const indexPath = join(root, 'index.html');
  if (!existsSync(indexPath)) return 'there is none yet';
  const stampPath = join(root, STAMP_NAME);
  const current = existsSync(stampPath) ? readFileSync(stampPath, 'utf8').trim() : '';
  if (current !== stamp) return 'its sources or settings changed';
  if (chromiumFound && !hasShell(readFileSync(indexPath, 'utf8'))) {
    return 'it has no startup shell, and a Chromium to draw one is there now';
  }
  return null;
}

/**
 * Returns true when it had to build. Exits the process when the build fails.
 * The build's own output goes to this process's, or to the end of `logFile`.
 */
export function ensureWebExport({ log = console.log, logFile } = {}) {
  const stamp = sourceStamp();
  const reason = staleReason({ stamp });
  if (reason === null) return false;

  log(`Building the web export of the app (app/dist): ${reason}…`);
  const result = runLogged('npm', ['run', 'build:web', '-w', 'app'], {
    cwd: repoRoot,
    logFile,
    // The export is a production bundle whatever the shell's NODE_ENV says.
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (result.status !== 0) {
    console.error(`The web export failed; see ${logFile ?? 'the output above'}.`);
    process.exit(result.status ?? 1);
  }
  writeFileSync(join(webRoot, STAMP_NAME), `${stamp}\n`);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  ensureWebExport();
}
