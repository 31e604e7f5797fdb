import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../context.ts';
import { messages } from '../messages.ts';
import { ErrorResponse, MessageResponse, Mobile } from '../schemas.ts';
import { signInMessage } from '../sms/message.ts';

const SendSmsBody = Type.Object({ mobile: Mobile });
const VerifySmsBody = Type.Object({
  mobile: Mobile,
  // A number, not text: a code that starts with 0 arrives with fewer digits.
  code: Type.Integer({ minimum: 0, maximum: 999_999 }),
});

/** Sign-in by SMS code. Both answers are the same for known and unknown numbers. */
export const authRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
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
      const issued = await ctx.otp.issue(mobile);
      if (!issued.ok) {
        return reply
          .code(429)
          .header('Retry-After', String(issued.retryAfterSeconds))
          .send({ message: messages.tooManyCodes });
      }
      const host = new URL(ctx.publicOrigin()).hostname;
      try {
        await ctx.sms.send(mobile, signInMessage(issued.code, host, ctx.config.smsAppHash));
      } catch (error) {
        await ctx.otp.revoke(mobile);
        request.log.error({ err: error, gateway: ctx.sms.name }, 'SMS gateway refused a message');
        return reply.code(502).send({ message: messages.smsFailed });
      }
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
        response: { 200: Type.Object({ token: Type.String() }), 401: ErrorResponse },
      },
    },
    async (request, reply) => {
      const { mobile, code } = request.body;
      if (!(await ctx.otp.verify(mobile, code))) {
        return reply.code(401).send({ message: messages.codeInvalid });
      }
      const user = await ctx.users.findOrCreateByMobile(mobile, new Date(ctx.clock.now()));
      return { token: ctx.tokens.issue(user.id) };
    },
  );
};
