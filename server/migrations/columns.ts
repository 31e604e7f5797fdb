import { sql, type ColumnDefinitionBuilder, type RawBuilder } from 'kysely';

export type Engine = 'sqlite' | 'postgres';

/**
 * A table's own numeric key, given by the database on insert: SQLite's
 * INTEGER PRIMARY KEY is the row id, PostgreSQL needs an identity column.
 */
export function idColumn(engine: Engine) {
  return (column: ColumnDefinitionBuilder) =>
    engine === 'postgres'
      ? column.primaryKey().generatedByDefaultAsIdentity()
      : column.primaryKey();
}

/** created_at plus some hours, as ISO 8601 text in UTC like every stored time. */
export function hoursAfterCreation(engine: Engine, hours: number): RawBuilder<string> {
  return engine === 'postgres'
    ? sql`to_char((created_at::timestamptz + make_interval(hours => ${hours})) at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`
    : sql`strftime('%Y-%m-%dT%H:%M:%fZ', created_at, ${`+${hours} hours`})`;
}
