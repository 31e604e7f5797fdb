import type { OperatorRole } from '../api/records.ts';

/** The roles that move requests through their statuses. */
const MOVERS: ReadonlySet<OperatorRole> = new Set(['admin', 'agent']);

/**
 * The status actions the console offers on a record: the moves the server
 * says its workflow allows now, to a role that may make them.
 */
export function offeredMoves(
  record: { status?: string; nextStatuses?: readonly string[] } | undefined,
  role: OperatorRole | undefined,
): readonly string[] {
  if (!record || !role || !MOVERS.has(role)) return [];
  return (record.nextStatuses ?? []).filter((s) => s !== record.status);
}
