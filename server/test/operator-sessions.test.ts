import Fastify from 'fastify';
import { generateSecret, generateSync } from 'otplib';
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { requireDeclaredRoles } from '../src/operator/operator-api.ts';
import { OperatorSessionRepository } from '../src/operator/repositories/operator-sessions.ts';
import { engineName, onDatabaseOf, serverFor, type TestServer } from './helpers.ts';
import {
  createOperator,
  OPERATOR_API,
  operatorRequest,
  operatorSession,
  sessionCookieOf,
  signInOperator,
  TEST_OPERATOR_PASSWORD,
  type OperatorSession,
  type TestOperator,
} from './operator-helpers.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const signIn = (server: TestServer, body: Record<string, unknown>) =>
  server.request(`${OPERATOR_API}/session`, { json: body });

/** What the audit log holds of an operator's writes, oldest first. */
const auditedActions = (server: TestServer, operatorId: number) =>
  onDatabaseOf(server, async (db) =>
    (
      await db.kysely
        .selectFrom('audit_log')
        .select('action')
        .where('operator_id', '=', operatorId)
        .orderBy('id')
        .execute()
    ).map((row) => row.action),
  );

/** The TOTP code of `secret` at the server's time moved by `steps` 30-second steps. */
const codeAt = (server: TestServer, secret: string, steps = 0) =>
  generateSync({ secret, epoch: Math.floor(server.clock.now() / 1000) + steps * 30 });

