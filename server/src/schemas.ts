import { Type } from '@fastify/type-provider-typebox';

export const ErrorResponse = Type.Object({ message: Type.String() });
export const MessageResponse = ErrorResponse;

/** Eleven ASCII digits; the app sends whatever eleven digits the user typed. */
export const Mobile = Type.String({ pattern: '^[0-9]{11}$' });

/** A phone number as the support and test-drive forms accept it: ten or eleven digits. */
export const ContactPhone = Type.String({ pattern: '^[0-9]{10,11}$' });

export const Text = (minLength: number, maxLength: number) => Type.String({ minLength, maxLength });
