/*
 * Lets signed-in customers read and write on their own requests and count the replies they have
 * not fetched. One loop registers the same two routes for both kinds of request, and each handler
 * first looks the request up by its id and the caller's. Reading fetches the events, then marks
 * them read up to the last message id that fetch returned. Writing checks the daily limit,
 * receives the message, then checks again under a lock before storing photo, message and change
 * note in one transaction. The limit is worked out from stored message times, so no counter lives
 * in memory.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import type { RouteOptions } from '../context.ts';
import { MessageBody, MessageForm, receiveMessage } from '../message-form.ts';
import { messages } from '../messages.ts';
import { operation, requireSignIn } from '../openapi.ts';
import { pictureName, refusePicture } from '../picture-upload.ts';
import {
  ConversationRepository,
  type ConversationEvent,
  type ConversationKind,
} from '../repositories/conversations.ts';
import { MessagePhotoRepository, MESSAGE_PHOTOS_PREFIX } from '../repositories/message-photos.ts';
import { noteRecordChange } from '../repositories/record-changes.ts';
import { ErrorResponse, RecordId } from '../schemas.ts';

/** Messages a customer may send on one request in any 24 hours. */
const MESSAGES_PER_REQUEST_PER_DAY = 20;
/**
 * 86,400,000 ms. The limit looks back over a sliding window of this length, not over a calendar
 * day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

const Event = Type.Object({
  kind: Type.Union([Type.Literal('status'), Type.Literal('reply'), Type.Literal('message')]),
  // On a move: the state it reached, as the request's own answers write it.
  status: Type.Optional(Type.String()),
  text: Type.Optional(Type.String()),
  // A full address, as the profile photo's.
  photoUrl: Type.Optional(Type.String()),
  at: Type.String({ format: 'date-time' }),
  from: Type.Union([Type.Literal('support'), Type.Literal('customer')]),
});

const Conversation = Type.Object({ status: Type.String(), events: Type.Array(Event) });

/**
 * Keys are request ids as text, so `{ "12": 3 }` means three unread replies on request 12. A
 * missing key stands for zero, which the minimum of 1 keeps from being written out.
 */
const UnreadCounts = Type.Record(
  Type.String({ pattern: '^[0-9]+$' }),
  Type.Integer({ minimum: 1 }),
);
const Unread = Type.Object({ supportRequests: UnreadCounts, serviceRequests: UnreadCounts });

const Params = Type.Object({ id: RecordId });

/** The two kinds of request a customer converses on, as their paths and the queues name them. */
const CONVERSATIONS: { path: string; kind: ConversationKind; queue: string; noun: string }[] = [
  {
    path: 'support-requests',
    kind: 'support_request',
    queue: 'support-requests',
    noun: 'support request',
  },
  {
    path: 'service-requests',
    kind: 'service_request',
    queue: 'service-requests',
    noun: 'service request',
  },
];

/**
 * The customer's side of the conversation on their support and service
 * requests: the moves of its state and the replies of the support team
 * (never an internal note, never who wrote it), and their own messages.
 */