describe(`signing in, on ${engineName}`, () => {
  test('the session answer, its cookie, and signing out', async (t) => {
    const server = await serverFor(t);
    const session = await operatorSession(server, 'agent', { displayName: 'سارا' });
    const read = await operatorRequest(server, session, '/session');
    assert.equal(read.status, 200);
    assert.equal(read.headers.get('cache-control'), 'no-store');
    assert.deepEqual(await read.json(), {
      id: session.operator.id,
      username: session.operator.username,
      displayName: 'سارا',
      role: 'agent',
      enrolled: false,
      secondFactorRequired: false,
      csrfToken: session.csrfToken,
    });
    const out = await operatorRequest(server, session, '/session', { method: 'DELETE' });
    assert.equal(out.status, 204);
    assert.match(out.headers.getSetCookie()[0] ?? '', /^operator_session=;/);
    assert.equal((await operatorRequest(server, session, '/session')).status, 401);
    assert.deepEqual(await auditedActions(server, session.operator.id), [
      'session.sign-in',
      'session.sign-out',
    ]);
  });

  test('the cookie is HttpOnly, SameSite=Strict, for /operator, and Secure when reached over https', async (t) => {
    const plain = await serverFor(t);
    const proxied = await serverFor(t, { config: { trustProxy: ['127.0.0.1'] } });
    const published = await serverFor(t, { config: { publicOrigin: 'https://service.example' } });
    const cases: [TestServer, Record<string, string>, boolean][] = [
      [plain, {}, false],
      // An untrusted peer cannot claim https for itself.
      [plain, { 'X-Forwarded-Proto': 'https' }, false],
      [proxied, { 'X-Forwarded-Proto': 'https' }, true],
      [proxied, {}, false],
      [published, {}, true],
    ];
    for (const [server, headers, secure] of cases) {
      const operator = await createOperator(server);
      const res = await server.request(`${OPERATOR_API}/session`, {
        json: { username: operator.username, password: operator.password, totp: '' },
        headers,
      });
      assert.equal(res.status, 200);
      const cookie = res.headers.getSetCookie()[0] ?? '';
      assert.match(cookie, /^operator_session=[A-Za-z0-9_-]{43}; /);
      for (const part of ['HttpOnly', 'SameSite=Strict', 'Path=/operator', 'Max-Age=86400']) {
        assert.ok(cookie.split('; ').includes(part), `${part} in ${cookie}`);
      }
      assert.equal(
        cookie.split('; ').includes('Secure'),
        secure,
        `${JSON.stringify(headers)}: ${cookie}`,
      );
    }
  });

  test('every wrong part gets the same 401, and nothing but the password hash check tells them apart', async (t) => {
    const server = await serverFor(t);
    const secret = generateSecret();
    const enrolled = await createOperator(server, { username: 'enrolled', totpSecret: secret });
    const plain = await createOperator(server, { username: 'plain' });
    await createOperator(server, { username: 'off', enabled: false });
    const cases: [string, Record<string, unknown>][] = [
      ['unknown username', { username: 'nobody', password: TEST_OPERATOR_PASSWORD, totp: '' }],
      ['wrong password', { username: 'plain', password: 'not the password at all', totp: '' }],
      ['disabled operator', { username: 'off', password: TEST_OPERATOR_PASSWORD, totp: '' }],
      ['no code when enrolled', { username: 'enrolled', password: enrolled.password, totp: '' }],
      ['wrong code', { username: 'enrolled', password: enrolled.password, totp: '000000' }],
      ['a code when not enrolled', { username: 'plain', password: plain.password, totp: '123456' }],
    ];
    const answers = new Set<string>();
    for (const [name, body] of cases) {
      const res = await signIn(server, body);
      assert.equal(res.status, 401, name);
      assert.equal(sessionCookieOf(res), undefined, name);
      answers.add(await res.text());
    }
    assert.equal(answers.size, 1, [...answers].join('\n'));
    // The username is matched without letter case or surrounding spaces.
    assert.equal(
      (await signIn(server, { username: ' PLAIN ', password: plain.password, totp: '' })).status,
      200,
    );
    const withCode = await signIn(server, {
      username: 'enrolled',
      password: enrolled.password,
      totp: codeAt(server, secret),
    });
    assert.equal(withCode.status, 200);
    assert.equal(((await withCode.json()) as { enrolled: boolean }).enrolled, true);
  });

  test('ten wrong tries lock the username, known or not, for 15 minutes, with a true Retry-After', async (t) => {
    const server = await serverFor(t);
    const operator = await createOperator(server, { username: 'sara' });
    for (let i = 0; i < 10; i++) {
      const res = await signIn(server, { username: 'sara', password: 'wrong password', totp: '' });
      assert.equal(res.status, 401, `try ${i + 1}`);
    }
    // Tries at the same moment are each counted.
    const together = await Promise.all(
      Array.from({ length: 10 }, () =>
        signIn(server, { username: 'nobody', password: 'wrong password', totp: '' }),
      ),
    );
    assert.deepEqual(
      together.map((res) => res.status),
      Array(10).fill(401),
    );
    server.clock.advance(5 * MINUTE);
    const answers = new Set<string>();
    for (const username of ['sara', 'nobody']) {
      // Even the right password: the lock holds.
      const res = await signIn(server, { username, password: operator.password, totp: '' });
      assert.equal(res.status, 429);
      assert.equal(res.headers.get('retry-after'), String(10 * 60));
      answers.add(await res.text());
    }
    assert.equal(answers.size, 1);
    server.clock.advance(10 * MINUTE);
    assert.equal(
      (await signIn(server, { username: 'sara', password: operator.password, totp: '' })).status,
      200,
    );
  });

  test('wrong codes count towards the lock; a success starts the count again', async (t) => {
    const server = await serverFor(t);
    const secret = generateSecret();
    const operator = await createOperator(server, { username: 'sara', totpSecret: secret });
    const wrongCode = () =>
      signIn(server, { username: 'sara', password: operator.password, totp: '999999' });
    for (let i = 0; i < 9; i++) assert.equal((await wrongCode()).status, 401);
    const right = await signIn(server, {
      username: 'sara',
      password: operator.password,
      totp: codeAt(server, secret),
    });
    assert.equal(right.status, 200);
    for (let i = 0; i < 9; i++) assert.equal((await wrongCode()).status, 401);
    assert.equal((await wrongCode()).status, 401);
    assert.equal((await wrongCode()).status, 429);
  });

  test('a code is good one step either side of now, and only once', async (t) => {
    const server = await serverFor(t);
    const secret = generateSecret();
    const operator = await createOperator(server, { username: 'sara', totpSecret: secret });
    const withCode = (totp: string) =>
      signIn(server, { username: 'sara', password: operator.password, totp });
    // Move to the middle of a step, so that ±30 s are whole steps.
    server.clock.advance(30_000 - (server.clock.now() % 30_000) + 15_000);
    assert.equal((await withCode(codeAt(server, secret, -2))).status, 401, 'two steps old');
    assert.equal((await withCode(codeAt(server, secret, 2))).status, 401, 'two steps ahead');
    const previous = codeAt(server, secret, -1);
    assert.equal((await withCode(previous)).status, 200, 'one step old');
    assert.equal((await withCode(previous)).status, 401, 'the same code again');
    const current = codeAt(server, secret);
    assert.equal((await withCode(current)).status, 200, 'this step');
    assert.equal((await withCode(current)).status, 401, 'replayed within its window');
    // A code of an earlier step than one already used is spent too.
    assert.equal((await withCode(previous)).status, 401);
    assert.equal((await withCode(codeAt(server, secret, 1))).status, 200, 'one step ahead');
  });

  test('sign-in tries are limited per client address and per username', async (t) => {
    const perAddress = await serverFor(t, {
      config: {
        rateLimits: {
          ...(await import('./helpers.ts')).testConfig('/tmp').rateLimits,
          operatorSignIn: { max: 3, windowMs: HOUR },
        },
      },
    });
    for (let i = 0; i < 3; i++) {
      const res = await signIn(perAddress, { username: `name${i}`, password: 'x', totp: '' });
      assert.equal(res.status, 401);
    }
    const limited = await signIn(perAddress, { username: 'another', password: 'x', totp: '' });
    assert.equal(limited.status, 429);
    assert.ok(Number(limited.headers.get('retry-after')) > 0);

    const perName = await serverFor(t, {
      config: {
        rateLimits: {
          ...(await import('./helpers.ts')).testConfig('/tmp').rateLimits,
          operatorSignInPerUsername: { max: 2, windowMs: HOUR },
        },
      },
    });
    const operator = await createOperator(perName, { username: 'sara' });
    await createOperator(perName, { username: 'reza' });
    for (let i = 0; i < 2; i++)
      await signIn(perName, { username: 'sara', password: 'x', totp: '' });
    assert.equal(
      (await signIn(perName, { username: 'SARA', password: operator.password, totp: '' })).status,
      429,
    );
    assert.equal(
      (await signIn(perName, { username: 'reza', password: operator.password, totp: '' })).status,
      200,
    );
  });

  test('passwords and codes never reach the log or an answer', async (t) => {
    const server = await serverFor(t);
    const admin = await operatorSession(server, 'admin');
    await signIn(server, {
      username: admin.operator.username,
      password: 'a wrong secret password',
      totp: '',
    });
    await signIn(server, {
      username: admin.operator.username,
      password: admin.operator.password,
      totp: '',
    });
    const created = await operatorRequest(server, admin, '/operators', {
      json: { username: 'reza', displayName: 'رضا', role: 'editor' },
    });
    const { password } = (await created.json()) as { password: string };
    const listed = await (await operatorRequest(server, admin, '/operators')).text();
    assert.doesNotMatch(listed, /argon2|password/i);
    const log = server.logs.join('');
    for (const secret of [
      admin.operator.password,
      'a wrong secret password',
      password,
      admin.csrfToken,
    ]) {
      assert.ok(!log.includes(secret), `${secret} is in the log`);
    }
    assert.ok(!log.includes(admin.cookie.split('=')[1]!), 'the session id is in the log');
  });
});

