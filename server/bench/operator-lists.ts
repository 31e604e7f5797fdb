// Bench of the operators' support-request list on 10,000 requests, on loopback
// only. For each engine it seeds a new database, starts the server as its own
// process (one worker), signs an agent in, and asks for each list page one
// after the other, timing every answer; then prints p50 and p99 per page and
// the indexes the database plans to use for that page's two queries (the
// page and its count). Then it loads the service-requests changes feed as
// it is meant to be used: 50 consoles polling it every 15 s beside 500
// customers using the app (bench/changes-feed-load.ts; --feed-seconds 0
// leaves it out). The dashboard is timed the same way, on 2,500 records of
// each other queue besides (the --requests support requests and the
// customers' devices). It stops by itself.
//
//   npm run bench:operator -w server                    both engines
//   npm run bench:operator -w server -- --engine postgres [--requests 10000] [--rounds 200]
//   npm run bench:operator -w server -- --port 18850 [--feed-seconds 60]
//
// PostgreSQL is the one BENCH_DATABASE_URL names (a database is made in it and
// dropped after), or else a throwaway cluster with PostgreSQL's default durability.
import { sql } from 'kysely';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { startThrowawayPostgres, type ThrowawayPostgres } from '../scripts/throwaway-postgres.ts';
import { systemClock } from '../src/clock.ts';
import { serverRoot } from '../src/config.ts';
import { connectDatabase, migrate, type Db } from '../src/db.ts';
import { OperatorRepository } from '../src/operator/repositories/operators.ts';
import { generatePassword, hashPassword } from '../src/operator/services/passwords.ts';
import { dashboardTotals } from '../src/operator/repositories/dashboard.ts';
import { QUEUES, QueueRepository, type ListQuery } from '../src/operator/repositories/queues.ts';
import { loadChangesFeed, type FeedLoadResult } from './changes-feed-load.ts';
import { BENCH_PROVINCES, seedOtherQueues, seedSupportRequests } from './operator-seed.ts';

type Engine = 'sqlite' | 'postgres';

const { values: args } = parseArgs({
  options: {
    engine: { type: 'string' },
    requests: { type: 'string', default: '10000' },
    rounds: { type: 'string', default: '200' },
    'feed-seconds': { type: 'string', default: '60' },
    // the server's port, the throwaway PostgreSQL's the next; free ones when absent
    port: { type: 'string' },
  },
});
const feedSeconds = Number(args['feed-seconds']);
const TOKEN_SECRET = 'bench-secret-bench-secret-bench-secret';
const requests = Number(args.requests);
const rounds = Number(args.rounds);
const engines: Engine[] = args.engine ? [args.engine as Engine] : ['sqlite', 'postgres'];
const BUDGET_P99_MS = 50;
const WARM_UP = 20;
// Whatever happens, one engine's run ends by then.
const HARD_LIMIT_MS = 5 * 60_000;
const NOW = Date.now();

// The bench agent is the first operator made, so its id is 1; four colleagues share the work.
const AGENT_ID = 1;
const COLLEAGUES = 4;
const OTHER_QUEUE_RECORDS = 2500;

/**
 * The pages an agent asks for: each filter alone, a few together, each sort, a deep page;
 * `asked` is the query string when it is not the query's own (assignee=me).
 */
const PAGES: { name: string; query: Partial<ListQuery>; asked?: string }[] = [
  { name: 'first page, newest first', query: {} },
  { name: 'status=pending', query: { status: ['pending'] } },
  { name: 'status=pending,in_progress', query: { status: ['pending', 'in_progress'] } },
  { name: 'province', query: { province: BENCH_PROVINCES[0] } },
  { name: 'date range (30 days)', query: { from: day(-45), to: day(-15) } },
  { name: 'q=mobile digits', query: { q: '0912000123' } },
  { name: 'q=serial', query: { q: 'VR0012' } },
  { name: 'q=name', query: { q: 'رضایی' } },
  { name: 'sort=province asc', query: { sort: 'province', order: 'asc' } },
  { name: 'sort=status, page 40', query: { sort: 'status', page: 40 } },
  { name: 'page 150 of 200', query: { page: 150 } },
  {
    name: 'status+province+range+q',
    query: {
      status: ['pending', 'in_progress'],
      province: BENCH_PROVINCES[1],
      from: day(-60),
      to: day(0),
      q: '0912',
    },
  },
];

PAGES.push(
  {
    name: 'assignee=me&overdue=true',
    query: { assignee: AGENT_ID, overdue: true },
    asked: 'perPage=50&assignee=me&overdue=true',
  },
  {
    name: 'assignee=me&overdue=true&sort=dueAt',
    query: { assignee: AGENT_ID, overdue: true, sort: 'dueAt', order: 'asc' },
    asked: 'perPage=50&assignee=me&overdue=true&sort=dueAt&order=asc',
  },
  { name: 'newCustomerMessage=true', query: { newCustomerMessage: true } },
  {
    name: 'assignee=me&newCustomerMessage=true',
    query: { assignee: AGENT_ID, newCustomerMessage: true },
    asked: 'perPage=50&assignee=me&newCustomerMessage=true',
  },
);

