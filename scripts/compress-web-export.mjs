// Writes a brotli (.br) and a gzip (.gz) copy beside every file of a web
// export that compresses, for a server that picks one by Accept-Encoding
// (the reference backend: server/src/web.ts; the benchmark's static server).
// Made once at build time, at the highest levels, instead of on every request.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text and uncompressed font formats; WOFF2 and PNG are compressed already. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);

/** The suffix of each encoding's copy, as @fastify/static's preCompressed looks for it. */
export const ENCODED_SUFFIXES = { br: '.br', gzip: '.gz' };

/** A copy is written only when it saves at least this much of the file. */
const MIN_SAVING = 0.1;

function* filesUnder(dir) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

const isEncodedCopy = (path) => Object.values(ENCODED_SUFFIXES).some((s) => path.endsWith(s));

/** Removes the compressed copies, which go stale once their file is rewritten. */
export function removeCompressedCopies(dir) {
  for (const path of filesUnder(dir)) if (isEncodedCopy(path)) rmSync(path);
}

/** Compresses every compressible file of `dir`; resolves with the bytes before and after. */
export async function compressExport(dir) {
  // A second run starts from the files themselves.
  removeCompressedCopies(dir);
  const files = [...filesUnder(dir)].filter((path) =>
    COMPRESSIBLE.has(extname(path).toLowerCase()),
  );
  const totals = { files: 0, raw: 0, br: 0, gzip: 0 };
  await Promise.all(
    files.map(async (path) => {
      const body = readFileSync(path);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzipAsync(body, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      totals.files += 1;
      totals.raw += body.length;
      for (const [encoded, suffix, key] of [
        [br, ENCODED_SUFFIXES.br, 'br'],
        [gz, ENCODED_SUFFIXES.gzip, 'gzip'],
      ]) {
        const kept = encoded.length <= body.length * (1 - MIN_SAVING);
        if (kept) writeFileSync(path + suffix, encoded);
        totals[key] += kept ? encoded.length : body.length;
      }
    }),
  );
  return totals;
}
