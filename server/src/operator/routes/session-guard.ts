import fastifyCookie from '@fastify/cookie';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { messages } from '../../messages.ts';
import { keyedLimit } from '../../rate-limits.ts';
import { operatorMessages } from '../domain/operator-messages.ts';
import { admits, needsSession, routeAccess, type SignedInOperator } from '../domain/roles.ts';
import type { OperatorContext } from '../operator-context.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in operator; set by the guard on every operator route that needs a session. */
    operator: SignedInOperator;
    /** The session the request came with, on the same routes. */
    operatorSession: OperatorSessionState;
    /**
     * Counts `count` more writes against the operator's ceiling, for a request
     * that writes many records (a bulk action counts once per record); the
     * seconds to wait when the ceiling is reached, `null` otherwise.
     */
    chargeOperatorWrites: (count: number) => Promise<number | null>;
  }
}

interface OperatorSessionState {
  /** The cookie's id, to end this session or keep it while ending the others. */
  id: string;
  csrfToken: string;
  enrolled: boolean;
}

export const SESSION_COOKIE = 'operator_session';
const CSRF_HEADER = 'x-csrf-token';
export const SESSION_IDLE_MS = 8 * 60 * 60 * 1000;
export const SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;
// How stale last_seen_at may get before a request writes it again: one
// write a minute per session rather than one per request.
const TOUCH_EVERY_MS = 60 * 1000;

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Whether the client reached us over https, directly, through a trusted proxy, or by the public origin. */
function overHttps(request: FastifyRequest, ctx: OperatorContext): boolean {
  return request.protocol === 'https' || Boolean(ctx.config.publicOrigin?.startsWith('https:'));
}

export function setSessionCookie(
  reply: FastifyReply,
  request: FastifyRequest,
  ctx: OperatorContext,
  id: string,
): void {
  reply.setCookie(SESSION_COOKIE, id, {
    httpOnly: true,
    sameSite: 'strict',
    secure: overHttps(request, ctx),
    path: '/operator',
    maxAge: SESSION_LIFETIME_MS / 1000,
  });
}

export function clearSessionCookie(
  reply: FastifyReply,
  request: FastifyRequest,
  ctx: OperatorContext,
): void {
  reply.clearCookie(SESSION_COOKIE, {
    httpOnly: true,
    sameSite: 'strict',
    secure: overHttps(request, ctx),
    path: '/operator',
  });
}

function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Sessions of the operator API and the guard in front of every operator
 * route. The guard runs before the body is read: a request without a live
 * session is a 401; a state-changing one without its session's CSRF token
 * (a synchroniser token kept with the session, compared in constant time)
 * is a 403; and so is a route whose declared roles do not include the
 * operator's, or, in production, any role-bound route to a session that
 * has not passed the second factor.
 */
export async function registerOperatorSessions(
  app: FastifyInstance,
  ctx: OperatorContext,
): Promise<void> {
  await app.register(fastifyCookie);
  const writesOf = keyedLimit(app, ctx.config.rateLimits.operatorWrites, 'operator-writes');
  app.decorateRequest('operator', null as unknown as SignedInOperator);
  app.decorateRequest('operatorSession', null as unknown as OperatorSessionState);
  app.decorateRequest('chargeOperatorWrites', null as unknown as (count: number) => Promise<null>);

  app.addHook('onRequest', async (request, reply) => {
    const access = routeAccess(request.routeOptions.config);
    // Only unknown paths come without one: the not-found answer follows.
    if (access === undefined || !needsSession(access)) return;

    const refuse = (status: 401 | 403, message: string) => {
      if (status === 401) clearSessionCookie(reply, request, ctx);
      return reply.code(status).send({ message });
    };

    const id = request.cookies[SESSION_COOKIE];
    if (!id) return refuse(401, operatorMessages.signedOut);
    const session = await ctx.operatorSessions.find(id);
    const now = ctx.clock.now();
    if (!session) return refuse(401, operatorMessages.signedOut);
    if (
      !session.operator.enabled ||
      now - session.lastSeenAt >= SESSION_IDLE_MS ||
      now - session.createdAt >= SESSION_LIFETIME_MS
    ) {
      await ctx.operatorSessions.delete(id);
      return refuse(401, operatorMessages.signedOut);
    }
    if (now - session.lastSeenAt >= TOUCH_EVERY_MS) await ctx.operatorSessions.touch(id, now);

    const { operator } = session;
    request.operator = {
      id: operator.id,
      username: operator.username,
      displayName: operator.displayName,
      role: operator.role,
    };
    request.operatorSession = { id, csrfToken: session.csrfToken, enrolled: operator.enrolled };

    if (!SAFE_METHODS.has(request.method)) {
      const given = request.headers[CSRF_HEADER];
      if (typeof given !== 'string' || !sameToken(given, session.csrfToken)) {
        return refuse(403, operatorMessages.csrf);
      }
      // However many addresses they come from: one operator's writes are bounded.
      const key = `operator:${operator.id}`;
      request.chargeOperatorWrites = async (count) => {
        for (let i = 0; i < count; i++) {
          const over = await writesOf(request, key);
          if (over !== null) return over;
        }
        return null;
      };
      const wait = await writesOf(request, key);
      if (wait !== null) {
        request.log.info({ operatorId: operator.id }, 'operator write limit reached');
        return reply
          .code(429)
          .header('Retry-After', String(wait))
          .send({ message: messages.tooManyRequests });
      }
    }
    if (access === 'any-session') return;
    // A session opened before the operator enrolled stays that: only the
    // session that passed the second factor opens more.
    if (ctx.config.production && !session.secondFactor) {
      return refuse(403, operatorMessages.enrolFirst);
    }
    if (!admits(access, operator.role)) return refuse(403, operatorMessages.forbidden);
  });
}
