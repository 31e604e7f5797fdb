/*
 * Drives a server wired to a fake push service and checks what is sent, how tickets and receipts
 * are handled, and which phone tokens remain stored. pushServer starts the pair,
 * customerWithRequest prepares an owner with phones, and a status move or a reply then sets off
 * the push. Since that push is not part of the HTTP answer, tests wait with until before reading
 * what the fake recorded. The last test leaves the fake aside and covers the settings and a start
 * without them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { parsePushSettings, type PushSettings } from '../src/push/push-settings.ts';
import { fakePushService, okTickets, type FakePushService } from './fake-push-service.ts';
import {
  onDatabaseOf,
  processSettings,
  serverFor,
  spawnServer,
  type TestServer,
} from './helpers.ts';
import { operatorRequest, operatorSession } from './operator-helpers.ts';

type Json = Record<string, unknown>;

const token = (name: string) => `ExponentPushToken[${name}]`;

/** Waits until `check` holds, as the push goes out beside the answer that caused it. */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // The check runs before the deadline is looked at, so a condition that already holds returns at
  // once. Otherwise it is tried again about every 20 ms, and after five seconds the error names
  // what was awaited.
  const deadline = Date.now() + 5_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The fake has to be up first, because its URL goes into the server's config. The short timeout
 * and receipt delay let a held answer or a receipt request play out well within the five seconds
 * until allows. The settings argument is spread last, so a test can override any of these values.
 */
async function pushServer(
  t: { after(fn: () => unknown): void },
  settings: Partial<PushSettings> = {},
): Promise<{ server: TestServer; fake: FakePushService }> {
  const fake = await fakePushService();
  t.after(() => fake.close());
  const push: PushSettings = {
    baseUrl: fake.url,
    accessToken: 'expo-access-token',
    timeoutMs: 300,
    receiptDelayMs: 20,
    ...settings,
  };
  return { server: await serverFor(t, { config: { push } }), fake };
}

/**
 * Reads the table directly, since what counts is what is stored and for whom. Sorting by token
 * keeps the comparisons independent of the order of registration.
 */
const tokensOf = (server: TestServer) =>
  onDatabaseOf(server, (db) =>
    db.kysely.selectFrom('push_tokens').select(['token', 'user_id']).orderBy('token').execute(),
  );

/** A customer with a support request, signed in and with the given phones registered. */
async function customerWithRequest(server: TestServer, mobile: string, phones: string[]) {
  const bearer = await server.signIn(mobile);
  for (const phone of phones) {
    const res = await server.request('/api/push-tokens', {
      token: bearer,
      json: { token: phone, platform: 'android' },
    });
    assert.equal(res.status, 201);
  }
  // The device comes first because the support request refers to it by id. Its serial ends in the
  // last four digits of the mobile, so 09120000011 gives VR0011 and two customers on one server
  // get different serials.
  const device = (await (
    await server.request('/api/home/AddMyDevice', {
      token: bearer,
      json: {
        serialCode: `VR${mobile.slice(-4)}`,
        deviceType: 'رکتیفایر',
        buyDate: '2024-03-20',
        locationInstall: 'آبکاری',
        addressInstall: 'اصفهان، شهرک صنعتی',
        phoneNumber: mobile,
      },
    })
  ).json()) as Json;
  const filed = await server.request('/api/Home/AddSupportDevice', {
    token: bearer,
    json: {
      myDeviceId: device.id,
      phone: mobile,
      province: 'اصفهان',
      city: 'اصفهان',
      address: 'خیابان اول، پلاک ۲',
      deviceFailureDetail: 'خروجی قطع می‌شود',
      description: '',
      status: 'null',
    },
  });
  assert.equal(filed.status, 201);
  const { id } = (await filed.json()) as { id: number };
  return { bearer, requestId: id };
}

/**
 * Returns once the move itself is answered with 200, not once the push is out; callers that look
 * at the push must wait for it. A new agent session is opened on each call.
 */
async function moveToInProgress(server: TestServer, requestId: number) {
  const agent = await operatorSession(server, 'agent');
  const moved = await operatorRequest(server, agent, `/support-requests/${requestId}/status`, {
    json: { status: 'in_progress' },
  });
  assert.equal(moved.status, 200);
}

