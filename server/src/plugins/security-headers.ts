import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

/** Answers of these paths are never kept by a browser or a cache between. */
const SERVICE_PATH = /^\/(api|dev|operator\/api)(\/|$)|^\/(healthz|readyz)$/;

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
 * The headers every answer carries, the service's answers not cached unless
 * a route says otherwise (the public content: kept and revalidated by its
 * ETag); the app page's own policy (CSP, permissions, HSTS) is set where it
 * is served.
 */
async function securityHeaders(app: FastifyInstance): Promise<void> {
  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
    if (SERVICE_PATH.test(routedPath(request)) && !reply.hasHeader('Cache-Control')) {
      reply.header('Cache-Control', 'no-store');
    }
  });
}

export default fp(securityHeaders, { name: 'security-headers', fastify: '5.x' });
