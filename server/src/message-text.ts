import { messages } from './messages.ts';
import { isParagraphText, VISIBLE_PATTERN } from './text.ts';

/** The longest note, reply or customer message, in characters. */
export const MESSAGE_MAX_LENGTH = 2000;

const VISIBLE = new RegExp(VISIBLE_PATTERN, 'u');

/**
 * Why the text of a message is refused, in words for whoever typed it; null
 * when it is fine. The rules of every paragraph a customer types: line breaks
 * and tabs, no other control characters or disguising ones, and something
 * visible unless the text may be left empty (a photo's caption).
 */
export function messageTextRefusal(text: string, canBeEmpty = false): string | null {
  if (text.length > MESSAGE_MAX_LENGTH) return messages.messageTooLong;
  if (!isParagraphText(text)) return messages.messageBadCharacters;
  if (!canBeEmpty && !VISIBLE.test(text)) return messages.messageEmpty;
  return null;
}