describe(`sessions, on ${engineName}`, () => {
  test('end after 8 hours idle and after 24 hours in all', async (t) => {
    const server = await serverFor(t);
    const idle = await operatorSession(server);
    const busy = await operatorSession(server);
    const status = async (session: typeof idle) =>
      (await operatorRequest(server, session, '/session')).status;

    server.clock.advance(8 * HOUR - MINUTE);
    assert.equal(await status(busy), 200);
    server.clock.advance(MINUTE);
    assert.equal(await status(idle), 401, 'idle for 8 hours');
    assert.equal(await status(idle), 401, 'and it stays ended');

    // Used every 7 hours, the busy one still ends at 24 hours.
    server.clock.advance(7 * HOUR);
    assert.equal(await status(busy), 200);
    server.clock.advance(7 * HOUR);
    assert.equal(await status(busy), 200);
    server.clock.advance(2 * HOUR - 2 * MINUTE);
    assert.equal(await status(busy), 200);
    server.clock.advance(2 * MINUTE);
    assert.equal(await status(busy), 401, '24 hours old');
  });

  test('disabling an operator or resetting its password ends all its sessions; others stay', async (t) => {
    const server = await serverFor(t);
    const admin = await operatorSession(server, 'admin');
    for (const end of [
      (id: number) =>
        operatorRequest(server, admin, `/operators/${id}`, {
          method: 'PATCH',
          json: { enabled: false },
        }),
      (id: number) =>
        operatorRequest(server, admin, `/operators/${id}/password-reset`, {
          method: 'POST',
          json: {},
        }),
    ]) {
      const agent = await createOperator(server, { role: 'agent' });
      const sessions = [await signInOperator(server, agent), await signInOperator(server, agent)];
      assert.equal((await end(agent.id)).status, 200);
      for (const session of sessions) {
        assert.equal((await operatorRequest(server, session, '/session')).status, 401);
      }
      assert.equal((await operatorRequest(server, admin, '/session')).status, 200);
    }
  });

  test('a state-changing request needs the session CSRF token: 403 and nothing done without it', async (t) => {
    const server = await serverFor(t);
    const admin = await operatorSession(server, 'admin');
    const other = await operatorSession(server, 'admin');
    const create = (headers: Record<string, string>) =>
      operatorRequest(server, admin, '/operators', {
        json: { username: 'reza', displayName: 'رضا', role: 'editor' },
        csrf: false,
        headers,
      });
    for (const headers of <Record<string, string>[]>[
      {},
      { 'X-CSRF-Token': '' },
      { 'X-CSRF-Token': other.csrfToken },
      { 'X-CSRF-Token': `${admin.csrfToken}x` },
    ]) {
      const res = await create(headers);
      assert.equal(res.status, 403, JSON.stringify(headers));
      assert.ok(((await res.json()) as { message: string }).message);
    }
    assert.equal(
      (await operatorRequest(server, admin, '/session', { method: 'DELETE', csrf: false })).status,
      403,
    );
    const list = (await (await operatorRequest(server, admin, '/operators')).json()) as {
      total: number;
    };
    assert.equal(list.total, 2);
    assert.equal((await create({ 'X-CSRF-Token': admin.csrfToken })).status, 201);
  });

  test("a customer's token opens nothing here, and a session opens nothing of the customer API", async (t) => {
    const server = await serverFor(t);
    const token = await server.signIn('09121234567');
    assert.equal((await server.request(`${OPERATOR_API}/session`, { token })).status, 401);
    assert.equal((await server.request(`${OPERATOR_API}/operators`, { token })).status, 401);
    const admin = await operatorSession(server, 'admin');
    // An unknown operator path is the API's 404, never the app's page.
    const unknown = await operatorRequest(server, admin, '/nothing-here');
    assert.equal(unknown.status, 404);
    assert.match(unknown.headers.get('content-type') ?? '', /^application\/json/);
    const customer = await server.request('/api/home/ShowUserDetail', {
      headers: { Cookie: admin.cookie },
    });
    assert.equal(customer.status, 401);
  });
});

