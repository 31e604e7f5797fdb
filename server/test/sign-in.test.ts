import assert from 'node:assert/strict';
import { describe, mock, test } from 'node:test';
import { PURGE_INTERVAL_MS } from '../src/app.ts';
import type { SmsGateway } from '../src/sms/gateway.ts';
import { countRows, serverFor, startServer } from './helpers.ts';

const MOBILE = '09121234567';

/** Whether the log holds a secret; digits only where no other digit or point adjoins them (times, durations). */
const holds = (log: string, secret: string) =>
  /^\d+$/.test(secret) ? new RegExp(`(?<![\\d.])${secret}(?!\\d)`).test(log) : log.includes(secret);
const send = (mobile: unknown) => ({ json: { mobile } });
const verify = (mobile: unknown, code: unknown) => ({ json: { mobile, code } });

describe('send-sms', () => {
  test('sends a code that both SMS retrievers of the app can take', async (t) => {
    const server = await serverFor(t, { config: { smsAppHash: 'AbCdEfGhI+1' } });
    const res = await server.request('/api/Authenticate/send-sms', send(MOBILE));
    assert.equal(res.status, 200);
    assert.equal(typeof ((await res.json()) as { message: unknown }).message, 'string');

    const outbox = (await (await server.request(`/dev/sms-outbox?mobile=${MOBILE}`)).json()) as {
      mobile: string;
      text: string;
      sentAt: string;
    }[];
    assert.equal(outbox.length, 1);
    const [message] = outbox;
    assert.equal(message!.mobile, MOBILE);
    assert.equal(message!.sentAt, new Date(server.clock.now()).toISOString());
    const code = /\b(\d{6})\b/.exec(message!.text)?.[1];
    assert.ok(code, 'a standalone six-digit run');
    const lines = message!.text.split('\n');
    // WebOTP: the host of the origin without its port, on the last line.
    assert.equal(lines.at(-1), `@127.0.0.1 #${code}`);
    assert.equal(lines.at(-2), 'AbCdEfGhI+1');
  });

  test('refuses anything but a mobile number, 09 and nine digits, and sends nothing', async (t) => {
    const server = await serverFor(t);
    const cases: [string, unknown][] = [
      ['eleven digits of a landline', '02112345678'],
      ['eleven digits without the leading 0', '91212345678'],
      ['ten digits', '0912123456'],
      ['twelve digits', '091212345678'],
      ['a letter', '0912123456a'],
      ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷'],
      ['surrounding space', ' 09121234567'],
      ['a trailing newline', '09121234567\n'],
      ['a JSON number', 9121234567],
      ['null', null],
    ];
    for (const [name, mobile] of cases) {
      const res = await server.request('/api/Authenticate/send-sms', send(mobile));
      assert.equal(res.status, 400, name);
    }
    const missing = await server.request('/api/Authenticate/send-sms', { json: {} });
    assert.equal(missing.status, 400);
    const outbox = await (await server.request('/dev/sms-outbox')).json();
    assert.deepEqual(outbox, []);
    assert.equal(await countRows(server, 'otp_codes'), 0);
  });

  test('allows one send a minute and five an hour per number', async (t) => {
    const server = await serverFor(t);
    const sendIt = () => server.request('/api/Authenticate/send-sms', send(MOBILE));
    assert.equal((await sendIt()).status, 200);

    const tooSoon = await sendIt();
    assert.equal(tooSoon.status, 429);
    assert.equal(tooSoon.headers.get('retry-after'), '60');
    // Another number is not held up by this one.
    assert.equal(
      (await server.request('/api/Authenticate/send-sms', send('09351234567'))).status,
      200,
    );

    for (let i = 2; i <= 5; i++) {
      server.clock.advance(61_000);
      assert.equal((await sendIt()).status, 200, `send ${i}`);
    }
    server.clock.advance(61_000);
    const sixth = await sendIt();
    assert.equal(sixth.status, 429, 'sixth send within the hour');
    // The true wait: until the first of the five is an hour old, not a minute.
    assert.equal(sixth.headers.get('retry-after'), String(3600 - 5 * 61));
    server.clock.advance((3600 - 5 * 61 - 1) * 1000);
    assert.equal((await sendIt()).headers.get('retry-after'), '1');

    server.clock.advance(1000);
    assert.equal((await sendIt()).status, 200, 'the first send has left the hour');
  });

  test('a gateway failure answers 502 and leaves no live code; no outbox without the dev gateway', async (t) => {
    const failing: SmsGateway = {
      name: 'failing',
      sendCode: () => Promise.reject(new Error('operator down')),
      sendMessage: () => Promise.reject(new Error('operator down')),
    };
    const server = await serverFor(t, { options: { smsGateway: failing } });
    const res = await server.request('/api/Authenticate/send-sms', send(MOBILE));
    assert.equal(res.status, 502);
    assert.equal(await countRows(server, 'otp_codes'), 0);
    assert.equal((await server.request(`/dev/sms-outbox?mobile=${MOBILE}`)).status, 404);
  });
});

