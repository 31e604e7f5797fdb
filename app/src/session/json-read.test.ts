/*
 * Runs the strict JSON readers over one shared answer that holds a value of every JSON type.
 * Tables name a reader and a key, then expect either the value or the exact message; failureOf
 * turns a thrown error into the text a screen would show.
 */
import { describeError } from './app-exception';
import {
  asArray,
  asObject,
  optionalString,
  requireBool,
  requireInt,
  requireString,
  type JsonObject,
} from './json-read';

// One answer holding a value of every JSON type; "absent" is never in it.
const answer: JsonObject = JSON.parse(
  '{"text":"تهران","empty":"","int":42,"zero":0,"negative":-7,"fraction":1.5,' +
    '"digits":"12","yes":true,"no":false,"nothing":null,"list":[],"object":{}}',
);

/**
 * Looking readers up by name lets the tables list them as text, while keyof typeof makes a
 * misspelt name a type error.
 */
const keyReaders = { requireString, requireInt, requireBool, optionalString };
const valueReaders = { asObject, asArray };

/** The failure as a screen would print it: ours read "Exception: …". */
function failureOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    // An error of another class would print under its own name, such as "TypeError: …", so the
    // expected "Exception: " prefix also checks what kind of error was thrown.
    return describeError(error);
  }
  // A reader that wrongly succeeds yields this text, which equals none of the expected messages,
  // so the test fails with a readable difference.
  return 'no failure';
}

describe('readers of one key', () => {
  it.each([
    ['requireString', 'text', 'تهران'],
    ['requireString', 'empty', ''],
    ['requireInt', 'int', 42],
    ['requireInt', 'zero', 0],
    ['requireInt', 'negative', -7],
    ['requireBool', 'yes', true],
    ['requireBool', 'no', false],
    ['optionalString', 'text', 'تهران'],
    ['optionalString', 'empty', ''],
    ['optionalString', 'nothing', null],
    ['optionalString', 'absent', null],
  ] satisfies [keyof typeof keyReaders, string, unknown][])(
    '%s reads "%s" as %j',
    (reader, key, value) => {
      // The rows with an empty text, zero and false show that a falsy value counts as present;
      // optionalString turns just null and absent into null.
      expect(keyReaders[reader](answer, key)).toBe(value);
    },
  );

  // Nothing is converted: "12" is not an integer. An array is reported as "object" because that is
  // what typeof calls it, while null and missing have words of their own.
  it.each([
    ['requireString', 'absent', '"absent" must be a text, found missing'],
    ['requireString', 'nothing', '"nothing" must be a text, found null'],
    ['requireString', 'int', '"int" must be a text, found number'],
    ['requireString', 'list', '"list" must be a text, found object'],
    ['requireInt', 'fraction', '"fraction" must be an integer, found number'],
    ['requireInt', 'digits', '"digits" must be an integer, found string'],
    ['requireInt', 'nothing', '"nothing" must be an integer, found null'],
    ['requireBool', 'absent', '"absent" must be a truth value, found missing'],
    ['requireBool', 'zero', '"zero" must be a truth value, found number'],
    ['requireBool', 'text', '"text" must be a truth value, found string'],
    ['optionalString', 'int', '"int" must be a text, found number'],
    ['optionalString', 'object', '"object" must be a text, found object'],
  ] satisfies [keyof typeof keyReaders, string, string][])(
    '%s refuses "%s": %s',
    (reader, key, message) => {
      expect(failureOf(() => keyReaders[reader](answer, key))).toBe(`Exception: ${message}`);
    },
  );
});

describe('readers of a whole value', () => {
  it.each([
    ['asObject', {}],
    ['asArray', []],
    ['asArray', [{}, 1]],
  ] satisfies [keyof typeof valueReaders, unknown][])(
    '%s passes %j on as it is',
    (reader, value) => {
      // toBe compares references, so a reader that returned a copy would fail here.
      expect(valueReaders[reader](value)).toBe(value);
    },
  );

  // typeof gives "object" for null and for arrays too, so these rows cover the two extra checks
  // asObject makes.
  it.each([
    ['asObject', [], 'answer is not a JSON object'],
    ['asObject', null, 'answer is not a JSON object'],
    ['asObject', 'text', 'answer is not a JSON object'],
    ['asArray', {}, 'answer is not a JSON array'],
    ['asArray', null, 'answer is not a JSON array'],
  ] satisfies [keyof typeof valueReaders, unknown, string][])(
    '%s refuses %j: %s',
    (reader, value, message) => {
      expect(failureOf(() => valueReaders[reader](value))).toBe(`Exception: ${message}`);
    },
  );

  it('names what it read in its message', () => {
    // The second argument replaces the default word "answer" at the start of the message.
    expect(failureOf(() => asArray({ devices: 1 }, 'devices'))).toBe(
      'Exception: devices is not a JSON array',
    );
    expect(failureOf(() => asObject([], 'element 3'))).toBe(
      'Exception: element 3 is not a JSON object',
    );
  });
});
