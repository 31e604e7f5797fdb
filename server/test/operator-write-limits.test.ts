import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { serverRoot } from '../src/config.ts';
import { engineName, serverFor, UNREACHED_LIMITS } from './helpers.ts';
import {
  createOperator,
  operatorRequest,
  operatorSession,
  pictureForm,
  signInOperator,
} from './operator-helpers.ts';

const PNG = readFileSync(join(serverRoot, 'media', 'product-power-meter.png'));
const HOUR = 60 * 60 * 1000;

test(`one operator's writes are bounded per minute, whichever session they come from, on ${engineName}`, async (t) => {
  const server = await serverFor(t, {
    config: { rateLimits: { ...UNREACHED_LIMITS, operatorWrites: { max: 3, windowMs: HOUR } } },
  });
  const admin = await createOperator(server, { role: 'admin' });
  const [first, second] = [
    await signInOperator(server, admin),
    await signInOperator(server, admin),
  ];
  const other = await operatorSession(server, 'admin');
  const rename = (session: typeof first, displayName: string) =>
    operatorRequest(server, session, `/operators/${admin.id}`, {
      method: 'PATCH',
      json: { displayName },
    });

  for (const name of ['یک', 'دو', 'سه']) assert.equal((await rename(first, name)).status, 200);
  for (const session of [first, second]) {
    const refused = await rename(session, 'چهار');
    assert.equal(refused.status, 429);
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
  }
  // Reads go on, and so do another operator's writes.
  assert.equal((await operatorRequest(server, first, '/operators')).status, 200);
  assert.equal((await rename(other, 'پنج')).status, 200);
  const stored = await operatorRequest(server, other, `/operators/${admin.id}`);
  assert.equal(((await stored.json()) as { displayName: string }).displayName, 'پنج');
});

test(`one operator's picture uploads are bounded per hour across every kind, on ${engineName}`, async (t) => {
  const server = await serverFor(t, {
    config: { rateLimits: { ...UNREACHED_LIMITS, operatorPictures: { max: 2, windowMs: HOUR } } },
  });
  const editor = await operatorSession(server, 'editor');
  const upload = (path: string) =>
    operatorRequest(server, editor, `/${path}/picture`, {
      method: 'PUT',
      body: pictureForm(PNG),
    });
  assert.equal((await upload('banners/1')).status, 200);
  assert.equal((await upload('articles/1')).status, 200);
  const refused = await upload('products/1');
  assert.equal(refused.status, 429);
  assert.equal(Number(refused.headers.get('retry-after')) > 0, true);
  assert.match(((await refused.json()) as { message: string }).message, /بارگذاری عکس/);
  const another = await operatorSession(server, 'editor');
  const theirs = await operatorRequest(server, another, '/banners/1/picture', {
    method: 'PUT',
    body: pictureForm(PNG),
  });
  assert.equal(theirs.status, 200);
});