describe('verify-sms', () => {
  test('a right code yields a JWT naming the user, once; the account is made at first sign-in', async (t) => {
    const server = await serverFor(t);
    await server.request('/api/Authenticate/send-sms', send(MOBILE));
    const code = Number(await server.lastCode(MOBILE));

    const res = await server.request('/api/Authenticate/verify-sms', verify(MOBILE, code));
    assert.equal(res.status, 200);
    const { token } = (await res.json()) as { token: string };
    const [header, payload] = token
      .split('.')
      .slice(0, 2)
      .map((part) => JSON.parse(Buffer.from(part, 'base64url').toString()));
    assert.equal(header.alg, 'HS256');
    assert.equal(payload.sub, '1');
    assert.equal(payload.exp - payload.iat, 30 * 24 * 60 * 60);

    const card = await server.request('/api/Home/ProfileCard', { token });
    assert.equal(((await card.json()) as { mobile: string }).mobile, MOBILE);

    const again = await server.request('/api/Authenticate/verify-sms', verify(MOBILE, code));
    assert.equal(again.status, 401, 'a code serves once');

    // Signing in again finds the same account, and send-sms answers a known
    // number exactly as it answered the unknown one.
    server.clock.advance(61_000);
    const known = await server.request('/api/Authenticate/send-sms', send(MOBILE));
    assert.equal(known.status, 200);
    const second = await server.request(
      '/api/Authenticate/verify-sms',
      verify(MOBILE, Number(await server.lastCode(MOBILE))),
    );
    assert.equal(second.status, 200);
    assert.equal(await countRows(server, 'users'), 1);
  });

  test('a code lives two minutes', async (t) => {
    const server = await serverFor(t);
    const [early, late] = ['09120000001', '09120000002'];
    for (const mobile of [early, late]) {
      await server.request('/api/Authenticate/send-sms', send(mobile));
    }
    const earlyCode = Number(await server.lastCode(early));
    const lateCode = Number(await server.lastCode(late));
    server.clock.advance(119_000);
    assert.equal(
      (await server.request('/api/Authenticate/verify-sms', verify(early, earlyCode))).status,
      200,
    );
    server.clock.advance(1_000);
    assert.equal(
      (await server.request('/api/Authenticate/verify-sms', verify(late, lateCode))).status,
      401,
    );
  });

  test('five wrong tries void the code', async (t) => {
    const server = await serverFor(t);
    for (const [mobile, wrongTries, expected] of [
      ['09120000004', 4, 200],
      ['09120000005', 5, 401],
    ] as const) {
      await server.request('/api/Authenticate/send-sms', send(mobile));
      const code = Number(await server.lastCode(mobile));
      const wrong = (code + 1) % 1_000_000;
      for (let i = 0; i < wrongTries; i++) {
        const res = await server.request('/api/Authenticate/verify-sms', verify(mobile, wrong));
        assert.equal(res.status, 401);
      }
      const res = await server.request('/api/Authenticate/verify-sms', verify(mobile, code));
      assert.equal(res.status, expected, `${wrongTries} wrong tries, then the right code`);
    }
  });

  test('a new send replaces the earlier code, and a code belongs to its own number', async (t) => {
    const server = await serverFor(t);
    await server.request('/api/Authenticate/send-sms', send(MOBILE));
    const first = Number(await server.lastCode(MOBILE));
    server.clock.advance(61_000);
    await server.request('/api/Authenticate/send-sms', send(MOBILE));
    const second = Number(await server.lastCode(MOBILE));
    if (first !== second) {
      const old = await server.request('/api/Authenticate/verify-sms', verify(MOBILE, first));
      assert.equal(old.status, 401);
    }
    const other = await server.request(
      '/api/Authenticate/verify-sms',
      verify('09359999999', second),
    );
    assert.equal(other.status, 401);
    const res = await server.request('/api/Authenticate/verify-sms', verify(MOBILE, second));
    assert.equal(res.status, 200);
  });

  test('a code with a leading zero arrives as a shorter number; a code sent as text is a 400', async (t) => {
    const server = await serverFor(t, { options: { codeSource: () => 4207 } });
    await server.request('/api/Authenticate/send-sms', send(MOBILE));
    assert.equal(await server.lastCode(MOBILE), '004207');

    for (const code of ['004207', '4207', 4207.5, 1_000_000, -1, null]) {
      const res = await server.request('/api/Authenticate/verify-sms', verify(MOBILE, code));
      assert.equal(res.status, 400, JSON.stringify(code));
    }
    // Refused bodies never reach the code, so it is still live.
    const res = await server.request('/api/Authenticate/verify-sms', verify(MOBILE, 4207));
    assert.equal(res.status, 200);
  });

  test('wrong codes lock a number for the address they came from, twenty from anywhere for all; a locked number is sent no code', async (t) => {
    const server = await serverFor(t, {
      config: { trustProxy: ['127.0.0.1'] },
      options: { codeSource: () => 111111 },
    });
    // Address 1 is an IPv6 line: any address of its /64 is the same caller.
    const lineOne = ['2001:db8:0:1::a', '2001:db8:0:1:ffff::b', '2001:0db8:0000:0001:0:0:0:c'];
    let turn = 0;
    const from = (n: number) => ({
      'X-Forwarded-For': n === 1 ? lineOne[turn++ % lineOne.length]! : `203.0.113.${n}`,
    });
    const sendIt = (n: number) =>
      server.request('/api/Authenticate/send-sms', { json: { mobile: MOBILE }, headers: from(n) });
    const tryCode = (n: number, code: number) =>
      server.request('/api/Authenticate/verify-sms', {
        json: { mobile: MOBILE, code },
        headers: from(n),
      });
    /** A send from the address, then five wrong tries 10 s apart, then a minute. */
    const spendCode = async (n: number) => {
      assert.equal((await sendIt(n)).status, 200, `send from ${n}`);
      for (let i = 0; i < 5; i++) {
        assert.equal((await tryCode(n, 222222)).status, 401, `from ${n}, try ${i}`);
        server.clock.advance(10_000);
      }
      server.clock.advance(60_000);
    };
    const outbox = async () =>
      ((await (await server.request('/dev/sms-outbox')).json()) as unknown[]).length;

    await spendCode(1);
    await spendCode(1);
    // The first wrong code was 220 s ago: the lock lasts until it is an hour old.
    const throttled = await tryCode(1, 111111);
    assert.equal(throttled.status, 429, 'the right code too');
    assert.equal(throttled.headers.get('retry-after'), String(3600 - 220));
    const refusedSend = await sendIt(1);
    assert.equal(refusedSend.status, 429, 'no code for the address that locked it');
    assert.equal(refusedSend.headers.get('retry-after'), String(3600 - 220));
    assert.equal(await outbox(), 2);

    // Another caller is not locked out by the first.
    assert.equal((await sendIt(2)).status, 200);
    assert.equal((await tryCode(2, 111111)).status, 200);

    // Ten more wrong codes from two other addresses: twenty lock the number for everyone.
    server.clock.advance(60_000);
    await spendCode(2);
    await spendCode(3);
    const sentBefore = await outbox();
    for (const n of [4, 5]) {
      const send = await sendIt(n);
      assert.equal(send.status, 429, `a send from ${n}`);
      assert.equal((await tryCode(n, 111111)).status, 429, `a code from ${n}`);
    }
    assert.equal(await outbox(), sentBefore, 'no SMS while the number is locked');

    // An hour after the first wrong code the oldest leaves the count.
    const elapsed = 2 * 110 + 60 + 2 * 110;
    const wait = await sendIt(4);
    assert.equal(wait.headers.get('retry-after'), String(3600 - elapsed));
    server.clock.advance((3600 - elapsed) * 1000);
    assert.equal((await sendIt(4)).status, 200);
    assert.equal((await tryCode(4, 111111)).status, 200);
  });

  test('a number never sent a code gets the same answer as a wrong code', async (t) => {
    const server = await serverFor(t, { options: { codeSource: () => 111111 } });
    await server.request('/api/Authenticate/send-sms', send(MOBILE));
    const wrong = await server.request('/api/Authenticate/verify-sms', verify(MOBILE, 222222));
    const unknown = await server.request(
      '/api/Authenticate/verify-sms',
      verify('09350000000', 111111),
    );
    assert.equal(wrong.status, 401);
    assert.equal(unknown.status, 401);
    assert.deepEqual(await unknown.json(), await wrong.json());
    assert.equal(await countRows(server, 'users'), 0);
  });
});

