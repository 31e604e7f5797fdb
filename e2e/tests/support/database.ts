import Database from 'better-sqlite3';

const HOUR = 3_600_000;

/** The queues' tables, by the name of their console list. */
const TABLES = {
  'support-requests': 'support_requests',
  'service-requests': 'service_requests',
  'test-drives': 'test_drives',
  'support-tickets': 'support_tickets',
  devices: 'devices',
} as const;

/**
 * Moves records back in time as if they had been filed `hours` earlier: their filing and the
 * target they were given at filing move together, on the worker's own backend database. The
 * backend's clock stays real, so a journey sees a record fall late without waiting for it.
 */
export function fileEarlier(
  databasePath: string,
  queue: keyof typeof TABLES,
  ids: number[],
  hours: number,
) {
  const table = TABLES[queue];
  const db = new Database(databasePath, { timeout: 5_000 });
  try {
    const earlier = (at: string | null) =>
      at === null ? null : new Date(Date.parse(at) - hours * HOUR).toISOString();
    const rows = db
      .prepare(
        `select id, created_at, due_at from ${table} where id in (${ids.map(() => '?').join(', ')})`,
      )
      .all(...ids) as { id: number; created_at: string; due_at: string | null }[];
    if (rows.length !== ids.length) {
      throw new Error(`${queue}: of ${ids.join(', ')} only ${rows.map((r) => r.id)} exist`);
    }
    const update = db.prepare(`update ${table} set created_at = ?, due_at = ? where id = ?`);
    db.transaction(() => {
      for (const row of rows) update.run(earlier(row.created_at), earlier(row.due_at), row.id);
    })();
  } finally {
    db.close();
  }
}
