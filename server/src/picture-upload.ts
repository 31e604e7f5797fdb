import { Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import {
  declaredLongestSide,
  MAX_IMAGE_SIDE,
  reencode,
  sniffImage,
  type ImageType,
} from './images.ts';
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

/** Why a picture form is turned away, with the status of the answer. */
export interface RefusedPicture {
  refused: string;
  status: 400 | 413 | 415;
}

/**
 * The picture of a form with one part, a file named "file": refused unless
 * its first bytes show a JPEG, PNG or WebP whose header declares a sane size,
 * then decoded and encoded again so that only the pixels are kept. The part's
 * declared type and file name are never consulted.
 */
export async function receivePicture(
  request: FastifyRequest,
): Promise<ReceivedPicture | RefusedPicture> {
  if (!request.isMultipart()) return { refused: messages.notAnImage, status: 415 };
  const part = await readFilePart(request);
  if ('refused' in part) return part;
  const type = sniffImage(part.bytes);
  const longestSide = type && declaredLongestSide(part.bytes);
  if (!type || longestSide === undefined) return { refused: messages.notAnImage, status: 415 };
  if (longestSide > MAX_IMAGE_SIDE) return { refused: messages.imageTooWide, status: 400 };
  try {
    return { bytes: await reencode(part.bytes, type), type };
  } catch (error) {
    request.log.info({ err: error }, 'picture could not be decoded');
    return { refused: messages.notAnImage, status: 415 };
  }
}

/**
 * A new file name for a stored picture: random, so it cannot collide, and
 * with the extension of the type its bytes showed, never one the client chose.
 */
export function pictureName(type: ImageType): string {
  return `${randomBytes(16).toString('hex')}.${type.extension}`;
}

const PART_LIMITS = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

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
