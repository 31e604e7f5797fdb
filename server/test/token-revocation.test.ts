import assert from 'node:assert/strict';
import { test } from 'node:test';
import { UserRepository } from '../src/repositories/users.ts';
import { engineName, onDatabaseOf, serverFor, type TestServer } from './helpers.ts';

const MOBILE = '09121234567';
const profile = (server: TestServer, token: string) =>
  server.request('/api/home/ShowUserDetail', { token });

async function userIdOf(server: TestServer): Promise<number> {
  return onDatabaseOf(server, async (db) => {
    const user = await new UserRepository(db.kysely).findOrCreateByMobile(MOBILE, new Date());
    return user.id;
  });
}

test(`a revocation refuses the tokens issued before it and no later ones, on ${engineName}`, async (t) => {
  const server = await serverFor(t);
  const before = await server.signIn(MOBILE);
  const id = await userIdOf(server);
  server.clock.advance(400);
  // Within the same second as the token above: only the milliseconds tell them apart.
  await onDatabaseOf(server, (db) =>
    new UserRepository(db.kysely).revokeTokens(id, server.clock.now()),
  );
  assert.equal((await profile(server, before)).status, 401);

  server.clock.advance(5 * 60_000); // past the wait between two codes to one number
  const after = await server.signIn(MOBILE);
  assert.equal((await profile(server, after)).status, 200);
  // An earlier point never brings the refused tokens back.
  await onDatabaseOf(server, (db) => new UserRepository(db.kysely).revokeTokens(id, 0));
  assert.equal((await profile(server, before)).status, 401);
  assert.equal((await profile(server, after)).status, 200);
});

test(`REVOKE_TOKENS_ON_SIGN_IN: a new sign-in ends the older tokens; by default both stay, on ${engineName}`, async (t) => {
  for (const revokeTokensOnSignIn of [false, true]) {
    const server = await serverFor(t, { config: { revokeTokensOnSignIn } });
    const first = await server.signIn(MOBILE);
    server.clock.advance(5 * 60_000);
    const second = await server.signIn(MOBILE);
    assert.equal((await profile(server, first)).status, revokeTokensOnSignIn ? 401 : 200);
    assert.equal((await profile(server, second)).status, 200);
  }
});
