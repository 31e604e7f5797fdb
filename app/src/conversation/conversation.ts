import { AppException } from '@/session/app-exception';
import { asArray, asObject, optionalString, requireString } from '@/session/json-read';

/** What one line of a conversation is: a move of the status, a reply or the customer's message. */
type ConversationEventKind = 'status' | 'reply' | 'message';

/** One line of a request's conversation, oldest first in the answer. */
export type ConversationEvent = {
  kind: ConversationEventKind;
  /** The status moved to, for a status line. */
  status: string | null;
  text: string | null;
  /** A photo the customer sent, as an address of the backend. */
  photoUrl: string | null;
  /** When it happened, as the backend's ISO date and time. */
  at: string;
  from: 'support' | 'customer';
};

/** A request's status and the conversation on it. */
export type Conversation = { status: string; events: ConversationEvent[] };

const KINDS: readonly string[] = ['status', 'reply', 'message'];
const SIDES: readonly string[] = ['support', 'customer'];

function oneOf<T extends string>(value: string, allowed: readonly string[], key: string): T {
  if (!allowed.includes(value))
    throw new AppException(`"${key}" is not one of ${allowed.join(', ')}`);
  return value as T;
}

export const ConversationEvent = {
  fromJson(value: unknown): ConversationEvent {
    const json = asObject(value, 'conversation event');
    const at = requireString(json, 'at');
    if (Number.isNaN(Date.parse(at))) throw new AppException(`"at" is no date: ${at}`);
    return {
      kind: oneOf(requireString(json, 'kind'), KINDS, 'kind'),
      status: optionalString(json, 'status'),
      text: optionalString(json, 'text'),
      photoUrl: optionalString(json, 'photoUrl'),
      at,
      from: oneOf(requireString(json, 'from'), SIDES, 'from'),
    };
  },
};

export const Conversation = {
  fromJson(value: unknown): Conversation {
    const json = asObject(value, 'conversation');
    return {
      status: requireString(json, 'status'),
      events: asArray(json.events, 'events').map(ConversationEvent.fromJson),
    };
  },
};
