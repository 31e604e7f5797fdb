import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { keyedLimit, addressLimit } from '../rate-limits.ts';
import { ErrorResponse, Line } from '../schemas.ts';
import { recordAudit } from './audit.ts';
import type { OperatorContext, OperatorRouteOptions } from './operator-context.ts';
import { operatorMessages } from './operator-messages.ts';
import { normalizeUsername, type Operator } from './operators.ts';
import { dummyHash, hashPassword, passwordRefusal, verifyPassword } from './passwords.ts';
import { OperatorError, OperatorRoleSchema } from './operator-schemas.ts';
import { OPERATOR_ROLES } from './roles.ts';
import { clearSessionCookie, setSessionCookie } from './sessions.ts';

/** Ten wrong passwords or codes in a row lock a username for fifteen minutes. */
export const LOCKOUT = { max: 10, windowMs: 15 * 60 * 1000, lockMs: 15 * 60 * 1000 };

const SessionAnswer = Type.Object({
  id: Type.Integer(),
  username: Type.String(),
  displayName: Type.String(),
  role: OperatorRoleSchema,
  enrolled: Type.Boolean(),
  csrfToken: Type.String(),
});

const SignInBody = Type.Object(
  {
    username: Line(1, 64),
    password: Type.String({ minLength: 1, maxLength: 256 }),
    // Empty for an operator without a second factor yet.
    totp: Type.String({ pattern: '^([0-9]{6})?$' }),
  },
  { additionalProperties: false },
);

const EnrolmentAnswer = Type.Object({ otpauthUri: Type.String(), secret: Type.String() });
const ConfirmationBody = Type.Object(
  { code: Type.String({ pattern: '^[0-9]{6}$' }) },
  { additionalProperties: false },
);
const EmptyBody = Type.Object({}, { additionalProperties: false });
const PasswordChangeBody = Type.Object(
  {
    currentPassword: Type.String({ minLength: 1, maxLength: 256 }),
    newPassword: Type.String({ minLength: 1, maxLength: 256 }),
  },
  { additionalProperties: false },
);
const tag = (operationId: string, summary: string) => ({
  operationId,
  summary,
  tags: ['session'],
});

function sessionAnswer(
  operator: Pick<Operator, 'id' | 'username' | 'displayName' | 'role'>,
  enrolled: boolean,
  csrfToken: string,
) {
  return {
    id: operator.id,
    username: operator.username,
    displayName: operator.displayName,
    role: operator.role,
    enrolled,
    csrfToken,
  };
}

function tooMany(reply: FastifyReply, seconds: number, message: string) {
  return reply
    .code(429)
    .header('Retry-After', String(Math.max(1, Math.ceil(seconds))))
    .send({ message });
}

/**
 * One line per sign-in attempt. The name is logged only when it is an
 * account's: what was typed into the name box may be a password typed there
 * by mistake.
 */
function logSignIn(request: FastifyRequest, accountName: string | null, outcome: string): void {
  request.log.info(
    {
      event: 'operator-sign-in',
      username: accountName,
      outcome,
      address: request.ip,
    },
    `operator sign-in: ${outcome}`,
  );
}

