/**
 * One rule of a form: `test` says whether the value passes; `message` is
 * what the user reads when it does not. A form's rules are an ordered table,
 * per field or for the whole form, and the first failing rule speaks.
 */
export type Rule<T = string> = { test: (value: T) => boolean; message: string };

/** The message of the first rule the value fails, or null when it passes them all. */
export function firstFailure<T>(rules: readonly Rule<T>[], value: T): string | null {
  for (const rule of rules) {
    if (!rule.test(value)) return rule.message;
  }
  return null;
}

/**
 * A field's rules on its text, with leading and trailing white space
 * removed unless `trim` is false (for a rule that must see the text as
 * typed).
 */
export function checkText(
  rules: readonly Rule<string>[],
  text: string,
  { trim = true }: { trim?: boolean } = {},
): string | null {
  return firstFailure(rules, trim ? text.trim() : text);
}
