/*
 * Checks how a queue's filters map to its work views and back, and the message shown when a
 * colleague changed the record first. All calls are on plain values.
 */
import { describe, expect, it } from 'vitest';

import { takenByMessage } from './record-owner.tsx';
import { withWorkView, workViewOf } from './work-views.tsx';

describe('work views', () => {
  // `overdue` counts both as a string and as a boolean. Owner and late filters together, or an
  // owner given by id, match no view and give false.
  it.each([
    [{ assignee: 'me' }, 'mine'],
    [{ assignee: 'none', status: ['pending'] }, 'unassigned'],
    [{ overdue: 'true' }, 'late'],
    [{ overdue: true }, 'late'],
    [{ q: 'VR12' }, 'all'],
    [{ assignee: 'me', overdue: 'true' }, false],
    [{ assignee: '7' }, false],
  ])('%j is the view %s', (filters, view) => {
    expect(workViewOf(filters)).toBe(view);
  });

  it('a view replaces the owner and late filters and keeps the others', () => {
    const filters = { assignee: 'me', overdue: 'true', status: ['pending'], q: '0912' };
    // 'me' is dropped, not combined with late, since the pair would match no view.
    expect(withWorkView(filters, 'late')).toEqual({
      status: ['pending'],
      q: '0912',
      overdue: 'true',
    });
    expect(withWorkView(filters, 'all')).toEqual({ status: ['pending'], q: '0912' });
    expect(workViewOf(withWorkView(filters, 'unassigned'))).toBe('unassigned');
  });
});

describe('a record taken by a colleague first', () => {
  const assignees = [{ id: 4, displayName: 'سارا محمدی', role: 'agent' as const }];
  // Id 4 is in the list and is named; 9 is not, so the text says "another colleague"; null means
  // nobody holds the record now.
  it.each([
    [{ assigneeId: 4 }, 'این مورد را همین حالا «سارا محمدی» برداشت.'],
    [{ assigneeId: 9 }, 'این مورد را همین حالا همکار دیگری برداشت.'],
    [
      { assigneeId: null },
      'این مورد همین حالا به دست همکار دیگری تغییر کرد؛ وضعیت تازه‌اش نشان داده شد.',
    ],
  ])('%j', (current, message) => {
    expect(takenByMessage(current, assignees)).toBe(message);
  });
});
