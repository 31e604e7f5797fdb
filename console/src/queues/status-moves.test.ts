import { describe, expect, it } from 'vitest';

import type { OperatorRole } from '../api/records.ts';
import { canAccess } from '../api/roles.ts';
import { offeredMoves } from './status-moves.ts';

describe('status actions offered', () => {
  const support = (status: string, nextStatuses: string[]) => ({ status, nextStatuses });
  it.each<[string, { status: string; nextStatuses: string[] }, OperatorRole, string[]]>([
    [
      'a new support request, to an agent',
      support('pending', ['in_progress']),
      'agent',
      ['in_progress'],
    ],
    [
      'a support request under way, to an admin',
      support('in_progress', ['completed']),
      'admin',
      ['completed'],
    ],
    ['a finished support request', support('completed', []), 'agent', []],
    [
      'a service request under review',
      support('در حال بررسی', ['تایید شده', 'رد شده']),
      'agent',
      ['تایید شده', 'رد شده'],
    ],
    ['any request, to an editor', support('pending', ['in_progress']), 'editor', []],
  ])('%s', (_, record, role, expected) => {
    expect(offeredMoves(record, role)).toEqual(expected);
  });

  it('offers nothing before the record or the role is known', () => {
    expect(offeredMoves(undefined, 'admin')).toEqual([]);
    expect(offeredMoves(support('pending', ['in_progress']), undefined)).toEqual([]);
  });
});

describe('what each role sees', () => {
  it.each<[OperatorRole, string, string, boolean]>([
    ['agent', 'support-requests', 'list', true],
    ['agent', 'banners', 'list', true],
    ['agent', 'banners', 'edit', false],
    ['agent', 'operators', 'list', false],
    ['editor', 'support-requests', 'list', false],
    ['editor', 'notifications', 'create', true],
    ['admin', 'audit-log', 'list', true],
    // A queue's record opens at its edit address, read-only: the read decides.
    ['agent', 'devices', 'edit', true],
    ['editor', 'devices', 'edit', false],
    ['admin', 'devices', 'delete', false],
    ['admin', 'operators', 'edit', true],
    ['agent', 'audit-log', 'list', false],
  ])('%s may %s %s: %s', (role, resource, action, expected) => {
    expect(canAccess(role, resource, action)).toBe(expected);
  });
});
