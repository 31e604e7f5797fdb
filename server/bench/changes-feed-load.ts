// The changes feed under the load it is made for: `consoles` open consoles
// each polling one queue's changes every 15 s, beside `customers` signed-in
// customers using the app (their request list, their unread replies, now
// and then a new service request, which the feed then names), for `seconds`.
// Reports the feed's p50/p99, the customers' p99 and the server process's
// CPU over the window (from /proc, in percent of one core).
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { systemClock } from '../src/clock.ts';
import { TokenService } from '../src/auth/tokens.ts';
import type { Db } from '../src/db.ts';
import { OperatorSessionRepository } from '../src/operator/repositories/operator-sessions.ts';

const POLL_MS = 15_000;

export interface FeedLoadResult {
  polls: number;
  pollP50: number;
  pollP99: number;
  changed: number;
  customerRequests: number;
  customerP99: number;
  /** Server CPU over the window, percent of one core. */
  cpuPercent: number;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

/** CPU seconds (user + system) a process and its workers have used, from /proc. */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  // utime and stime are the 12th and 13th fields after the name, in clock ticks (100 a second).
  const own = (Number(fields[11]) + Number(fields[12])) / 100;
  const children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim();
  return children
    ? children.split(' ').reduce((sum, child) => sum + cpuSeconds(Number(child)), own)
    : own;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function loadChangesFeed(options: {
  base: string;
  db: Db;
  serverPid: number;
  tokenSecret: string;
  operatorId: number;
  consoles: number;
  customers: number;
  seconds: number;
}): Promise<FeedLoadResult> {
  const sessions = new OperatorSessionRepository(options.db.kysely);
  const cookies = await Promise.all(
    Array.from({ length: options.consoles }, async () => {
      const { id } = await sessions.create(options.operatorId, Date.now(), false);
      return `operator_session=${id}`;
    }),
  );
  const tokens = new TokenService(options.tokenSecret, 3600, systemClock);
  const users = await options.db.kysely
    .selectFrom('users')
    .select('id')
    .orderBy('id')
    .limit(options.customers)
    .execute();
  const end = performance.now() + options.seconds * 1000;
  const pollTimes: number[] = [];
  const customerTimes: number[] = [];
  let changed = 0;
  const timed = async (times: number[], url: string, init: RequestInit) => {
    const started = performance.now();
    const res = await fetch(url, init);
    const body = await res.text();
    times.push(performance.now() - started);
    if (res.status >= 300) throw new Error(`${url} answered ${res.status}: ${body.slice(0, 200)}`);
    return body;
  };

  const consoleLoop = async (cookie: string) => {
    // Consoles opened at different moments: their polls are spread over the 15 s.
    await pause(Math.random() * POLL_MS);
    let cursor: string | undefined;
    while (performance.now() < end) {
      const query = cursor === undefined ? '' : `?since=${cursor}`;
      const body = JSON.parse(
        await timed(pollTimes, `${options.base}/operator/api/service-requests/changes${query}`, {
          headers: { Cookie: cookie },
        }),
      ) as { cursor: string; changed: number[] };
      cursor = body.cursor;
      changed += body.changed.length;
      await pause(POLL_MS);
    }
  };
  const customerLoop = async (userId: number) => {
    const headers = { Authorization: `Bearer ${tokens.issue(userId)}` };
    await pause(Math.random() * 2000);
    while (performance.now() < end) {
      const roll = Math.random();
      if (roll < 0.1) {
        await timed(customerTimes, `${options.base}/api/home/AddServiceRequest`, {
          method: 'POST',
          headers: { ...headers, 'Content-Type': 'application/json' },
          body: JSON.stringify({
            serviceType: 'پشتیبانی فنی',
            product: 'رکتیفایر',
            companyName: 'آبکاری نوین',
            address: 'تهران، خیابان آزادی، پلاک ۱۲',
          }),
        });
      } else {
        const path = roll < 0.55 ? '/api/home/GetListServiceRequest' : '/api/conversations/unread';
        await timed(customerTimes, options.base + path, { headers });
      }
      // A customer reads what they got before the next tap.
      await pause(1000 + Math.random() * 2000);
    }
  };

  const cpuBefore = cpuSeconds(options.serverPid);
  const started = performance.now();
  await Promise.all([...cookies.map(consoleLoop), ...users.map((u) => customerLoop(u.id))]);
  const elapsed = (performance.now() - started) / 1000;
  const cpu = cpuSeconds(options.serverPid) - cpuBefore;
  pollTimes.sort((a, b) => a - b);
  customerTimes.sort((a, b) => a - b);
  return {
    polls: pollTimes.length,
    pollP50: percentile(pollTimes, 50),
    pollP99: percentile(pollTimes, 99),
    changed,
    customerRequests: customerTimes.length,
    customerP99: percentile(customerTimes, 99),
    cpuPercent: (cpu / elapsed) * 100,
  };
}
