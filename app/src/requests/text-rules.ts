import type { Rule } from '@/ui/form-rules';

/**
 * Rule builders shared by the request forms. Lengths count characters (code
 * points), so a letter outside the basic plane counts once.
 */
export const characterCount = (text: string): number => Array.from(text).length;

export const required = (message: string): Rule<string> => ({
  test: (text) => text !== '',
  message,
});

export const atLeast = (min: number, message: string): Rule<string> => ({
  test: (text) => characterCount(text) >= min,
  message,
});
