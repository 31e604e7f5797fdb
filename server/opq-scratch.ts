import { sql } from 'kysely';
import { connectDatabase, migrate } from './src/db.ts';
import { QUEUES, QueueRepository } from './src/operator/queues.ts';
import { dashboardTotals } from './src/operator/dashboard.ts';
import { seedSupportRequests } from './bench/operator-seed.ts';
import { rmSync } from 'node:fs';

const url = process.argv[2];
rmSync('/tmp/opq-scratch.sqlite', { force: true });
if (url) {
  const admin = connectDatabase({ databaseUrl: url, databasePath: '', databasePoolSize: 1 });
  await sql`drop database if exists scratch`.execute(admin.kysely);
  await sql`create database scratch`.execute(admin.kysely);
  await admin.close();
}
const db = connectDatabase({ databaseUrl: url ? url.replace(/\/postgres$/, '/scratch') : undefined, databasePath: '/tmp/opq-scratch.sqlite', databasePoolSize: 4 });
await migrate(db);
const now = Date.parse('2026-12-20T10:00:00Z');
console.log(await seedSupportRequests(db, { requests: 10000, users: 2000, now, days: 90 }));
if (db.engine === 'postgres') await sql`analyze`.execute(db.kysely); else await sql`analyze`.execute(db.kysely);
const repo = new QueueRepository(db);
const q = QUEUES['support-requests'];
const cases = [
  { page: 1, perPage: 50, sort: 'createdAt', order: 'desc' as const },
  { page: 3, perPage: 50, sort: 'createdAt', order: 'desc' as const, status: ['pending'] },
  { page: 1, perPage: 50, sort: 'createdAt', order: 'desc' as const, province: 'تهران' },
  { page: 1, perPage: 50, sort: 'createdAt', order: 'desc' as const, from: '2026-11-01', to: '2026-11-30' },
  { page: 1, perPage: 50, sort: 'createdAt', order: 'desc' as const, q: 'VR0001' },
  { page: 1, perPage: 50, sort: 'createdAt', order: 'desc' as const, q: '_' },
  { page: 1, perPage: 50, sort: 'province', order: 'asc' as const },
];
for (const c of cases) {
  const t = performance.now();
  const r = await repo.list(q, c);
  console.log(JSON.stringify(c), r.total, r.items.length, (performance.now() - t).toFixed(1), 'ms', r.items[0] && JSON.stringify(r.items[0]).slice(0, 150));
}
for (const name of Object.keys(QUEUES)) {
  const r = await repo.list(QUEUES[name as keyof typeof QUEUES], { page: 1, perPage: 2, sort: 'createdAt', order: 'desc', q: '09' });
  console.log(name, r.total);
}
const d = await dashboardTotals(db, now);
console.log(JSON.stringify(d.open), d.newPerDay.slice(-3), d.perProvince.slice(0, 3), d.newPerDay.length);
await db.close();
