import type { FastifyServerOptions } from 'fastify';
import type { Writable } from 'node:stream';
import { maskedUrl } from '../log-masking.ts';

/**
 * The logger the service is built with (Fastify takes it at construction,
 * not from a plugin). Request lines carry method, path and caller only:
 * never headers (the token) or bodies (sign-in codes), and the query with
 * its numbers masked and its token-like values left out. The redaction is
 * a second fence.
 */
export function requestLogger(
  level: string,
  stream: Writable | undefined,
): NonNullable<FastifyServerOptions['logger']> {
  return {
    level,
    ...(stream ? { stream } : {}),
    serializers: {
      req: (req) => ({ method: req.method, url: maskedUrl(req.url), remoteAddress: req.ip }),
    },
    redact: {
      paths: ['req.headers.authorization', 'req.headers.cookie', 'req.body', 'body', 'token'],
      censor: '[redacted]',
    },
  };
}
