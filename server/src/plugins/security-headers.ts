import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

/**
 * Every header the server sets for the browser's safety, in one place: those
 * of every answer (set by the plugin below), and each page's own policy,
 * which the code serving that page sets from here.
 */

/** Answers of these paths are never kept by a browser or a cache between. */
const SERVICE_PATH = /^\/(api|dev|operator\/api)(\/|$)|^\/(healthz|readyz)$/;

/** Over https only: a browser ignores it over plain http, where it would be a lie. */
const HSTS = 'max-age=31536000';

/**
 * The policy the app's web export works under: its own scripts only (no
 * inline script, no eval); react-native-web writes styles into <style>
 * elements and style attributes; pictures from here, the backend's public
 * origin, and the blob: and data: addresses of a picked photo, which the app
 * also reads back to upload it; nothing framed, embedded or posted elsewhere.
 *
 * `publicOrigin` is the origin the backend writes into the photo addresses it
 * hands out: the configured one, or the address it listens on. The page may be
 * opened at another name of this server (localhost for 127.0.0.1, a proxy in
 * front), where 'self' alone would refuse the customer's own photo.
 */
function appPagePolicy(publicOrigin: string): string {
  const origin = ` ${publicOrigin}`;
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    `img-src 'self'${origin} blob: data:`,
    `connect-src 'self'${origin} blob: data:`,
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The camera for the photo picker, on this origin only, and the SMS code
 * reader (WebOTP) the code screen uses; every other powerful feature is off.
 */
const APP_PERMISSIONS_POLICY = [
  'camera=(self)',
  'otp-credentials=(self)',
  ...[
    'accelerometer',
    'autoplay',
    'browsing-topics',
    'display-capture',
    'encrypted-media',
    'fullscreen',
    'geolocation',
    'gyroscope',
    'hid',
    'idle-detection',
    'magnetometer',
    'microphone',
    'midi',
    'payment',
    'picture-in-picture',
    'publickey-credentials-get',
    'screen-wake-lock',
    'serial',
    'usb',
    'xr-spatial-tracking',
  ].map((feature) => `${feature}=()`),
].join(', ');

/** The headers of the app's page (its index.html, under any of its addresses). */
export const appPageHeaders = (publicOrigin: string): Record<string, string> => ({
  'Content-Security-Policy': appPagePolicy(publicOrigin),
  'Permissions-Policy': APP_PERMISSIONS_POLICY,
});

/**
 * The console's policy: its own scripts only; styles from its own files and
 * the <style> elements emotion writes, which carry this answer's nonce; its
 * pictures from here and the public origin (content pictures), and the data:
 * and blob: addresses of a QR code or a picked picture's preview; nothing
 * framed, nothing posted elsewhere.
 */
function consolePagePolicy(nonce: string, publicOrigin: string): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${nonce}'`,
    "font-src 'self'",
    `img-src 'self' ${publicOrigin} blob: data:`,
    "connect-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The headers of the console's page, whose nonce is for this one answer: it is never kept. */
export const consolePageHeaders = (
  nonce: string,
  publicOrigin: string,
): Record<string, string> => ({
  'Cache-Control': 'no-store',
  'Content-Security-Policy': consolePagePolicy(nonce, publicOrigin),
});

/** A stored picture opened on its own is never run as a page: no script, nothing loaded. */
export const STORED_PICTURE_POLICY = "default-src 'none'; sandbox";

/**
 * The path the router matched (its pattern, "/api/home/:id"), or for no
 * route the decoded path: "/%61pi/x" is "/api/x" as far as the router is
 * concerned, and so here.
 */
function routedPath(request: FastifyRequest): string {
  const routed = request.routeOptions.url;
  if (routed !== undefined) return routed;
  const path = request.url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * The headers every answer carries, HSTS over https, and the service's
 * answers not cached unless a route says otherwise (the public content: kept
 * and revalidated by its ETag).
 */
async function securityHeaders(app: FastifyInstance): Promise<void> {
  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
    if (request.protocol === 'https') reply.header('Strict-Transport-Security', HSTS);
    if (SERVICE_PATH.test(routedPath(request)) && !reply.hasHeader('Cache-Control')) {
      reply.header('Cache-Control', 'no-store');
    }
  });
}

export default fp(securityHeaders, { name: 'security-headers', fastify: '5.x' });
