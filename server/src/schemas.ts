import { Format, Type } from '@fastify/type-provider-typebox';
import { isLineText, isParagraphText, VISIBLE_PATTERN } from './text.ts';

export const ErrorResponse = Type.Object({ message: Type.String() });
/**
 * A success that says only what happened, in the error's shape: one schema
 * under two names.
 * @alias
 */
export const MessageResponse = ErrorResponse;

/** Eleven ASCII digits; the app sends whatever eleven digits the user typed. */
export const Mobile = Type.String({ pattern: '^[0-9]{11}$' });

/** A number that can receive an SMS: "09" and nine more digits. */
export const MobileNumber = Type.String({ pattern: '^09[0-9]{9}$' });

/** The identifier of a stored record: the databases keep them as 32-bit integers. */
export const RecordId = Type.Integer({ minimum: 1, maximum: 2 ** 31 - 1 });

/** A phone number as the support and test-drive forms accept it: ten or eleven digits. */
export const ContactPhone = Type.String({ pattern: '^[0-9]{10,11}$' });

// TypeBox passes a format it does not know, so these are registered where
// the schemas that name them are made.
Format.Set('line', isLineText);
Format.Set('paragraph', isParagraphText);

/**
 * A text typed by the user. A required one (minLength above 0) must hold more
 * than white space and characters that draw nothing (a zero-width space, a
 * direction mark); the app trims what it sends, so only the fields it may
 * leave empty get minLength 0.
 */
const typed = (format: 'line' | 'paragraph', minLength: number, maxLength: number) =>
  Type.String({
    minLength,
    maxLength,
    format,
    description: FORMAT_TEXTS[format],
    ...(minLength > 0 ? { pattern: VISIBLE_PATTERN } : {}),
  });

// What the two formats mean, for readers of the published contract.
const FORMAT_TEXTS = {
  line:
    'One line of text, stored in Unicode NFC: no control characters, line or paragraph ' +
    'separators, unpaired surrogates, direction embeddings, overrides or isolates, tag ' +
    'characters or interlinear annotations.',
  paragraph:
    'Text of several lines, stored in Unicode NFC: line breaks and tabs, but no other ' +
    'control characters, unpaired surrogates, direction embeddings, overrides or isolates, ' +
    'tag characters or interlinear annotations.',
};

/** A one-line field: no control characters, line breaks or direction overrides. */
export const Line = (minLength: number, maxLength: number) => typed('line', minLength, maxLength);

/** A field of several lines: line breaks and tabs are allowed, other controls are not. */
export const Paragraph = (minLength: number, maxLength: number) =>
  typed('paragraph', minLength, maxLength);
