import { imagePicker } from '@/platform/image-picker';
import type { PickedPhoto } from '@/platform/image-picker-face';
import { TokenStore } from '@/platform/token-store';
import { callApi, endpoints, sendWrite, type WriteOutcome } from '@/session/api';
import { AppException } from '@/session/app-exception';
import type { ConversationKind } from '@/ui/navigation';

import { Conversation } from './conversation';
import { conversationTime } from './conversation-time';

const messages = {
  signedOut: 'لطفاً دوباره وارد شوید',
  expired: 'نشست شما منقضی شده است',
  missing: 'این درخواست پیدا نشد',
  refused: 'خطا در دریافت گفتگو',
  connection: 'خطا در ارتباط با سرور',
};

const conversationEndpoints = {
  support: endpoints.supportConversation,
  service: endpoints.serviceConversation,
};

/**
 * A request's status and conversation; fetching it marks its replies read.
 * Fails with one of five messages; signed out, nothing is sent. An answer
 * that cannot be read counts as a connection failure.
 */
export async function fetchConversation(kind: ConversationKind, id: number): Promise<Conversation> {
  // An address typed by hand may name no kind or number of request.
  if (!(kind in conversationEndpoints) || !Number.isSafeInteger(id) || id < 1) {
    throw new AppException(messages.missing);
  }
  const token = await TokenStore.read();
  if (token === '') throw new AppException(messages.signedOut);
  let answer;
  try {
    answer = await callApi(conversationEndpoints[kind], { param: id, token });
  } catch {
    throw new AppException(messages.connection);
  }
  if (answer.status === 401) throw new AppException(messages.expired);
  if (answer.status === 404) throw new AppException(messages.missing);
  if (answer.status !== 200) throw new AppException(messages.refused);
  try {
    return Conversation.fromJson(JSON.parse(answer.body));
  } catch {
    throw new AppException(messages.connection);
  }
}

/** How sending a message ended. */
export type SendResult =
  | { kind: 'sent' }
  /** The backend refused the text itself: its message goes beside the box, the text stays. */
  | { kind: 'refused'; message: string }
  /** Anything else: the message is marked failed and can be sent again. */
  | { kind: 'failed'; message: string };

/** What the backend said about the text: the field's own message, else its general one. */
function refusalOf(body: string): string | null {
  try {
    const json: unknown = JSON.parse(body);
    if (typeof json !== 'object' || json === null) return null;
    const { fields, message } = json as { fields?: { text?: unknown }; message?: unknown };
    if (typeof fields?.text === 'string' && fields.text !== '') return fields.text;
    return typeof message === 'string' && message !== '' ? message : null;
  } catch {
    return null;
  }
}

/** The moment a Retry-After header names: a number of seconds from now, or a date. */
export function retryMoment(retryAfter: string | null, now: Date): Date | null {
  if (retryAfter === null) return null;
  if (/^[0-9]+$/.test(retryAfter.trim())) {
    return new Date(now.getTime() + Number(retryAfter.trim()) * 1000);
  }
  const at = Date.parse(retryAfter);
  return Number.isNaN(at) ? null : new Date(at);
}

/** How a send's outcome reads to the customer. */
function readSendOutcome(outcome: WriteOutcome, now = new Date()): SendResult {
  if (outcome.kind === 'accepted') return { kind: 'sent' };
  if (outcome.kind === 'unreachable') return { kind: 'failed', message: messages.connection };
  if (outcome.status === 429) {
    const moment = retryMoment(outcome.retryAfter, now);
    return {
      kind: 'refused',
      message:
        moment === null
          ? 'سقف پیام‌های امروز این درخواست پر شده است'
          : `سقف پیام‌های امروز این درخواست پر شده است؛ ارسال از ${conversationTime(moment)} دوباره ممکن است`,
    };
  }
  if (outcome.status === 401) return { kind: 'failed', message: messages.expired };
  if (outcome.status === 400 || outcome.status === 413 || outcome.status === 415) {
    return { kind: 'refused', message: refusalOf(outcome.body) ?? 'این پیام پذیرفته نشد' };
  }
  return { kind: 'failed', message: `خطای سرور: ${outcome.status}` };
}

const messageEndpoints = {
  support: { text: endpoints.supportMessage, photo: endpoints.supportMessageWithPhoto },
  service: { text: endpoints.serviceMessage, photo: endpoints.serviceMessageWithPhoto },
};

/**
 * Sends one message on a request: the text as JSON, or with a photo as a
 * multipart form of `text` and `photo`. 201 (or 200) is sent.
 */
export async function sendConversationMessage(
  kind: ConversationKind,
  id: number,
  text: string,
  photo: PickedPhoto | null,
): Promise<SendResult> {
  const rows = messageEndpoints[kind];
  if (photo === null) {
    return readSendOutcome(await sendWrite(rows.text, { param: id, json: { text } }, [200, 201]));
  }
  const form = new FormData();
  form.append('text', text);
  try {
    await imagePicker.appendPhoto(form, 'photo', photo);
  } catch {
    // The picked file could not be read back: nothing was sent.
    return { kind: 'failed', message: 'خواندن عکس ممکن نشد' };
  }
  return readSendOutcome(await sendWrite(rows.photo, { param: id, form }, [200, 201]));
}
