// Bounded load test of the reference backend, on loopback only. It starts the
// server as its own process (WORKERS of them) on a new database, signs
// customers in through the dev SMS outbox, lets each of them use the app for
// a fixed time (a request, a pause to read, the next request), then sends a
// burst of writes alone, and afterwards counts the rows in the database
// against the writes that were answered as successful. It stops by itself.
//
//   npm run bench:server                          the three set-ups, as a table
//   npm run bench:server -- --engine postgres --workers 4 [--users 500] [--seconds 15]
//   npm run bench:server -- --port 18520     the service's port, the bare server's the next
//   npm run bench:server -- --no-fail        report the CPU budgets, exit 0 over them
//
// After the load, each set-up measures the server's CPU per request of a
// public read, a signed-in read and a write, over COST_SOCKETS keep-alive
// sockets, beside the same for bare Fastify routes (bench/bare-server.ts,
// in as many processes as the service) that answer the very bodies the
// service answered (checked byte for byte) and, for the write, parse the
// same request body. Budgets (exit 1 over
// them): a public read and a signed-in read at most 2.0x the bare GET of the
// same bodies, a write at most 3.5x the bare POST.
//
// PostgreSQL is the one BENCH_DATABASE_URL names (a database is made in it and
// dropped after), or else a throwaway cluster with PostgreSQL's default
// durability, as a real server would run.
import { sql } from 'kysely';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { Agent, request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { startThrowawayPostgres, type ThrowawayPostgres } from '../scripts/throwaway-postgres.ts';
import { serverRoot } from '../src/config.ts';
import { connectDatabase, type Db } from '../src/db.ts';
import type { ClientReport, ClientTask, Customer } from './client.ts';

type Engine = 'sqlite' | 'postgres';

interface Setup {
  engine: Engine;
  workers: number;
  users: number;
  seconds: number;
}

/** CPU microseconds per request, by kind. */
interface Costs {
  publicRead: number;
  signedInRead: number;
  write: number;
}

interface Result extends Setup {
  costs: Costs;
  bare: CostMeasure['bare'];
  requests: number;
  throughput: number;
  reads: { count: number; p50: number; p99: number };
  writes: { count: number; p50: number; p99: number };
  burst: { writes: number; perSecond: number };
  errors: string[];
  lost: string[];
  written: Record<string, { answered: number; stored: number }>;
  serverCpu: number;
  serverMemoryMiB: number;
  walMiB?: number;
  exitCode: number | null;
}

const { values: args } = parseArgs({
  options: {
    engine: { type: 'string' },
    workers: { type: 'string', default: '1' },
    users: { type: 'string', default: '500' },
    seconds: { type: 'string', default: '15' },
    'think-ms': { type: 'string', default: '100' },
    port: { type: 'string', default: '0' },
    'no-fail': { type: 'boolean', default: false },
  },
});
const basePort = Number(args.port);
if (!Number.isInteger(basePort) || basePort < 0 || basePort > 65534) {
  console.error(`bench: --port takes a port number (0 lets the system pick), not ${args.port}`);
  process.exit(2);
}
const thinkMs = Number(args['think-ms']);
const users = Number(args.users);
const seconds = Number(args.seconds);
// The first seconds of the mixed load, not measured.
const WARM_UP_SECONDS = 3;
// Threads that play the customers, so that the client is not what is measured.
const CLIENT_THREADS = 4;
// Writes of the burst that follows the mixed load.
const BURST_WRITES = 6_000;
// Whatever happens, one set-up ends by then.
const HARD_LIMIT_MS = (seconds + 240) * 1000;

const setups: Setup[] = args.engine
  ? [{ engine: parseEngine(args.engine), workers: Number(args.workers), users, seconds }]
  : [
      { engine: 'sqlite', workers: 1, users, seconds },
      { engine: 'postgres', workers: 1, users, seconds },
      { engine: 'postgres', workers: 4, users, seconds },
    ];

function parseEngine(value: string): Engine {
  if (value === 'sqlite' || value === 'postgres') return value;
  console.error(`bench: --engine is sqlite or postgres, not "${value}"`);
  process.exit(2);
}

let cluster: ThrowawayPostgres | undefined;
const cleanUps: (() => void)[] = [];
const cleanUp = () => {
  for (const fn of cleanUps.splice(0).reverse()) {
    try {
      fn();
    } catch {
      // Best effort: the run is ending anyway.
    }
  }
};

async function postgresUrl(): Promise<string> {
  const given = process.env.BENCH_DATABASE_URL;
  if (given) return given;
  if (!cluster) {
    cluster = await startThrowawayPostgres({ durable: true });
    cleanUps.push(() => cluster?.stop());
  }
  return cluster.url;
}

/** A new empty database of the engine, and how to reach and remove it. */
async function freshDatabase(
  engine: Engine,
  dir: string,
): Promise<{
  env: Record<string, string>;
  settings: { databasePath?: string; databaseUrl?: string };
  drop(): Promise<void>;
}> {
  if (engine === 'sqlite') {
    const path = join(dir, 'bench.sqlite');
    return { env: { DATABASE_PATH: path }, settings: { databasePath: path }, drop: async () => {} };
  }
  const server = new URL(await postgresUrl());
  const name = `bench_${Date.now()}`;
  const admin = connectDatabase({
    databaseUrl: server.toString(),
    databasePath: '',
    databasePoolSize: 1,
  });
  await sql`create database ${sql.id(name)}`.execute(admin.kysely);
  await admin.close();
  const url = new URL(server);
  url.pathname = `/${name}`;
  return {
    env: { DATABASE_URL: url.toString() },
    settings: { databaseUrl: url.toString() },
    drop: async () => {
      const again = connectDatabase({
        databaseUrl: server.toString(),
        databasePath: '',
        databasePoolSize: 1,
      });
      await sql`drop database if exists ${sql.id(name)}`.execute(again.kysely);
      await again.close();
    },
  };
}

/** The process ids of a process and all its descendants. */
function processTree(root: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // The process ended meanwhile.
    }
  }
  const tree = [root];
  for (let i = 0; i < tree.length; i++) {
    for (const [pid, parent] of parents) if (parent === tree[i]) tree.push(pid);
  }
  return tree;
}

