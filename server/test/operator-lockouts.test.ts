import { sql } from 'kysely';
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  engineName,
  onDatabaseOf,
  serverFor,
  testDatabaseUrl,
  type TestServer,
  UNREACHED_LIMITS,
} from './helpers.ts';
import {
  createOperator,
  OPERATOR_API,
  operatorRequest,
  operatorSession,
  type TestOperator,
} from './operator-helpers.ts';

const MINUTE = 60_000;

/** A server that takes the client address from X-Forwarded-For, so that tests can come from many. */
const behindProxy = (t: Parameters<typeof serverFor>[0], config = {}) =>
  serverFor(t, { config: { trustProxy: 1, ...config } });

function signInFrom(
  server: TestServer,
  address: string,
  username: string,
  password: string,
): Promise<Response> {
  return server.request(`${OPERATOR_API}/session`, {
    json: { username, password, totp: '' },
    headers: { 'X-Forwarded-For': address },
  });
}

/** `count` wrong passwords for `username`, each from the next of many addresses. */
async function wrongFromMany(server: TestServer, username: string, count: number, first = 0) {
  for (let i = first; i < first + count; i++) {
    const res = await signInFrom(server, `198.51.100.${i}`, username, 'wrong password');
    assert.equal(res.status, 401, `try ${i + 1}`);
  }
}

const auditRows = (server: TestServer, action: string) =>
  onDatabaseOf(server, (db) =>
    db.kysely
      .selectFrom('audit_log')
      .select(['operator_id', 'target_id', 'after', 'client_address'])
      .where('action', '=', action)
      .orderBy('id')
      .execute(),
  );

