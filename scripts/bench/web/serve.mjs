// Serving: each export from its own static server on loopback, with the
// reference backend's cache rules and its compression (the brotli and gzip
// copies the build wrote, picked by Accept-Encoding), so a load fetches what
// it would fetch from the backend. Each load runs in a fresh browser context,
// whose cache starts empty: a first visit.
import { sep } from 'node:path';

import { startStaticServer } from '../../static-server.mjs';

const HASHED_ASSET = /^assets\/.+\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

/** The backend's rule (webCacheControl in server/src/web.ts): hashed names are immutable. */
export function cacheControl(path) {
  const name = path.split(sep).join('/');
  if (name.startsWith('_expo/static/') || HASHED_ASSET.test(name)) {
    return 'public, max-age=31536000, immutable';
  }
  return name.endsWith('.html') ? 'no-cache' : 'public, max-age=300';
}

/** A server with no folder yet, on `port` (0: one the system picks): `setRoot` names it once the export is built. */
export function startExportServer(port = 0) {
  return startStaticServer({ port, cacheControl });
}