/** CPU seconds (user + system) and resident MiB of a process tree. */
function usage(root: number): { cpu: number; rssMiB: number } {
  let cpu = 0;
  let rssMiB = 0;
  for (const pid of processTree(root)) {
    try {
      const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
      cpu += (Number(fields[11]) + Number(fields[12])) / 100;
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      rssMiB += Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) / 1024;
    } catch {
      // The process ended meanwhile.
    }
  }
  return { cpu, rssMiB };
}

function startServer(
  env: Record<string, string>,
  script = 'src/server.ts',
  port = basePort,
): {
  child: ChildProcess;
  address: Promise<string>;
  exited: Promise<number | null>;
  output: () => string;
} {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: serverRoot,
    env: {
      PATH: process.env.PATH ?? '',
      NODE_ENV: 'development',
      HOST: '127.0.0.1',
      PORT: String(port),
      TOKEN_SECRET: 'bench-secret-bench-secret-bench-secret',
      SMS_GATEWAY: 'dev',
      // Request lines for every call would measure the logger, not the service.
      LOG_LEVEL: 'warn',
      // Every customer of the bench calls from 127.0.0.1: the limits per
      // address would measure themselves.
      RATE_LIMIT_SEND_CODE: '1000000/1m',
      RATE_LIMIT_VERIFY_CODE: '1000000/1m',
      RATE_LIMIT_SUPPORT_TICKET: '1000000/1m',
      RATE_LIMIT_API: '1000000/1m',
      CONNECTIONS_PER_ADDRESS: '100000',
      // Its customers all sign in within seconds, far past the ceilings across all numbers.
      CEILING_CODES_PER_MINUTE: '1000000',
      CEILING_CODES_PER_HOUR: '1000000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const address = new Promise<string>((resolve, reject) => {
    const deadline = Date.now() + 30_000;
    const timer = setInterval(() => {
      const found = /^Server listening at (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
      if (found) {
        clearInterval(timer);
        resolve(found[1]!);
      } else if (child.exitCode !== null || Date.now() > deadline) {
        clearInterval(timer);
        reject(new Error(`the server did not start:\n${output.slice(-2000)}`));
      }
    }, 20);
  });
  return { child, address, exited, output: () => output };
}

