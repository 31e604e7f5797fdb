import Database from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresDialect,
  sql,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type Transaction,
  Migrator,
  type MigrationProvider,
} from 'kysely';
import pg from 'pg';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrations, type Engine } from '../migrations/index.ts';
import type { Tables } from './tables.ts';

export type { Engine } from '../migrations/index.ts';

/** What the repositories run their queries on: the database, or one transaction on it. */
export type Executor = Kysely<Tables>;

export interface DatabaseSettings {
  /** postgres://… selects PostgreSQL; without it the SQLite file is used. */
  databaseUrl?: string;
  databasePath: string;
  /** Connections each process keeps to PostgreSQL at most. */
  databasePoolSize: number;
}

/** One database of either engine, with the few things that differ between them. */
export class Db {
  constructor(
    readonly kysely: Kysely<Tables>,
    readonly engine: Engine,
  ) {}

  /** Runs `work` in one transaction: all of its writes are kept, or none. */
  transaction<T>(work: (trx: Transaction<Tables>) => Promise<T>): Promise<T> {
    return this.kysely.transaction().execute(work);
  }

  /**
   * Holds a lock named by `key` until the transaction ends, so that the work
   * of one phone number runs one request at a time across all processes.
   * SQLite needs nothing more: its transactions start by taking the write
   * lock of the whole file. PostgreSQL gets a transaction-scoped advisory lock.
   */
  async lock(trx: Transaction<Tables>, key: string): Promise<void> {
    if (this.engine === 'postgres') await sql`select ${advisoryLock(key)}`.execute(trx);
  }

  /** Whether a query gets through within the time a load balancer waits. */
  async isReachable(timeoutMs = 2000): Promise<boolean> {
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<false>((resolve) => {
      timer = setTimeout(() => resolve(false), timeoutMs);
    });
    const ping = sql`select 1`.execute(this.kysely).then(
      () => true,
      () => false,
    );
    try {
      return await Promise.race([ping, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  close(): Promise<void> {
    return this.kysely.destroy();
  }
}

/** PostgreSQL: takes the transaction-scoped advisory lock named by `key` (see Db.lock). */
export const advisoryLock = (key: string) =>
  sql<void>`pg_advisory_xact_lock(hashtextextended(${key}, 0))`;

// How long a request waits for a PostgreSQL connection, including connecting one.
const POOL_WAIT_MS = 1500;

/** Connects to the database the settings name, without touching its schema. */
export function connectDatabase(
  settings: DatabaseSettings,
  onPoolError: (error: Error) => void = () => {},
): Db {
  if (settings.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: settings.databaseUrl,
      max: settings.databasePoolSize,
      // A request waiting for a connection gets an error (answered 503) well
      // before a client or a load balancer gives up on it.
      connectionTimeoutMillis: POOL_WAIT_MS,
      types: { getTypeParser: typeParser },
    });
    // A connection the server drops must not end the process: pg reports it
    // as an `error` event, on the pool while the connection is idle and on the
    // connection itself while a request holds it. The query running on it
    // fails on its own; the pool replaces the connection on its next use.
    pool.on('error', onPoolError);
    pool.on('connect', (client) => client.on('error', onPoolError));
    return new Db(new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) }), 'postgres');
  }
  createOwnerOnly(settings.databasePath);
  const file = new Database(settings.databasePath);
  // WAL lets the readers of one process run beside the writer of another;
  // NORMAL sync is durable across process crashes, which is what WAL needs.
  file.pragma('journal_mode = WAL');
  file.pragma('synchronous = NORMAL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  return new Db(new Kysely<Tables>({ dialect: new ImmediateSqliteDialect(file) }), 'sqlite');
}

/**
 * Makes the SQLite file, and its folder when missing, readable by this user
 * alone (0600, 0700) whatever the umask: it holds password hashes and
 * second-factor secrets. SQLite gives its WAL and shared-memory files the
 * mode of the database file.
 */