function day(offsetDays: number): string {
  return new Date(NOW + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

function queryString(query: Partial<ListQuery>): string {
  const params = new URLSearchParams({ perPage: '50' });
  for (const [key, value] of Object.entries(query)) {
    for (const one of Array.isArray(value) ? value : [value]) params.append(key, String(one));
  }
  return params.toString();
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

let cluster: ThrowawayPostgres | undefined;

async function freshDatabase(engine: Engine, dir: string) {
  if (engine === 'sqlite') {
    const databasePath = join(dir, 'bench.sqlite');
    return {
      env: { DATABASE_PATH: databasePath },
      settings: { databasePath },
      drop: async () => {},
    };
  }
  const given = process.env.BENCH_DATABASE_URL;
  if (!given && !cluster) {
    cluster = await startThrowawayPostgres({
      durable: true,
      ...(args.port ? { port: Number(args.port) + 1 } : {}),
    });
  }
  const server = new URL(given ?? cluster!.url);
  const name = `bench_operator_${Date.now()}`;
  const admin = () =>
    connectDatabase({ databaseUrl: server.toString(), databasePath: '', databasePoolSize: 1 });
  const creating = admin();
  await sql`create database ${sql.id(name)}`.execute(creating.kysely);
  await creating.close();
  const url = new URL(server);
  url.pathname = `/${name}`;
  return {
    env: { DATABASE_URL: url.toString() },
    settings: { databaseUrl: url.toString() },
    drop: async () => {
      const dropping = admin();
      await sql`drop database if exists ${sql.id(name)}`.execute(dropping.kysely);
      await dropping.close();
    },
  };
}

/** The index names a plan names, in either engine's words. */
function indexesIn(plan: string[]): string[] {
  const names = plan.flatMap((line) =>
    [
      ...line.matchAll(
        /(?:USING (?:COVERING )?INDEX|Index (?:Only )?Scan(?: Backward)? using|Bitmap Index Scan on) (\w+)/g,
      ),
    ].map((m) => m[1]!),
  );
  return [...new Set(names)];
}

/** What the database plans for the statements `asking` sends, read beside the server. */
async function plans(db: Db, asking: () => Promise<unknown>): Promise<string[]> {
  const executor = db.kysely.getExecutor();
  const run = executor.executeQuery.bind(executor);
  const compiled: Parameters<typeof run>[0][] = [];
  // Catch the statements the list runs, then ask the engine how it would run them.
  const capture = executor as { executeQuery: typeof run };
  capture.executeQuery = async (query) => {
    compiled.push(query);
    return run(query);
  };
  try {
    await asking();
  } finally {
    capture.executeQuery = run;
  }
  const explain = db.engine === 'postgres' ? 'explain ' : 'explain query plan ';
  const lines: string[] = [];
  for (const statement of compiled) {
    const { rows } = await run({ ...statement, sql: explain + statement.sql });
    for (const row of rows as Record<string, string>[])
      lines.push(row['QUERY PLAN'] ?? row.detail ?? '');
  }
  return lines;
}

interface PageResult {
  name: string;
  total: number;
  p50: number;
  p99: number;
  indexes: string[];
}

async function runEngine(
  engine: Engine,
): Promise<{ pages: PageResult[]; feed: FeedLoadResult | undefined }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-operator-'));
  const database = await freshDatabase(engine, dir);
  const db = connectDatabase({ databasePath: '', databasePoolSize: 2, ...database.settings });
  let child: ReturnType<typeof spawn> | undefined;
  const limit = setTimeout(() => {
    console.error(`${engine}: over ${HARD_LIMIT_MS / 1000} s, stopping`);
    child?.kill('SIGKILL');
    process.exit(1);
  }, HARD_LIMIT_MS);
  try {
    await migrate(db);
    const password = generatePassword();
    const operators = new OperatorRepository(db.kysely);
    const passwordHash = await hashPassword(password);
    const team = [];
    for (const username of [
      'bench-agent',
      ...Array.from({ length: COLLEAGUES }, (_, i) => `colleague-${i}`),
    ]) {
      team.push(
        (
          await operators.create({
            username,
            displayName: username,
            role: 'agent',
            passwordHash,
            now: new Date(),
          })
        ).id,
      );
    }
    if (team[0] !== AGENT_ID)
      throw new Error(`the bench agent is operator ${team[0]}, not ${AGENT_ID}`);
    const seeded = await seedSupportRequests(db, {
      requests,
      users: 2000,
      now: NOW,
      days: 90,
      assignees: team,
    });
    await seedOtherQueues(db, {
      perQueue: OTHER_QUEUE_RECORDS,
      now: NOW,
      days: 90,
      assignees: team,
    });
    await sql`analyze`.execute(db.kysely);
    console.log(
      `${engine}: seeded ${seeded.supportRequests} support requests of ${seeded.users} customers`,
    );

    child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: serverRoot,
      env: {
        PATH: process.env.PATH ?? '',
        NODE_ENV: 'development',
        HOST: '127.0.0.1',
        PORT: args.port ?? '0',
        WORKERS: '1',
        TOKEN_SECRET,
        SMS_GATEWAY: 'dev',
        LOG_LEVEL: 'warn',
        RATE_LIMIT_API: '1000000/1m',
        ...database.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const base = await new Promise<string>((resolve, reject) => {
      const timer = setInterval(() => {
        const found = /^Server listening at (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
        if (found) {
          clearInterval(timer);
          resolve(found[1]!);
        } else if (child!.exitCode !== null) {
          clearInterval(timer);
          reject(new Error(`the server did not start:\n${output.slice(-2000)}`));
        }
      }, 20);
    });

    const signedIn = await fetch(`${base}/operator/api/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'bench-agent', password, totp: '' }),
    });
    if (signedIn.status !== 200) throw new Error(`sign-in answered ${signedIn.status}`);
    const cookie = signedIn.headers.getSetCookie()[0]!.split(';')[0]!;

    /** Every answer's time after the warm-up, in order, and the last answer. */
    const timed = async (name: string, url: string) => {
      const times: number[] = [];
      let body: unknown;
      for (let i = 0; i < WARM_UP + rounds; i++) {
        const started = performance.now();
        const res = await fetch(url, { headers: { Cookie: cookie } });
        body = await res.json();
        const ms = performance.now() - started;
        if (res.status !== 200) throw new Error(`${name} answered ${res.status}`);
        if (i >= WARM_UP) times.push(ms);
      }
      return { times: times.sort((a, b) => a - b), body };
    };
    const results: PageResult[] = [];
    for (const page of PAGES) {
      const url = `${base}/operator/api/support-requests?${page.asked ?? queryString(page.query)}`;
      const { times, body } = await timed(page.name, url);
      const full: ListQuery = {
        page: 1,
        perPage: 50,
        sort: 'createdAt',
        order: 'desc',
        ...page.query,
      };
      results.push({
        name: page.name,
        total: (body as { total: number }).total,
        p50: percentile(times, 50),
        p99: percentile(times, 99),
        indexes: indexesIn(
          await plans(db, () =>
            new QueueRepository(db, systemClock).list(QUEUES['support-requests'], full),
          ),
        ),
      });
    }
    const dashboard = await timed('the dashboard', `${base}/operator/api/dashboard`);
    results.push({
      name: 'dashboard (all queues)',
      // the open records it counts, over every queue
      total: (dashboard.body as { open: { count: number }[] }).open.reduce(
        (sum, row) => sum + row.count,
        0,
      ),
      p50: percentile(dashboard.times, 50),
      p99: percentile(dashboard.times, 99),
      indexes: indexesIn(await plans(db, () => dashboardTotals(db, Date.now()))),
    });
    const feed =
      feedSeconds > 0
        ? await loadChangesFeed({
            base,
            db,
            serverPid: child.pid!,
            tokenSecret: TOKEN_SECRET,
            operatorId: AGENT_ID,
            consoles: 50,
            customers: 500,
            seconds: feedSeconds,
          })
        : undefined;
    return { pages: results, feed };
  } finally {
    clearTimeout(limit);
    child?.kill('SIGTERM');
    await db.close();
    await database.drop();
    rmSync(dir, { recursive: true, force: true });
  }
}

let failed = false;
try {
  for (const engine of engines) {
    const { pages: results, feed } = await runEngine(engine);
    console.log(
      `\n${engine}: ${requests} support requests, one worker, ${rounds} answers per page`,
    );
    console.log('| page | matches | p50 ms | p99 ms | indexes the queries use |');
    console.log('| --- | ---: | ---: | ---: | --- |');
    for (const r of results) {
      console.log(
        `| ${r.name} | ${r.total} | ${r.p50.toFixed(1)} | ${r.p99.toFixed(1)} | ${r.indexes.join(', ') || '(table scan)'} |`,
      );
      if (r.p99 >= BUDGET_P99_MS) failed = true;
    }
    if (feed) {
      console.log(
        `\n${engine}: the service-requests changes feed polled by 50 consoles every 15 s beside ` +
          `500 customers for ${feedSeconds} s: ${feed.polls} polls, p50 ${feed.pollP50.toFixed(1)} ms, ` +
          `p99 ${feed.pollP99.toFixed(1)} ms (${feed.changed} changed ids seen); ` +
          `${feed.customerRequests} customer requests, p99 ${feed.customerP99.toFixed(1)} ms; ` +
          `server CPU ${feed.cpuPercent.toFixed(1)} % of one core`,
      );
    }
  }
} finally {
  cluster?.stop();
}
console.log(
  failed
    ? `\n✖ some page's p99 is over ${BUDGET_P99_MS} ms`
    : `\n✔ every p99 under ${BUDGET_P99_MS} ms`,
);
process.exit(failed ? 1 : 0);
