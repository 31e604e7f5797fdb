// Finishes a web export as `npm run build:web` ships it, in order:
// 0. favicon.ico and apple-touch-icon.png drawn from the app's icon
//    (scripts/web-icons.mjs), and the chunk of code that lazily loaded screens
//    share taken out of the page's scripts (the app loads it after the login
//    screen: app/src/platform/shared-chunk.web.ts);
// 1. the login screen's startup shell in index.html (scripts/prerender-web.mjs),
//    which paints before the script has run;
// 2. each text face the shell declares split in two by script
//    (scripts/split-web-fonts.mjs); each part that screen paints cut to the
//    characters it paints, declared in the part's place and preloaded, so
//    the browser fetches a few KiB while the script still loads, and the
//    part itself named in <meta name="full-faces"> for the app to load once
//    that screen is painted (app/src/platform/full-faces.web.ts); the other
//    faces and parts are only declared and load when a text first uses them;
// 3. the scripts the page itself loads marked for eager compilation
//    (withCompileHint below);
// 4. brotli and gzip copies of every file that compresses
//    (scripts/compress-web-export.mjs).
//
//   node scripts/finish-web-export.mjs <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressExport, removeCompressedCopies } from './compress-web-export.mjs';
import { describeShell, FONT_STYLE_ID, prerenderLoginShell } from './prerender-web.mjs';
import { cutFacesForLogin, splitFaces } from './split-web-fonts.mjs';
import { writeWebIcons } from './web-icons.mjs';

const FONT_TYPES = { '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf' };
const PRELOAD = /\s*<link rel="preload" as="font"[^>]*>/g;

/** index.html with one preload per font path (and none of a previous run). */
export function withFontPreloads(html, fontPaths) {
  const clean = html.replace(PRELOAD, '');
  if (fontPaths.length === 0) return clean;
  // Ahead of the styles, where the browser's preload scanner meets them first.
  const at = clean.match(/\n([ \t]*)<(style|\/head)\b/);
  if (!at) throw new Error('index.html has no <style> or </head>');
  const links = fontPaths.map((path) => {
    const type = FONT_TYPES[extname(path).toLowerCase()];
    if (!type) throw new Error(`not a font file: ${path}`);
    return `${at[1]}<link rel="preload" as="font" type="${type}" href="${encodeURI(path)}" crossorigin>`;
  });
  return clean.replace(at[0], () => `\n${links.join('\n')}${at[0]}`);
}

const SHARED_CHUNK_SCRIPT = /\s*<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
const SHARED_CHUNK_META = /\s*<meta name="shared-chunk"[^>]*>/g;

/**
 * index.html without the script of the shared chunk, its address kept in
 * <meta name="shared-chunk"> for the app; as it is when there is none.
 */
export function withSharedChunkDeferred(html) {
  const script = html.match(SHARED_CHUNK_SCRIPT);
  if (!script) return html;
  const head = html.replace(SHARED_CHUNK_META, '').replace(script[0], '');
  const at = head.match(/\n([ \t]*)<\/head>/);
  if (!at) throw new Error('index.html has no </head>');
  const meta = `${at[1]}  <meta name="shared-chunk" content="${script[1]}" />`;
  return head.replace(at[0], () => `\n${meta}${at[0]}`);
}

const FULL_FACES_META = /\s*<meta name="full-faces"[^>]*>/g;

/** index.html with <meta name="full-faces"> listing `faces` (and none of a previous run). */
export function withFullFaces(html, faces) {
  const clean = html.replace(FULL_FACES_META, '');
  if (faces.length === 0) return clean;
  const at = clean.match(/\n([ \t]*)<\/head>/);
  if (!at) throw new Error('index.html has no </head>');
  const content = JSON.stringify(faces).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return clean.replace(
    at[0],
    () => `\n${at[1]}  <meta name="full-faces" content="${content}" />${at[0]}`,
  );
}

/**
 * V8's compile hint: with this comment first in a file, Chromium compiles
 * every function in it while the file streams in, on a background thread.
 * Without it each of Metro's module functions, and every function inside,
 * is compiled on the main thread the first time it runs, in the middle of
 * the evaluation and the first render of the login screen. Browsers without
 * the hint read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The script with the compile hint first, once. */
export function withCompileHint(script) {
  return script.startsWith(COMPILE_HINT) ? script : COMPILE_HINT + script;
}

/**
 * The local scripts index.html loads, itself or through the shell's field
 * script (its data-app-scripts), as paths inside the export: all of them run
 * in full before the login screen is up. Chunks loaded later (the screens',
 * the shared one) are compiled as they are needed.
 */
export function pageScripts(html) {
  const named = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const loaded = [...html.matchAll(/ data-app-scripts="([^"]*)"/g)].flatMap((m) => m[1].split(' '));
  return [...named, ...loaded]
    .filter((src) => src.startsWith('/') && !src.startsWith('//') && src.endsWith('.js'))
    .map((src) => decodeURI(src.slice(1)));
}

function markPageScriptsForEagerCompile(outDir, html) {
  const scripts = pageScripts(html);
  for (const script of scripts) {
    const path = join(outDir, ...script.split('/'));
    writeFileSync(path, withCompileHint(readFileSync(path, 'utf8')));
  }
  return scripts;
}

/** Runs every step; resolves with what each did. */
export async function finishWebExport(outDir) {
  const indexPath = join(outDir, 'index.html');
  removeCompressedCopies(outDir);
  const icons = writeWebIcons(outDir);
  const page = readFileSync(indexPath, 'utf8');
  writeFileSync(indexPath, withFullFaces(withFontPreloads(withSharedChunkDeferred(page), []), []));
  const shell = await prerenderLoginShell(outDir);
  let preloads = [];
  let fullFaces = [];
  if (shell.written) {
    const html = readFileSync(indexPath, 'utf8');
    const block = html.match(
      new RegExp(`(<style id="${FONT_STYLE_ID}"[^>]*>)([\\s\\S]*?)(</style>)`),
    );
    if (!block) throw new Error(`index.html has no <style id="${FONT_STYLE_ID}">`);
    const { css: split, parts } = await splitFaces(outDir, block[2]);
    const cut = await cutFacesForLogin(outDir, split, parts, shell.paintedFaces);
    preloads = [...new Set(cut.preloads)];
    fullFaces = cut.fullFaces;
    writeFileSync(
      indexPath,
      html.replace(block[0], () => block[1] + cut.css + block[3]),
    );
  }
  const finished = withFullFaces(
    withFontPreloads(readFileSync(indexPath, 'utf8'), preloads),
    fullFaces,
  );
  writeFileSync(indexPath, finished);
  const eagerScripts = markPageScriptsForEagerCompile(outDir, finished);
  const compressed = await compressExport(outDir);
  return { icons, shell, preloads, fullFaces, eagerScripts, compressed };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/finish-web-export.mjs <export folder>');
    process.exit(2);
  }
  try {
    const { shell, preloads, compressed } = await finishWebExport(outDir);
    const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
    console.log(describeShell(shell, outDir));
    console.log(`Preloading ${preloads.length} fonts: ${preloads.join(', ') || 'none'}`);
    console.log(
      `Compressed ${compressed.files} files: ${kib(compressed.raw)} → ` +
        `${kib(compressed.br)} brotli, ${kib(compressed.gzip)} gzip`,
    );
  } catch (error) {
    console.error(`finish-web-export: ${error.message}`);
    process.exit(1);
  }
}