test('expired codes, and sends and wrong codes older than an hour, are dropped at start and every ten minutes', async (t) => {
  const server = await serverFor(t, { options: { codeSource: () => 111111 } });
  const clock = server.clock;
  await server.request('/api/Authenticate/send-sms', send('09120000001'));
  await server.request('/api/Authenticate/verify-sms', verify('09120000001', 222222));
  clock.advance(3 * 60_000);
  await server.request('/api/Authenticate/send-sms', send('09120000002'));
  const tables = () =>
    Promise.all(['otp_codes', 'otp_sends', 'otp_failures'].map((t) => countRows(server, t)));
  assert.deepEqual(await tables(), [2, 2, 1], 'nothing is dropped on the way');

  // A start on the same database drops the expired code; the rest is recent.
  await server.close();
  const again = await startServer({ reuseDir: server.dir, options: { clock } });
  t.after(() => again.close());
  assert.deepEqual(await tables(), [1, 2, 1]);

  // Later, the periodic purge: no code is live and the hour has passed.
  mock.timers.enable({ apis: ['setInterval'] });
  t.after(() => mock.timers.reset());
  const third = await startServer({ reuseDir: server.dir, options: { clock } });
  t.after(() => third.close());
  clock.advance(60 * 60_000);
  assert.deepEqual(await tables(), [1, 2, 1], 'not before the interval');
  mock.timers.tick(PURGE_INTERVAL_MS);
  // The purge runs its statements one after the other; give it a moment.
  for (let i = 0; i < 100 && (await tables()).some((n) => n > 0); i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  assert.deepEqual(await tables(), [0, 0, 0]);
});

test('each sign-in event is one log line: step, outcome, the number masked and the caller', async (t) => {
  const server = await serverFor(t, { options: { codeSource: () => 135790 } });
  await server.request('/api/Authenticate/send-sms', send(MOBILE));
  await server.request('/api/Authenticate/send-sms', send(MOBILE));
  await server.request('/api/Authenticate/verify-sms', verify(MOBILE, 999999));
  const verified = await server.request('/api/Authenticate/verify-sms', verify(MOBILE, 135790));
  const { token } = (await verified.json()) as { token: string };

  const events = server.logs
    .map((line) => JSON.parse(line) as Record<string, unknown>)
    .filter((entry) => entry.event === 'sign-in')
    .map(({ step, outcome, mobile, address, by }) => ({ step, outcome, mobile, address, by }));
  const who = { mobile: '0912***4567', address: '127.0.0.1' };
  assert.deepEqual(events, [
    { step: 'send-code', outcome: 'sent', ...who, by: undefined },
    { step: 'send-code', outcome: 'throttled', ...who, by: 'number' },
    { step: 'verify-code', outcome: 'refused', ...who, by: undefined },
    { step: 'verify-code', outcome: 'verified', ...who, by: undefined },
  ]);
  const log = server.logs.join('');
  for (const secret of [MOBILE, '135790', '999999', token]) {
    assert.ok(!holds(log, secret), `the log holds ${secret}`);
  }
});

test('the log never carries a token, a code or an Authorization header', async (t) => {
  const server = await serverFor(t, { options: { codeSource: () => 987654 } });
  const token = await server.signIn(MOBILE);
  await server.request('/api/Home/GetMyDevice', { token });
  await server.request('/api/Home/GetMyDevice', { token: 'forged.token.value' });
  await server.request('/api/Authenticate/verify-sms', verify(MOBILE, 'not a number'));
  await server.request('/api/Authenticate/verify-sms', {
    body: '{"mobile":',
    headers: { 'Content-Type': 'application/json' },
  });

  const log = server.logs.join('');
  assert.match(log, /GetMyDevice/, 'requests are logged');
  for (const secret of [token, token.split('.')[2]!, '987654', 'forged.token.value']) {
    assert.ok(!holds(log, secret), `log holds ${secret}`);
  }
  assert.doesNotMatch(log, /authorization|bearer/i);
});

describe('requests that race, on two servers sharing one database', () => {
  /** Two servers on one database, as two processes behind a load balancer would be. */
  async function twoServers(t: { after(fn: () => unknown): void }) {
    const first = await serverFor(t);
    const second = await startServer({ reuseDir: first.dir });
    t.after(() => second.close());
    return [first, second] as const;
  }
  const statuses = async (responses: Promise<Response>[]) =>
    (await Promise.all(responses)).map((res) => res.status).sort();

  test('one code a minute, and a code serves once: eight at a time give one of each', async (t) => {
    const servers = await twoServers(t);
    const both = (path: string, body: object) =>
      Array.from({ length: 8 }, (_, i) => servers[i % 2]!.request(path, { json: body }));

    const sends = await statuses(both('/api/Authenticate/send-sms', { mobile: MOBILE }));
    assert.deepEqual(sends, [200, ...Array(7).fill(429)]);
    const outbox = (await (await servers[0].request('/dev/sms-outbox')).json()) as unknown[];
    assert.equal(outbox.length, 1, 'one SMS went out');

    const code = Number(await servers[1].lastCode(MOBILE));
    const verifies = await statuses(both('/api/Authenticate/verify-sms', { mobile: MOBILE, code }));
    assert.deepEqual(verifies, [200, ...Array(7).fill(401)]);
    assert.equal(await countRows(servers[0], 'users'), 1);
  });

  test('wrong tries that race are each counted: the code is void after five', async (t) => {
    const servers = await twoServers(t);
    await servers[0].request('/api/Authenticate/send-sms', send(MOBILE));
    const code = Number(await servers[0].lastCode(MOBILE));
    const wrong = (code + 1) % 1_000_000;
    const tries = await statuses(
      Array.from({ length: 12 }, (_, i) =>
        servers[i % 2]!.request('/api/Authenticate/verify-sms', verify(MOBILE, wrong)),
      ),
    );
    assert.deepEqual(tries, Array(12).fill(401));
    const right = await servers[1].request('/api/Authenticate/verify-sms', verify(MOBILE, code));
    assert.equal(right.status, 401);
  });
});
