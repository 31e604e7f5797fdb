// Seeds the console bench's database: an admin and six agents, and 10,000
// support requests from as many customers as the operator list bench uses,
// spread evenly over the last 180 days (minutes old to half a year), over
// every state, and owned by one of the agents or by nobody. Run with tsx:
//   tsx scripts/bench/console-seed.mts <sqlite path> <count>
// Prints {"admin":{"username","password"},"owners"} as its last line: the
// admin's sign-in (with operators in it, the backend makes no development
// admin of its own) and how many owners' rows of open work the dashboard shows.
import { openDatabase } from '../../server/src/db.ts';
import { recordAudit } from '../../server/src/operator/repositories/audit-log.ts';
import { OperatorRepository } from '../../server/src/operator/repositories/operators.ts';
import type { OperatorRole } from '../../server/src/operator/domain/roles.ts';
import { generatePassword, hashPassword } from '../../server/src/operator/services/passwords.ts';
import { seedSupportRequests } from '../../server/bench/operator-seed.ts';

const AGENTS = ['مریم احمدی', 'علی رضایی', 'زهرا موسوی', 'حسین کریمی', 'سارا نیک', 'رضا نادری'];

const [path, count = '10000'] = process.argv.slice(2);
if (!path) throw new Error('usage: console-seed.mts <sqlite path> [count]');
const db = await openDatabase({ databasePath: path, databasePoolSize: 1 });
try {
  const now = new Date();
  const operators = new OperatorRepository(db.kysely);
  // Made and audited as the operator command makes them; the audit log's page lists these.
  const create = async (
    username: string,
    displayName: string,
    role: OperatorRole,
    hash: string,
  ) => {
    const made = await operators.create({ username, displayName, role, passwordHash: hash, now });
    await recordAudit(
      db.kysely,
      {
        operatorId: null,
        action: 'operator.create',
        targetType: 'operator',
        targetId: made.id,
        before: null,
        after: { username, role, enabled: true },
        clientAddress: 'bench seed',
      },
      now,
    );
    return made.id;
  };
  const password = generatePassword();
  await create('admin', 'مدیر', 'admin', await hashPassword(password));
  // The agents never sign in: one hash serves them all.
  const agentHash = await hashPassword(generatePassword());
  const assignees: number[] = [];
  for (const [i, displayName] of AGENTS.entries()) {
    assignees.push(await create(`agent${i + 1}`, displayName, 'agent', agentHash));
  }
  await seedSupportRequests(db, {
    requests: Number(count),
    users: 2_000,
    now: now.getTime(),
    days: 180,
    assignees,
  });
  // The dashboard's rows of open work: each agent's, and the unowned.
  console.log(
    JSON.stringify({ admin: { username: 'admin', password }, owners: assignees.length + 1 }),
  );
} finally {
  await db.close();
}
