import { atMost, checkFields, required } from '@/ui/form-rules';

export const MESSAGE_MAX = 2000;

const textRules = [
  required('متن پیام را بنویسید'),
  atMost(MESSAGE_MAX, 'پیام حداکثر ۲۰۰۰ کاراکتر می‌تواند باشد'),
];
// With a photo the text may stay empty.
const withPhotoRules = [atMost(MESSAGE_MAX, 'پیام حداکثر ۲۰۰۰ کاراکتر می‌تواند باشد')];

/** Why the message cannot go as it is, or null when it can. */
export function checkMessage(text: string, hasPhoto: boolean): string | null {
  return checkFields({ text: hasPhoto ? withPhotoRules : textRules }, { text }).text ?? null;
}
