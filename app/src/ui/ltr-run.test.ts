import { isolateLtrRuns, ltrRun, withoutIsolates } from './ltr-run';

// Written with the marks visible: ⁦ is U+2066, ⁩ is U+2069.
const shown = (text: string) => text.replace(/\u2066/g, '⁦').replace(/\u2069/g, '⁩');

describe('isolateLtrRuns', () => {
  it.each([
    ['phone after a label', 'تلفن: 021-66554433', 'تلفن: ⁦021-66554433⁩'],
    ['phone in Persian digits', 'تلفن ۰۲۱-۸۸۷۲۴۵۶۰', 'تلفن ⁦۰۲۱-۸۸۷۲۴۵۶۰⁩'],
    ['groups joined by spaces', 'همراه 0912 345 6789 است', 'همراه ⁦0912 345 6789⁩ است'],
    ['a sentence’s full stop stays outside', 'ایمیل info@x.ir.', 'ایمیل ⁦info@x.ir⁩.'],
    ['a link', 'ببینید https://x.ir/a?b=1 را', 'ببینید ⁦https://x.ir/a?b=1⁩ را'],
    ['a Gregorian date', 'ثبت 2024-03-20', 'ثبت ⁦2024-03-20⁩'],
    ['a serial in brackets', 'دستگاه (VR40419201) خراب است', 'دستگاه (⁦VR40419201⁩) خراب است'],
    ['two runs', 'SR-12 و SR-13', '⁦SR-12⁩ و ⁦SR-13⁩'],
    ['a bare number is left alone', 'پلاک ۱۲ طبقه 3', 'پلاک ۱۲ طبقه 3'],
    ['Persian only', 'خیابان آزادی', 'خیابان آزادی'],
    ['empty', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(shown(isolateLtrRuns(text))).toBe(expected);
    // Nothing but the marks is added: the text itself is untouched.
    expect(withoutIsolates(isolateLtrRuns(text))).toBe(text);
  });
});

it('ltrRun wraps a whole value, and leaves the empty text empty', () => {
  expect(shown(ltrRun('VR40419201'))).toBe('⁦VR40419201⁩');
  expect(ltrRun('')).toBe('');
});
