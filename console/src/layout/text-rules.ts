import { persianDigits } from '../dates/jalali.ts';

/**
 * Characters the operator API refuses in every text: the embedding, override
 * and isolate controls that make a text read otherwise than it is stored, tag
 * characters, the interlinear annotation marks and unpaired surrogates.
 */
const DISGUISE = /[\u202A-\u202E\u2066-\u2069\u{E0000}-\u{E007F}\uFFF9-\uFFFB]|\p{Cs}/u;
const CONTROL_IN_LINE = /[\p{Cc}\u2028\u2029]/u;
const CONTROL_IN_PARAGRAPH = /(?![\t\n\r])\p{Cc}/u;

/** A text's length as the API counts it: in characters, not UTF-16 units. */
const characterCount = (text: string) => [...text].length;

const codePoint = (character: string) =>
  `U+${character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;

/**
 * What is wrong with a typed text, worded for the operator: the limit and
 * how far over it the text is, or the character that may not be in it; null
 * when the API takes it.
 */
export function textProblem(
  text: string | null | undefined,
  { max, multiline = false }: { max: number; multiline?: boolean },
): string | null {
  const value = text ?? '';
  const length = characterCount(value);
  if (length > max) {
    return `حداکثر ${persianDigits(max)} نویسه؛ این متن ${persianDigits(length)} نویسه است.`;
  }
  const bad =
    DISGUISE.exec(value)?.[0] ??
    (multiline ? CONTROL_IN_PARAGRAPH : CONTROL_IN_LINE).exec(value)?.[0];
  if (bad) {
    const kind = DISGUISE.test(bad) ? 'نویسه‌ی کنترل جهت متن' : 'نویسه‌ی کنترلی';
    return `${kind} ${codePoint(bad)} در متن هست و پذیرفته نمی‌شود؛ آن را پاک کنید.`;
  }
  return null;
}

/** The counter beneath a limited field: "۱۲ / ۵۰۰". */
export function counterText(text: string | null | undefined, max: number): string {
  return `${persianDigits(characterCount(text ?? ''))} / ${persianDigits(max)}`;
}
