// Bounded load test of the reference backend, on loopback only. It starts the
// server as its own process on a temporary database, signs customers in
// through the dev SMS outbox, then runs a fixed time of concurrent reads and
// writes from all of them, and afterwards counts the rows in the database
// against the writes that were answered as successful. It stops by itself.
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { serverRoot } from '../src/config.ts';

const USERS = 50;
const CONCURRENCY = 64;
const LOAD_MS = 15_000;
// Writes of the burst that follows the mixed load, and what they are.
const BURST_WRITES = 6_000;
const BURST_OPS: Op[] = ['AddMyDevice', 'AddServiceRequest', 'AddSupportDevice'];
// Whatever happens, the whole run ends by then.
const HARD_LIMIT_MS = 45_000;

type Op =
  | 'AddMyDevice'
  | 'GetMyDevice'
  | 'AddServiceRequest'
  | 'GetListServiceRequest'
  | 'AddSupportDevice'
  | 'public read';

// Weights of the mix: most traffic reads, a third of it writes.
const MIX: [Op, number][] = [
  ['AddMyDevice', 14],
  ['GetMyDevice', 18],
  ['AddServiceRequest', 14],
  ['GetListServiceRequest', 18],
  ['AddSupportDevice', 6],
  ['public read', 30],
];
const PUBLIC_PATHS = [
  '/api/Home/TopBanner',
  '/api/Blog/Blogs',
  '/api/Blog/Categories',
  '/api/home/product',
  '/api/Service/Agency',
  '/api/home/GetNotification',
];

interface Customer {
  mobile: string;
  token: string;
  userId: number;
  devices: number;
  serviceRequests: number;
  supportRequests: number;
  knownDeviceId?: number;
}

const dir = mkdtempSync(join(tmpdir(), 'ventura-bench-'));
const databasePath = join(dir, 'bench.sqlite');
const server = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
  cwd: serverRoot,
  env: {
    PATH: process.env.PATH ?? '',
    NODE_ENV: 'development',
    HOST: '127.0.0.1',
    PORT: '0',
    DATABASE_PATH: databasePath,
    UPLOAD_DIR: join(dir, 'uploads'),
    WEB_ROOT: join(dir, 'web'),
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
  },
  stdio: ['ignore', 'pipe', 'pipe'],
});
let serverOutput = '';
server.stdout.on('data', (chunk: Buffer) => (serverOutput += chunk.toString()));
server.stderr.on('data', (chunk: Buffer) => (serverOutput += chunk.toString()));
const serverExited = new Promise<number | null>((resolve) => server.on('exit', resolve));

const hardStop = setTimeout(() => {
  console.error(`bench: still running after ${HARD_LIMIT_MS / 1000} s; stopping.`);
  server.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
  process.exit(1);
}, HARD_LIMIT_MS);
hardStop.unref();

function fail(message: string): never {
  console.error(`bench: ${message}`);
  if (serverOutput) console.error(`server output:\n${serverOutput.slice(-2000)}`);
  server.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
  process.exit(1);
}

