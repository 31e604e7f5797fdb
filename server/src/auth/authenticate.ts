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
 * Whether a verified token still opens its account: the account exists and
 * the token was issued at or after the account's last revocation. The one
 * place this is decided, for every check of a customer's token.
 */
export function tokenIsCurrent(
  issuedAt: number,
  user: { tokensRevokedAt: number | null } | undefined,
): boolean {
  if (!user) return false;
  return user.tokensRevokedAt === null || issuedAt >= user.tokensRevokedAt;
}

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
    const verified = match?.[1] ? tokens.verify(match[1]) : undefined;
    // A token can outlive its account when a database is reset under the same
    // secret, or be revoked (signed out everywhere, or by a newer sign-in).
    const user = verified && (await users.findById(verified.userId));
    if (!verified || !tokenIsCurrent(verified.issuedAt, user)) {
      return reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send({ message: messages.unauthorized });
    }
    request.userId = verified.userId;
  };
}
