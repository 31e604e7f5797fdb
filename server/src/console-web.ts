import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import type { AppConfig } from './config.ts';
import { messageForStatus } from './messages.ts';
import { consolePageHeaders } from './plugins/security-headers.ts';

const CONSOLE_PREFIX = '/console';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const SHORT = 'public, max-age=300';
const ENCODED_SUFFIX = /\.(br|gz)$/;
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);
/** Vite names every built file after its content: assets/name-<hash>.ext. */
const HASHED_ASSET = /^assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
/** Where the build leaves the page's nonce for the server to fill in. */
const NONCE_PLACEHOLDER = '__CSP_NONCE__';

function consoleCacheControl(path: string): string {
  return HASHED_ASSET.test(path) ? IMMUTABLE : SHORT;
}

export const isConsolePath = (path: string) =>
  path === CONSOLE_PREFIX || path.startsWith(`${CONSOLE_PREFIX}/`);

let cachedPage: { path: string; mtimeMs: number; text: string } | null = null;

function pageTemplate(root: string): string | null {
  const path = join(root, 'index.html');
  if (!existsSync(path)) return null;
  const { mtimeMs } = statSync(path);
  if (cachedPage?.path !== path || cachedPage.mtimeMs !== mtimeMs) {
    cachedPage = { path, mtimeMs, text: readFileSync(path, 'utf8') };
  }
  return cachedPage.text;
}

/**
 * The console's page for any address under /console/ (its routes are real
 * paths), with a fresh nonce in the page and in the policy on every answer.
 */
async function sendConsolePage(
  request: FastifyRequest,
  reply: FastifyReply,
  config: AppConfig,
  publicOrigin: string,
) {
  const template = pageTemplate(config.consoleRoot);
  if (template === null) {
    return reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(
        'The operators\' console is not built. Build it with "npm run build:console", then reload.\n',
      );
  }
  const nonce = randomBytes(16).toString('base64');
  return reply
    .type('text/html; charset=utf-8')
    .headers(consolePageHeaders(nonce, publicOrigin))
    .send(template.replaceAll(NONCE_PLACEHOLDER, nonce));
}

/**
 * Serves the console's built files at /console/ with the compressed copies
 * the build made. Its page itself (and every other path under /console/) is
 * answered by the not-found handler through `sendConsolePage`.
 */
export function registerConsole(app: FastifyInstance, config: AppConfig): void {
  app.get(CONSOLE_PREFIX, { schema: { hide: true } }, async (_request, reply) =>
    reply.redirect(`${CONSOLE_PREFIX}/`, 301),
  );
  app.register(fastifyStatic, {
    root: config.consoleRoot,
    prefix: `${CONSOLE_PREFIX}/`,
    decorateReply: false,
    index: false,
    preCompressed: true,
    cacheControl: false,
    // The page goes out with its nonce; compressed copies only in place of their file.
    allowedPath: (pathName) =>
      !ENCODED_SUFFIX.test(pathName) && !pathName.endsWith('/') && pathName !== '/index.html',
    setHeaders: (res, file) => {
      const path = relative(config.consoleRoot, file)
        .split(sep)
        .join('/')
        .replace(ENCODED_SUFFIX, '');
      res.setHeader('Cache-Control', consoleCacheControl(path));
      if (COMPRESSIBLE.has(extname(path).toLowerCase())) res.setHeader('Vary', 'Accept-Encoding');
    },
  });
}

/** A missing file of the console (a dotted name) is a 404, never its page. */
export function consoleNotFound(
  request: FastifyRequest,
  reply: FastifyReply,
  config: AppConfig,
  publicOrigin: string,
) {
  const path = request.url.split('?')[0] ?? '/';
  const last = path.split('/').pop() ?? '';
  const isPage =
    (request.method === 'GET' || request.method === 'HEAD') &&
    !path.startsWith(`${CONSOLE_PREFIX}/assets/`) &&
    (!last.includes('.') || last === 'index.html');
  if (!isPage) return reply.code(404).send({ message: messageForStatus(404) });
  return sendConsolePage(request, reply, config, publicOrigin);
}