async function signIn(base: string, index: number): Promise<Customer> {
  const mobile = `0990${String(index).padStart(7, '0')}`;
  const post = (path: string, body: unknown) =>
    fetch(base + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const sent = await post('/api/Authenticate/send-sms', { mobile });
  if (sent.status !== 200) throw new Error(`send-sms for ${mobile} answered ${sent.status}`);
  const outbox = (await (await fetch(`${base}/dev/sms-outbox?mobile=${mobile}`)).json()) as {
    text: string;
  }[];
  const code = /\b(\d{6})\b/.exec(outbox.at(-1)?.text ?? '')?.[1];
  if (!code) throw new Error(`no code in the outbox for ${mobile}`);
  const verified = await post('/api/Authenticate/verify-sms', { mobile, code: Number(code) });
  if (verified.status !== 200)
    throw new Error(`verify-sms for ${mobile} answered ${verified.status}`);
  const { token } = (await verified.json()) as { token: string };
  const sub = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()).sub;
  return { index, mobile, token, userId: Number(sub) };
}

/** Signs customers in, a few dozen at a time as they would arrive. */
async function signInAll(base: string, count: number): Promise<Customer[]> {
  const customers: Customer[] = new Array(count);
  let next = 0;
  await Promise.all(
    Array.from({ length: 32 }, async () => {
      for (let i = next++; i < count; i = next++) customers[i] = await signIn(base, i + 1);
    }),
  );
  return customers;
}

function runClients(task: Omit<ClientTask, 'customers'>, customers: Customer[]) {
  return Promise.all(
    Array.from({ length: CLIENT_THREADS }, (_, thread) => {
      const share = customers.filter((_, i) => i % CLIENT_THREADS === thread);
      const worker = new Worker(new URL('./client-thread.mjs', import.meta.url), {
        workerData: { ...task, customers: share } satisfies ClientTask,
      });
      return new Promise<ClientReport>((resolve, reject) => {
        worker.once('message', resolve);
        worker.once('error', reject);
      });
    }),
  );
}

const percentile = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]! : NaN;

function fileMiB(path: string): number {
  try {
    return statSync(path).size / 1024 / 1024;
  } catch {
    return 0;
  }
}

/** Every write answered as successful must be in the database, under its customer. */
async function countLost(db: Db, customers: Customer[], reports: ClientReport[]) {
  const tables = ['devices', 'service_requests', 'support_requests'] as const;
  const answered = new Map<string, number>();
  for (const report of reports) {
    for (const [key, n] of Object.entries(report.answeredWrites)) {
      answered.set(key, (answered.get(key) ?? 0) + n);
    }
  }
  const lost: string[] = [];
  const written: Result['written'] = {};
  for (const table of tables) {
    const rows = await db.kysely
      .selectFrom(table)
      .select((eb) => ['user_id', eb.fn.countAll().as('n')])
      .groupBy('user_id')
      .execute();
    const stored = new Map(rows.map((row) => [row.user_id, Number(row.n)]));
    written[table] = { answered: 0, stored: [...stored.values()].reduce((a, b) => a + b, 0) };
    for (const c of customers) {
      const want = answered.get(`${table}:${c.userId}`) ?? 0;
      written[table].answered += want;
      if ((stored.get(c.userId) ?? 0) !== want) {
        lost.push(`${table} of ${c.mobile}: ${want} answered, ${stored.get(c.userId) ?? 0} stored`);
      }
    }
  }
  return { lost, written };
}

