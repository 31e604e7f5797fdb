import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';
import type { AppConfig, RateLimits } from '../src/config.ts';
import { countRows, serverFor, UNREACHED_LIMITS } from './helpers.ts';

const HOUR = 60 * 60 * 1000;
const json = (body: unknown, headers: Record<string, string> = {}) => ({ json: body, headers });
const ticket = { title: 'Login', phone: '', description: 'کد نمی\u200cرسد' };

/** Limits for one test: the ones it names, none reached otherwise. */
const limits = (named: Partial<RateLimits>): RateLimits => ({ ...UNREACHED_LIMITS, ...named });

// The plugin counts its windows on Date.now(); the tests move that clock
// instead of waiting. Timers stay real, so the server runs as ever.
describe('limits per client address', () => {
  beforeEach(() => mock.timers.enable({ apis: ['Date'], now: Date.parse('2025-05-04T10:00Z') }));
  afterEach(() => mock.timers.reset());

  test('codes: one address reaches its limit over many numbers; the refused send costs no SMS', async (t) => {
    const server = await serverFor(t, {
      config: { rateLimits: limits({ sendCode: { max: 3, windowMs: HOUR } }) },
    });
    const sendTo = (i: number) =>
      server.request('/api/Authenticate/send-sms', json({ mobile: `0912000000${i}` }));
    for (let i = 1; i <= 3; i++) assert.equal((await sendTo(i)).status, 200);

    const refused = await sendTo(4);
    assert.equal(refused.status, 429);
    assert.equal(refused.headers.get('retry-after'), '3600');
    assert.equal(typeof ((await refused.json()) as { message: unknown }).message, 'string');
    assert.equal(await countRows(server, 'otp_sends'), 3);

    // Retry-After is the time left in the window, not its length.
    mock.timers.tick(HOUR - 1000);
    const later = await sendTo(5);
    assert.equal(later.status, 429);
    assert.equal(later.headers.get('retry-after'), '1');
    mock.timers.tick(1000);
    assert.equal((await sendTo(6)).status, 200, 'a new window');

    const throttled = server.logs
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((entry) => entry.outcome === 'throttled');
    assert.deepEqual(
      throttled.map(({ by, mobile }) => ({ by, mobile })),
      [
        { by: 'address', mobile: '0912***0004' },
        { by: 'address', mobile: '0912***0005' },
      ],
    );
  });

  test('verifying: tries from one address are counted whatever the number', async (t) => {
    const server = await serverFor(t, {
      config: { rateLimits: limits({ verifyCode: { max: 2, windowMs: 15 * 60_000 } }) },
      options: { codeSource: () => 111111 },
    });
    await server.request('/api/Authenticate/send-sms', json({ mobile: '09120000009' }));
    const tryCode = (mobile: string, code: number) =>
      server.request('/api/Authenticate/verify-sms', json({ mobile, code }));
    assert.equal((await tryCode('09120000001', 111111)).status, 401);
    assert.equal((await tryCode('09120000002', 111111)).status, 401);
    const refused = await tryCode('09120000009', 111111);
    assert.equal(refused.status, 429, 'even the right code');
    assert.equal(refused.headers.get('retry-after'), '900');
  });

  test('the anonymous ticket has its own small share', async (t) => {
    const server = await serverFor(t, {
      config: { rateLimits: limits({ supportTicket: { max: 2, windowMs: HOUR } }) },
    });
    const sendTicket = () => server.request('/api/Home/support', json(ticket));
    assert.equal((await sendTicket()).status, 200);
    assert.equal((await sendTicket()).status, 200);
    const refused = await sendTicket();
    assert.equal(refused.status, 429);
    assert.ok(Number(refused.headers.get('retry-after')) > 0);
    assert.equal(await countRows(server, 'support_tickets'), 2);
  });

  test('a ceiling for every row: 429 with Retry-After and the generic message; the web pages are not counted', async (t) => {
    const server = await serverFor(t, {
      config: { rateLimits: limits({ api: { max: 3, windowMs: 60_000 } }) },
    });
    const paths = ['/api/home/product', '/api/Blog/Blogs', '/api/Home/TopBanner'];
    for (const path of paths) assert.equal((await server.request(path)).status, 200, path);
    for (const path of ['/api/Service/Agency', '/api/Home/GetMyDevice']) {
      const refused = await server.request(path);
      assert.equal(refused.status, 429, path);
      assert.equal(refused.headers.get('retry-after'), '60');
      assert.deepEqual(Object.keys((await refused.json()) as object), ['message']);
    }
    // The sign-in rows are under the ceiling too.
    const send = await server.request(
      '/api/Authenticate/send-sms',
      json({ mobile: '09121234567' }),
    );
    assert.equal(send.status, 429);
    assert.notEqual((await server.request('/')).status, 429);

    mock.timers.tick(60_000);
    assert.equal((await server.request('/api/home/product')).status, 200);
  });

  test('X-Forwarded-For names the client only when TRUST_PROXY trusts the peer', async (t) => {
    const one = { ticket: { supportTicket: { max: 1, windowMs: HOUR } } };
    const fromClient = (n: number) => ({ 'X-Forwarded-For': `203.0.113.${n}` });

    const direct = await serverFor(t, { config: { rateLimits: limits(one.ticket) } });
    const first = await direct.request('/api/Home/support', json(ticket, fromClient(1)));
    assert.equal(first.status, 200);
    const spoofed = await direct.request('/api/Home/support', json(ticket, fromClient(2)));
    assert.equal(spoofed.status, 429, 'a header of its own does not give a caller a new share');

    const proxied = await serverFor(t, {
      config: { rateLimits: limits(one.ticket), trustProxy: ['127.0.0.1'] },
    });
    for (const n of [1, 2]) {
      const res = await proxied.request('/api/Home/support', json(ticket, fromClient(n)));
      assert.equal(res.status, 200, `client ${n}`);
    }
    const again = await proxied.request('/api/Home/support', json(ticket, fromClient(1)));
    assert.equal(again.status, 429);
    assert.match(proxied.logs.join(''), /"remoteAddress":"203\.0\.113\.2"/);
  });

  // A proxy that appends its peer to X-Forwarded-For (nginx's usual
  // $proxy_add_x_forwarded_for) passes on whatever chain the client wrote
  // before it: only the entries the trusted hops added can be believed.
  test('a chain the client forged gives it no fresh address, whichever way the proxies are trusted', async (t) => {
    const settings: [name: string, trustProxy: AppConfig['trustProxy'], added: string[]][] = [
      ['no proxy trusted', false, []],
      ['one hop', 1, ['198.51.100.7']],
      ['two hops', 2, ['198.51.100.7', '10.0.0.2']],
      ['the proxies by address', ['127.0.0.1', '10.0.0.0/8'], ['198.51.100.7', '10.0.0.2']],
    ];
    for (const [name, trustProxy, added] of settings) {
      const server = await serverFor(t, {
        config: { trustProxy, rateLimits: limits({ api: { max: 3, windowMs: 60_000 } }) },
      });
      const statuses: number[] = [];
      for (let n = 1; n <= 5; n++) {
        const forged = [`203.0.113.${n}`, `192.0.2.${n}`];
        const headers = { 'X-Forwarded-For': [...forged, ...added].join(', ') };
        statuses.push((await server.request('/api/home/product', { headers })).status);
      }
      assert.deepEqual(statuses, [200, 200, 200, 429, 429], name);
      const client = added[0] ?? '127.0.0.1';
      assert.match(server.logs.join(''), new RegExp(`"remoteAddress":"${client}"`), name);
      assert.doesNotMatch(server.logs.join(''), /"remoteAddress":"(203\.0\.113|192\.0\.2)\./);
    }
  });
});
