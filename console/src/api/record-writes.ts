import type { Identifier } from 'react-admin';

// The writes this tab has under way, per record: what the server already
// holds of them is this tab's own doing, not a colleague's change.
const writing = new Map<string, number>();
const keyOf = (resource: string, id: Identifier) => `${resource}/${String(id)}`;

/** Runs a write on one record, counted as under way until it settles. */
export async function recordWrite<T>(
  resource: string,
  id: Identifier,
  write: () => Promise<T>,
): Promise<T> {
  const key = keyOf(resource, id);
  writing.set(key, (writing.get(key) ?? 0) + 1);
  try {
    return await write();
  } finally {
    const left = (writing.get(key) ?? 1) - 1;
    if (left > 0) writing.set(key, left);
    else writing.delete(key);
  }
}

/** Whether a move, an owner change or a message of this tab is under way on the record. */
export function isWritingRecord(resource: string, id: Identifier): boolean {
  return writing.has(keyOf(resource, id));
}
