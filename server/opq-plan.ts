import { sql } from 'kysely';
import { connectDatabase } from './src/db.ts';
import { QUEUES, QueueRepository } from './src/operator/queues.ts';
const url = process.argv[2];
const db = connectDatabase({ databaseUrl: url ? url.replace(/\/postgres$/, '/scratch') : undefined, databasePath: '/tmp/opq-scratch.sqlite', databasePoolSize: 4 });
const repo = new QueueRepository(db);
// capture compiled queries by monkeypatching kysely? simpler: use executeQuery on explain of compiled
const q = QUEUES['support-requests'];
const cases = [
  { page: 1, perPage: 50, sort: 'createdAt', order: 'desc' as const },
  { page: 3, perPage: 50, sort: 'createdAt', order: 'desc' as const, status: ['pending', 'in_progress'] },
  { page: 1, perPage: 50, sort: 'createdAt', order: 'desc' as const, province: 'تهران' },
  { page: 1, perPage: 50, sort: 'createdAt', order: 'desc' as const, from: '2026-11-01', to: '2026-11-30' },
  { page: 1, perPage: 50, sort: 'createdAt', order: 'desc' as const, q: 'VR0001' },
];
const orig = db.kysely.getExecutor().executeQuery.bind(db.kysely.getExecutor());
const captured: { sql: string; parameters: readonly unknown[] }[] = [];
(db.kysely.getExecutor() as unknown as { executeQuery: typeof orig }).executeQuery = async (cq, id) => { captured.push(cq); return orig(cq, id); };
for (const c of cases) {
  captured.length = 0;
  await repo.list(q, c);
  for (const cq of captured) {
    const explain = db.engine === 'postgres' ? 'explain ' : 'explain query plan ';
    const { rows } = await orig({ ...cq, sql: explain + cq.sql } as never, { queryId: 'x' } as never);
    console.log('--', JSON.stringify(c), cq.sql.slice(0, 40));
    console.log(rows.map((r: any) => r['QUERY PLAN'] ?? r.detail).join('\n'));
  }
}
await db.close();
