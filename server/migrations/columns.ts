import type { ColumnDefinitionBuilder } from 'kysely';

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
