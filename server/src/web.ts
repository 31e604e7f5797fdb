import type {} from '@fastify/swagger';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { basename, extname, join, relative, sep } from 'node:path';
import type { AppConfig } from './config.ts';
import { consoleNotFound, isConsolePath } from './console-web.ts';
import { messageForStatus } from './messages.ts';
import { appPageHeaders, STORED_PICTURE_POLICY } from './plugins/security-headers.ts';
import {
  CONTENT_PICTURES_PREFIX,
  type ContentPictureRepository,
} from './repositories/content-pictures.ts';
import {
  MESSAGE_PHOTOS_PREFIX,
  type MessagePhotoRepository,
} from './repositories/message-photos.ts';
import type { Photo, ProfilePhotoRepository } from './repositories/profile-photos.ts';

/** Paths that belong to the server itself and never fall back to the app's page. */
const SERVER_PREFIXES = [
  '/api',
  '/operator/api',
  '/dev',
  '/media',
  '/uploads',
  '/pictures',
  '/message-photos',
  '/healthz',
  '/readyz',
];

const IMMUTABLE = 'public, max-age=31536000, immutable';
const SHORT = 'public, max-age=300';
/**
 * A profile photo: the browser that showed it may keep it a few minutes, a
 * shared cache never (it is the customer's own, and a replaced one must not
 * linger anywhere).
 */
const PHOTO = 'private, max-age=300';

/** The copies the web build writes beside each file that compresses (scripts/compress-web-export.mjs). */
const ENCODED_SUFFIX = /\.(br|gz)$/;
/** What the build compresses: a response of these may differ by Accept-Encoding. */
const COMPRESSIBLE = new Set(
  ['html', 'js', 'mjs', 'css', 'json', 'map', 'svg', 'txt', 'ttf', 'otf', 'ico'].map(
    (e) => `.${e}`,
  ),
);

/**
 * Expo's content-hashed files: everything under _expo/static, and the assets
 * it names `name.<md5>.ext` (images also `name.<md5>@2x.ext`). A new content
 * gets a new name, so a name never needs checking again.
 */
const HASHED_ASSET = /^assets\/.+\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

function isServerPath(path: string): boolean {
  return SERVER_PREFIXES.some((prefix) => path === prefix || path.startsWith(prefix + '/'));
}

// Folders of pictures are not listed: "/media/" is a 404 like any missing file.
const isFilePath = (pathName: string) => !pathName.endsWith('/');

/** The names the upload routes give pictures: 32 hex digits and the type's extension. */
const PHOTO_NAME = /^[0-9a-f]{32}\.(jpg|png|webp)$/;

/** Cache-Control of a file of the export, by its path there ("assets/…", "index.html"). */
function webCacheControl(path: string): string {
  if (path.startsWith('_expo/static/') || HASHED_ASSET.test(path)) return IMMUTABLE;
  // index.html must always be checked again; anything else may change under its name.
  return path.endsWith('.html') ? 'no-cache' : SHORT;
}

/**
 * Serves the web export of the app at "/", the seeded pictures at /media, and
 * from the database the profile photos at /uploads and the pictures operators
 * uploaded for banners, articles and products at /pictures. An unknown path without a file extension is
 * a client-side route (such as /main) and gets index.html. The export's
 * files go out brotli- or gzip-compressed when the browser takes it, from the
 * copies the build made.
 */
export function registerWeb(
  app: FastifyInstance,
  config: AppConfig,
  pictures: {
    photos: ProfilePhotoRepository;
    content: ContentPictureRepository;
    messages: MessagePhotoRepository;
  },
  publicOrigin: () => string,
): void {
  app.register(fastifyStatic, {
    root: config.webRoot,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    // The compressed copies are served in place of their file, never by their own name.
    allowedPath: (pathName) => !isServerPath(pathName) && !ENCODED_SUFFIX.test(pathName),
    setHeaders: (res, file) => {
      const path = relative(config.webRoot, file).split(sep).join('/').replace(ENCODED_SUFFIX, '');
      res.setHeader('Cache-Control', webCacheControl(path));
      if (COMPRESSIBLE.has(extname(path).toLowerCase())) res.setHeader('Vary', 'Accept-Encoding');
      if (!path.endsWith('.html')) return;
      for (const [name, value] of Object.entries(appPageHeaders(publicOrigin()))) {
        res.setHeader(name, value);
      }
    },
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
  const serveStored = (
    prefix: string,
    cacheControl: string,
    find: (name: string) => Promise<Photo | undefined>,
  ) =>
    app.get<{ Params: { name: string } }>(
      `/${prefix}/:name`,
      { schema: { hide: true } },
      async (request, reply) => {
        const { name } = request.params;
        const picture = PHOTO_NAME.test(name) ? await find(name) : undefined;
        if (!picture) return reply.code(404).send({ message: messageForStatus(404) });
        return reply
          .type(picture.mime)
          .header('Cache-Control', cacheControl)
          .header('Content-Security-Policy', STORED_PICTURE_POLICY)
          .send(picture.bytes);
      },
    );
  // A customer's own photo is replaced at will and must not linger in shared
  // caches; the content's pictures are public, and never change under a name.
  serveStored('uploads', PHOTO, (name) => pictures.photos.find(name));
  serveStored(CONTENT_PICTURES_PREFIX, IMMUTABLE, (name) => pictures.content.find(name));
  // A photo sent with a message is the customer's, as private as their profile photo.
  serveStored(MESSAGE_PHOTOS_PREFIX, PHOTO, (name) => pictures.messages.find(name));

  app.setNotFoundHandler(async (request, reply) =>
    isConsolePath(request.url.split('?')[0] ?? '/')
      ? consoleNotFound(request, reply, config, publicOrigin())
      : notFound(request, reply, config),
  );
}

/** The path as the router reads it: "/%61pi/x" is "/api/x". */
function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

async function notFound(request: FastifyRequest, reply: FastifyReply, config: AppConfig) {
  const path = decodedPath(request.url.split('?')[0] ?? '/');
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
  // setHeaders above adds the page's headers: sendFile goes through the same plugin.
  return reply.sendFile('index.html', config.webRoot, { cacheControl: false });
}
