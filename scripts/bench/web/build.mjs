// Building: `expo export --platform web` of each app into a temporary folder,
// and what the export weighs.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { sum } from '../stats.mjs';

export const GZIP_LEVEL = 9;
const BUILD_TIMEOUT_MS = 180_000;
export const FONT_EXT = /\.(woff2?|ttf|otf|eot)$/i;

/** Builds started and not yet ended, so a cleanup can end them. */
export const liveChildren = new Set();

/** Ends a build and the workers it started: they share its process group. */
export function killGroup(child) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

function tail(text, lines = 40) {
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}

/** `expo export --platform web` of one project into outDir; resolves with its log. */
export function exportWeb({ repoRoot, projectDir, outDir, env, buildTmp }) {
  const expoCli = join(repoRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [expoCli, 'export', '--platform', 'web', '--output-dir', outDir, '--clear'];
  return new Promise((resolvePromise, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectDir,
      // TMPDIR keeps Metro's cache private to this run, so a concurrent
      // `expo export --clear` elsewhere in the repository cannot empty it
      // half-way, and this one does not empty theirs.
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: buildTmp, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    liveChildren.add(child);
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    const timer = setTimeout(() => {
      killGroup(child);
      reject(new Error(`expo export timed out after ${BUILD_TIMEOUT_MS / 1000} s\n${tail(log)}`));
    }, BUILD_TIMEOUT_MS);
    child.on('error', (error) => {
      clearTimeout(timer);
      liveChildren.delete(child);
      reject(error);
    });
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      liveChildren.delete(child);
      if (code === 0) resolvePromise(log);
      else reject(new Error(`expo export exited with ${signal ?? code}\n${tail(log)}`));
    });
  });
}

function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(path);
    else if (entry.isFile()) yield path;
  }
}

/**
 * What the export weighs: every script by its address, raw and gzip level 9
 * (node:zlib, the figure the JS budget is set in), the scripts index.html
 * names itself, and the fonts and other assets (for information).
 */
export async function measureExport(dir) {
  const root = resolve(dir);
  const scripts = new Map();
  const fonts = { files: 0, bytes: 0 };
  const otherAssets = { files: 0, bytes: 0 };
  for (const path of walk(root)) {
    const name = relative(root, path).split(sep).join('/');
    if (/\.(br|gz|map)$/.test(name) || name === 'index.html' || name === 'metadata.json') continue;
    if (name.endsWith('.js')) {
      const bytes = await readFile(path);
      const size = { raw: bytes.length, gzip: gzipSync(bytes, { level: GZIP_LEVEL }).length };
      scripts.set(`/${name}`, size);
    } else {
      const size = (await stat(path)).size;
      const kind = FONT_EXT.test(name) ? fonts : otherAssets;
      kind.files += 1;
      kind.bytes += size;
    }
  }
  const html = await readFile(join(root, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script\b[^>]*\bsrc\s*=\s*["']([^"']+)["']/gi)].map((m) => {
    if (/^[a-z]+:\/\//i.test(m[1]) || m[1].startsWith('//')) {
      throw new Error(`index.html loads a script from another host: ${m[1]}`);
    }
    return decodeURIComponent(m[1].split(/[?#]/)[0]);
  });
  if (named.length === 0) throw new Error(`index.html in ${dir} loads no script`);
  const entry = named.map((path) => scripts.get(path) ?? { raw: 0, gzip: 0 });
  return {
    scripts: Object.fromEntries(scripts),
    entry: { files: named, raw: sum(entry.map((s) => s.raw)), gzip: sum(entry.map((s) => s.gzip)) },
    allJs: {
      files: scripts.size,
      raw: sum([...scripts.values()].map((s) => s.raw)),
      gzip: sum([...scripts.values()].map((s) => s.gzip)),
    },
    fonts,
    otherAssets,
  };
}
