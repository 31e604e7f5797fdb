import { Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { PictureEncoder } from './images.ts';
import { MESSAGE_MAX_LENGTH, messageTextRefusal } from './message-text.ts';
import { messages } from './messages.ts';
import {
  encodePicture,
  MAX_IMAGE_BYTES,
  PART_LIMITS,
  type ReceivedPicture,
  type RefusedPicture,
} from './picture-upload.ts';
import { Paragraph } from './schemas.ts';

/** A customer's message as JSON: its text alone. */
export const MessageBody = Type.Object(
  { text: Paragraph(1, MESSAGE_MAX_LENGTH) },
  { additionalProperties: false },
);

/**
 * A customer's message as a form: a text and one photo, either of which may be
 * left out (not both).
 */
export const MessageForm = Type.Object(
  {
    text: Type.Optional(Paragraph(0, MESSAGE_MAX_LENGTH)),
    photo: Type.Optional(
      Type.String({
        contentMediaType: 'application/octet-stream',
        description: 'A JPEG, PNG or WebP photo; only its pixels are kept',
      }),
    ),
  },
  { additionalProperties: false },
);

/** A message taken in: its text (NFC) and, from a form, the re-encoded photo. */
export interface ReceivedMessage {
  text: string;
  photo?: ReceivedPicture;
}

/** A message refused, with the status of the answer (a busy encoder also says when to return). */
export type RefusedMessage = RefusedPicture;

// A caption of 2,000 characters of four bytes each, and a little more: a
// longer one is cut by the parser and refused here as too long.
const FIELD_BYTES = MESSAGE_MAX_LENGTH * 4 + 16;

/**
 * The message of a request, as JSON `{ "text" }` or as a form with a `text`
 * field and one `photo` file: the text checked by the rules of every
 * customer's paragraph, the photo through the process's encoder exactly as a
 * profile photo is. Nothing is stored here.
 */
export async function receiveMessage(
  request: FastifyRequest,
  encoder: PictureEncoder,
): Promise<ReceivedMessage | RefusedMessage> {
  if (!request.isMultipart()) {
    const body = request.body;
    const keys = body !== null && typeof body === 'object' ? Object.keys(body) : [];
    const text = keys.length === 1 ? (body as { text?: unknown }).text : undefined;
    if (typeof text !== 'string') return { refused: messages.badRequest, status: 400 };
    const refused = messageTextRefusal(text);
    return refused ? { refused, status: 400 } : { text };
  }

  const form = await readMessageForm(request);
  if ('refused' in form) return form;
  // A photo may go without a caption; a form without a photo is a text message.
  const refused = messageTextRefusal(form.text, form.photo !== undefined);
  if (refused) return { refused, status: 400 };
  if (form.photo === undefined) return { text: form.text };
  const photo = await encodePicture(encoder, form.photo);
  return 'refused' in photo ? photo : { text: form.text, photo };
}

async function readMessageForm(
  request: FastifyRequest,
): Promise<{ text: string; photo?: Buffer } | RefusedMessage> {
  let text: string | undefined;
  let photo: Buffer | undefined;
  const wrongParts = { refused: messages.messageFormParts, status: 400 as const };
  try {
    const parts = request.parts({
      limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 1, parts: 2, fieldSize: FIELD_BYTES },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (part.fieldname !== 'photo' || photo !== undefined) return wrongParts;
        photo = await part.toBuffer();
      } else {
        if (part.fieldname !== 'text' || text !== undefined) return wrongParts;
        if (part.valueTruncated) return { refused: messages.messageTooLong, status: 400 };
        text = String(part.value).normalize('NFC');
      }
    }
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') return { refused: messages.imageTooLarge, status: 413 };
    if (typeof code === 'string' && PART_LIMITS.has(code)) return wrongParts;
    return { refused: messages.badRequest, status: 400 };
  }
  return { text: text ?? '', ...(photo ? { photo } : {}) };
}
