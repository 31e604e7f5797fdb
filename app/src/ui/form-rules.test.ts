import {
  atLeast,
  atMost,
  characterCount,
  checkFields,
  checkText,
  passes,
  refusedCharacterMessage,
  required,
  type Rule,
} from './form-rules';

describe('the rule builders', () => {
  it.each([
    ['plain letters', 'abc', 3],
    ['Persian with a zero-width non-joiner', 'می‌شود', 6],
    // A letter outside the basic plane is one character, not two UTF-16 units.
    ['an emoji', 'A😀B', 3],
    ['four factory emoji', '🏭🏭🏭🏭', 4],
    ['nothing', '', 0],
  ])('count %s by code points', (_case, text, count) => {
    expect(characterCount(text)).toBe(count);
  });

  it.each<[string, Rule<string>, string, boolean]>([
    ['required, the empty text', required('x'), '', false],
    ['required, a space', required('x'), ' ', true],
    ['at least 3, two letters', atLeast(3, 'x'), 'ab', false],
    ['at least 3, three letters', atLeast(3, 'x'), 'abc', true],
    ['at least 5, four emoji', atLeast(5, 'x'), '🏭🏭🏭🏭', false],
    ['at least 3, one emoji between two letters', atLeast(3, 'x'), 'A😀B', true],
    ['at most 3, three emoji', atMost(3, 'x'), '😀😀😀', true],
    ['at most 3, four letters', atMost(3, 'x'), 'abcd', false],
  ])('%s', (_case, rule, text, passed) => {
    expect(rule.test(text)).toBe(passed);
  });

  it('fails a choice not made, and passes one made', () => {
    const chosen = required('لطفاً استان را انتخاب کنید');
    expect([null, '', 'تهران'].map((value) => chosen.test(value))).toEqual([false, false, true]);
  });
});

describe('checkText', () => {
  const rules = [required('empty'), atLeast(3, 'short')];

  it.each([
    ['spaces only', '   ', 'empty'],
    ['two letters in spaces', '  ab  ', 'short'],
    ['three letters in spaces', ' abc ', null],
  ])('trims %s before the first failing rule speaks', (_case, text, message) => {
    expect(checkText(rules, text)).toBe(message);
  });

  it('sees the text as typed when asked not to trim', () => {
    expect(checkText(rules, '  a', { trim: false })).toBeNull();
  });
});

type Form = { name: string; city: string | null; note: string };

describe('checkFields', () => {
  const rules = {
    name: [required('name empty'), atLeast(2, 'name short'), atMost(4, 'name long')],
    city: [required('no city')],
  };

  it('gives each failing field its first failing message, in order, and nothing for the rest', () => {
    const messages = checkFields<Form>(rules, { name: ' ', city: null, note: '' });
    expect(messages).toEqual({ name: 'name empty', city: 'no city' });
    expect(passes(messages)).toBe(false);
    expect(checkFields<Form>(rules, { name: ' abcde ', city: 'ری', note: '' })).toEqual({
      name: 'name long',
    });
  });

  it('checks the trimmed texts and passes a field without rules', () => {
    const messages = checkFields<Form>(rules, { name: '  ab  ', city: 'ری', note: '   ' });
    expect(messages).toEqual({});
    expect(passes(messages)).toBe(true);
  });

  // What the backend refuses is refused here first, under the field itself.
  it.each([
    ['a right-to-left override', 'ab\u202Ecd', refusedCharacterMessage],
    ['a direction isolate', '\u2067ab\u2069', refusedCharacterMessage],
    ['a tag character', 'ab\u{E0041}', refusedCharacterMessage],
    ['an escape', 'ab\u001B', refusedCharacterMessage],
    ['an unpaired surrogate', 'ab\uD800', refusedCharacterMessage],
    ['zero-width spaces only', '\u200B\u200B', 'name empty'],
    ['direction marks and a non-joiner only', ' \u200F\u200C\u200E ', 'name empty'],
    ['Persian with a non-joiner and a mark', 'م‌\u200Fر', null],
    ['a line break', 'a\nb', null],
  ])('refuses or passes %s', (_case, name, message) => {
    expect(checkFields<Form>(rules, { name, city: 'ری', note: '' }).name).toBe(
      message ?? undefined,
    );
  });
});
