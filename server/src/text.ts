// What a text typed into one of the app's fields may hold. Persian needs the
// zero-width non-joiner (U+200C) and the direction marks U+200E/U+200F, so
// those stay; what no keyboard types, or what only serves to disguise a text,
// is refused.

// In no field: control characters (NUL, escape, DEL, C1…) other than the
// line breaks and tabs of a paragraph; unpaired surrogates, which SQLite
// would store as invalid UTF-8 and give back changed; the embedding,
// override and isolate controls (U+202A–U+202E, U+2066–U+2069) that make a
// text read differently from how it is stored; tag characters
// (U+E0000–U+E007F), which hide a text inside another; and the interlinear
// annotation characters (U+FFF9–U+FFFB).
const DISGUISE = '\\p{Cs}\\u202A-\\u202E\\u2066-\\u2069\\u{E0000}-\\u{E007F}\\uFFF9-\\uFFFB';

// A single line also holds no line break, tab, line or paragraph separator.
const NOT_IN_A_LINE = new RegExp(`[\\p{Cc}\\u2028\\u2029${DISGUISE}]`, 'u');

// A field of several lines keeps its line breaks and tabs.
const NOT_IN_A_PARAGRAPH = new RegExp(`(?![\\t\\n\\r])\\p{Cc}|[${DISGUISE}]`, 'u');

export const isLineText = (value: string): boolean => !NOT_IN_A_LINE.test(value);

/** The first character a field of this kind refuses, or undefined when it takes the text. */
export function refusedCharacter(value: string, kind: 'line' | 'paragraph'): string | undefined {
  return (kind === 'line' ? NOT_IN_A_LINE : NOT_IN_A_PARAGRAPH).exec(value)?.[0];
}
export const isParagraphText = (value: string): boolean => !NOT_IN_A_PARAGRAPH.test(value);

/**
 * Characters that draw nothing: zero-width space, non-joiner and joiner,
 * the direction marks (and Arabic's), word joiner and the invisible
 * operators, BOM, soft hyphen, combining grapheme joiner, the Mongolian
 * vowel separator and the Hangul fillers. A field of these and white space
 * alone is blank.
 */
const INVISIBLE =
  '\\u00AD\\u034F\\u061C\\u115F\\u1160\\u17B4\\u17B5\\u180E\\u200B-\\u200F\\u2060-\\u2064\\u3164\\uFEFF\\uFFA0';

/** A pattern (for the schemas) that a text matches when it holds something visible. */
export const VISIBLE_PATTERN = `[^\\s${INVISIBLE}]`;

/**
 * The same value with every text in Unicode NFC, so that one word is stored
 * one way whichever keyboard composed it. Objects and arrays are copied.
 * The walk keeps its own stack: a body nested deeper than the parser lets
 * through still cannot exhaust the call stack here.
 */
export function normalizeTexts(value: unknown): unknown {
  const root: { value: unknown } = { value };
  const pending: [holder: Record<string | number, unknown>, key: string | number][] = [
    [root, 'value'],
  ];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [holder, key] = next;
    const inner = holder[key];
    if (typeof inner === 'string') {
      put(holder, key, inner.normalize('NFC'));
    } else if (Array.isArray(inner)) {
      const copy: unknown[] = inner.slice();
      put(holder, key, copy);
      for (let i = 0; i < copy.length; i++) pending.push([copy as never, i]);
    } else if (inner !== null && typeof inner === 'object') {
      const copy = Object.fromEntries(Object.entries(inner));
      put(holder, key, copy);
      for (const name of Object.keys(copy)) pending.push([copy, name]);
    }
  }
  return root.value;
}

// An own property even under the name "__proto__", which assignment would
// take as the object's prototype.
function put(holder: Record<string | number, unknown>, key: string | number, value: unknown) {
  if (key === '__proto__') {
    Object.defineProperty(holder, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    holder[key] = value;
  }
}
