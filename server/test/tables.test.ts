import { sql } from 'kysely';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import ts from 'typescript';
import { serverRoot } from '../src/config.ts';
import type { Db } from '../src/db.ts';
import { engineName, onDatabaseOf, serverFor } from './helpers.ts';

/** What a column holds, as far as both engines and tables.ts can say it alike. */
type Kind = 'number' | 'text' | 'bytes';

interface Column {
  kind: Kind;
  nullable: boolean;
}

type Schema = Record<string, Record<string, Column>>;

/** The tables and columns the queries are typed with, read from src/tables.ts. */
function declaredTables(): Schema {
  const path = `${serverRoot}/src/tables.ts`;
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest);
  const interfaces = new Map<string, ts.InterfaceDeclaration>();
  source.forEachChild((node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
  });
  // A row's own columns and those of the interfaces it extends.
  const members = (name: string): { name: string; type: string }[] => {
    const declaration = interfaces.get(name)!;
    const inherited = (declaration.heritageClauses ?? [])
      .flatMap((clause) => clause.types)
      .flatMap((type) => members(type.expression.getText(source)));
    const own = declaration.members.filter(ts.isPropertySignature).map((member) => ({
      name: member.name.getText(source),
      type: member.type!.getText(source),
    }));
    return [...inherited, ...own];
  };
  const kindOf = (type: string): Kind =>
    /\bnumber\b/.test(type) ? 'number' : /\bBuffer\b/.test(type) ? 'bytes' : 'text';
  return Object.fromEntries(
    members('Tables').map(({ name: table, type: row }) => [
      table,
      Object.fromEntries(
        members(row).map(({ name, type }) => [
          name,
          { kind: kindOf(type), nullable: /\bnull\b/.test(type) },
        ]),
      ),
    ]),
  );
}

const kindOfDatabaseType = (type: string): Kind =>
  /int|real|double|numeric/i.test(type) ? 'number' : /blob|bytea/i.test(type) ? 'bytes' : 'text';

/** The tables and columns the migrated database reports, the migrator's own left out. */
async function migratedTables(db: Db): Promise<Schema> {
  const schema: Schema = {};
  const add = (table: string, column: string, type: string, nullable: boolean) => {
    if (table.startsWith('kysely_')) return;
    (schema[table] ??= {})[column] = { kind: kindOfDatabaseType(type), nullable };
  };
  if (db.engine === 'postgres') {
    const { rows } = await sql<{
      table_name: string;
      column_name: string;
      data_type: string;
      is_nullable: string;
    }>`select table_name, column_name, data_type, is_nullable from information_schema.columns
      where table_schema = current_schema()`.execute(db.kysely);
    for (const row of rows) {
      add(row.table_name, row.column_name, row.data_type, row.is_nullable === 'YES');
    }
    return schema;
  }
  const { rows: tables } = await sql<{ name: string }>`select name from sqlite_master
    where type = 'table' and name not like 'sqlite_%'`.execute(db.kysely);
  for (const { name } of tables) {
    const { rows } = await sql<{ name: string; type: string; notnull: number; pk: number }>`
      select name, type, "notnull", pk from pragma_table_info(${name})`.execute(db.kysely);
    // SQLite's integer primary key is the row id: never null, though not declared so.
    for (const row of rows) add(name, row.name, row.type, row.notnull === 0 && row.pk === 0);
  }
  return schema;
}

test(`tables.ts names every table and column the migrations make, with its kind and nullability, on ${engineName}`, async (t) => {
  const server = await serverFor(t);
  const migrated = await onDatabaseOf(server, migratedTables);
  const declared = declaredTables();
  assert.deepEqual(Object.keys(declared).sort(), Object.keys(migrated).sort());
  for (const [table, columns] of Object.entries(declared)) {
    assert.deepEqual(sorted(columns), sorted(migrated[table]!), `the columns of ${table}`);
  }
});

const sorted = (columns: Record<string, Column>) =>
  Object.fromEntries(Object.entries(columns).sort(([a], [b]) => a.localeCompare(b)));
