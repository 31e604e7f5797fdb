import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { DevSmsGateway } from '../src/sms/dev-gateway.ts';
import { buildApp, loadConfig, type AppConfig, type BuildOptions } from '../src/app.ts';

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
  remove(): void;
}

/** Limits no test reaches unless it sets its own: every request comes from 127.0.0.1. */
export const UNREACHED_LIMIT = { max: 1_000_000, windowMs: 60_000 };

export function testConfig(dir: string, overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    ...loadConfig({
      DATABASE_PATH: join(dir, 'db.sqlite'),
      UPLOAD_DIR: join(dir, 'uploads'),
      WEB_ROOT: join(dir, 'web'),
      TOKEN_SECRET: TEST_SECRET,
      PORT: '0',
    }),
    rateLimits: {
      sendCode: UNREACHED_LIMIT,
      verifyCode: UNREACHED_LIMIT,
      supportTicket: UNREACHED_LIMIT,
      api: UNREACHED_LIMIT,
    },
    ...overrides,
  };
}

/**
 * Starts the real service on 127.0.0.1, a free port and a fresh SQLite file
 * in a temporary folder. `reuseDir` starts it again on an earlier folder.
 */
export async function startServer(
  setup: { config?: Partial<AppConfig>; options?: BuildOptions; reuseDir?: string } = {},
): Promise<TestServer> {
  const dir = setup.reuseDir ?? mkdtempSync(join(tmpdir(), 'ventura-server-'));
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
  const smsGateway = new DevSmsGateway(clock, () => {});
  const app = buildApp(config, { clock, logStream, smsGateway, ...setup.options });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });

  const request = (path: string, options: RequestOptions = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    let body = options.body;
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    }
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
    return fetch(url + path, {
      method: options.method ?? (body === undefined ? 'GET' : 'POST'),
      headers,
      body,
    });
  };

  const lastCode = async (mobile: string) => {
    const outbox = await request(`/dev/sms-outbox?mobile=${mobile}`);
    assert.equal(outbox.status, 200);
    const messages = (await outbox.json()) as { text: string }[];
    const code = /\b(\d{6})\b/.exec(messages.at(-1)?.text ?? '')?.[1];
    assert.ok(code, `no code was sent to ${mobile}`);
    return code;
  };

  const signIn = async (mobile: string) => {
    const sent = await request('/api/Authenticate/send-sms', { json: { mobile } });
    assert.equal(sent.status, 200);
    const code = Number(await lastCode(mobile));
    const verified = await request('/api/Authenticate/verify-sms', { json: { mobile, code } });
    assert.equal(verified.status, 200);
    return ((await verified.json()) as { token: string }).token;
  };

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
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** Starts a server for one test and stops and removes it when the test ends. */
export async function serverFor(
  t: { after(fn: () => unknown): void },
  setup?: Parameters<typeof startServer>[0],
): Promise<TestServer> {
  const server = await startServer(setup);
  t.after(async () => {
    await server.close();
    server.remove();
  });
  return server;
}

/** Counts the rows of a table straight from the database file, beside the running server. */
export function countRows(server: TestServer, table: string): number {
  const db = new Database(server.config.databasePath, { readonly: true });
  try {
    return Number(db.prepare(`SELECT count(*) FROM ${table}`).pluck().get());
  } finally {
    db.close();
  }
}
