import { sql } from 'kysely';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { serverRoot } from '../src/config.ts';
import { onDatabaseOf, serverFor } from './helpers.ts';

test('a failure inside answers a generic 500; its detail goes to the log only', async (t) => {
  const server = await serverFor(t);
  const token = await server.signIn('09121234567');
  // Storing a photo now fails deep inside: its table has gone.
  await onDatabaseOf(server, (db) => sql`drop table profile_photos`.execute(db.kysely));

  const form = new FormData();
  const png = readFileSync(join(serverRoot, 'media', 'banner-1.png'));
  form.append('file', new Blob([png]), 'photo.png');
  const res = await server.request('/api/home/UploadProfileImage', { token, body: form });
  assert.equal(res.status, 500);
  const text = await res.text();
  assert.deepEqual(Object.keys(JSON.parse(text)), ['message']);
  for (const leak of [server.dir, 'profile_photos', 'SQLITE', 'relation', 'Error', 'at ']) {
    assert.ok(!text.includes(leak), `the answer shows ${leak}`);
  }
  assert.match(server.logs.join(''), /"level":50.*request failed/);
});

test('undecodable paths and unknown routes get the generic JSON answer', async (t) => {
  const server = await serverFor(t);
  const bad = await server.request('/api/Home/GetMyDeviceForLatestSupport/%E0%A4%A');
  assert.equal(bad.status, 400);
  const text = await bad.text();
  assert.deepEqual(Object.keys(JSON.parse(text)), ['message']);
  assert.ok(!text.includes('%E0'), 'the path is not echoed');

  const unknown = await server.request('/api/Home/Nothing', { method: 'DELETE' });
  assert.equal(unknown.status, 404);
  assert.deepEqual(Object.keys((await unknown.json()) as object), ['message']);
});