describe(`the second factor, on ${engineName}`, () => {
  test('enrolment hands out a secret, the first code confirms it, and the sign-in then needs a code', async (t) => {
    const server = await serverFor(t);
    const session = await operatorSession(server, 'agent', { username: 'sara' });
    const first = await operatorRequest(server, session, '/session/totp-enrolment', { json: {} });
    assert.equal(first.status, 200);
    const { secret: replaced } = (await first.json()) as { secret: string };
    const started = await operatorRequest(server, session, '/session/totp-enrolment', { json: {} });
    const { otpauthUri, secret } = (await started.json()) as { otpauthUri: string; secret: string };
    assert.notEqual(secret, replaced, 'each call a new secret');
    const uri = new URL(otpauthUri);
    assert.equal(uri.protocol, 'otpauth:');
    assert.equal(uri.host, 'totp');
    assert.equal(uri.searchParams.get('secret'), secret);

    const confirm = (code: string) =>
      operatorRequest(server, session, '/session/totp-confirmation', { json: { code } });
    const stale = await confirm(codeAt(server, replaced));
    assert.equal(stale.status, 400);
    assert.ok(((await stale.json()) as { fields: Record<string, string> }).fields.code);
    const confirmed = await confirm(codeAt(server, secret));
    assert.equal(confirmed.status, 200);
    assert.equal(((await confirmed.json()) as { enrolled: boolean }).enrolled, true);
    assert.equal(
      (await operatorRequest(server, session, '/session/totp-enrolment', { json: {} })).status,
      409,
    );

    assert.deepEqual(await auditedActions(server, session.operator.id), [
      'session.sign-in',
      'totp.enrolment',
      'totp.enrolment',
      'totp.confirmation',
    ]);
    const op: TestOperator = session.operator;
    assert.equal(
      (await signIn(server, { username: 'sara', password: op.password, totp: '' })).status,
      401,
    );
    // The code that confirmed is spent; the next step's is good.
    assert.equal(
      (
        await signIn(server, {
          username: 'sara',
          password: op.password,
          totp: codeAt(server, secret),
        })
      ).status,
      401,
    );
    server.clock.advance(30_000);
    assert.equal(
      (
        await signIn(server, {
          username: 'sara',
          password: op.password,
          totp: codeAt(server, secret),
        })
      ).status,
      200,
    );
  });

  test('in production a session without a second factor opens only the session and enrolment rows', async (t) => {
    const server = await serverFor(t, { config: { production: true } });
    const session = await operatorSession(server, 'admin');
    assert.equal((await operatorRequest(server, session, '/operators')).status, 403);
    const answer = await operatorRequest(server, session, '/session');
    assert.equal(answer.status, 200);
    // The console offers no way on without the second factor.
    assert.equal(
      ((await answer.json()) as { secondFactorRequired: boolean }).secondFactorRequired,
      true,
    );
    const started = await operatorRequest(server, session, '/session/totp-enrolment', { json: {} });
    const { secret } = (await started.json()) as { secret: string };
    const code = codeAt(server, secret);
    assert.equal(
      (await operatorRequest(server, session, '/session/totp-confirmation', { json: { code } }))
        .status,
      200,
    );
    assert.equal((await operatorRequest(server, session, '/operators')).status, 200);
    // In development the same session would have opened everything at once.
    const development = await serverFor(t);
    const unenrolled = await operatorSession(development, 'admin');
    assert.equal((await operatorRequest(development, unenrolled, '/operators')).status, 200);
  });
});

