import assert from 'node:assert/strict';
import { test } from 'node:test';
import { engineName, serverFor } from './helpers.ts';
import { operatorRequest, operatorSession } from './operator-helpers.ts';

test(`an operator signs in, reads the session and signs out, on ${engineName}`, async (t) => {
  const server = await serverFor(t);
  const session = await operatorSession(server, 'agent');
  const read = await operatorRequest(server, session, '/session');
  assert.equal(read.status, 200);
  assert.deepEqual(
    { ...((await read.json()) as object), id: 0 },
    {
      id: 0,
      username: session.operator.username,
      displayName: `اپراتور ${session.operator.username}`,
      role: 'agent',
      enrolled: false,
      csrfToken: session.csrfToken,
    },
  );
  const out = await operatorRequest(server, session, '/session', { method: 'DELETE' });
  assert.equal(out.status, 204);
  assert.equal((await operatorRequest(server, session, '/session')).status, 401);
});
