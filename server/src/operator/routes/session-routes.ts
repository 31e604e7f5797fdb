/*
 * Answers the operator's sign-in, sign-out, session, second-factor enrolment and password
 * requests. Sign-in is the one public row: it passes two rate limits, hands the credentials to
 * `ctx.signIn`, and on success sets the session cookie and answers the CSRF token. The other rows
 * rely on the session guard, whose hook has already loaded `request.operator` and
 * `request.operatorSession` from that cookie and checked the token on state-changing methods. The
 * handlers keep no session state themselves: they pass the operator and session id to the service
 * and turn its outcome into a status code and message.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { addressLimit, keyedLimit } from '../../rate-limits.ts';
import { ErrorResponse, Line } from '../../schemas.ts';
import { operatorMessages } from '../domain/operator-messages.ts';
import { OperatorError, OperatorRoleSchema } from '../domain/operator-schemas.ts';
import { OPERATOR_ROLES } from '../domain/roles.ts';
import type { OperatorRouteOptions } from '../operator-context.ts';
import type { Operator } from '../repositories/operators.ts';
import type { ActingOperator } from '../services/operator-sign-in.ts';
import { clearSessionCookie, setSessionCookie } from './session-guard.ts';

/**
 * Sign-in, the session read and the enrolment confirmation answer this same shape. The client
 * sends `csrfToken` back in the `x-csrf-token` header on every method but GET, HEAD and OPTIONS,
 * or the guard answers 403.
 */
const SessionAnswer = Type.Object({
  id: Type.Integer(),
  username: Type.String(),
  displayName: Type.String(),
  role: OperatorRoleSchema,
  enrolled: Type.Boolean(),
  secondFactorRequired: Type.Boolean({
    description:
      'Whether this session opens nothing beyond the session and enrolment rows until a ' +
      'second factor is confirmed: true in production; in development enrolling may wait.',
  }),
  csrfToken: Type.String(),
});

/**
 * `totp` must be present even when there is no code: "" and "123456" pass the pattern, "12345"
 * does not.
 */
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
/**
 * Unlike sign-in's `totp`, the code cannot be empty here: confirming needs exactly six digits.
 */
const ConfirmationBody = Type.Object(
  { code: Type.String({ pattern: '^[0-9]{6}$' }) },
  { additionalProperties: false },
);
const EmptyBody = Type.Object({}, { additionalProperties: false });
/**
 * Only lengths are checked here. Whether the new password is acceptable is for `changePassword` to
 * say, and its refusal comes back as a 400 on `newPassword`.
 */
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

/**
 * `enrolled` is a parameter of its own because `request.operator` does not carry it, and because a
 * confirmation changes it after the guard has read it.
 */
function sessionAnswer(
  operator: Pick<Operator, 'id' | 'username' | 'displayName' | 'role'>,
  enrolled: boolean,
  csrfToken: string,
  secondFactorRequired: boolean,
) {
  return {
    id: operator.id,
    username: operator.username,
    displayName: operator.displayName,
    role: operator.role,
    enrolled,
    secondFactorRequired,
    csrfToken,
  };
}

/**
 * `Retry-After` takes whole seconds, so a fraction is rounded up and the least is 1: 0.2 becomes
 * 1, and 90.5 becomes 91. Rounding down would invite a retry before the wait is over.
 */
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

