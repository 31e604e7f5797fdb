import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { addressKey } from '../auth/address-key.ts';
import { logSignIn } from '../auth/sign-in-log.ts';
import type { RouteOptions } from '../context.ts';
import { messages } from '../messages.ts';
import { addressLimit } from '../rate-limits.ts';
import { ErrorResponse, MessageResponse, Mobile, MobileNumber } from '../schemas.ts';

// Only a mobile number can receive the SMS, so nothing else costs one.
const SendSmsBody = Type.Object({ mobile: MobileNumber });
const VerifySmsBody = Type.Object({
  mobile: Mobile,
  // A number, not text: a code that starts with 0 arrives with fewer digits.
  code: Type.Integer({ minimum: 0, maximum: 999_999 }),
});

function tooMany(reply: FastifyReply, retryAfterSeconds: number, message: string) {
  return reply.code(429).header('Retry-After', String(retryAfterSeconds)).send({ message });
}

/**
 * Sign-in by SMS code. Both answers are the same for known and unknown
 * numbers. Each route counts its caller's address on top of the ceiling for
 * every row, after the body is read, so that the log can name the number;
 * then the ceilings across all numbers, then the number's own limits. Every
 * refusal is a 429 whose Retry-After is the true wait.
 */
export const authRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  const sendLimit = addressLimit(app, ctx.config.rateLimits.sendCode, 'send-code');
  const verifyLimit = addressLimit(app, ctx.config.rateLimits.verifyCode, 'verify-code');

  app.post(
    '/Authenticate/send-sms',
    {
      schema: {
        operationId: 'sendSms',
        summary: 'Send a sign-in code by SMS to a mobile number',
        tags: ['sign-in'],
        body: SendSmsBody,
        response: { 200: MessageResponse, 429: ErrorResponse, 502: ErrorResponse },
      },
    },
    async (request, reply) => {
      const { mobile } = request.body;
      const callerWait = await sendLimit(request);
      if (callerWait !== null) {
        logSignIn(request, 'send-code', mobile, 'throttled', { by: 'address' });
        return tooMany(reply, callerWait, messages.tooManyRequests);
      }
      const open = await ctx.ceilings.sendAllowed(ctx.clock.now());
      if (!open.allowed) {
        logSignIn(request, 'send-code', mobile, 'throttled', { by: open.cause });
        return tooMany(reply, open.retryAfterSeconds, messages.tooManyRequests);
      }
      const issued = await ctx.otp.issue(mobile, addressKey(request.ip));
      if (!issued.ok) {
        const locked = issued.reason === 'locked';
        logSignIn(request, 'send-code', mobile, 'throttled', { by: locked ? 'lock' : 'number' });
        const message = locked ? messages.tooManyTries : messages.tooManyCodes;
        return tooMany(reply, issued.retryAfterSeconds, message);
      }
      // Counted as it goes out: of many sends at once, those over the ceiling get no SMS.
      const counted = await ctx.ceilings.countSend(ctx.clock.now());
      if (!counted.allowed) {
        await ctx.otp.revoke(mobile);
        logSignIn(request, 'send-code', mobile, 'throttled', { by: counted.cause });
        return tooMany(reply, counted.retryAfterSeconds, messages.tooManyRequests);
      }
      const host = new URL(ctx.publicOrigin()).hostname;
      try {
        await ctx.sms.sendCode(mobile, {
          code: issued.code,
          host,
          appHash: ctx.config.smsAppHash,
        });
      } catch (error) {
        await ctx.otp.revoke(mobile);
        request.log.error({ err: error, gateway: ctx.sms.name }, 'SMS gateway refused a message');
        logSignIn(request, 'send-code', mobile, 'failed');
        return reply.code(502).send({ message: messages.smsFailed });
      }
      logSignIn(request, 'send-code', mobile, 'sent');
      return { message: messages.codeSent };
    },
  );

  app.post(
    '/Authenticate/verify-sms',
    {
      schema: {
        operationId: 'verifySms',
        summary: 'Trade the code for a bearer token; the first sign-in opens the account',
        tags: ['sign-in'],
        body: VerifySmsBody,
        response: {
          200: Type.Object({ token: Type.String() }),
          401: ErrorResponse,
          429: ErrorResponse,
        },
      },
    },
    async (request, reply) => {
      const { mobile, code } = request.body;
      const callerWait = await verifyLimit(request);
      if (callerWait !== null) {
        logSignIn(request, 'verify-code', mobile, 'throttled', { by: 'address' });
        return tooMany(reply, callerWait, messages.tooManyRequests);
      }
      const open = await ctx.ceilings.verifyAllowed(ctx.clock.now());
      if (!open.allowed) {
        logSignIn(request, 'verify-code', mobile, 'throttled', { by: open.cause });
        return tooMany(reply, open.retryAfterSeconds, messages.tooManyTries);
      }
      const result = await ctx.otp.verify(mobile, code, addressKey(request.ip));
      if (result.outcome === 'throttled') {
        logSignIn(request, 'verify-code', mobile, 'throttled', { by: 'number' });
        return tooMany(reply, result.retryAfterSeconds, messages.tooManyTries);
      }
      if (result.outcome === 'refused') {
        await ctx.ceilings.countWrongCode(ctx.clock.now());
        logSignIn(request, 'verify-code', mobile, 'refused');
        return reply.code(401).send({ message: messages.codeInvalid });
      }
      const now = ctx.clock.now();
      const user = await ctx.users.findOrCreateByMobile(mobile, new Date(now));
      // Optionally one device at a time: this sign-in ends the tokens before it.
      if (ctx.config.revokeTokensOnSignIn) await ctx.users.revokeTokens(user.id, now);
      logSignIn(request, 'verify-code', mobile, 'verified');
      return { token: ctx.tokens.issue(user.id) };
    },
  );
};
