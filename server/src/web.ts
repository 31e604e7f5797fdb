import type {} from '@fastify/swagger';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { AppConfig } from './config.ts';
import { messageForStatus } from './messages.ts';
import type { ProfilePhotoRepository } from './repositories/profile-photos.ts';

/** Paths that belong to the server itself and never fall back to the app's page. */
const SERVER_PREFIXES = ['/api', '/dev', '/media', '/uploads', '/healthz', '/readyz'];

const IMMUTABLE = 'public, max-age=31536000, immutable';
const SHORT = 'public, max-age=300';

function isServerPath(path: string): boolean {
  return SERVER_PREFIXES.some((prefix) => path === prefix || path.startsWith(prefix + '/'));
}

// Folders of pictures are not listed: "/media/" is a 404 like any missing file.
const isFilePath = (pathName: string) => !pathName.endsWith('/');

/** The names the upload route gives photos: 32 hex digits and the type's extension. */
const PHOTO_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

function webCacheControl(file: string): string {
  // Expo writes content-hashed names under _expo/static; everything else may
  // change under the same name, and index.html must always be checked again.
  if (file.includes('/_expo/static/')) return IMMUTABLE;
  if (file.endsWith('.html')) return 'no-cache';
  return SHORT;
}

/**
 * Serves the web export of the app at "/", the seeded pictures at /media and
 * the profile photos (from the database) at /uploads. An unknown path without
 * a file extension is a client-side route (such as /main) and gets index.html.
 */
export function registerWeb(
  app: FastifyInstance,
  config: AppConfig,
  photos: ProfilePhotoRepository,
): void {
  app.register(fastifyStatic, {
    root: config.webRoot,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    allowedPath: (pathName) => !isServerPath(pathName),
    setHeaders: (res, file) => res.setHeader('Cache-Control', webCacheControl(file)),
  });
  app.register(fastifyStatic, {
    root: config.mediaDir,
    prefix: '/media/',
    decorateReply: false,
    index: false,
    allowedPath: isFilePath,
    cacheControl: false,
    setHeaders: (res) => res.setHeader('Cache-Control', 'public, max-age=3600'),
  });
  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    { schema: { hide: true } },
    async (request, reply) => {
      const { name } = request.params;
      const photo = PHOTO_NAME.test(name) ? await photos.find(name) : undefined;
      if (!photo) return reply.code(404).send({ message: messageForStatus(404) });
      return (
        reply
          .type(photo.mime)
          // Names are random and never reused, so a photo under one name never changes.
          .header('Cache-Control', IMMUTABLE)
          .header('Content-Security-Policy', "default-src 'none'; sandbox")
          .send(photo.bytes)
      );
    },
  );

  app.setNotFoundHandler(async (request, reply) => notFound(request, reply, config));
}

async function notFound(request: FastifyRequest, reply: FastifyReply, config: AppConfig) {
  const path = request.url.split('?')[0] ?? '/';
  const isPage =
    (request.method === 'GET' || request.method === 'HEAD') &&
    !isServerPath(path) &&
    !path.startsWith('/_expo/') &&
    !basename(path).includes('.');
  if (!isPage) {
    return reply.code(404).send({ message: messageForStatus(404) });
  }
  if (!existsSync(join(config.webRoot, 'index.html'))) {
    return reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(
        'The web export of the app is missing. Build it with "npm run build:web", then reload.\n',
      );
  }
  return reply.header('Cache-Control', 'no-cache').sendFile('index.html', config.webRoot, {
    cacheControl: false,
  });
}
