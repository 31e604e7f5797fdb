import { hash, verify } from '@node-rs/argon2';
import { randomBytes } from 'node:crypto';

const MIN_PASSWORD_LENGTH = 12;

// argon2id with the library's parameters (19 MiB, two passes, one lane),
// the ones OWASP names for argon2id.
// (Algorithm.Argon2id is 2; the enum is a const enum the compiler cannot import.)
const OPTIONS = { algorithm: 2 as const };

// Passwords that lead every list of leaked ones, at twelve characters or
// more; compared without letter case or spaces.
const COMMON_PASSWORDS = new Set([
  '123456789012',
  '1234567890123',
  '12345678910',
  '123456123456',
  '111111111111',
  '000000000000',
  '123123123123',
  'qwertyuiopas',
  'qwertyuiop12',
  'qwertyuiop123',
  'qwerty123456',
  '1q2w3e4r5t6y',
  '1qaz2wsx3edc',
  'zaq12wsxcde3',
  'asdfghjkl123',
  'password1234',
  'password12345',
  'password123456',
  'passwordpassword',
  'p@ssw0rd1234',
  'iloveyou1234',
  'letmein12345',
  'welcome12345',
  'administrator',
  'admin1234567',
  'admin123456789',
  'abcdefghijkl',
  'abc123456789',
  'abcd12345678',
  'changeme1234',
  'football1234',
  'baseball1234',
  'superman1234',
  'sunshine1234',
  'princess1234',
  'trustno11234',
  'monkey123456',
  'dragon123456',
  'master123456',
  'qazwsxedcrfv',
  'ventura12345',
  'ventura123456',
]);

/** Why a password chosen by a person cannot be used, or null when it can. */
export function passwordRefusal(password: string): string | null {
  if ([...password].length < MIN_PASSWORD_LENGTH) {
    return `گذرواژه باید دست‌کم ${MIN_PASSWORD_LENGTH} نویسه باشد.`;
  }
  if (COMMON_PASSWORDS.has(password.toLowerCase().replace(/\s+/g, ''))) {
    return 'این گذرواژه از رایج‌ترین گذرواژه‌هاست؛ گذرواژهٔ دیگری برگزینید.';
  }
  return null;
}

/** A new random password of 24 characters (144 bits), for the operator to type once. */
export function generatePassword(): string {
  return randomBytes(18).toString('base64url');
}

export function hashPassword(password: string): Promise<string> {
  return hash(password, OPTIONS);
}

/** Whether the password matches the stored hash; a malformed hash matches nothing. */
export async function verifyPassword(storedHash: string, password: string): Promise<boolean> {
  try {
    return await verify(storedHash, password);
  } catch {
    return false;
  }
}

let dummy: Promise<string> | undefined;

/**
 * A hash of a password nobody knows, checked when the username is unknown
 * so that the answer takes as long as for a wrong password.
 */
export function dummyHash(): Promise<string> {
  dummy ??= hashPassword(generatePassword());
  return dummy;
}