function createOwnerOnly(path: string): void {
  // An in-memory or temporary database (better-sqlite3's ':memory:' and '') has no file.
  if (path === ':memory:' || path === '') return;
  createPrivateFolder(dirname(path));
  if (existsSync(path)) return;
  try {
    createPrivateFile(path);
  } catch (error) {
    // Another process (the operator command, say) made it meanwhile, as owner-only.
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
}

/** Makes a missing folder (and those above it) readable by this user alone, whatever the umask. */
export function createPrivateFolder(folder: string): void {
  if (existsSync(folder)) return;
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  chmodSync(folder, 0o700);
}

/** Makes a new empty file, readable by this user alone whatever the umask; refuses an existing one. */
export function createPrivateFile(path: string): void {
  closeSync(openSync(path, 'wx', 0o600));
  chmodSync(path, 0o600);
}

/**
 * What a start should warn of: a SQLite database file (or its WAL) that
 * other local users may read. An existing file keeps its mode; changing it
 * is left to whoever set it.
 */
export function readableByOthers(settings: DatabaseSettings): string | undefined {
  if (settings.databaseUrl) return undefined;
  const exposed = [settings.databasePath, `${settings.databasePath}-wal`].filter(
    (path) => existsSync(path) && (statSync(path).mode & 0o077) !== 0,
  );
  if (exposed.length === 0) return undefined;
  return (
    `${exposed.join(' and ')} can be read by other users of this machine; it holds password ` +
    `hashes and second-factor secrets. Make it the service's own: chmod 600 ${exposed.join(' ')}`
  );
}

/** Connects and brings the schema up to date; the first start of an empty database makes it. */
export async function openDatabase(
  settings: DatabaseSettings,
  onPoolError?: (error: Error) => void,
): Promise<Db> {
  const db = connectDatabase(settings, onPoolError);
  try {
    await migrate(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}

/**
 * Applies, in order, each migration not yet recorded. Several processes may
 * start at once: on PostgreSQL the migrator holds an advisory lock meanwhile.
 */
export async function migrate(db: Db): Promise<string[]> {
  const provider: MigrationProvider = {
    getMigrations: async () =>
      Object.fromEntries(
        migrations.map(([name, up]) => [name, { up: (k: Kysely<unknown>) => up(k, db.engine) }]),
      ),
  };
  // Kysely looks for its own tables by name in every schema it can see; on
  // PostgreSQL they are pinned to the schema our tables go to, so that
  // another schema's migrations never count as ours.
  const migrationTableSchema =
    db.engine === 'postgres'
      ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db.kysely))
          .rows[0]?.schema
      : undefined;
  // Numbers are handed out to work done side by side, so a database may
  // already hold a later one (007) when an earlier one (004) arrives: each
  // is applied once, whatever the order it came in.
  const migrator = new Migrator({
    db: db.kysely,
    provider,
    migrationTableSchema,
    allowUnorderedMigrations: true,
  });
  const { error, results = [] } = await migrator.migrateToLatest();
  if (error) throw error;
  return results.filter((r) => r.status === 'Success').map((r) => r.migrationName);
}

// Counts and epoch milliseconds come back from PostgreSQL as int8, which pg
// hands over as text to be safe beyond 2^53; none of ours gets near that.
function typeParser(oid: number, format?: 'text' | 'binary') {
  if (oid === pg.types.builtins.INT8) return (value: string) => Number(value);
  return pg.types.getTypeParser(oid, format);
}

/**
 * SQLite through better-sqlite3, with two changes to Kysely's dialect: a
 * transaction takes the write lock when it begins (BEGIN IMMEDIATE), so two
 * processes on one file never deadlock upgrading a read lock; and statements
 * are prepared once and reused.
 */
class ImmediateSqliteDialect extends SqliteDialect {
  constructor(file: Database.Database) {
    super({ database: cachingStatements(file) });
  }

  override createDriver(): Driver {
    const driver = super.createDriver() as SqliteDriver;
    driver.beginTransaction = async (connection: DatabaseConnection) => {
      await connection.executeQuery(CompiledQuery.raw('begin immediate'));
    };
    return driver;
  }
}

const STATEMENT_CACHE_SIZE = 500;

/** What Kysely's SQLite driver runs a statement through. */
interface SqliteStatement {
  readonly reader: boolean;
  all(parameters: readonly unknown[]): unknown[];
  run(parameters: readonly unknown[]): Database.RunResult;
  iterate(parameters: readonly unknown[]): IterableIterator<unknown>;
}

function cachingStatements(file: Database.Database) {
  const statements = new Map<string, SqliteStatement>();
  return {
    close: () => file.close(),
    // Kysely asks whether a failed statement ended the transaction it was in.
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(text: string): SqliteStatement {
      let statement = statements.get(text);
      if (!statement) {
        if (statements.size >= STATEMENT_CACHE_SIZE) statements.clear();
        statement = withPlainRows(file.prepare(text));
        statements.set(text, statement);
      }
      return statement;
    },
  };
}

/**
 * A statement whose rows are objects made here from better-sqlite3's raw
 * arrays. The objects better-sqlite3 makes itself cost a third of a list's
 * read to build and are slower to read after (to map and serialize); these
 * have the same keys in the same order, a later column of the same name
 * winning as there.
 */
function withPlainRows(statement: Database.Statement): SqliteStatement {
  if (!statement.reader) return statement;
  const names = statement.columns().map((column) => column.name);
  if (names.includes('__proto__')) return statement;
  statement.raw(true);
  const toRow = (values: unknown[]) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i++) row[names[i]!] = values[i];
    return row;
  };
  return {
    reader: true,
    all: (parameters) => (statement.all(parameters) as unknown[][]).map(toRow),
    run: (parameters) => statement.run(parameters),
    *iterate(parameters) {
      for (const values of statement.iterate(parameters)) yield toRow(values as unknown[]);
    },
  };
}

