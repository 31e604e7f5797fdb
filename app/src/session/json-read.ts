import { AppException } from './app-exception';

/**
 * Strict readers for backend answers: a key that is missing, null or of
 * another JSON type makes the record unreadable.
 */
export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new AppException(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

export function asArray(value: unknown, what = 'answer'): unknown[] {
  if (!Array.isArray(value)) throw new AppException(`${what} is not a JSON array`);
  return value;
}

function fail(key: string, expected: string, value: unknown): never {
  const found = value === undefined ? 'missing' : value === null ? 'null' : typeof value;
  throw new AppException(`"${key}" must be ${expected}, found ${found}`);
}

export function requireString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function requireInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'a truth value', value);
  return value;
}

/** A text that may be missing or null; any other type is still an error. */
export function optionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

/** A truth value that may be missing or null; any other type is still an error. */
export function optionalBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') fail(key, 'a truth value', value);
  return value;
}

/** An integer that may be missing or null; any other type is still an error. */
export function optionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
  return value;
}

/**
 * For answers that spell a key two ways ("id" or "ID"): the first form when
 * it holds a value, else the second. Only missing or null falls back; a
 * value of the wrong type under the first form is still read (and refused).
 */
export function keyOrFallback(json: JsonObject, key: string, fallback: string): string {
  return json[key] === undefined || json[key] === null ? fallback : key;
}
