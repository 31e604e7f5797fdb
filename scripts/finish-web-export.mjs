// Finishes a web export: the fonts the first screen waits for are announced
// in index.html, so the browser fetches them while the script still loads
// and runs instead of after it (the app holds its first render until they
// are loaded). Run as a command it also writes the login screen's startup
// shell into index.html (scripts/prerender-web.mjs), which paints before the
// script has run.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describeShell, prerenderLoginShell } from './prerender-web.mjs';

const FONT_TYPES = { '.woff2': 'font/woff2', '.ttf': 'font/ttf' };

function* filesUnder(dir) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

export function finishWebExport(outDir) {
  const indexPath = join(outDir, 'index.html');
  const html = readFileSync(indexPath, 'utf8').replace(
    /\s*<link rel="preload" as="font"[^>]*>/g,
    '',
  );
  const links = [];
  for (const file of filesUnder(join(outDir, 'assets'))) {
    const type = Object.entries(FONT_TYPES).find(([ext]) => file.endsWith(ext))?.[1];
    if (!type) continue;
    const href = `/${relative(outDir, file).split(sep).join('/')}`;
    links.push(
      `<link rel="preload" as="font" type="${type}" href="${encodeURI(href)}" crossorigin>`,
    );
  }
  if (!html.includes('</head>')) throw new Error(`${indexPath} has no </head>`);
  writeFileSync(indexPath, html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`));
  return links.length;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/finish-web-export.mjs <export folder>');
    process.exit(2);
  }
  console.log(`Preloading ${finishWebExport(outDir)} fonts in ${join(outDir, 'index.html')}`);
  try {
    console.log(describeShell(await prerenderLoginShell(outDir), outDir));
  } catch (error) {
    console.error(`finish-web-export: the startup shell failed: ${error.message}`);
    process.exit(1);
  }
}
