// A static server for a web export, on 127.0.0.1 and a port given or picked by the system,
// for the scripts that open an export in Chromium. A path with no file behind
// it and no extension gets index.html (the app's routes); a missing file with
// an extension is a 404, so a broken export shows. Like the reference backend
// it sends a file's brotli or gzip copy (scripts/compress-web-export.mjs) when
// the browser takes that encoding.
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';

import { ENCODED_SUFFIXES } from './compress-web-export.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/** The encodings an Accept-Encoding header takes (q > 0), in our order of preference. */
export function acceptedEncodings(header = '') {
  const taken = new Set();
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name);
  }
  return Object.keys(ENCODED_SUFFIXES).filter((encoding) => taken.has(encoding));
}

/** The file to send for `file`: its first compressed copy the browser takes, or itself. */
async function encodedCopy(file, acceptEncoding) {
  for (const encoding of acceptedEncodings(acceptEncoding)) {
    const copy = file + ENCODED_SUFFIXES[encoding];
    if ((await stat(copy).catch(() => null))?.isFile()) return { path: copy, encoding };
  }
  return { path: file, encoding: null };
}

/**
 * Starts serving; `setRoot` names the folder (it may change between loads).
 * `cacheControl(path)` gives each file's Cache-Control (none cached by
 * default); `onServed({ path, bytes, encoding })` hears of each file sent.
 * With `compressed: false` the compressed copies are left alone: a script
 * that is rewriting the export must not be served a copy of the file before.
 * `port` 0 lets the system pick one.
 */
export async function startStaticServer({
  port = 0,
  cacheControl = () => 'no-store',
  onServed,
  compressed = true,
} = {}) {
  let root = null;
  const server = createServer(async (req, res) => {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      if (root === null) {
        res.writeHead(503).end();
        return;
      }
      const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      let file = resolve(root, `.${pathname}`);
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info?.isFile()) {
        if (extname(pathname) !== '') {
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
          return;
        }
        file = join(root, 'index.html');
      }
      const sent = compressed
        ? await encodedCopy(file, req.headers['accept-encoding'])
        : { path: file, encoding: null };
      const body = await readFile(sent.path);
      const path = relative(root, file);
      onServed?.({ path, bytes: body.length, encoding: sent.encoding });
      res.writeHead(200, {
        'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': cacheControl(path),
        Vary: 'Accept-Encoding',
        ...(sent.encoding ? { 'Content-Encoding': sent.encoding } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (error) {
      res.writeHead(500).end(String(error.message));
    }
  });
  await new Promise((ok, ko) => {
    server.once('error', ko);
    server.listen(port, '127.0.0.1', ok);
  });
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    setRoot(dir) {
      root = resolve(dir);
    },
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
