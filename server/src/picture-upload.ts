import { Type } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { EncodingRefusal, ImageType, PictureEncoder } from './images.ts';
import { messages } from './messages.ts';

/** The largest picture file a form may carry (the multipart limit is set to it too). */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** The form a picture comes in, as the contract documents it: one file part named "file". */
export const PictureForm = Type.Object({
  file: Type.String({ contentMediaType: 'application/octet-stream', description: 'The picture' }),
});

/** A picture taken in: re-encoded, with the type its bytes showed. */
export interface ReceivedPicture {
  bytes: Buffer;
  type: ImageType;
}

/**
 * Why a picture form is turned away, with the status of the answer; a busy
 * encoder also says when to come back.
 */
export interface RefusedPicture {
  refused: string;
  status: 400 | 413 | 415 | 503;
  retryAfterSeconds?: number;
}

/** The answer to each way the encoder can refuse a picture. */
const ENCODING_REFUSALS: Record<EncodingRefusal['refused'], [status: 400 | 415 | 503, string]> = {
  'not-an-image': [415, messages.notAnImage],
  'too-wide': [400, messages.imageTooWide],
  'too-many-pixels': [400, messages.imageTooManyPixels],
  busy: [503, messages.picturesBusy],
};

/**
 * The picture of a form with one part, a file named "file", through the
 * process's encoder: refused unless its first bytes show a JPEG, PNG or WebP
 * whose header declares a sane size, then decoded and encoded again so that
 * only the pixels are kept. The part's declared type and file name are never
 * consulted.
 */
export async function receivePicture(
  request: FastifyRequest,
  encoder: PictureEncoder,
): Promise<ReceivedPicture | RefusedPicture> {
  if (!request.isMultipart()) return { refused: messages.notAnImage, status: 415 };
  const part = await readFilePart(request);
  if ('refused' in part) return part;
  return encodePicture(encoder, part.bytes);
}

/** A picture's bytes through the process's encoder, or why they are refused. */
export async function encodePicture(
  encoder: PictureEncoder,
  bytes: Buffer,
): Promise<ReceivedPicture | RefusedPicture> {
  const encoded = await encoder.encode(bytes);
  if (!('refused' in encoded)) return encoded;
  const [status, refused] = ENCODING_REFUSALS[encoded.refused];
  return encoded.refused === 'busy'
    ? { refused, status, retryAfterSeconds: encoded.retryAfterSeconds }
    : { refused, status };
}

/** Sends the refusal of a picture, with the wait when the encoder was busy. */
export function refusePicture(reply: FastifyReply, picture: RefusedPicture): FastifyReply {
  if (picture.retryAfterSeconds !== undefined) {
    reply.header('Retry-After', String(picture.retryAfterSeconds));
  }
  return reply.code(picture.status).send({ message: picture.refused });
}

/**
 * A new file name for a stored picture: random, so it cannot collide, and
 * with the extension of the type its bytes showed, never one the client chose.
 */
export function pictureName(type: ImageType): string {
  return `${randomBytes(16).toString('hex')}.${type.extension}`;
}

/** The multipart errors of a form with more parts than the row takes. */
export const PART_LIMITS = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

/** The bytes of the form's one part, a file named "file"; or why the form is refused. */
async function readFilePart(request: FastifyRequest): Promise<{ bytes: Buffer } | RefusedPicture> {
  let bytes: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (bytes !== undefined) return { refused: messages.onePhotoOnly, status: 400 };
      if (part.type !== 'file' || part.fieldname !== 'file') {
        return { refused: messages.noImageFile, status: 400 };
      }
      bytes = await part.toBuffer();
    }
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') return { refused: messages.imageTooLarge, status: 413 };
    if (typeof code === 'string' && PART_LIMITS.has(code)) {
      return { refused: messages.onePhotoOnly, status: 400 };
    }
    // Nothing but the request's own bytes is read here, so whatever fails is
    // the form: no boundary, a part cut short, a connection dropped midway.
    return { refused: messages.badRequest, status: 400 };
  }
  return bytes === undefined ? { refused: messages.noImageFile, status: 400 } : { bytes };
}
