/*
 * Drives operator administration and the audit log through the HTTP API of a test server, and goes
 * to the database directly where a row needs a chosen time or has to be deleted. The first test
 * builds a history step by step: the rows left by creating, changing and resetting one operator
 * are what its later filter and paging checks count, so the order of the requests and the clock
 * steps between them matter. The second holds the rule that an enabled admin must remain, and the
 * third checks how audit ids are given out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  recordAudit,
  type AuditLogItem as AuditItem,
} from '../src/operator/repositories/audit-log.ts';
import type { Db } from '../src/db.ts';
import { engineName, onDatabaseOf, serverFor } from './helpers.ts';
import { operatorRequest, operatorSession } from './operator-helpers.ts';

test(`admins create, change and reset operators, each write one audit row, on ${engineName}`, async (t) => {
  const server = await serverFor(t);
  const admin = await operatorSession(server, 'admin');
  const created = await operatorRequest(server, admin, '/operators', {
    json: { username: 'reza', displayName: 'رضا', role: 'editor' },
  });
  assert.equal(created.status, 201);
  // The answer to the creation carries the password in clear; it is kept here to compare with the
  // one the reset hands out later.
  const { operator, password } = (await created.json()) as {
    operator: { id: number; role: string; enabled: boolean; enrolled: boolean };
    password: string;
  };
  assert.equal(password.length, 24);
  assert.deepEqual([operator.role, operator.enabled, operator.enrolled], ['editor', true, false]);

  // An upper-case name is refused as malformed (400), not folded to lower case and reported as
  // taken. The exact name sent again is well formed, so it gets 409 instead.
  const duplicate = await operatorRequest(server, admin, '/operators', {
    json: { username: 'REZA', displayName: 'رضا', role: 'agent' },
  });
  assert.equal(duplicate.status, 400, 'a username is lower case');
  const taken = await operatorRequest(server, admin, '/operators', {
    json: { username: 'reza', displayName: 'دیگری', role: 'agent' },
  });
  assert.equal(taken.status, 409);
  assert.ok(((await taken.json()) as { fields: { username: string } }).fields.username);

  // Into the next day (2025-05-05), the session kept alive on the way.
  for (let i = 0; i < 2; i++) {
    // Two steps of seven hours make fourteen, enough to pass midnight. The request after each step
    // must still answer 200, or the session was lost on the way.
    server.clock.advance(7 * 60 * 60_000);
    assert.equal((await operatorRequest(server, admin, '/session')).status, 200);
  }
  const changed = await operatorRequest(server, admin, `/operators/${operator.id}`, {
    method: 'PATCH',
    json: { role: 'agent', displayName: 'رضا' },
  });
  assert.equal(changed.status, 200);
  assert.equal(((await changed.json()) as { role: string }).role, 'agent');
  const reset = await operatorRequest(server, admin, `/operators/${operator.id}/password-reset`, {
    json: {},
  });
  assert.notEqual(((await reset.json()) as { password: string }).password, password);
  // Unknown ids answer 404 on these routes. The rows compared below are just the three successful
  // writes, so neither these misses nor the refused creations above may leave an operator row.
  for (const [path, method] of [
    ['/operators/9999', 'PATCH'],
    ['/operators/9999/password-reset', 'POST'],
    ['/operators/9999', 'GET'],
  ]) {
    // A GET goes without a body, since fetch rejects one.
    const res = await operatorRequest(server, admin, path!, {
      method,
      ...(method === 'GET' ? {} : { json: method === 'PATCH' ? { enabled: false } : {} }),
    });
    assert.equal(res.status, 404, `${method} ${path}`);
  }

  const log = await operatorRequest(server, admin, '/audit-log?targetType=operator');
  const { items, total } = (await log.json()) as { items: AuditItem[]; total: number };
  const writes = items.filter((item) => item.action.startsWith('operator.'));
  // Newest first, so the reset leads. Its before and after are both null: the log tells that a
  // reset happened but holds no password. Target ids come back as text, though the API gives the
  // operator's id as a number.
  assert.deepEqual(
    writes.map(({ action, targetId, before, after }) => ({ action, targetId, before, after })),
    [
      {
        action: 'operator.password-reset',
        targetId: String(operator.id),
        before: null,
        after: null,
      },
      // Only the fields that changed: the display name was sent as it was.
      {
        action: 'operator.update',
        targetId: String(operator.id),
        before: { role: 'editor' },
        after: { role: 'agent' },
      },
      {
        action: 'operator.create',
        targetId: String(operator.id),
        before: null,
        after: { username: 'reza', displayName: 'رضا', role: 'editor', enabled: true },
      },
    ],
  );
  assert.equal(total, items.length);
  for (const item of writes) {
    // The operator of a row is the one who acted, here the admin, while targetId names the account
    // acted upon.
    assert.deepEqual(item.operator, {
      id: admin.operator.id,
      username: admin.operator.username,
      displayName: `اپراتور ${admin.operator.username}`,
    });
    assert.equal(item.clientAddress, '127.0.0.1');
  }

  // Filters and paging.
  const query = async (q: string) =>
    (await (await operatorRequest(server, admin, `/audit-log?${q}`)).json()) as {
      items: AuditItem[];
      total: number;
    };
  const actions = async (q: string) => (await query(q)).items.map((i) => i.action);
  assert.deepEqual(
    (await query('action=operator.update')).items.map((i) => i.action),
    ['operator.update'],
  );
  // Up to and including 4 May this admin has two rows, the creation among them; the change and the
  // reset fell on the next day.
  assert.equal((await query(`operatorId=${admin.operator.id}&to=2025-05-04`)).items.length, 2);
  assert.deepEqual(
    (await query('from=2025-05-05&to=2025-05-05&targetType=operator')).items.map((i) => i.action),
    ['operator.password-reset', 'operator.update'],
  );
  // The sign-ins of the day are left out on asking, and only they.
  const everything = await actions('perPage=100');
  // Without a sign-in in the list, the next comparison would pass even if sessions=false left
  // nothing out.
  assert.ok(everything.includes('session.sign-in'));
  assert.deepEqual(
    await actions('perPage=100&sessions=false'),
    everything.filter((a) => !a.startsWith('session.')),
  );
  assert.deepEqual(await actions('perPage=100&sessions=true'), everything);
  const page = await query('perPage=1&page=2');
  assert.equal(page.items.length, 1);
  // With one row to a page, page 2 is the second newest row, items[1], while the total still
  // counts the whole list.
  assert.equal(page.items[0]!.id, items[1]!.id);
  assert.equal(page.total, total);

  // Days are Tehran's: half past midnight there is still the evening before in UTC.
  await onDatabaseOf(server, (db) =>
    recordAudit(
      db.kysely,
      {
        operatorId: null,
        action: 'operator.enable',
        targetType: 'operator',
        targetId: operator.id,
        before: null,
        after: null,
        clientAddress: '127.0.0.1',
      },
      new Date('2025-05-05T21:00:00.000Z'),
    ),
  );
  // Tehran is 3:30 ahead of UTC, so 21:00Z on 5 May is 00:30 on 6 May: the row belongs to the 6th
  // and must be missing from the 5th.
  assert.deepEqual(await actions('from=2025-05-06&to=2025-05-06'), ['operator.enable']);
  assert.ok(!(await actions('from=2025-05-05&to=2025-05-05')).includes('operator.enable'));
  for (const bad of ['perPage=101', 'page=0', 'from=2025-13-01', 'colour=red']) {
    assert.equal((await operatorRequest(server, admin, `/audit-log?${bad}`)).status, 400, bad);
  }
});

test(`the last enabled admin cannot be disabled or demoted, on ${engineName}`, async (t) => {
  const server = await serverFor(t);
  const admin = await operatorSession(server, 'admin');
  const self = `/operators/${admin.operator.id}`;
  for (const json of [{ enabled: false }, { role: 'agent' }]) {
    const res = await operatorRequest(server, admin, self, { method: 'PATCH', json });
    assert.equal(res.status, 409, JSON.stringify(json));
  }
  // With a second admin enabled, demoting that one still leaves the first, so the same kind of
  // change now passes.
  const second = await operatorSession(server, 'admin');
  const res = await operatorRequest(server, admin, `/operators/${second.operator.id}`, {
    method: 'PATCH',
    json: { role: 'editor' },
  });
  assert.equal(res.status, 200);
  // Two faults in one body: a username of one character and a direction override in the display
  // name. The answer must name both fields at once, not stop at the first.
  const refused = await operatorRequest(server, admin, '/operators', {
    json: { username: 'x', displayName: '\u202Eنام', role: 'agent' },
  });
  assert.equal(refused.status, 400);
  assert.deepEqual(Object.keys(((await refused.json()) as { fields: object }).fields).sort(), [
    'displayName',
    'username',
  ]);
});

test(`an audit id is never handed out twice, even once the newest rows are gone, on ${engineName}`, async (t) => {
  const server = await serverFor(t);
  const entry = {
    operatorId: null,
    action: 'operator.update',
    targetType: 'operator',
    targetId: 1,
    before: null,
    after: null,
    clientAddress: '127.0.0.1',
  };
  const newestId = (db: Db) =>
    db.kysely
      .selectFrom('audit_log')
      .select('id')
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow()
      .then((row) => row.id);
  await onDatabaseOf(server, async (db) => {
    await recordAudit(db.kysely, entry);
    await recordAudit(db.kysely, entry);
    // If the two rows had ids 1 and 2, this is 2. After its deletion, an id computed as the
    // highest present plus one would be 2 again; the next row must get 3 or more.
    const removed = await newestId(db);
    await db.kysely.deleteFrom('audit_log').where('id', '=', removed).execute();
    await recordAudit(db.kysely, entry);
    assert.ok((await newestId(db)) > removed, 'the id of a removed row came back');
  });
});
