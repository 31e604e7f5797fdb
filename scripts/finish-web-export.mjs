// Finishes a web export as `npm run build:web` ships it, in order:
// 0. favicon.ico and apple-touch-icon.png drawn from the app's icon
//    (scripts/web-icons.mjs), and the chunk of code that lazily loaded screens
//    share taken out of the page's scripts (the app loads it after the login
//    screen: app/src/platform/shared-chunk.web.ts);
// 1. the login screen's startup shell in index.html (scripts/prerender-web.mjs),
//    which paints before the script has run;
// 2. each text face the shell declares split in two by script
//    (scripts/split-web-fonts.mjs), and a preload in index.html for each part
//    that screen paints, so the browser fetches them while the script still
//    loads; the other faces and parts are only declared and load when a text
//    first uses them;
// 3. brotli and gzip copies of every file that compresses
//    (scripts/compress-web-export.mjs).
//
//   node scripts/finish-web-export.mjs <export folder>
import { readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compressExport, removeCompressedCopies } from './compress-web-export.mjs';
import { describeShell, FONT_STYLE_ID, prerenderLoginShell } from './prerender-web.mjs';
import { partsFor, splitFaces } from './split-web-fonts.mjs';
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

/** Runs every step; resolves with what each did. */
export async function finishWebExport(outDir) {
  const indexPath = join(outDir, 'index.html');
  removeCompressedCopies(outDir);
  const icons = writeWebIcons(outDir);
  const page = readFileSync(indexPath, 'utf8');
  writeFileSync(indexPath, withFontPreloads(withSharedChunkDeferred(page), []));
  const shell = await prerenderLoginShell(outDir);
  let preloads = [];
  if (shell.written) {
    const html = readFileSync(indexPath, 'utf8');
    const block = html.match(
      new RegExp(`(<style id="${FONT_STYLE_ID}"[^>]*>)([\\s\\S]*?)(</style>)`),
    );
    if (!block) throw new Error(`index.html has no <style id="${FONT_STYLE_ID}">`);
    const { css, parts } = await splitFaces(outDir, block[2]);
    const paths = shell.paintedFaces.flatMap(({ path, text }) => partsFor(parts, path, text));
    preloads = [...new Set(paths)];
    writeFileSync(
      indexPath,
      html.replace(block[0], () => block[1] + css + block[3]),
    );
  }
  writeFileSync(indexPath, withFontPreloads(readFileSync(indexPath, 'utf8'), preloads));
  const compressed = await compressExport(outDir);
  return { icons, shell, preloads, compressed };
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