// Requests of each kind whose CPU is measured, after as many to warm up.
const COST_REQUESTS = 4000;
// Keep-alive sockets the cost measure sends over, one request at a time on each.
const COST_SOCKETS = 16;
const BUDGETS = { publicRead: 2.0, signedInRead: 2.0, write: 3.5 };

interface CostRequest {
  path: string;
  method?: 'GET' | 'POST' | 'PUT';
  token?: string;
  body?: string;
}

interface Answer {
  status: number;
  body: string;
}

/** One request over `agent`'s keep-alive sockets; resolves with the whole answer. */
function send(agent: Agent, base: string, { path, method = 'GET', token, body }: CostRequest) {
  return new Promise<Answer>((resolve, reject) => {
    const headers: Record<string, string | number> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      headers['Content-Length'] = Buffer.byteLength(body);
    }
    const req = httpRequest(new URL(path, base), { method, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * The server's CPU time per request, in microseconds, over `COST_REQUESTS`
 * of them, after `COST_REQUESTS` for each of its `workers` processes to warm
 * up: each process compiles its hot paths from the requests it gets itself.
 */
async function cpuPerRequest(
  pid: number,
  base: string,
  workers: number,
  make: (i: number) => CostRequest,
): Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: COST_SOCKETS });
  const run = async (count: number) => {
    let next = 0;
    await Promise.all(
      Array.from({ length: COST_SOCKETS }, async () => {
        for (let i = next++; i < count; i = next++) {
          const request = make(i);
          const res = await send(agent, base, request);
          if (res.status >= 300) throw new Error(`${request.path} answered ${res.status}`);
        }
      }),
    );
  };
  try {
    await run(COST_REQUESTS * workers);
    const before = usage(pid).cpu;
    await run(COST_REQUESTS);
    return ((usage(pid).cpu - before) / COST_REQUESTS) * 1e6;
  } finally {
    agent.destroy();
  }
}

const SERVICE_REQUEST = JSON.stringify({
  serviceType: 'پشتیبانی فنی',
  product: 'پاورآنالایزر',
  companyName: 'کارخانه نمونه',
  address: 'اصفهان، خیابان اول، پلاک ۲',
});
const PUBLIC_READS = ['/api/home/product', '/api/Blog/Blogs', '/api/Home/TopBanner'];
const OWN_READS = [
  '/api/Home/ProfileCard',
  '/api/Home/GetMyDevice',
  '/api/home/GetListServiceRequest',
];

/** What the cost measure of one set-up found, the bare routes' costs beside the service's. */
interface CostMeasure {
  costs: Costs;
  bare: { read: number; signedInRead: number; write: number };
  /** The writes it stored, by "table:userId", as a client's report counts them. */
  writes: Record<string, number>;
}

async function measureCosts(
  pid: number,
  base: string,
  customers: Customer[],
  workers: number,
): Promise<CostMeasure> {
  const agent = new Agent({ keepAlive: true, maxSockets: COST_SOCKETS });
  const writes: Record<string, number> = {};
  const customer = (i: number) => customers[i % customers.length]!;
  const ownRead = (i: number): CostRequest => ({
    path: OWN_READS[i % OWN_READS.length]!,
    token: customer(i).token,
  });
  // Each distinct signed-in read, by the bare key that answers its body.
  const ownKey = (i: number) => `own-${i % OWN_READS.length}-${i % customers.length}`;
  const distinctOwn = Math.min(COST_REQUESTS, OWN_READS.length * customers.length);
  const write = (i: number): CostRequest => {
    const key = `service_requests:${customer(i).userId}`;
    writes[key] = (writes[key] ?? 0) + 1;
    return {
      path: '/api/home/AddServiceRequest',
      method: 'POST',
      token: customer(i).token,
      body: SERVICE_REQUEST,
    };
  };

  // The bodies the service answers now, for the bare routes to answer alike.
  const answers: Record<string, unknown> = {};
  const texts = new Map<string, string>();
  const keep = async (key: string, request: CostRequest, status: number) => {
    const res = await send(agent, base, request);
    if (res.status !== status) throw new Error(`${request.path} answered ${res.status}`);
    answers[key] = JSON.parse(res.body);
    texts.set(key, res.body);
  };
  for (const [n, path] of PUBLIC_READS.entries()) await keep(`public-${n}`, { path }, 200);
  for (let i = 0; i < distinctOwn; i++) await keep(ownKey(i), ownRead(i), 200);
  // The one write answer to copy: counted as a write like the measured ones.
  await keep('write', write(0), 201);
  agent.destroy();

  const costs: Costs = {
    publicRead: await cpuPerRequest(pid, base, workers, (i) => ({
      path: PUBLIC_READS[i % PUBLIC_READS.length]!,
    })),
    signedInRead: await cpuPerRequest(pid, base, workers, ownRead),
    write: await cpuPerRequest(pid, base, workers, write),
  };

  const bareServer = startServer(
    { WORKERS: String(workers) },
    'bench/bare-server.ts',
    basePort === 0 ? 0 : basePort + 1,
  );
  cleanUps.push(() => bareServer.child.kill('SIGKILL'));
  try {
    const bareBase = await bareServer.address;
    // Each of the bare server's processes is given the answers, over a new
    // connection each time (the primary hands each connection to the next).
    const given = new Set<number>();
    for (let tries = 0; given.size < workers; tries++) {
      if (tries >= workers * 20)
        throw new Error('the bare server took no answers in every process');
      const once = new Agent({ keepAlive: false });
      const stored = await send(once, bareBase, {
        path: '/bare-answers',
        method: 'PUT',
        body: JSON.stringify(answers),
      });
      once.destroy();
      if (stored.status !== 200)
        throw new Error(`the bare server took no answers: ${stored.status}`);
      given.add((JSON.parse(stored.body) as { process: number }).process);
    }
    const bareAgent = new Agent({ keepAlive: true, maxSockets: 1 });
    // The yardstick holds only if its bodies are the service's, byte for byte.
    for (const [key, text] of texts) {
      const bare = await send(bareAgent, bareBase, {
        path: `/bare/${key}`,
        method: key === 'write' ? 'POST' : 'GET',
        body: key === 'write' ? SERVICE_REQUEST : undefined,
      });
      if (bare.body !== text)
        throw new Error(`the bare route's body for ${key} differs from the service's`);
    }
    bareAgent.destroy();
    const barePid = bareServer.child.pid!;
    return {
      costs,
      bare: {
        read: await cpuPerRequest(barePid, bareBase, workers, (i) => ({
          path: `/bare/public-${i % PUBLIC_READS.length}`,
        })),
        signedInRead: await cpuPerRequest(barePid, bareBase, workers, (i) => ({
          path: `/bare/${ownKey(i)}`,
        })),
        write: await cpuPerRequest(barePid, bareBase, workers, () => ({
          path: '/bare/write',
          method: 'POST',
          body: SERVICE_REQUEST,
        })),
      },
      writes,
    };
  } finally {
    bareServer.child.kill('SIGKILL');
  }
}

async function runSetup(setup: Setup): Promise<Result> {
  const dir = mkdtempSync(join(tmpdir(), 'ventura-bench-'));
  cleanUps.push(() => rmSync(dir, { recursive: true, force: true }));
  const database = await freshDatabase(setup.engine, dir);
  const server = startServer({
    ...database.env,
    WEB_ROOT: join(dir, 'web'),
    WORKERS: String(setup.workers),
  });
  cleanUps.push(() => server.child.kill('SIGKILL'));
  const hardStop = setTimeout(() => {
    console.error(`bench: still running after ${HARD_LIMIT_MS / 1000} s; stopping.`);
    cleanUp();
    process.exit(1);
  }, HARD_LIMIT_MS);

  const base = await server.address;
  const step = (what: string) => console.error(`  … ${what}`);
  step(`signing ${setup.users} customers in`);
  const customers = await signInAll(base, setup.users);
  step('the mixed load');

  let before = usage(server.child.pid!);
  const started = performance.now();
  setTimeout(() => (before = usage(server.child.pid!)), WARM_UP_SECONDS * 1000);
  const reports = await runClients(
    {
      base,
      seconds: setup.seconds + WARM_UP_SECONDS,
      warmUpSeconds: WARM_UP_SECONDS,
      burstWrites: 0,
      thinkMs,
      serialStart: 0,
    },
    customers,
  );
  const loadSeconds = (performance.now() - started) / 1000 - WARM_UP_SECONDS;
  const after = usage(server.child.pid!);

  // Then writes alone, as fast as they go: SQLite checkpoints the WAL only
  // when a statement runs to its end, so reads in the mix could hide a write
  // path that never lets it.
  step('the burst of writes');
  const burstStarted = performance.now();
  const burst = await runClients(
    {
      base,
      seconds: 0,
      warmUpSeconds: 0,
      burstWrites: BURST_WRITES / CLIENT_THREADS,
      thinkMs,
      serialStart: 5000,
    },
    customers,
  );
  const burstSeconds = (performance.now() - burstStarted) / 1000;
  // Taken while the server still holds the database: a clean close
  // checkpoints and removes the WAL, which would hide one that never stops growing.
  const walMiB =
    setup.engine === 'sqlite' ? fileMiB(`${database.settings.databasePath}-wal`) : undefined;
  step('CPU per request, the service and the bare routes');
  const {
    costs,
    bare,
    writes: costWrites,
  } = await measureCosts(server.child.pid!, base, customers, setup.workers);

  server.child.kill('SIGTERM');
  const exitCode = await server.exited;
  clearTimeout(hardStop);

  const db = connectDatabase({ databasePath: '', databasePoolSize: 2, ...database.settings });
  const costReport = { reads: [], writes: [], errors: [], answeredWrites: costWrites };
  const { lost, written } = await countLost(db, customers, [...reports, ...burst, costReport]);
  await db.close();
  await database.drop();

  const all = (kind: 'reads' | 'writes') => reports.flatMap((r) => r[kind]).sort((a, b) => a - b);
  const reads = all('reads');
  const writes = all('writes');
  const burstCount = burst.reduce((sum, r) => sum + r.writes.length, 0);
  return {
    ...setup,
    costs,
    bare,
    requests: reads.length + writes.length,
    throughput: (reads.length + writes.length) / loadSeconds,
    reads: { count: reads.length, p50: percentile(reads, 50), p99: percentile(reads, 99) },
    writes: { count: writes.length, p50: percentile(writes, 50), p99: percentile(writes, 99) },
    burst: { writes: burstCount, perSecond: burstCount / burstSeconds },
    errors: [...reports, ...burst].flatMap((r) => r.errors),
    lost,
    written,
    serverCpu: (after.cpu - before.cpu) / loadSeconds,
    serverMemoryMiB: after.rssMiB,
    walMiB,
    exitCode,
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function report(result: Result): void {
  const name = `${result.engine === 'sqlite' ? 'SQLite' : 'PostgreSQL'}, ${result.workers} worker${result.workers > 1 ? 's' : ''}`;
  console.log(`\n${name}: ${result.users} customers for ${result.seconds} s`);
  console.log(`  ${result.requests} requests, ${Math.round(result.throughput)}/s`);
  console.log(
    `  reads  ${String(result.reads.count).padStart(7)}   p50 ${ms(result.reads.p50)}   p99 ${ms(result.reads.p99)}`,
  );
  console.log(
    `  writes ${String(result.writes.count).padStart(7)}   p50 ${ms(result.writes.p50)}   p99 ${ms(result.writes.p99)}`,
  );
  console.log(
    `  burst of writes alone: ${result.burst.writes} at ${Math.round(result.burst.perSecond)}/s`,
  );
  console.log(
    `  server CPU ${(result.serverCpu * 100).toFixed(0)} % of one core, memory ${result.serverMemoryMiB.toFixed(0)} MiB` +
      (result.walMiB !== undefined ? `, WAL ${result.walMiB.toFixed(2)} MiB` : ''),
  );
  for (const [table, { answered, stored }] of Object.entries(result.written)) {
    console.log(`  ${table}: ${answered} writes answered, ${stored} rows stored`);
  }
  console.log(
    `  errors ${result.errors.length}, writes lost ${result.lost.length}, server exit code ${result.exitCode}`,
  );
  for (const line of [...new Set(result.errors)].slice(0, 10)) console.error(`  error: ${line}`);
  for (const line of result.lost.slice(0, 10)) console.error(`  lost: ${line}`);
}

/** Each set-up's costs over its bare routes' and the budgets; the failures. */
function costTable(results: Result[]): string[] {
  const us = (value: number) => `${Math.round(value)} µs`;
  const failures: string[] = [];
  const x = (result: Result, kind: keyof Costs, of: number) => {
    const ratio = result.costs[kind] / of;
    if (!(ratio <= BUDGETS[kind])) {
      failures.push(
        `${result.engine} ${result.workers}w ${kind} ${ratio.toFixed(2)}x > ${BUDGETS[kind]}x`,
      );
    }
    return `${ratio.toFixed(2)}x`;
  };
  console.log(
    `\nServer CPU per request, ${COST_REQUESTS} of each kind over ${COST_SOCKETS} keep-alive sockets, ` +
      'beside bare Fastify routes answering the same bodies (bare POST: the same request body ' +
      `parsed); budgets: public read ≤ ${BUDGETS.publicRead}x, signed-in read ≤ ` +
      `${BUDGETS.signedInRead}x the bare GET, write ≤ ${BUDGETS.write}x the bare POST\n`,
  );
  console.log(
    '| engine | workers | public read | bare | x | signed-in read | bare | x | write | bare POST | x |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|---|');
  for (const r of results) {
    const { costs: c, bare: b } = r;
    console.log(
      `| ${r.engine === 'sqlite' ? 'SQLite' : 'PostgreSQL'} | ${r.workers} | ${us(c.publicRead)} | ` +
        `${us(b.read)} | ${x(r, 'publicRead', b.read)} | ${us(c.signedInRead)} | ${us(b.signedInRead)} | ` +
        `${x(r, 'signedInRead', b.signedInRead)} | ${us(c.write)} | ${us(b.write)} | ${x(r, 'write', b.write)} |`,
    );
  }
  return failures;
}

function table(results: Result[]): void {
  console.log(
    `\n${users} customers, ${seconds} s each, a pause of ${thinkMs} ms on average between ` +
      `a customer's answer and next request; loopback, ${availableParallelism()} cores, ` +
      `load average ${loadavg()[0]!.toFixed(1)} at the end\n`,
  );
  console.log(
    '| engine | workers | requests/s | reads p50 | reads p99 | writes p50 | writes p99 | errors | writes lost |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  for (const r of results) {
    console.log(
      `| ${r.engine === 'sqlite' ? 'SQLite' : 'PostgreSQL'} | ${r.workers} | ${Math.round(r.throughput)} | ` +
        `${ms(r.reads.p50)} | ${ms(r.reads.p99)} | ${ms(r.writes.p50)} | ${ms(r.writes.p99)} | ` +
        `${r.errors.length} | ${r.lost.length} |`,
    );
  }
}

const results: Result[] = [];
try {
  for (const setup of setups) {
    const result = await runSetup(setup);
    report(result);
    results.push(result);
  }
} catch (error) {
  console.error(`bench: ${(error as Error).message}`);
  cleanUp();
  process.exit(1);
}
cleanUp();
table(results);
const overBudget = costTable(results);
const failed = results.some((r) => r.errors.length || r.lost.length || r.exitCode !== 0);
if (failed) process.exit(1);
console.log('\nOK: no errors, every answered write is stored.');
if (overBudget.length > 0) {
  console.error(`Over budget:\n  ${overBudget.join('\n  ')}`);
  if (!args['no-fail']) process.exit(1);
  console.log('A budget failed; --no-fail, so exiting 0.');
}
