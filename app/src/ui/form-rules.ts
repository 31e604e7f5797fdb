import { firstFailure, type Rule } from './text-rule';

// The rule and the check of one text live in text-rule.ts, which the login
// screen's start loads without the rest of these.
export { checkText, type Rule } from './text-rule';

// The characters the backend refuses in every typed text: control
// characters other than a paragraph's line breaks and tabs, unpaired
// surrogates, the embedding, override and isolate controls that make a text
// read otherwise than it is stored, tag characters and the interlinear
// annotations.
const REFUSED =
  /(?![\t\n\r])\p{Cc}|[\p{Cs}\u202A-\u202E\u2066-\u2069\u{E0000}-\u{E007F}\uFFF9-\uFFFB]/u;

// Characters that draw nothing; a text of these and white space is blank.
const VISIBLE =
  /[^\s\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180E\u200B-\u200F\u2060-\u2064\u3164\uFEFF\uFFA0]/u;

/** Whether the text holds none of the characters the backend refuses. */
export const hasOnlyAcceptedCharacters = (text: string): boolean => !REFUSED.test(text);

/** Whether the text holds anything that is drawn. */
const hasVisibleText = (text: string): boolean => VISIBLE.test(text);

/** What a field says when its text holds a character the backend refuses. */
export const refusedCharacterMessage = 'این متن نویسه‌ای دارد که پذیرفته نیست';

/**
 * Lengths count characters (code points), as the backend counts them: a
 * letter outside the basic plane, an emoji, counts once.
 */
export const characterCount = (text: string): number => Array.from(text).length;

/** Fails the empty text, and a choice not made (null). */
export const required = (message: string): Rule<string | null> => ({
  test: (value) => value !== null && value !== '',
  message,
});

export const atLeast = (min: number, message: string): Rule<string> => ({
  test: (text) => characterCount(text) >= min,
  message,
});

export const atMost = (max: number, message: string): Rule<string> => ({
  test: (text) => characterCount(text) <= max,
  message,
});

/** A form's rules per field, each list in order; a field without rules always passes. */
export type FieldRules<Form> = { readonly [Field in keyof Form]?: readonly Rule<Form[Field]>[] };

/** The message of each failing field; a field that passes has no entry. */
export type FieldMessages<Form> = { [Field in keyof Form]?: string };

/**
 * Each field's first failing message. A text is checked trimmed, and one of
 * invisible characters alone counts as empty, so the field's own "required"
 * message speaks; a text with a character the backend refuses gets
 * `refusedCharacterMessage` before any other rule. A choice (null while none
 * is made) is checked as it is.
 */
export function checkFields<Form extends object>(
  rules: FieldRules<Form>,
  form: Form,
): FieldMessages<Form> {
  const messages: FieldMessages<Form> = {};
  for (const field of Object.keys(rules) as (keyof Form)[]) {
    const value = form[field];
    if (typeof value === 'string' && !hasOnlyAcceptedCharacters(value)) {
      messages[field] = refusedCharacterMessage;
      continue;
    }
    const checked = typeof value === 'string' ? (readText(value) as typeof value) : value;
    const message = firstFailure(rules[field] ?? [], checked);
    if (message !== null) messages[field] = message;
  }
  return messages;
}

/** The text trimmed, or empty when nothing in it is drawn. */
function readText(text: string): string {
  const trimmed = text.trim();
  return hasVisibleText(trimmed) ? trimmed : '';
}

/** Whether every field passed. */
export function passes(messages: FieldMessages<object>): boolean {
  return Object.keys(messages).length === 0;
}
