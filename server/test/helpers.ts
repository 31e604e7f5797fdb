import { sql } from 'kysely';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { buildApp, loadConfig, type AppConfig, type BuildOptions } from '../src/app.ts';
import { serverRoot, type RateLimits } from '../src/config.ts';
import { connectDatabase, type Db } from '../src/db.ts';

export const TEST_SECRET = 'test-secret-that-is-long-enough-for-hs256!';

export class FakeClock {
  constructor(private time = Date.parse('2025-05-04T10:00:00.000Z')) {}
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    this.time += ms;
  }
}

export interface RequestOptions {
  method?: string;
  json?: unknown;
  body?: RequestInit['body'];
  token?: string;
  headers?: Record<string, string>;
}

export interface TestServer {
  url: string;
  dir: string;
  config: AppConfig;
  clock: FakeClock;
  app: FastifyInstance;
  logs: string[];
  request(path: string, options?: RequestOptions): Promise<Response>;
  /** Signs a number in through the dev outbox and gives back its bearer token. */
  signIn(mobile: string): Promise<string>;
  /** The six-digit code in the latest SMS to a number. */
  lastCode(mobile: string): Promise<string>;
  /** Stops the server; the data folder stays until remove(). */
  close(): Promise<void>;
  remove(): Promise<void>;
}

/**
 * The PostgreSQL server the suite runs against, when it runs on PostgreSQL
 * (scripts/test.ts sets it); each test server gets a schema of its own there.
 */
export const testDatabaseUrl = process.env.TEST_DATABASE_URL || undefined;
export const engineName = testDatabaseUrl ? 'PostgreSQL' : 'SQLite';

/** The schema of a test folder: the same folder gives the same schema, for restarts. */
function schemaOf(dir: string): string {
  return `t_${basename(dir)
    .replace(/[^A-Za-z0-9]/g, '_')
    .toLowerCase()}`;
}

function schemaUrl(schema: string): string {
  const url = new URL(testDatabaseUrl!);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return url.toString();
}

async function onAdminConnection<T>(work: (db: Db) => Promise<T>): Promise<T> {
  const admin = connectDatabase({
    databaseUrl: testDatabaseUrl,
    databasePath: '',
    databasePoolSize: 1,
  });
  try {
    return await work(admin);
  } finally {
    await admin.close();
  }
}

/** A fresh database for a test folder: a SQLite file in it, or an empty PostgreSQL schema. */
async function prepareDatabase(dir: string): Promise<void> {
  if (!testDatabaseUrl) return;
  await onAdminConnection((db) =>
    sql`create schema if not exists ${sql.id(schemaOf(dir))}`.execute(db.kysely),
  );
}

async function dropDatabase(dir: string): Promise<void> {
  if (!testDatabaseUrl) return;
  await onAdminConnection((db) =>
    sql`drop schema if exists ${sql.id(schemaOf(dir))} cascade`.execute(db.kysely),
  );
}

/** Limits no test reaches unless it sets its own: every request comes from 127.0.0.1. */
export const UNREACHED_LIMIT = { max: 1_000_000, windowMs: 60_000 };

/** Every limit at UNREACHED_LIMIT; a test spreads in the ones it sets. */
export const UNREACHED_LIMITS: RateLimits = {
  sendCode: UNREACHED_LIMIT,
  verifyCode: UNREACHED_LIMIT,
  supportTicket: UNREACHED_LIMIT,
  api: UNREACHED_LIMIT,
  operatorSignIn: UNREACHED_LIMIT,
  operatorSignInPerUsername: UNREACHED_LIMIT,
  operatorWrites: UNREACHED_LIMIT,
  operatorPictures: UNREACHED_LIMIT,
};

export function testConfig(dir: string, overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    ...loadConfig({
      DATABASE_PATH: join(dir, 'db.sqlite'),
      ...(testDatabaseUrl ? { DATABASE_URL: schemaUrl(schemaOf(dir)) } : {}),
      WEB_ROOT: join(dir, 'web'),
      CONSOLE_ROOT: join(dir, 'console'),
      TOKEN_SECRET: TEST_SECRET,
      PORT: '0',
    }),
    rateLimits: UNREACHED_LIMITS,
    signInCeilings: {
      codesPerMinute: UNREACHED_LIMIT.max,
      codesPerHour: UNREACHED_LIMIT.max,
      wrongCodesPerMinute: UNREACHED_LIMIT.max,
      wrongCodesPerHour: UNREACHED_LIMIT.max,
    },
    ...overrides,
  };
}

