import assert from 'node:assert/strict';
import { test } from 'node:test';
import { freePort } from '../scripts/throwaway-postgres.ts';
import type { RateLimits } from '../src/config.ts';
import { serverFor, startServer, UNREACHED_LIMITS, type TestServer } from './helpers.ts';
import { needsRedis, throwawayRedis } from './throwaway-redis.ts';

const ceilings = (codesPerMinute: number) => ({
  codesPerMinute,
  codesPerHour: 1_000_000,
  wrongCodesPerMinute: 1_000_000,
  wrongCodesPerHour: 1_000_000,
});
const sendCode = (server: TestServer, mobile: string) =>
  server.request('/api/Authenticate/send-sms', { json: { mobile } });

const limits = (api: number, sendCode: number): RateLimits => ({
  ...UNREACHED_LIMITS,
  api: { max: api, windowMs: 60_000 },
  sendCode: { max: sendCode, windowMs: 60_000 },
});

test(
  'with REDIS_URL two servers count one caller together, each limit apart',
  needsRedis,
  async (t) => {
    const config = { redisUrl: await throwawayRedis(t), rateLimits: limits(6, 2) };
    const first = await serverFor(t, { config });
    const second = await startServer({ reuseDir: first.dir, config });
    t.after(() => second.close());
    const sendCode = (server: typeof first, mobile: string) =>
      server.request('/api/Authenticate/send-sms', { json: { mobile } });

    // Two codes from this address, whichever server: the third is refused.
    assert.equal((await sendCode(first, '09120000001')).status, 200);
    assert.equal((await sendCode(second, '09120000002')).status, 200);
    const third = await sendCode(first, '09120000003');
    assert.equal(third.status, 429);
    assert.ok(Number(third.headers.get('retry-after')) > 0);

    // The ceiling for every row is a count of its own: three spent, three left.
    for (const server of [second, first, second]) {
      assert.equal((await server.request('/api/Home/TopBanner')).status, 200);
    }
    assert.equal((await first.request('/api/Home/TopBanner')).status, 429);
  },
);

test('while Redis cannot be reached the limits let requests through, and the log says so', async (t) => {
  const closed = await freePort();
  const server = await serverFor(t, {
    config: { redisUrl: `redis://127.0.0.1:${closed}`, rateLimits: limits(1, 1) },
  });
  for (let i = 0; i < 3; i++) {
    assert.equal((await server.request('/api/Home/TopBanner')).status, 200);
  }
  assert.match(server.logs.join(''), /Redis unreachable/);
});

test(
  'with REDIS_URL the ceilings across all numbers are counted there, by servers on different databases alike',
  needsRedis,
  async (t) => {
    const redisUrl = await throwawayRedis(t);
    const config = { redisUrl, signInCeilings: ceilings(2) };
    const first = await serverFor(t, { config });
    const second = await serverFor(t, { config });
    assert.equal((await sendCode(first, '09120000001')).status, 200);
    assert.equal((await sendCode(second, '09120000002')).status, 200);
    assert.equal((await sendCode(first, '09120000003')).status, 429);
    assert.equal((await sendCode(second, '09120000004')).status, 429);
  },
);

test(
  'while Redis is down no code is sent, every other row answers, and the log says so once; then codes go out again',
  needsRedis,
  async (t) => {
    const port = await freePort();
    const server = await serverFor(t, {
      config: { redisUrl: `redis://127.0.0.1:${port}`, rateLimits: limits(100, 100) },
      options: { codeSource: () => 111111 },
    });
    for (const mobile of ['09120000001', '09120000002', '09120000003']) {
      const refused = await sendCode(server, mobile);
      assert.equal(refused.status, 429, 'fails closed');
      assert.ok(Number(refused.headers.get('retry-after')) > 0);
    }
    assert.equal((await server.request('/api/Home/TopBanner')).status, 200);
    const verify = await server.request('/api/Authenticate/verify-sms', {
      json: { mobile: '09120000001', code: 111111 },
    });
    assert.equal(verify.status, 401, 'codes are still looked at');
    const outbox = (await (await server.request('/dev/sms-outbox')).json()) as unknown[];
    assert.equal(outbox.length, 0);
    const downLines = () =>
      server.logs.filter((line) => line.includes('no sign-in code is sent')).length;
    assert.equal(downLines(), 1, 'once per outage');

    await throwawayRedis(t, port);
    let sent: Response | undefined;
    for (let i = 0; i < 100 && sent?.status !== 200; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      sent = await sendCode(server, '09120000004');
    }
    assert.equal(sent?.status, 200, 'sends again once Redis answers');
    assert.match(server.logs.join(''), /sign-in codes go out again/);
  },
);
