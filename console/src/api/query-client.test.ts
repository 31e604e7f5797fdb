/*
 * Takes the retry rule out of the query client's default options and calls it directly, so the
 * verdict on each error is checked without running a query.
 */
import { describe, expect, it } from 'vitest';

import { OFFLINE_MESSAGE } from './http.ts';
import { consoleQueryClient } from './query-client.ts';

const retry = consoleQueryClient().getDefaultOptions().queries?.retry as (
  failures: number,
  error: unknown,
) => boolean;

describe('a failed query', () => {
  // The number counts earlier failures, from 0: a 502 at 1 is retried, a 500 at 2 is not.
  it.each<[string, number, unknown, boolean]>([
    ['an unreachable backend', 0, { status: 0, message: OFFLINE_MESSAGE }, true],
    ['a server fault', 1, { status: 502 }, true],
    ['a thrown error without a status', 0, new TypeError('x'), true],
    ['a server fault asked twice already', 2, { status: 500 }, false],
    ['an ended session', 0, { status: 401 }, false],
    ["another role's row", 0, { status: 403 }, false],
    ['a missing record', 0, { status: 404 }, false],
    ['a concurrent change', 0, { status: 409 }, false],
  ])('is asked again for %s: %s', (_, failures, error, expected) => {
    expect(retry(failures, error)).toBe(expected);
  });
});
