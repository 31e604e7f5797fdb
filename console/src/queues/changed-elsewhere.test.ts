import { describe, expect, it, vi } from 'vitest';

import type { QueueRecord } from '../api/records.ts';
import { lookAtServerCopy } from './changed-elsewhere.ts';

const copy = (version: number, notes: number) =>
  ({
    id: 12,
    version,
    timeline: Array.from({ length: notes }, () => ({ kind: 'note', at: '', author: null })),
  }) as unknown as QueueRecord;

describe('a look at the server copy of an open record', () => {
  it.each<[string, boolean[], QueueRecord, QueueRecord, 'later' | 'ahead' | null, number]>([
    [
      'a write of this tab under way: put off, nothing read',
      [true],
      copy(2, 1),
      copy(1, 1),
      'later',
      0,
    ],
    ['a write begun while reading: put off', [false, true], copy(2, 1), copy(1, 1), 'later', 1],
    ['a later version', [false, false], copy(2, 1), copy(1, 1), 'ahead', 1],
    ['a longer timeline', [false, false], copy(1, 2), copy(1, 1), 'ahead', 1],
    ['the same', [false, false], copy(1, 1), copy(1, 1), null, 1],
    [
      'older than the page (read before its own save)',
      [false, false],
      copy(1, 1),
      copy(2, 2),
      null,
      1,
    ],
  ])('%s', async (_, busyAnswers, server, page, found, reads) => {
    const busy = vi.fn(() => busyAnswers.shift() ?? false);
    const read = vi.fn(async () => server);
    const result = await lookAtServerCopy(busy, read, () => page);
    expect(result === server ? 'ahead' : result).toBe(found);
    expect(read).toHaveBeenCalledTimes(reads);
  });
});
