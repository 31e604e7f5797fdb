import { extractOtp, otpBoxLabel, timeText, verifyBody } from './otp-code';

describe('extractOtp', () => {
  it.each([
    // A standalone run of six digits.
    ['کد شما 123456 است', '123456', 'standalone six digits'],
    ['code:123456', '123456', 'standalone six digits'],
    ['123456', '123456', 'standalone six digits'],
    // Persian letters are not word characters: glued to the digits, still standalone.
    ['کد123456', '123456', 'standalone six digits'],
    ['12345678 and 654321', '654321', 'standalone six digits'],
    // The standalone rule wins over an earlier glued run.
    ['x111111 then 222222', '222222', 'standalone six digits'],
    // Glued to a Latin letter or an underscore: only the second rule finds it.
    ['abc123456', '123456', 'first six-digit run'],
    ['code_123456 <#> FA+9qCX9VSu', '123456', 'first six-digit run'],
    ['otp123456x then otp654321y', '123456', 'first six-digit run'],
  ] as const)('%j → %s (%s)', (text, code, rule) => {
    expect(extractOtp(text)).toEqual({ code, rule });
  });

  it.each([
    '1234567 only',
    '12345 and 1234567',
    'کد شما ۱۲۳۴۵۶ است', // Persian digits are not taken
    'no digits at all',
    '',
  ])('%j → nothing', (text) => {
    expect(extractOtp(text)).toBeNull();
  });
});

it.each([
  [1, 'رقم ۱ از ۶'],
  [6, 'رقم ۶ از ۶'],
])('names box %i "%s" for screen readers', (position, label) => {
  expect(otpBoxLabel(position)).toBe(label);
});

describe('timeText', () => {
  it.each([
    [120, '02:00'],
    [61, '01:01'],
    [60, '01:00'],
    [59, '00:59'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(timeText(seconds)).toBe(text);
  });
});

describe('verifyBody', () => {
  it.each([
    ['123456', '{"mobile":"09123456789","code":123456}'],
    // The code is a number: a leading zero does not survive.
    ['012345', '{"mobile":"09123456789","code":12345}'],
    ['000000', '{"mobile":"09123456789","code":0}'],
  ])('%s → %s', (code, json) => {
    expect(JSON.stringify(verifyBody('09123456789', code))).toBe(json);
  });
});
