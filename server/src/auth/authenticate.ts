import type { onRequestHookHandler } from 'fastify';
import { messages } from '../messages.ts';
import type { SignInCache } from './sign-in-cache.ts';
import type { TokenService } from './tokens.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user; set only on routes guarded by authenticate. */
    userId: number;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_.-]+)$/;

/**
 * Runs before the body is read, so a request without a valid token is turned
 * away before any of its content is parsed.
 */
export function makeAuthenticate(
  tokens: TokenService,
  accounts: SignInCache,
): onRequestHookHandler {
  return async (request, reply) => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    const verified = match?.[1] ? tokens.verify(match[1]) : undefined;
    // A token can outlive its account when a database is reset under the same
    // secret, or be revoked (signed out everywhere, or by a newer sign-in).
    if (!verified || !(await accounts.accepts(verified.userId, verified.issuedAt))) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({ message: messages.unauthorized });
    }
    request.userId = verified.userId;
  };
}
