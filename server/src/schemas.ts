import { Type } from '@fastify/type-provider-typebox';

export const ErrorResponse = Type.Object({ message: Type.String() });
export const MessageResponse = ErrorResponse;

/** Eleven ASCII digits; the app sends whatever eleven digits the user typed. */
export const Mobile = Type.String({ pattern: '^[0-9]{11}$' });

/** The identifier of a stored record: the databases keep them as 32-bit integers. */
export const RecordId = Type.Integer({ minimum: 1, maximum: 2 ** 31 - 1 });

/** A phone number as the support and test-drive forms accept it: ten or eleven digits. */
export const ContactPhone = Type.String({ pattern: '^[0-9]{10,11}$' });

/**
 * A text a customer typed. NUL is never part of one, and PostgreSQL cannot
 * store it in a text column, so it is refused on both engines alike.
 */
export const Text = (minLength: number, maxLength: number) =>
  Type.String({ minLength, maxLength, pattern: '^[^\\u0000]*$' });