/**
 * The settings of a server process on a fresh database of the suite's engine,
 * removed when the test ends.
 */
export async function processSettings(t: {
  after(fn: () => unknown): void;
}): Promise<Record<string, string>> {
  const dir = mkdtempSync(join(tmpdir(), 'ventura-process-'));
  await prepareDatabase(dir);
  t.after(async () => {
    await dropDatabase(dir);
    rmSync(dir, { recursive: true, force: true });
  });
  return {
    PORT: '0',
    DATABASE_PATH: join(dir, 'db.sqlite'),
    ...(testDatabaseUrl ? { DATABASE_URL: schemaUrl(schemaOf(dir)) } : {}),
    WEB_ROOT: join(dir, 'web'),
    CONSOLE_ROOT: join(dir, 'console'),
    TOKEN_SECRET: TEST_SECRET,
    LOG_LEVEL: 'warn',
  };
}

export interface ServerProcess {
  child: ChildProcess;
  exited: Promise<number | null>;
  output(): string;
  /** The address it prints once it listens; rejects if it exits first. */
  address(): Promise<string>;
}

/** Runs server.ts as `npm start` would, and collects what it prints; killed when the test ends. */
export function spawnServer(
  t: { after(fn: () => unknown): void },
  env: Record<string, string>,
): ServerProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serverRoot,
    env: { PATH: process.env.PATH ?? '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  t.after(() => child.kill('SIGKILL'));
  const address = () =>
    new Promise<string>((resolve, reject) => {
      const timer = setInterval(() => {
        const found = /^Server listening at (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
        if (found) {
          clearInterval(timer);
          resolve(found[1]!);
        }
      }, 50);
      exited.then((code) => {
        clearInterval(timer);
        reject(new Error(`exited with ${code}: ${output}`));
      });
    });
  return { child, exited, output: () => output, address };
}

type Send = (path: string, options?: RequestOptions) => Promise<Response>;

/** Requests to a server's address over a real connection. */
function sendTo(url: string): Send {
  return (path, options = {}) =>
    fetch(url + path, {
      method: options.json === undefined ? 'GET' : 'POST',
      ...(options.json === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(options.json) }),
    });
}

/** The six-digit code in the latest SMS to a number, from the dev outbox. */
async function lastCodeWith(send: Send, mobile: string): Promise<string> {
  const outbox = await send(`/dev/sms-outbox?mobile=${mobile}`);
  assert.equal(outbox.status, 200);
  const messages = (await outbox.json()) as { text: string }[];
  const code = /\b(\d{6})\b/.exec(messages.at(-1)?.text ?? '')?.[1];
  assert.ok(code, `no code was sent to ${mobile}`);
  return code;
}

/** Signs a number in through the dev outbox; gives back the token. */
async function signInWith(send: Send, mobile: string): Promise<string> {
  const sent = await send('/api/Authenticate/send-sms', { json: { mobile } });
  assert.equal(sent.status, 200);
  const code = Number(await lastCodeWith(send, mobile));
  const verified = await send('/api/Authenticate/verify-sms', { json: { mobile, code } });
  assert.equal(verified.status, 200);
  return ((await verified.json()) as { token: string }).token;
}

/** The six-digit code in the latest SMS to a number, from the dev outbox of a server. */
export function lastCodeAt(url: string, mobile: string): Promise<string> {
  return lastCodeWith(sendTo(url), mobile);
}

/** Signs a number in at a server's address through the dev outbox; gives back the token. */
export function signInAt(url: string, mobile: string): Promise<string> {
  return signInWith(sendTo(url), mobile);
}

/**
 * Starts the real service on 127.0.0.1, a free port and a fresh database:
 * a SQLite file in a temporary folder, or a schema of the PostgreSQL server
 * the suite runs against. `reuseDir` starts it again on an earlier one.
 */