export const conversationRoutes: FastifyPluginAsyncTypebox<RouteOptions> = async (app, { ctx }) => {
  // The handlers below use `request.userId` without testing it, and rely on this call for that.
  requireSignIn(app, ctx.authenticate);
  const conversations = new ConversationRepository(ctx.db.kysely);
  const now = () => new Date(ctx.clock.now());
  const photoUrl = (name: string) => `${ctx.publicOrigin()}/${MESSAGE_PHOTOS_PREFIX}/${name}`;
  // Takes `photoName` out of every event and adds `photoUrl` only when there is a photo, so an
  // event without one lacks the key instead of carrying null.
  const answer = ({ photoName, ...event }: ConversationEvent) => ({
    ...event,
    ...(photoName ? { photoUrl: photoUrl(photoName) } : {}),
  });

  /** The seconds until another message may be sent, given the times of the day's last ones. */
  const waitAfter = (times: string[], at: Date): number | null => {
    // Expects the times oldest first. With 20 of them the entry used is index 0, with 23 it is
    // index 3: the oldest of the latest 20, whose leaving the window brings the count down to 19.
    // The length test also keeps that index from going negative.
    if (times.length < MESSAGES_PER_REQUEST_PER_DAY) return null;
    const oldest = Date.parse(times[times.length - MESSAGES_PER_REQUEST_PER_DAY]!);
    // If that message was sent 23 h 59 min 30 s ago, 30,000 ms remain and the answer is 30. Part
    // seconds round up so that nobody is told to return too early. The floor of 1 covers a message
    // that left the window while the times were being fetched.
    return Math.max(1, Math.ceil((oldest + DAY_MS - at.getTime()) / 1000));
  };
  const tooMany = (reply: FastifyReply, wait: number) =>
    reply.code(429).header('Retry-After', String(wait)).send({ message: messages.tooManyMessages });

  for (const { path, kind, queue, noun } of CONVERSATIONS) {
    // Keeps the operation ids distinct, as in `getSupportRequestConversation` and
    // `getServiceRequestConversation`. Any path but the first gets the second name, so a third
    // kind would need a case here.
    const camel = path === 'support-requests' ? 'SupportRequest' : 'ServiceRequest';

    app.get(
      `/${path}/:id/conversation`,
      {
        schema: {
          ...operation(
            `get${camel}Conversation`,
            'conversations',
            `One of the caller's ${noun}s as a conversation, oldest first; its replies count as read`,
          ),
          params: Params,
          response: { 200: Conversation, 404: ErrorResponse },
        },
      },
      async (request, reply) => {
        const record = await conversations.findOwned(kind, request.params.id, request.userId);
        if (!record) return reply.code(404).send({ message: messages.notFound });
        // Events are read before anything is marked, and the mark is bounded by the id this read
        // returned, not by the current time. A reply stored between the two calls was not in the
        // answer and so is not covered by the mark.
        const { events, lastMessageId } = await conversations.events(kind, record.id);
        await conversations.markRead(kind, record.id, lastMessageId);
        return { status: record.status, events: events.map(answer) };
      },
    );

    app.post(
      `/${path}/:id/messages`,
      {
        schema: {
          ...operation(
            `send${camel}Message`,
            'conversations',
            `Write to the support team on one of the caller's ${noun}s, with a photo if wanted`,
          ),
          params: Params,
          response: {
            201: Event,
            400: ErrorResponse,
            404: ErrorResponse,
            413: ErrorResponse,
            415: ErrorResponse,
            429: ErrorResponse,
            503: ErrorResponse,
          },
        },
        config: {
          documentedBodies: {
            'application/json': { schema: MessageBody },
            'multipart/form-data': { schema: MessageForm },
          },
        },
      },
      async (request, reply) => {
        const { userId } = request;
        const record = await conversations.findOwned(kind, request.params.id, userId);
        if (!record) return reply.code(404).send({ message: messages.notFound });
        // A function, so that each of the two counts gets a fresh window start; receiving a photo
        // between them can take a while.
        const since = () => new Date(now().getTime() - DAY_MS);
        // Before the photo is read and decoded: a request at its limit costs nothing more.
        const early = waitAfter(
          await conversations.customerMessageTimes(kind, record.id, since()),
          now(),
        );
        if (early !== null) return tooMany(reply, early);

        const message = await receiveMessage(request, ctx.pictures);
        // Nothing has been stored yet, so a refusal leaves nothing to undo and does not count
        // towards the limit.
        if ('refused' in message) {
          request.log.info({ status: message.status }, 'message refused');
          return refusePicture(reply, message);
        }
        // Taken once, so the photo, the message, the change note and the answer all carry the same
        // time.
        const at = now();
        const photoName = message.photo ? pictureName(message.photo.type) : null;
        // The count is taken again under the conversation's lock, so that
        // messages sent at once through several processes stop at the limit too.
        const wait = await ctx.db.transaction(async (trx) => {
          // The lock must come before the count: two senders who both saw 19 messages would
          // otherwise both add one and reach 21. Its name holds kind and id, so support request 12
          // and service request 12 do not wait for each other.
          await ctx.db.lock(trx, `conversation:${kind}:${record.id}`);
          const inTransaction = new ConversationRepository(trx);
          const times = await inTransaction.customerMessageTimes(kind, record.id, since());
          const over = waitAfter(times, at);
          // A number means over the limit with nothing written; null, at the end, means the
          // message was stored.
          if (over !== null) return over;
          if (message.photo && photoName) {
            const { mime } = message.photo.type;
            await new MessagePhotoRepository(trx).add(
              photoName,
              userId,
              { mime, bytes: message.photo.bytes },
              at,
            );
          }
          await inTransaction.addCustomerMessage(
            kind,
            record.id,
            userId,
            { text: message.text, photoName },
            at,
          );
          // Written through the same transaction, so the note is kept only if the message is.
          await noteRecordChange(ctx.db, trx, queue, record.id, at);
          return null;
        });
        if (wait !== null) return tooMany(reply, wait);
        return reply.code(201).send(
          answer({
            kind: 'message',
            text: message.text,
            ...(photoName ? { photoName } : {}),
            at: at.toISOString(),
            from: 'customer',
          }),
        );
      },
    );
  }

  app.get(
    '/conversations/unread',
    {
      schema: {
        ...operation(
          'getUnreadReplies',
          'conversations',
          'Replies the caller has not fetched yet, per support and service request; requests without any are left out',
        ),
        response: { 200: Unread },
      },
    },
    async (request) => {
      // Both groups start as empty objects, so a caller with nothing unread still gets both keys.
      const counts = {
        supportRequests: {} as Record<string, number>,
        serviceRequests: {} as Record<string, number>,
      };
      for (const { kind, requestId, count } of await conversations.unread(request.userId)) {
        // The kinds are kept apart because an id may occur in both. The count is assigned, not
        // added up, which relies on one row per kind and request.
        const of = kind === 'support_request' ? counts.supportRequests : counts.serviceRequests;
        of[String(requestId)] = count;
      }
      return counts;
    },
  );
};