/** The signed-in operator as the sign-in service takes them. */
function actingOperator(request: FastifyRequest): ActingOperator {
  // Only for routes behind the guard: on a public one `request.operator` is still null and this
  // would throw.
  return {
    id: request.operator.id,
    username: request.operator.username,
    clientAddress: request.ip,
  };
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
  // Awaited before any route below is added, so a failure here fails the plugin's registration.
  await ctx.signIn.prepare();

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
      // The address limit comes first, so a request stopped here neither counts against the name's
      // limit nor reaches the password check. Null means within the limit; a number is the seconds
      // to wait.
      const addressWait = await perAddress(request);
      if (addressWait !== null) {
        logSignIn(request, null, 'throttled by address');
        return tooMany(reply, addressWait, operatorMessages.tooManyTries);
      }
      // Per name and address, as the lock counts: tries from elsewhere never lock the owner out.
      const usernameWait = await perUsername(
        request,
        await ctx.signIn.triesKey(username, request.ip),
      );
      if (usernameWait !== null) {
        // The name has not been matched to an account at this point, so none is logged.
        logSignIn(request, null, 'throttled by username');
        return tooMany(reply, usernameWait, operatorMessages.tooManyTries);
      }
      const outcome = await ctx.signIn.signIn(username, password, totp, request.ip);
      if (outcome.kind === 'locked') {
        logSignIn(request, null, 'locked');
        // The service gives milliseconds and `tooMany` takes seconds: 90,500 ms becomes 90.5 and
        // is sent as 91.
        return tooMany(reply, outcome.retryAfterMs / 1000, operatorMessages.locked);
      }
      // The answer is the same 401 whatever was refused, and also when this try set off the lock;
      // only the log tells them apart.
      if (outcome.kind === 'refused') {
        logSignIn(request, outcome.accountName, outcome.locked ? 'refused and locked' : 'refused');
        return reply.code(401).send({ message: operatorMessages.wrongSignIn });
      }
      const { operator, session } = outcome;
      logSignIn(request, operator.username, 'signed in');
      // The session id travels only in the httpOnly cookie, which page scripts cannot read; the
      // CSRF token goes in the body, where they can.
      setSessionCookie(reply, request, ctx, session.id);
      return sessionAnswer(operator, operator.enrolled, session.csrfToken, ctx.config.production);
    },
  );

  // Lets a reloaded page get its CSRF token again: a GET needs none to pass the guard.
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
        ctx.config.production,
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
      // The session is ended before the cookie is cleared: if this throws, the browser still holds
      // its cookie and can try again.
      await ctx.signIn.signOut(actingOperator(request), request.operatorSession.id);
      clearSessionCookie(reply, request, ctx);
      return reply.code(204).send(null);
    },
  );

  // `any-session` matters here: in production the guard refuses role-bound routes to a session
  // without a second factor, so enrolling must stay reachable without one.
  app.post(
    '/session/totp-enrolment',
    {
      config: { roles: 'any-session' },
      schema: {
        ...tag(
          'startTotpEnrolment',
          'A new pending TOTP secret and its otpauth URI, shown once; 409 while another session has one pending',
        ),
        body: EmptyBody,
        response: { 200: EnrolmentAnswer, 409: ErrorResponse },
      },
    },
    async (request, reply) => {
      if (request.operatorSession.enrolled) {
        return reply.code(409).send({ message: operatorMessages.alreadyEnrolled });
      }
      const started = await ctx.signIn.startEnrolment(
        actingOperator(request),
        request.operatorSession.id,
      );
      // The service returns either this string or the enrolment itself, so past this check
      // `started` is the answer to send.
      if (started === 'pending-elsewhere') {
        return reply.code(409).send({ message: operatorMessages.enrolmentPendingElsewhere });
      }
      return started;
    },
  );

  app.post(
    '/session/totp-confirmation',
    {
      config: { roles: 'any-session' },
      schema: {
        ...tag(
          'confirmTotpEnrolment',
          "Confirm this session's pending secret with its first code; the operator's other sessions end",
        ),
        body: ConfirmationBody,
        response: { 200: SessionAnswer, 400: OperatorError, 409: ErrorResponse },
      },
    },
    async (request, reply) => {
      if (request.operatorSession.enrolled) {
        return reply.code(409).send({ message: operatorMessages.alreadyEnrolled });
      }
      const outcome = await ctx.signIn.confirmEnrolment(
        actingOperator(request),
        request.operatorSession.id,
        request.body.code,
      );
      // Both failures, nothing pending and a wrong code, are a 400 shown on the `code` field; 409
      // is kept for an operator already enrolled.
      if (outcome !== 'confirmed') {
        const message =
          outcome === 'no-pending-enrolment'
            ? operatorMessages.noPendingEnrolment
            : operatorMessages.wrongCode;
        return reply.code(400).send({ message, fields: { code: message } });
      }
      // `true` is passed outright, since `request.operatorSession.enrolled` was read before the
      // confirmation and still says false.
      return sessionAnswer(
        request.operator,
        true,
        request.operatorSession.csrfToken,
        ctx.config.production,
      );
    },
  );

  // Open to every role but not `any-session`, so in production the guard asks for a second factor
  // before a password can be changed.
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
      const outcome = await ctx.signIn.changePassword(
        actingOperator(request),
        request.operatorSession.id,
        currentPassword,
        newPassword,
      );
      // A 400 on the field rather than a 401, which the guard uses for a session that has ended.
      if (outcome.kind === 'wrong-password') {
        return reply.code(400).send({
          message: operatorMessages.wrongPassword,
          fields: { currentPassword: operatorMessages.wrongPassword },
        });
      }
      if (outcome.kind === 'refused') {
        return reply
          .code(400)
          .send({ message: outcome.message, fields: { newPassword: outcome.message } });
      }
      return reply.code(204).send(null);
    },
  );
};