export async function startServer(
  setup: {
    config?: Partial<AppConfig>;
    options?: BuildOptions;
    reuseDir?: string;
    /** Where it listens, for a test that needs other callers; given, it listens. */
    host?: string;
    /**
     * The server listens on a port, and `request` goes over a real
     * connection instead of `app.inject`: for what only the wire shows
     * (compression the client undoes, the connection's own headers, several
     * callers, raw sockets). Without it (or `host`) nothing listens, and
     * `url` is the origin the app names itself by.
     */
    socket?: boolean;
  } = {},
): Promise<TestServer> {
  const dir = setup.reuseDir ?? mkdtempSync(join(tmpdir(), 'ventura-server-'));
  if (!setup.reuseDir) await prepareDatabase(dir);
  const config = testConfig(dir, setup.config);
  const clock = new FakeClock();
  const logs: string[] = [];
  const logStream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logs.push(chunk.toString());
      done();
    },
  });
  // The dev gateway's console line would only clutter the test report.
  const app = await buildApp(config, { clock, logStream, printSms: () => {}, ...setup.options });
  const wired = setup.socket === true || setup.host !== undefined;
  const url = wired
    ? (await app.listen({ host: setup.host ?? '127.0.0.1', port: 0 })).replace(
        '//0.0.0.0:',
        '//127.0.0.1:',
      )
    : `http://127.0.0.1:${config.port}`;

  const request = (path: string, options: RequestOptions = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    let body = options.body;
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    const init = { method: options.method ?? (body === undefined ? 'GET' : 'POST'), headers, body };
    return setup.socket ? fetch(url + path, init) : injected(app, new Request(url + path, init));
  };

  const lastCode = (mobile: string) => lastCodeWith(request, mobile);
  const signIn = (mobile: string) => signInWith(request, mobile);

  return {
    url,
    dir,
    config,
    clock,
    app,
    logs,
    request,
    signIn,
    lastCode,
    close: () => app.close(),
    remove: async () => {
      await dropDatabase(dir);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Statuses whose answer has no body, which a Response refuses to be given. */
const NULL_BODY_STATUS = new Set([101, 204, 205, 304]);

/**
 * A request handed to the app in process, answered as fetch would answer it:
 * the body (JSON, a form, bytes) is encoded as fetch encodes it.
 */
async function injected(app: FastifyInstance, request: Request): Promise<Response> {
  const url = new URL(request.url);
  const payload = request.body ? Buffer.from(await request.arrayBuffer()) : undefined;
  const answer = await app.inject({
    method: request.method as 'GET',
    url: url.pathname + url.search,
    headers: Object.fromEntries(request.headers),
    ...(payload ? { payload } : {}),
  });
  const headers = new Headers();
  for (const [name, value] of Object.entries(answer.headers)) {
    if (value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [String(value)]) headers.append(name, one);
  }
  const empty = NULL_BODY_STATUS.has(answer.statusCode) || request.method === 'HEAD';
  return new Response(empty ? null : answer.rawPayload, {
    status: answer.statusCode,
    statusText: answer.statusMessage,
    headers,
  });
}

/** Starts a server for one test and stops and removes it when the test ends. */
export async function serverFor(
  t: { after(fn: () => unknown): void },
  setup?: Parameters<typeof startServer>[0],
): Promise<TestServer> {
  const server = await startServer(setup);
  t.after(async () => {
    await server.close();
    await server.remove();
  });
  return server;
}

/** Runs `work` on a connection of its own to a test server's database, beside the server. */
export async function onDatabaseOf<T>(
  server: TestServer,
  work: (db: Db) => Promise<T>,
): Promise<T> {
  const db = connectDatabase(server.config);
  try {
    return await work(db);
  } finally {
    await db.close();
  }
}

/** Counts the rows of a table straight from the database, beside the running server. */
export function countRows(server: TestServer, table: string): Promise<number> {
  return onDatabaseOf(server, async (db) => {
    const { rows } = await sql<{
      n: number;
    }>`select count(*) as n from ${sql.table(table)}`.execute(db.kysely);
    return Number(rows[0]?.n);
  });
}

/** The process ids whose parent is `pid`: a server's workers. */
export function childrenOf(pid: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      try {
        const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid;
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** A device as the app registers it (POST /api/home/AddMyDevice), with its serial. */
export function deviceWithSerial(serialCode: string) {
  return {
    serialCode,
    deviceType: 'رکتیفایر',
    buyDate: '2024-03-20',
    locationInstall: 'آبکاری',
    addressInstall: '',
    phoneNumber: '09121234567',
  };
}

/** A temporary folder of its own for one test, removed when the test ends. */
export function folderFor(t: { after(fn: () => unknown): void }, prefix: string): string {
  const folder = mkdtempSync(join(tmpdir(), `ventura-${prefix}-`));
  t.after(() => rmSync(folder, { recursive: true, force: true }));
  return folder;
}
