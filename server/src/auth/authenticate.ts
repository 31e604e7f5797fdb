import type { onRequestHookHandler } from 'fastify';
import { messages } from '../messages.ts';
import type { UserRepository } from '../repositories/users.ts';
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
  users: UserRepository,
): onRequestHookHandler {
  return async (request, reply) => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    const userId = match?.[1] ? tokens.userIdOf(match[1]) : undefined;
    // A token can outlive its account when a database is reset under the same secret.
    if (userId === undefined || !(await users.findById(userId))) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({ message: messages.unauthorized });
    }
    request.userId = userId;
  };
}