/**
 * A query that the hot paths run on every request, built and compiled by
 * Kysely once per database (per dialect: SQLite and PostgreSQL write their
 * placeholders differently) and then run with the values of its parameters,
 * in the order the built query takes them. Building and compiling are a
 * good part of a small read's cost; the SQLite statement behind it is
 * prepared once as well (cachingStatements).
 */
export class Precompiled<Row> {
  private readonly compiled = new WeakMap<object, CompiledQuery<Row>>();

  /** `build` makes the query with placeholder values where `run` later puts the real ones. */
  constructor(private readonly build: (db: Executor) => { compile(): CompiledQuery<Row> }) {}

  async run(db: Executor, parameters: readonly unknown[]): Promise<Row[]> {
    const key = db.getExecutor().adapter;
    let compiled = this.compiled.get(key);
    if (!compiled) {
      compiled = this.build(db).compile();
      if (compiled.parameters.length !== parameters.length) {
        throw new Error(`a precompiled query takes ${compiled.parameters.length} parameters`);
      }
      this.compiled.set(key, compiled);
    }
    return (await db.executeQuery<Row>({ ...compiled, parameters })).rows;
  }
}

/** Stands, in a query compiled once, for a value given each time it runs. */
class Slot {
  constructor(readonly name: PropertyKey) {}
}

/** Values of which each one read is a Slot of its name. */
const slots = <V extends object>() =>
  new Proxy({}, { get: (_, name) => new Slot(name) }) as unknown as V;

/**
 * A query built and compiled once per database, as Precompiled, for queries
 * whose values do not simply come in order: `build` is given stand-ins for
 * the values, which it must place in the query as they are (no arithmetic,
 * no methods), and `run` puts each value where its stand-in went.
 */
export class CompiledOnce<V extends object, Row> {
  private readonly compiled = new WeakMap<object, CompiledQuery<Row>>();

  constructor(
    private readonly build: (db: Executor, values: V) => { compile(): CompiledQuery<Row> },
  ) {}

  async run(db: Executor, values: V): Promise<Row[]> {
    const key = db.getExecutor().adapter;
    let compiled = this.compiled.get(key);
    if (!compiled) {
      compiled = this.build(db, slots<V>()).compile();
      this.compiled.set(key, compiled);
    }
    const given = values as Record<PropertyKey, unknown>;
    const parameters = compiled.parameters.map((p) => {
      if (!(p instanceof Slot)) return p;
      // A value left out would be bound as NULL, or refused by the driver, unseen.
      if (given[p.name] === undefined) throw new Error(`no value for ${String(p.name)}`);
      return given[p.name];
    });
    return (await db.executeQuery<Row>({ ...compiled, parameters })).rows;
  }
}