async function waitForAddress(): Promise<string> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const found = /^Server listening at (http:\/\/127\.0\.0\.1:\d+)$/m.exec(serverOutput);
    if (found) return found[1]!;
    if (server.exitCode !== null) fail(`server exited with ${server.exitCode}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return fail('server did not start within 15 s');
}

/** Resident memory of the server process in MiB: now, and the peak the kernel recorded. */
function serverMemory(): { rss: number; peak: number } | undefined {
  try {
    const status = readFileSync(`/proc/${server.pid}/status`, 'utf8');
    const kib = (field: string) =>
      Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
    return { rss: kib('VmRSS') / 1024, peak: kib('VmHWM') / 1024 };
  } catch {
    return undefined;
  }
}

const base = await waitForAddress();
const json = (body: unknown, token?: string) => ({
  method: 'POST',
  headers: {
    'Content-Type': 'application/json',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  },
  body: JSON.stringify(body),
});
const authorized = (token: string) => ({
  headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
});

async function signIn(index: number): Promise<Customer> {
  const mobile = `0990${String(index).padStart(7, '0')}`;
  const sent = await fetch(`${base}/api/Authenticate/send-sms`, json({ mobile }));
  if (sent.status !== 200) fail(`send-sms for ${mobile} answered ${sent.status}`);
  const outbox = (await (await fetch(`${base}/dev/sms-outbox?mobile=${mobile}`)).json()) as {
    text: string;
  }[];
  const code = /\b(\d{6})\b/.exec(outbox.at(-1)?.text ?? '')?.[1];
  if (!code) fail(`no code in the outbox for ${mobile}`);
  const verified = await fetch(
    `${base}/api/Authenticate/verify-sms`,
    json({ mobile, code: Number(code) }),
  );
  if (verified.status !== 200) fail(`verify-sms for ${mobile} answered ${verified.status}`);
  const { token } = (await verified.json()) as { token: string };
  const sub = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()).sub;
  return { mobile, token, userId: Number(sub), devices: 0, serviceRequests: 0, supportRequests: 0 };
}

const signInStart = performance.now();
const customers = await Promise.all(Array.from({ length: USERS }, (_, i) => signIn(i + 1)));
const signInMs = performance.now() - signInStart;

const latencies = new Map<Op, number[]>(MIX.map(([op]) => [op, []]));
// The latency figures are those of the mixed load only.
let inBurst = false;
const errors: string[] = [];
let serial = 0;
const totalWeight = MIX.reduce((sum, [, w]) => sum + w, 0);

function pickOp(): Op {
  let roll = Math.random() * totalWeight;
  for (const [op, weight] of MIX) {
    roll -= weight;
    if (roll < 0) return op;
  }
  return 'public read';
}

/** Runs one operation for a customer; returns whether it was answered as expected. */
async function run(op: Op, customer: Customer): Promise<void> {
  const started = performance.now();
  let res: Response;
  let expected = 200;
  switch (op) {
    case 'AddMyDevice':
      expected = 201;
      res = await fetch(
        `${base}/api/home/AddMyDevice`,
        json(
          {
            serialCode: `VR${String(++serial).padStart(8, '0')}`,
            deviceType: 'رکتیفایر',
            buyDate: '2024-03-20',
            locationInstall: 'آبکاری',
            addressInstall: 'تهران، شهرک صنعتی',
            phoneNumber: customer.mobile,
          },
          customer.token,
        ),
      );
      break;
    case 'GetMyDevice':
      res = await fetch(`${base}/api/Home/GetMyDevice`, authorized(customer.token));
      break;
    case 'AddServiceRequest':
      expected = 201;
      res = await fetch(
        `${base}/api/home/AddServiceRequest`,
        json(
          {
            serviceType: 'پشتیبانی فنی',
            product: 'پاورآنالایزر',
            companyName: 'کارخانه نمونه',
            address: 'اصفهان، خیابان اول، پلاک ۲',
          },
          customer.token,
        ),
      );
      break;
    case 'GetListServiceRequest':
      res = await fetch(`${base}/api/home/GetListServiceRequest`, authorized(customer.token));
      break;
    case 'AddSupportDevice':
      if (customer.knownDeviceId === undefined) return run('AddMyDevice', customer);
      expected = 201;
      res = await fetch(
        `${base}/api/Home/AddSupportDevice`,
        json(
          {
            myDeviceId: customer.knownDeviceId,
            phone: customer.mobile,
            province: 'تهران',
            city: 'تهران',
            address: 'خیابان آزادی، پلاک ۵',
            deviceFailureDetail: 'قطع خروجی',
            description: '',
            status: 'null',
          },
          customer.token,
        ),
      );
      break;
    case 'public read':
      res = await fetch(base + PUBLIC_PATHS[Math.floor(Math.random() * PUBLIC_PATHS.length)]);
      break;
  }
  const body = await res.text();
  if (!inBurst) latencies.get(op)!.push(performance.now() - started);
  if (res.status !== expected) {
    errors.push(`${op}: ${res.status} ${body.slice(0, 200)}`);
    return;
  }
  if (op === 'AddMyDevice') {
    customer.devices++;
    customer.knownDeviceId ??= (JSON.parse(body) as { id: number }).id;
  } else if (op === 'AddServiceRequest') {
    customer.serviceRequests++;
  } else if (op === 'AddSupportDevice') {
    customer.supportRequests++;
  } else if (op === 'GetMyDevice') {
    const devices = JSON.parse(body) as { userId: number }[];
    if (devices.some((d) => d.userId !== customer.userId))
      errors.push('GetMyDevice leaked a device');
  }
}

function fileBytes(path: string): number {
  try {
    return statSync(path).size;
  } catch {
    return 0;
  }
}

async function runCounted(op: Op, customer: Customer): Promise<void> {
  try {
    await run(op, customer);
  } catch (error) {
    errors.push(`request failed: ${(error as Error).message}`);
  }
}

/** CPU seconds the server process has used so far (user + system). */
function serverCpuSeconds(): number {
  try {
    const fields = readFileSync(`/proc/${server.pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    // utime and stime, in clock ticks of 1/100 s on Linux.
    return (Number(fields[11]) + Number(fields[12])) / 100;
  } catch {
    return NaN;
  }
}

let peakSampled = 0;
const sampler = setInterval(() => {
  peakSampled = Math.max(peakSampled, serverMemory()?.rss ?? 0);
}, 100);

