// What a text typed into one of the app's fields may hold. Persian needs the
// zero-width non-joiner (U+200C) and the direction marks U+200E/U+200F, so
// those stay; what no keyboard types, or what only serves to disguise a text,
// is refused.

// Control characters (NUL, escape, DEL, C1…) and unpaired surrogates, which
// SQLite would store as invalid UTF-8 and give back changed. A single line
// also holds no line or paragraph separator, and none of the embedding,
// override and isolate controls that make a name or a city read differently
// from how it is stored.
const NOT_IN_A_LINE = /[\p{Cc}\p{Cs}\u2028\u2029\u202A-\u202E\u2066-\u2069]/u;

// A field of several lines keeps its line breaks and tabs.
const NOT_IN_A_PARAGRAPH = /(?![\t\n\r])\p{Cc}|\p{Cs}/u;

export const isLineText = (value: string): boolean => !NOT_IN_A_LINE.test(value);
export const isParagraphText = (value: string): boolean => !NOT_IN_A_PARAGRAPH.test(value);

/**
 * The same value with every text in Unicode NFC, so that one word is stored
 * one way whichever keyboard composed it. Objects and arrays are copied.
 */
export function normalizeTexts(value: unknown): unknown {
  if (typeof value === 'string') return value.normalize('NFC');
  if (Array.isArray(value)) return value.map(normalizeTexts);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [key, normalizeTexts(inner)]),
    );
  }
  return value;
}
