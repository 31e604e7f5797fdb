/*
 * Turns one operator limit down to a handful per test, spends it with real requests, and checks
 * that the next one is answered 429 with a positive Retry-After. Spreading UNREACHED_LIMITS first
 * and overriding a single entry keeps a refusal tied to the limit under test. Each test then shows
 * what the count is keyed on: the operator rather than the session, the picture uploads together
 * rather than per kind, or the records in a bulk action rather than the request.
 */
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
/**
 * The window is an hour here so that no count can lapse while a test is still sending requests.
 */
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
  // Every rename targets the same operator record, whoever sends it, so a different outcome can
  // only come from who is writing.
  const rename = (session: typeof first, displayName: string) =>
    operatorRequest(server, session, `/operators/${admin.id}`, {
      method: 'PATCH',
      json: { displayName },
    });

  // The first session spends all three writes alone. The second has written nothing yet when it is
  // refused below, which shows that both draw on one count.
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
  // The banner and the article used up the two uploads, so the first product picture is already
  // refused: the kinds share one count.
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

test(`a bulk action counts once per record against the operator's writes, on ${engineName}`, async (t) => {
  const server = await serverFor(t, {
    config: { rateLimits: { ...UNREACHED_LIMITS, operatorWrites: { max: 4, windowMs: HOUR } } },
  });
  const customer = await server.signIn('09121111111');
  const ids: number[] = [];
  for (const companyName of ['آبکاری یک', 'آبکاری دو', 'آبکاری سه', 'آبکاری چهار']) {
    const filed = await server.request('/api/home/AddServiceRequest', {
      token: customer,
      json: {
        serviceType: 'پشتیبانی فنی',
        product: 'رکتیفایر',
        companyName,
        address: 'تهران، خیابان آزادی، پلاک ۱۲',
      },
    });
    assert.equal(filed.status, 201);
    ids.push(((await filed.json()) as { id: number }).id);
  }
  const agent = await operatorSession(server, 'agent');
  const bulk = (records: number[]) =>
    operatorRequest(server, agent, '/service-requests/bulk', {
      json: { ids: records, action: 'assign', operatorId: agent.operator.id },
    });

  assert.equal((await bulk(ids.slice(0, 3))).status, 200);
  // Three of the four writes are spent: two more records are one too many, and nothing moves.
  const refused = await bulk(ids.slice(2, 4));
  assert.equal(refused.status, 429);
  assert.ok(Number(refused.headers.get('retry-after')) > 0);
  // The last record is the one to look at, because the first bulk call already assigned the third
  // to this same agent and a second assignment of it would not show.
  const last = await operatorRequest(server, agent, `/service-requests/${ids[3]}`);
  assert.equal(((await last.json()) as { assignee: unknown }).assignee, null);
});
