import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../context.ts';
import { operation, requireSignIn } from '../openapi.ts';
import { PushTokenRepository } from '../push/push-tokens.ts';
import { ErrorResponse, MessageResponse } from '../schemas.ts';

/** An Expo push token as the app's notifications library gives it. */
const PushToken = Type.String({
  pattern: '^Expo(nent)?PushToken\\[[A-Za-z0-9_-]{1,200}\\]$',
  maxLength: 230,
});

const RegisterBody = Type.Object(
  { token: PushToken, platform: Type.Union([Type.Literal('android'), Type.Literal('ios')]) },
  { additionalProperties: false },
);

/** The phones of the signed-in customer that get a notification when support answers. */
export const pushTokenRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  requireSignIn(app, ctx.authenticate);
  const tokens = new PushTokenRepository(ctx.db.kysely);

  app.post(
    '/push-tokens',
    {
      schema: {
        ...operation(
          'registerPushToken',
          'push',
          "Send this phone's push notifications to the caller",
        ),
        body: RegisterBody,
        response: { 201: MessageResponse, 400: ErrorResponse },
      },
    },
    async (request, reply) => {
      const { token, platform } = request.body;
      await tokens.register(token, request.userId, platform, new Date(ctx.clock.now()));
      return reply.code(201).send({ message: 'registered' });
    },
  );

  app.delete(
    '/push-tokens/:token',
    {
      schema: {
        ...operation(
          'removePushToken',
          'push',
          'Stop sending the caller push notifications on this phone',
        ),
        params: Type.Object({ token: PushToken }),
        response: { 200: MessageResponse, 400: ErrorResponse },
      },
    },
    async (request) => {
      // Another account's token, or one already gone, is left as it is: the answer is the same.
      await tokens.unregister(request.params.token, request.userId);
      return { message: 'removed' };
    },
  );
};
