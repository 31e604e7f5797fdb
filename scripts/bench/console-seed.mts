// Seeds the console bench's database: 10,000 support requests from as many
// customers as the operator list bench uses. Run with tsx:
//   tsx scripts/bench/console-seed.mts <sqlite path> <count>
import { openDatabase } from '../../server/src/db.ts';
import { seedSupportRequests } from '../../server/bench/operator-seed.ts';

const [path, count = '10000'] = process.argv.slice(2);
if (!path) throw new Error('usage: console-seed.mts <sqlite path> [count]');
const db = await openDatabase({ databasePath: path, databasePoolSize: 1 });
try {
  const requests = Number(count);
  await seedSupportRequests(db, { requests, users: 2_000, now: Date.now(), days: 180 });
} finally {
  await db.close();
}
