import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { RouteOptions } from '../context.ts';
import { messages } from '../messages.ts';
import { SUPPORT_TICKET_FILING } from '../repositories/support-tickets.ts';
import { operation } from '../openapi.ts';
import { addressLimit } from '../rate-limits.ts';
import { ErrorResponse, Line, MessageResponse, Paragraph } from '../schemas.ts';

const SupportTicketBody = Type.Object({
  title: Line(1, 50),
  // Optional in the form: the empty text, or eleven digits for a call back.
  phone: Type.String({ pattern: '^([0-9]{11})?$' }),
  description: Paragraph(1, 200),
});

/**
 * Support tickets come without a token, so they work for anyone, signed in or not.
 * The screen treats every status but 200 as a failure, 201 included.
 */
export const supportTicketRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (
  app,
  { ctx },
) => {
  // Anyone can send one, so each address gets a small share.
  const callerLimit = addressLimit(app, ctx.config.rateLimits.supportTicket, 'support-ticket');

  app.post(
    '/Home/support',
    {
      schema: {
        ...operation('sendSupportTicket', 'support', 'Send a support ticket; no sign-in needed'),
        body: SupportTicketBody,
        response: { 200: MessageResponse, 429: ErrorResponse },
      },
    },
    async (request, reply) => {
      const wait = await callerLimit(request);
      if (wait !== null) {
        return reply
          .code(429)
          .header('Retry-After', String(wait))
          .send({ message: messages.tooManyRequests });
      }
      const at = new Date(ctx.clock.now());
      await SUPPORT_TICKET_FILING.file(ctx.db, request.body, at);
      return { message: messages.ticketReceived };
    },
  );
};