describe(`the second factor belongs to the session, on ${engineName}`, () => {
  const enrol = (server: TestServer, session: OperatorSession) =>
    operatorRequest(server, session, '/session/totp-enrolment', { json: {} });
  const confirm = (server: TestServer, session: OperatorSession, code: string) =>
    operatorRequest(server, session, '/session/totp-confirmation', { json: { code } });

  test("a session opened before the enrolment ends with another session's enrolment and never opens more", async (t) => {
    const server = await serverFor(t, { config: { production: true } });
    const operator = await createOperator(server, { role: 'admin', username: 'sara' });
    const early = await signInOperator(server, operator);
    const owner = await signInOperator(server, operator);
    const started = await enrol(server, owner);
    const { secret } = (await started.json()) as { secret: string };
    // The early session can neither take the enrolment nor confirm the owner's.
    assert.equal((await enrol(server, early)).status, 409);
    assert.equal((await confirm(server, early, codeAt(server, secret))).status, 400);
    assert.equal((await confirm(server, owner, codeAt(server, secret))).status, 200);
    assert.equal((await operatorRequest(server, owner, '/operators')).status, 200);
    for (const path of ['/session', '/operators']) {
      assert.equal((await operatorRequest(server, early, path)).status, 401, path);
    }

    // However it was made, a session that did not pass the second factor opens no more.
    const unchecked = await onDatabaseOf(server, (db) =>
      new OperatorSessionRepository(db.kysely).create(operator.id, server.clock.now(), false),
    );
    const passwordOnly = { operator, cookie: `operator_session=${unchecked.id}`, ...unchecked };
    assert.equal((await operatorRequest(server, passwordOnly, '/operators')).status, 403);
    assert.equal((await operatorRequest(server, passwordOnly, '/session')).status, 200);
  });

  test("a second pending enrolment is refused until the first one's session ends or an admin resets the password", async (t) => {
    const server = await serverFor(t);
    const admin = await operatorSession(server, 'admin');
    const operator = await createOperator(server, { role: 'agent' });
    const first = await signInOperator(server, operator);
    const second = await signInOperator(server, operator);
    assert.equal((await enrol(server, first)).status, 200);
    const refused = await enrol(server, second);
    assert.equal(refused.status, 409);
    assert.match(((await refused.json()) as { message: string }).message, /نشست دیگری/);
    assert.equal((await enrol(server, first)).status, 200, 'its own session may ask again');

    await operatorRequest(server, first, '/session', { method: 'DELETE' });
    assert.equal((await enrol(server, second)).status, 200, 'the first session ended');

    const third = await signInOperator(server, operator);
    assert.equal((await enrol(server, third)).status, 409);
    const reset = await operatorRequest(server, admin, `/operators/${operator.id}/password-reset`, {
      method: 'POST',
    });
    const { password } = (await reset.json()) as { password: string };
    const afterReset = await signInOperator(server, { ...operator, password });
    assert.equal((await enrol(server, afterReset)).status, 200);
  });
});