describe(`operator lockouts, on ${engineName}`, () => {
  test('ten wrong tries from one address lock the name for that address only', async (t) => {
    const server = await behindProxy(t);
    const sara = await createOperator(server, { username: 'sara' });
    for (let i = 0; i < 10; i++) {
      assert.equal((await signInFrom(server, '203.0.113.9', 'sara', 'wrong')).status, 401);
    }
    const locked = await signInFrom(server, '203.0.113.9', 'sara', sara.password);
    assert.equal(locked.status, 429);
    assert.equal(locked.headers.get('retry-after'), String(15 * 60));
    // The owner, elsewhere, is not kept out by it.
    assert.equal((await signInFrom(server, '192.0.2.1', 'sara', sara.password)).status, 200);
  });

  test('fifty from many addresses lock the name for everyone, with one audit row', async (t) => {
    const server = await behindProxy(t);
    const sara = await createOperator(server, { username: 'sara' });
    await wrongFromMany(server, 'sara', 49);
    assert.equal((await signInFrom(server, '192.0.2.1', 'sara', sara.password)).status, 200);
    await wrongFromMany(server, 'sara', 1, 49);
    const everywhere = await signInFrom(server, '192.0.2.1', 'sara', sara.password);
    assert.equal(everywhere.status, 429);
    await wrongFromMany(server, 'nobody', 50);
    const unknown = await signInFrom(server, '192.0.2.1', 'nobody', 'any password');
    assert.equal(unknown.status, 429);
    assert.equal(await unknown.text(), await everywhere.text(), 'a locked name is an unknown one');

    const locks = await auditRows(server, 'session.lock');
    assert.deepEqual(
      locks.map((row) => [row.target_id, JSON.parse(row.after!).username]),
      [
        [String(sara.id), 'sara'],
        [null, 'nobody'],
      ],
    );
    server.clock.advance(15 * MINUTE);
    assert.equal((await signInFrom(server, '192.0.2.1', 'sara', sara.password)).status, 200);
  });

  test("an admin's unlock and a password reset end both locks, each audited", async (t) => {
    const server = await behindProxy(t);
    const admin = await operatorSession(server, 'admin');
    const sara = await createOperator(server, { username: 'sara' });
    const lockOut = async () => {
      await wrongFromMany(server, 'sara', 50);
      for (let i = 0; i < 10; i++) await signInFrom(server, '203.0.113.9', 'sara', 'wrong');
      for (const address of ['192.0.2.1', '203.0.113.9']) {
        assert.equal((await signInFrom(server, address, 'sara', sara.password)).status, 429);
      }
    };

    await lockOut();
    const unlock = (id: number) =>
      operatorRequest(server, admin, `/operators/${id}/unlock`, { method: 'POST' });
    assert.equal((await unlock(sara.id)).status, 204);
    assert.equal((await signInFrom(server, '203.0.113.9', 'sara', sara.password)).status, 200);
    assert.equal((await unlock(9999)).status, 404);

    await lockOut();
    const reset = await operatorRequest(server, admin, `/operators/${sara.id}/password-reset`, {
      method: 'POST',
    });
    const { password } = (await reset.json()) as { password: string };
    assert.equal((await signInFrom(server, '203.0.113.9', 'sara', password)).status, 200);

    const unlocks = await auditRows(server, 'operator.unlock');
    assert.deepEqual(
      unlocks.map((row) => [row.operator_id, row.target_id]),
      [[admin.operator.id, String(sara.id)]],
    );
  });

  test('the per-username limit counts per name and address, and an unlock ends it', async (t) => {
    const server = await behindProxy(t, {
      rateLimits: {
        ...UNREACHED_LIMITS,
        operatorSignInPerUsername: { max: 3, windowMs: 15 * MINUTE },
      },
    });
    const admin = await operatorSession(server, 'admin');
    const sara: TestOperator = await createOperator(server, { username: 'sara' });
    for (let i = 0; i < 3; i++) await signInFrom(server, '203.0.113.9', 'SARA', 'wrong');
    assert.equal((await signInFrom(server, '203.0.113.9', 'sara', sara.password)).status, 429);
    assert.equal((await signInFrom(server, '192.0.2.1', 'sara', sara.password)).status, 200);
    await operatorRequest(server, admin, `/operators/${sara.id}/unlock`, { method: 'POST' });
    assert.equal((await signInFrom(server, '203.0.113.9', 'sara', sara.password)).status, 200);
  });

  test('every refused sign-in is in the audit log: the name as typed, the address, the reason', async (t) => {
    const server = await behindProxy(t);
    const sara = await createOperator(server, { username: 'sara' });
    const reza = await createOperator(server, { username: 'reza', enabled: false });
    const enrolled = await createOperator(server, {
      username: 'mina',
      totpSecret: 'JBSWY3DPEHPK3PXP',
    });
    await signInFrom(server, '203.0.113.9', 'Nobody', 'x');
    await signInFrom(server, '203.0.113.9', ' SARA', 'wrong');
    await signInFrom(server, '203.0.113.9', 'reza', reza.password);
    await signInFrom(server, '203.0.113.9', 'mina', enrolled.password);
    for (let i = 0; i < 10; i++) await signInFrom(server, '192.0.2.7', 'sara', 'wrong');
    await signInFrom(server, '192.0.2.7', 'sara', sara.password);

    const rows = await auditRows(server, 'session.sign-in-refused');
    const seen = rows.map((row) => {
      const { username, reason } = JSON.parse(row.after!) as Record<string, string>;
      return [row.operator_id, row.target_id, username, reason, row.client_address];
    });
    assert.deepEqual(seen.slice(0, 4), [
      [null, null, 'Nobody', 'unknown-username', '203.0.113.9'],
      [null, String(sara.id), ' SARA', 'wrong-password', '203.0.113.9'],
      [null, String(reza.id), 'reza', 'disabled', '203.0.113.9'],
      [null, String(enrolled.id), 'mina', 'wrong-code', '203.0.113.9'],
    ]);
    assert.deepEqual(seen.at(-1), [null, null, 'sara', 'locked', '192.0.2.7']);
    assert.equal(seen.length, 15);
  });

  test(
    "a wrong try waits for the name's lock, so tries at the same moment are each counted",
    { skip: testDatabaseUrl ? false : 'SQLite runs one write transaction at a time anyway' },
    async (t) => {
      const server = await serverFor(t);
      await onDatabaseOf(server, async (db) => {
        // Another process's count of the same name, holding the lock.
        let signIn: Promise<Response> | undefined;
        let answered = false;
        await db.transaction(async (trx) => {
          await db.lock(trx, 'operator-sign-in:sara');
          signIn = server.request(`${OPERATOR_API}/session`, {
            json: { username: 'Sara', password: 'wrong', totp: '' },
          });
          void signIn.then(() => (answered = true));
          for (;;) {
            const { rows } = await sql<{ waiting: number }>`select count(*) as waiting
              from pg_locks where locktype = 'advisory' and not granted`.execute(db.kysely);
            if (Number(rows[0]?.waiting) > 0) break;
            assert.equal(answered, false, 'the try was counted without waiting for the lock');
            await new Promise((resolve) => setTimeout(resolve, 10));
          }
        });
        assert.equal((await signIn!).status, 401);
      });
    },
  );
});