test('push tokens: a customer registers and removes the phone; bad input is refused', async (t) => {
  const { server } = await pushServer(t);
  const alice = await server.signIn('09120000001');
  const bob = await server.signIn('09120000002');
  const register = (bearer: string | undefined, json: unknown) =>
    server.request('/api/push-tokens', { token: bearer, json });

  // Registering the same token twice is accepted both times, and the listing further down shows a
  // single row for it.
  assert.equal((await register(alice, { token: token('a1'), platform: 'android' })).status, 201);
  assert.equal((await register(alice, { token: token('a1'), platform: 'android' })).status, 201);
  // Each entry breaks one rule: the token's form, an unknown platform, no platform, an extra
  // field, and a name of 201 characters.
  for (const bad of [
    { token: 'not-a-token', platform: 'android' },
    { token: token('a2'), platform: 'windows' },
    { token: token('a2') },
    { token: token('a2'), platform: 'android', extra: 1 },
    { token: `ExponentPushToken[${'x'.repeat(201)}]`, platform: 'android' },
  ]) {
    assert.equal((await register(alice, bad)).status, 400, JSON.stringify(bad));
  }
  assert.equal((await register(undefined, { token: token('a2'), platform: 'ios' })).status, 401);

  // The phone changes hands: the token follows the account signed in on it now.
  await register(alice, { token: token('shared'), platform: 'ios' });
  await register(bob, { token: token('shared'), platform: 'ios' });
  // Only alice registered a1, so the owner of that row gives her user id to compare the others
  // with.
  const aliceId = (await tokensOf(server)).find((row) => row.token === token('a1'))!.user_id;
  assert.deepEqual(
    (await tokensOf(server)).map((row) => [row.token, row.user_id === aliceId ? 'alice' : 'bob']),
    [
      [token('a1'), 'alice'],
      [token('shared'), 'bob'],
    ],
  );

  // Removing another account's token leaves it; removing one's own, twice, is fine.
  const remove = (bearer: string, name: string) =>
    server.request(`/api/push-tokens/${encodeURIComponent(token(name))}`, {
      token: bearer,
      method: 'DELETE',
    });
  // The answer is 200 although the token is now bob's, so the status alone proves nothing; the
  // listing below shows that his row survived.
  assert.equal((await remove(alice, 'shared')).status, 200);
  assert.equal((await remove(alice, 'a1')).status, 200);
  assert.equal((await remove(alice, 'a1')).status, 200);
  assert.deepEqual(
    (await tokensOf(server)).map((row) => row.token),
    [token('shared')],
  );
  assert.equal(
    (await server.request('/api/push-tokens/nonsense', { token: alice, method: 'DELETE' })).status,
    400,
  );
});

test("a status move pushes to each of the owner's phones, with the request's link", async (t) => {
  const { server, fake } = await pushServer(t);
  const { requestId } = await customerWithRequest(server, '09120000011', [
    token('phone-1'),
    token('phone-2'),
  ]);
  // A second customer with a phone of their own: if the push were not narrowed to the owner, this
  // token would turn up in the body compared below.
  await customerWithRequest(server, '09120000012', [token('someone-else')]);

  await moveToInProgress(server, requestId);
  // Both phones are expected in a single request to the service, as one array of messages.
  await until(() => fake.to('send').length === 1, 'one send');
  const [sent] = fake.to('send');
  assert.equal(sent!.headers.authorization, 'Bearer expo-access-token');
  assert.match(String(sent!.headers['content-type']), /^application\/json/);
  assert.deepEqual(
    sent!.body,
    [token('phone-1'), token('phone-2')].map((to) => ({
      to,
      title: 'وضعیت درخواست شما تغییر کرد',
      body: `درخواست امداد SR-${requestId}: در حال بررسی`,
      data: { url: `ventura://conversations/support/${requestId}` },
      channelId: 'requests',
      sound: 'default',
      priority: 'high',
    })),
  );
  // The receipts of both tickets are asked for after a while.
  await until(() => fake.to('getReceipts').length === 1, 'receipts asked for');
  assert.deepEqual(fake.to('getReceipts')[0]!.body, { ids: ['ticket-1', 'ticket-2'] });
});

test("a reply pushes to the owner's phones; an internal note does not", async (t) => {
  const { server, fake } = await pushServer(t);
  const { requestId } = await customerWithRequest(server, '09120000013', [token('phone-3')]);
  const agent = await operatorSession(server, 'agent');
  const write = (visibility: string, text: string) =>
    operatorRequest(server, agent, `/support-requests/${requestId}/messages`, {
      json: { text, visibility },
    });
  // The internal note goes first, so a push caused by it would be expected ahead of the reply's
  // and would break the comparison of all sends below.
  assert.equal((await write('internal', 'فقط برای همکاران')).status, 201);
  assert.equal((await write('customer', 'کارشناس فردا می‌آید.\nلطفاً در دسترس باشید.')).status, 201);
  await until(() => fake.to('send').length >= 1, 'one send');
  // The reply has two lines, and the notification carries only the first.
  assert.deepEqual(
    fake.to('send').map((sent) => (sent.body as Json[]).map((message) => message.body)),
    [['کارشناس فردا می‌آید.']],
  );
  assert.equal((fake.to('send')[0]!.body as Json[])[0]!.to, token('phone-3'));
});