const cpuAtStart = serverCpuSeconds();
const loadStart = performance.now();
const deadline = loadStart + LOAD_MS;
await Promise.all(
  Array.from({ length: CONCURRENCY }, async (_, worker) => {
    for (let i = worker; performance.now() < deadline; i += CONCURRENCY) {
      await runCounted(pickOp(), customers[i % customers.length]!);
    }
  }),
);
const loadMs = performance.now() - loadStart;
clearInterval(sampler);
const memory = serverMemory();
const serverCpu = (serverCpuSeconds() - cpuAtStart) / (loadMs / 1000);

// Then writes alone: SQLite checkpoints the WAL when a statement runs to its
// end, so reads in the mix can hide a write path that never lets it.
inBurst = true;
const burstStart = performance.now();
let burstNext = 0;
await Promise.all(
  Array.from({ length: CONCURRENCY }, async () => {
    for (let i = burstNext++; i < BURST_WRITES; i = burstNext++) {
      await runCounted(BURST_OPS[i % BURST_OPS.length]!, customers[i % customers.length]!);
    }
  }),
);
const burstMs = performance.now() - burstStart;
// Taken while the server still holds the database: a clean close checkpoints
// and removes the WAL, which would hide a WAL that never stops growing.
const files = { database: fileBytes(databasePath), wal: fileBytes(`${databasePath}-wal`) };

server.kill('SIGTERM');
const exitCode = await serverExited;

// Every write answered as successful must be in the database, under its customer.
const db = new Database(databasePath, { readonly: true });
const perUser = (table: string) =>
  new Map(
    (
      db.prepare(`SELECT user_id AS id, count(*) AS n FROM ${table} GROUP BY user_id`).all() as {
        id: number;
        n: number;
      }[]
    ).map((row) => [row.id, row.n]),
  );
const tables = [
  ['devices', 'devices'],
  ['service_requests', 'serviceRequests'],
  ['support_requests', 'supportRequests'],
] as const;
const lost: string[] = [];
const written: Record<string, { answered: number; stored: number }> = {};
for (const [table, field] of tables) {
  const stored = perUser(table);
  const answered = customers.reduce((sum, c) => sum + c[field], 0);
  written[table] = { answered, stored: [...stored.values()].reduce((a, b) => a + b, 0) };
  for (const c of customers) {
    if ((stored.get(c.userId) ?? 0) !== c[field]) {
      lost.push(
        `${table} of ${c.mobile}: ${c[field]} answered, ${stored.get(c.userId) ?? 0} stored`,
      );
    }
  }
}
db.close();
rmSync(dir, { recursive: true, force: true });

const percentile = (sorted: number[], p: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]! : NaN;
const all = [...latencies.values()].flat().sort((a, b) => a - b);
const fmt = (ms: number) => `${ms.toFixed(1)} ms`.padStart(9);

console.log(`\nReference backend load test (loopback, ${CONCURRENCY} concurrent clients)`);
console.log(`  sign-in of ${USERS} customers via the outbox: ${(signInMs / 1000).toFixed(2)} s`);
console.log(`  load: ${(loadMs / 1000).toFixed(1)} s, ${all.length} requests`);
console.log(`  throughput: ${Math.round(all.length / (loadMs / 1000))} requests/s`);
console.log(`  latency: p50 ${fmt(percentile(all, 50))}   p99 ${fmt(percentile(all, 99))}`);
console.log('  per operation:                count       p50       p99');
for (const [op, values] of latencies) {
  const sorted = [...values].sort((a, b) => a - b);
  console.log(
    `    ${op.padEnd(24)} ${String(sorted.length).padStart(9)} ${fmt(percentile(sorted, 50))} ${fmt(percentile(sorted, 99))}`,
  );
}
console.log(`  server CPU during the load: ${(serverCpu * 100).toFixed(0)} % of one core`);
console.log(
  `  server memory: peak RSS ${memory ? memory.peak.toFixed(0) : '?'} MiB (sampled max ${peakSampled.toFixed(0)} MiB)`,
);
for (const [table, { answered, stored }] of Object.entries(written)) {
  console.log(`  ${table}: ${answered} writes answered, ${stored} rows stored`);
}
const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
console.log(
  `  write burst: ${BURST_WRITES} writes alone in ${(burstMs / 1000).toFixed(1)} s; then database file ${mib(files.database)}, WAL ${mib(files.wal)} (SQLite checkpoints at about 4 MiB)`,
);
console.log(
  `  errors: ${errors.length}; lost writes: ${lost.length}; server exit code: ${exitCode}`,
);

if (errors.length || lost.length || exitCode !== 0) {
  for (const line of [...new Set(errors)].slice(0, 10)) console.error(`  error: ${line}`);
  for (const line of lost.slice(0, 10)) console.error(`  lost: ${line}`);
  process.exit(1);
}
console.log('  OK: no errors, every answered write is stored.');