describe(`one's own password, on ${engineName}`, () => {
  test('needs the current one, refuses short and common ones, and ends the other sessions', async (t) => {
    const server = await serverFor(t);
    const session = await operatorSession(server, 'editor');
    const elsewhere = await signInOperator(server, session.operator);
    const change = (currentPassword: string, newPassword: string) =>
      operatorRequest(server, session, '/session/password', {
        method: 'PUT',
        json: { currentPassword, newPassword },
      });
    const current = session.operator.password;
    for (const [given, wanted, field] of [
      ['wrong current password', 'a fine new passphrase', 'currentPassword'],
      [current, 'short one', 'newPassword'],
      [current, 'Password1234', 'newPassword'],
      [current, 'qwerty 123456', 'newPassword'],
    ] as const) {
      const res = await change(given, wanted);
      assert.equal(res.status, 400, wanted);
      assert.deepEqual(Object.keys(((await res.json()) as { fields: object }).fields), [field]);
    }
    assert.equal((await change(current, 'a fine new passphrase')).status, 204);
    assert.equal((await operatorRequest(server, session, '/session')).status, 200);
    assert.equal((await operatorRequest(server, elsewhere, '/session')).status, 401);
    const again = await signIn(server, {
      username: session.operator.username,
      password: 'a fine new passphrase',
      totp: '',
    });
    assert.equal(again.status, 200);
  });
});

test('a route under /operator/api that declares no roles stops the start', async () => {
  for (const config of [undefined, { roles: [] }, { roles: ['root'] }, { roles: 'everyone' }]) {
    const app = Fastify();
    requireDeclaredRoles(app);
    app.register(
      async (scope) => {
        scope.get('/x', { config }, async () => ({}));
      },
      { prefix: '/operator/api' },
    );
    await assert.rejects(async () => app.ready(), /declares no roles/, JSON.stringify(config));
    await app.close();
  }
  const app = Fastify();
  requireDeclaredRoles(app);
  app.get('/elsewhere', async () => ({}));
  app.get('/operator/api/x', { config: { roles: ['agent'] } }, async () => ({}));
  await app.ready();
  assert.deepEqual(
    app.operatorRoutes.map((r) => [r.method, r.url, r.access]),
    [['GET', '/x', ['agent']]],
  );
  await app.close();
});