/** Signing in and out, the session itself, the second factor's enrolment and one's own password. */
export const sessionRoutes: FastifyPluginAsyncTypebox<OperatorRouteOptions> = async (
  app,
  { ctx },
) => {
  const perAddress = addressLimit(app, ctx.config.rateLimits.operatorSignIn, 'operator-sign-in');
  const perUsername = keyedLimit(
    app,
    ctx.config.rateLimits.operatorSignInPerUsername,
    'operator-sign-in-username',
  );
  // Made now, so that the first unknown username takes no longer than any other.
  await dummyHash();

  app.post(
    '/session',
    {
      config: { roles: 'public' },
      schema: {
        ...tag('signIn', 'Sign in with username, password and (once enrolled) a TOTP code'),
        body: SignInBody,
        response: { 200: SessionAnswer, 401: ErrorResponse, 429: ErrorResponse },
      },
    },
    async (request, reply) => {
      const { username, password, totp } = request.body;
      const now = ctx.clock.now();
      const addressWait = await perAddress(request);
      if (addressWait !== null) {
        logSignIn(request, null, 'throttled by address');
        return tooMany(reply, addressWait, operatorMessages.tooManyTries);
      }
      const usernameWait = await perUsername(request, normalizeUsername(username));
      if (usernameWait !== null) {
        logSignIn(request, null, 'throttled by username');
        return tooMany(reply, usernameWait, operatorMessages.tooManyTries);
      }
      const lockedUntil = await ctx.operators.lockedUntil(username, now);
      if (lockedUntil !== null) {
        logSignIn(request, null, 'locked');
        return tooMany(reply, (lockedUntil - now) / 1000, operatorMessages.locked);
      }

      // An unknown name costs the same hash check as a known one.
      const operator = await ctx.operators.secretsByUsername(username);
      const passwordOk = await verifyPassword(
        operator?.passwordHash ?? (await dummyHash()),
        password,
      );
      let ok = passwordOk && operator !== undefined && operator.enabled;
      if (ok && operator) {
        if (operator.totpSecret === null) {
          ok = totp === '';
        } else {
          const step = ctx.totp.acceptedStep(operator.totpSecret, totp, operator.totpLastStep);
          // Recorded at once and only if still newer, so the same code cannot open two sessions.
          ok = step !== null && (await ctx.operators.useTotpStep(operator.id, step));
        }
      }
      if (!ok || !operator) {
        // One count at a time per name, across processes, so that none is lost.
        const locked = await ctx.db.transaction(async (trx) => {
          await ctx.db.lock(trx, `operator-sign-in:${normalizeUsername(username)}`);
          return ctx.operators.with(trx).recordFailure(username, now, LOCKOUT);
        });
        logSignIn(
          request,
          operator?.username ?? null,
          locked === null ? 'refused' : 'refused and locked',
        );
        return reply.code(401).send({ message: operatorMessages.wrongSignIn });
      }

      const session = await ctx.db.transaction(async (trx) => {
        const operators = ctx.operators.with(trx);
        await operators.clearFailures(username);
        await operators.recordSignIn(operator.id, new Date(now));
        const created = await operators.createSession(operator.id, now);
        await recordAudit(
          trx,
          {
            operatorId: operator.id,
            action: 'session.sign-in',
            targetType: 'operator',
            targetId: operator.id,
            before: null,
            after: null,
            clientAddress: request.ip,
          },
          new Date(now),
        );
        return created;
      });
      logSignIn(request, operator.username, 'signed in');
      setSessionCookie(reply, request, ctx, session.id);
      return sessionAnswer(operator, operator.enrolled, session.csrfToken);
    },
  );

  app.get(
    '/session',
    {
      config: { roles: 'any-session' },
      schema: {
        ...tag('getSession', 'The signed-in operator and the CSRF token of the session'),
        response: { 200: SessionAnswer },
      },
    },
    async (request) =>
      sessionAnswer(
        request.operator,
        request.operatorSession.enrolled,
        request.operatorSession.csrfToken,
      ),
  );

  app.delete(
    '/session',
    {
      config: { roles: 'any-session' },
      schema: {
        ...tag('signOut', 'Sign out: the session is deleted'),
        response: { 204: Type.Null() },
      },
    },
    async (request, reply) => {
      await ctx.db.transaction(async (trx) => {
        await ctx.operators.with(trx).deleteSession(request.operatorSession.id);
        await audit(ctx, trx, request, 'session.sign-out', null, null);
      });
      clearSessionCookie(reply, request, ctx);
      return reply.code(204).send(null);
    },
  );

  app.post(
    '/session/totp-enrolment',
    {
      config: { roles: 'any-session' },
      schema: {
        ...tag('startTotpEnrolment', 'A new pending TOTP secret and its otpauth URI, shown once'),
        body: EmptyBody,
        response: { 200: EnrolmentAnswer, 409: ErrorResponse },
      },
    },
    async (request, reply) => {
      if (request.operatorSession.enrolled) {
        return reply.code(409).send({ message: operatorMessages.alreadyEnrolled });
      }
      const secret = ctx.totp.newSecret();
      await ctx.db.transaction(async (trx) => {
        await ctx.operators.with(trx).setPendingSecret(request.operator.id, secret);
        await audit(ctx, trx, request, 'totp.enrolment', null, null);
      });
      return { otpauthUri: ctx.totp.uri(secret, request.operator.username), secret };
    },
  );

  app.post(
    '/session/totp-confirmation',
    {
      config: { roles: 'any-session' },
      schema: {
        ...tag('confirmTotpEnrolment', 'Confirm the pending secret with its first code'),
        body: ConfirmationBody,
        response: { 200: SessionAnswer, 400: OperatorError, 409: ErrorResponse },
      },
    },
    async (request, reply) => {
      if (request.operatorSession.enrolled) {
        return reply.code(409).send({ message: operatorMessages.alreadyEnrolled });
      }
      const secrets = await ctx.operators.secretsById(request.operator.id);
      const pending = secrets?.totpPendingSecret;
      if (!pending) {
        return reply.code(400).send({
          message: operatorMessages.noPendingEnrolment,
          fields: { code: operatorMessages.noPendingEnrolment },
        });
      }
      const step = ctx.totp.acceptedStep(pending, request.body.code, null);
      if (step === null) {
        return reply.code(400).send({
          message: operatorMessages.wrongCode,
          fields: { code: operatorMessages.wrongCode },
        });
      }
      await ctx.db.transaction(async (trx) => {
        await ctx.operators.with(trx).confirmSecret(request.operator.id, pending, step);
        await audit(
          ctx,
          trx,
          request,
          'totp.confirmation',
          { enrolled: false },
          { enrolled: true },
        );
      });
      return sessionAnswer(request.operator, true, request.operatorSession.csrfToken);
    },
  );

  app.put(
    '/session/password',
    {
      config: { roles: [...OPERATOR_ROLES] },
      schema: {
        ...tag('changeOwnPassword', "Change one's own password; other sessions end"),
        body: PasswordChangeBody,
        response: { 204: Type.Null(), 400: OperatorError },
      },
    },
    async (request, reply) => {
      const { currentPassword, newPassword } = request.body;
      const secrets = await ctx.operators.secretsById(request.operator.id);
      if (!secrets || !(await verifyPassword(secrets.passwordHash, currentPassword))) {
        return reply.code(400).send({
          message: operatorMessages.wrongPassword,
          fields: { currentPassword: operatorMessages.wrongPassword },
        });
      }
      const refusal = passwordRefusal(newPassword);
      if (refusal) {
        return reply.code(400).send({ message: refusal, fields: { newPassword: refusal } });
      }
      const hashed = await hashPassword(newPassword);
      await ctx.db.transaction(async (trx) => {
        const operators = ctx.operators.with(trx);
        await operators.setPasswordHash(request.operator.id, hashed);
        await operators.deleteSessionsOf(request.operator.id, request.operatorSession.id);
        await audit(ctx, trx, request, 'operator.password-change', null, null);
      });
      return reply.code(204).send(null);
    },
  );
};

/** An audit row for a write the signed-in operator made to their own account. */
function audit(
  ctx: OperatorContext,
  trx: Parameters<typeof recordAudit>[0],
  request: FastifyRequest,
  action: string,
  before: Record<string, unknown> | null,
  after: Record<string, unknown> | null,
) {
  return recordAudit(
    trx,
    {
      operatorId: request.operator.id,
      action,
      targetType: 'operator',
      targetId: request.operator.id,
      before,
      after,
      clientAddress: request.ip,
    },
    new Date(ctx.clock.now()),
  );
}