test('batches of a hundred messages, as the service takes them', async (t) => {
  const { server, fake } = await pushServer(t);
  // No phones are registered here; the 150 tokens are inserted straight into the table, which
  // spares as many requests.
  const { requestId } = await customerWithRequest(server, '09120000021', []);
  const userId = await onDatabaseOf(server, async (db) => {
    const { user_id } = await db.kysely
      .selectFrom('support_requests')
      .select('user_id')
      .where('id', '=', requestId)
      .executeTakeFirstOrThrow();
    // The names are padded to three digits so they sort in numeric order. The creation times lie
    // one second apart, and Date.UTC carries seconds past 59 into minutes: index 149 becomes
    // 00:02:29.
    await db.kysely
      .insertInto('push_tokens')
      .values(
        Array.from({ length: 150 }, (_, i) => ({
          token: token(`many-${String(i).padStart(3, '0')}`),
          user_id,
          platform: 'android' as const,
          created_at: new Date(Date.UTC(2025, 0, 1, 0, 0, i)).toISOString(),
        })),
      )
      .execute();
    return user_id;
  });
  assert.ok(userId);
  await moveToInProgress(server, requestId);
  await until(() => fake.to('send').length === 2, 'two sends');
  assert.deepEqual(
    fake.to('send').map((r) => (r.body as unknown[]).length),
    [100, 50],
  );
});

test('a phone the service reports unregistered, in its ticket or its receipt, is forgotten', async (t) => {
  const { server, fake } = await pushServer(t);
  const { requestId } = await customerWithRequest(server, '09120000031', [
    token('alive'),
    token('gone-at-once'),
    token('gone-later'),
  ]);
  const tickets = okTickets();
  // Takes the regular tickets and replaces the second with an error. That ticket has no id, which
  // is why only ticket-1 and ticket-3 are asked about later.
  fake.answer('send', (body) => {
    const answer = tickets(body) as { status: number; body: { data: Json[] } };
    answer.body.data[1] = {
      status: 'error',
      message: 'not a registered push notification recipient',
      details: { error: 'DeviceNotRegistered' },
    };
    return answer;
  });
  // The third message was accepted at first and fails only in its receipt, so both ways of
  // learning that a phone is gone occur in one run.
  fake.answer('getReceipts', (body) => ({
    status: 200,
    body: {
      data: Object.fromEntries(
        (body as { ids: string[] }).ids.map((id) => [
          id,
          id === 'ticket-3'
            ? { status: 'error', details: { error: 'DeviceNotRegistered' } }
            : { status: 'ok' },
        ]),
      ),
    },
  }));

  await moveToInProgress(server, requestId);
  await until(() => fake.to('getReceipts').length === 1, 'receipts asked for');
  assert.deepEqual(fake.to('getReceipts')[0]!.body, { ids: ['ticket-1', 'ticket-3'] });
  // Waits for the table itself, because the receipt request is recorded before its answer has been
  // acted on.
  await until(async () => (await tokensOf(server)).length === 1, 'two tokens dropped');
  assert.deepEqual(
    (await tokensOf(server)).map((row) => row.token),
    [token('alive')],
  );
});

// The two faults differ in kind: one is an answer with an error status, the other leaves the
// request open until the 300 ms timeout from pushServer runs out.
for (const [fault, answer] of [
  ['a 5xx', { status: 503, body: { errors: [{ code: 'INTERNAL' }] } }],
  ['no answer within the timeout', { hold: true }],
] as const) {
  test(`${fault} of the push service never fails the move`, async (t) => {
    const { server, fake } = await pushServer(t);
    const { requestId } = await customerWithRequest(server, '09120000041', [token('p')]);
    fake.answer('send', () => answer);
    // The 200 asserted inside this call is the proof that the fault does not reach the operator.
    await moveToInProgress(server, requestId);
    // The log line marks the end of the attempt; checking for missing receipts before it would
    // prove nothing.
    await until(() => server.logs.some((line) => line.includes('push not sent')), 'logged');
    assert.equal(fake.to('getReceipts').length, 0);
    // The token stays: the service said nothing about it.
    assert.equal((await tokensOf(server)).length, 1);
  });
}

test('without EXPO_ACCESS_TOKEN or EXPO_PUSH_URL nothing is pushed, and the start says so once', async (t) => {
  assert.equal(parsePushSettings({}, true), null);
  // The token is trimmed, and the defaults are a ten-second timeout and fifteen minutes before
  // receipts are asked for.
  assert.deepEqual(parsePushSettings({ EXPO_ACCESS_TOKEN: ' secret ' }, true), {
    baseUrl: 'https://exp.host',
    accessToken: 'secret',
    timeoutMs: 10_000,
    receiptDelayMs: 900_000,
  });
  assert.throws(
    () => parsePushSettings({ EXPO_PUSH_URL: 'http://push.example' }, true),
    /must be an https:\/\/ address/,
  );
  const started = spawnServer(t, await processSettings(t));
  await started.address();
  // match returns null when nothing is found; the empty array turns that into a count of 0 and a
  // readable assertion failure.
  const said = started.output().match(/Push notifications are off/g) ?? [];
  assert.equal(said.length, 1);
});
