import assert from 'node:assert/strict';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { UserRepository } from '../src/repositories/users.ts';
import { engineName, onDatabaseOf, serverFor, type TestServer } from './helpers.ts';

const MOBILE = '09121234567';
const profile = (server: TestServer, token: string) =>
  server.request('/api/home/ShowUserDetail', { token });

test(`a revocation in this process refuses a token at once, though its account was just read, on ${engineName}`, async (t) => {
  const server = await serverFor(t, {
    config: { revokeTokensOnSignIn: true, signInCacheMs: 30_000 },
  });
  const first = await server.signIn(MOBILE);
  assert.equal((await profile(server, first)).status, 200);
  server.clock.advance(5 * 60_000);
  const second = await server.signIn(MOBILE);
  assert.equal((await profile(server, first)).status, 401);
  assert.equal((await profile(server, second)).status, 200);
});

test(`a revocation or a removed account elsewhere applies within the cache's time, on ${engineName}`, async (t) => {
  const server = await serverFor(t, { config: { signInCacheMs: 300 } });
  const token = await server.signIn(MOBILE);
  assert.equal((await profile(server, token)).status, 200);
  const id = await onDatabaseOf(server, async (db) => {
    const user = await new UserRepository(db.kysely).findOrCreateByMobile(MOBILE, new Date());
    // Another process: its own connection, not this server's.
    await new UserRepository(db.kysely).revokeTokens(user.id, server.clock.now() + 1);
    return user.id;
  });
  await sleep(400);
  assert.equal((await profile(server, token)).status, 401);

  server.clock.advance(5 * 60_000);
  const fresh = await server.signIn(MOBILE);
  assert.equal((await profile(server, fresh)).status, 200);
  await onDatabaseOf(server, (db) => db.kysely.deleteFrom('users').where('id', '=', id).execute());
  await sleep(400);
  assert.equal((await profile(server, fresh)).status, 401);
});
