import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { ConfigError } from '../src/config-error.ts';
import { loadConfig, repoRoot } from '../src/config.ts';
import { jalaliDate } from '../src/dates.ts';
import { spawnServer } from './helpers.ts';

function tempDir(t: { after(fn: () => void): void }): string {
  const dir = mkdtempSync(join(tmpdir(), 'ventura-config-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

const GOOD_SECRET = 'k'.repeat(32);
const SMSIR = {
  SMS_GATEWAY: 'smsir',
  SMSIR_API_KEY: 'key',
  SMSIR_TEMPLATE_ID: '100200',
  SMSIR_LINE_NUMBER: '30007732000000',
};

describe('settings', () => {
  test('development defaults', (t) => {
    const dir = tempDir(t);
    const config = loadConfig({ DATABASE_PATH: join(dir, 'dev.sqlite') });
    assert.equal(config.production, false);
    assert.equal(config.host, '127.0.0.1');
    assert.equal(config.port, 8080);
    assert.deepEqual(config.sms, { gateway: 'dev' });
    assert.equal(config.databaseUrl, undefined, 'SQLite unless DATABASE_URL names PostgreSQL');
    assert.equal(config.workers, 1);
    assert.equal(config.webRoot, join(repoRoot, 'app', 'dist'));
    assert.equal(config.publicOrigin, undefined);
    assert.equal(
      loadConfig({ TOKEN_SECRET: GOOD_SECRET }).databasePath,
      join(repoRoot, 'data', 'dev.sqlite'),
    );
  });

  test('the development token secret is made once and kept private beside the database', (t) => {
    const dir = tempDir(t);
    const env = { DATABASE_PATH: join(dir, 'dev.sqlite') };
    const first = loadConfig(env).tokenSecret;
    assert.ok(first.length >= 32);
    assert.equal(loadConfig(env).tokenSecret, first);
    assert.equal(statSync(join(dir, 'dev-token-secret')).mode & 0o777, 0o600);
  });

  test('refuses settings that are unsafe or cannot work', (t) => {
    const dir = tempDir(t);
    const base = { DATABASE_PATH: join(dir, 'db.sqlite') };
    const production = { ...base, NODE_ENV: 'production' };
    const cases: [name: string, env: Record<string, string>, pattern: RegExp][] = [
      ['production without a secret', production, /TOKEN_SECRET is not set/],
      ['production with a short secret', { ...production, TOKEN_SECRET: 'short' }, /at least 32/],
      ['production on the default gateway', { ...production, TOKEN_SECRET: GOOD_SECRET }, /"dev"/],
      [
        'production on the dev gateway',
        { ...production, TOKEN_SECRET: GOOD_SECRET, SMS_GATEWAY: 'dev' },
        /cannot run in production/,
      ],
      ['an unknown gateway', { ...base, SMS_GATEWAY: 'twilio' }, /dev, kavenegar or smsir/],
      [
        'Kavenegar without its key',
        { ...production, TOKEN_SECRET: GOOD_SECRET, SMS_GATEWAY: 'kavenegar' },
        /KAVENEGAR_API_KEY .* is not set/,
      ],
      [
        'Kavenegar without its template',
        { ...base, SMS_GATEWAY: 'kavenegar', KAVENEGAR_API_KEY: 'k' },
        /KAVENEGAR_TEMPLATE/,
      ],
      ['SMS.ir without its key', { ...base, ...SMSIR, SMSIR_API_KEY: '' }, /SMSIR_API_KEY/],
      ['SMS.ir without a line', { ...base, ...SMSIR, SMSIR_LINE_NUMBER: '' }, /SMSIR_LINE_NUMBER/],
      ['a template id in words', { ...base, ...SMSIR, SMSIR_TEMPLATE_ID: 'otp' }, /whole number/],
      [
        'a provider timeout of a day',
        { ...base, ...SMSIR, SMS_TIMEOUT_MS: '86400000' },
        /SMS_TIMEOUT_MS/,
      ],
      ['a ceiling of none', { ...base, CEILING_CODES_PER_HOUR: '0' }, /CEILING_CODES_PER_HOUR/],
      [
        'a provider over plain http in production',
        {
          ...production,
          TOKEN_SECRET: GOOD_SECRET,
          ...SMSIR,
          SMSIR_BASE_URL: 'http://sms.example',
        },
        /SMSIR_BASE_URL must be an https/,
      ],
      ['a port out of range', { ...base, PORT: '70000' }, /PORT/],
      [
        'an origin with a path',
        { ...base, PUBLIC_ORIGIN: 'https://a.example/api' },
        /PUBLIC_ORIGIN/,
      ],
      ['an app hash of the wrong length', { ...base, SMS_APP_HASH: 'abc' }, /SMS_APP_HASH/],
      ['a database of another kind', { ...base, DATABASE_URL: 'mysql://db/app' }, /PostgreSQL/],
      ['no worker at all', { ...base, WORKERS: '0' }, /WORKERS/],
      ['workers without end', { ...base, WORKERS: 'Infinity' }, /WORKERS .*"Infinity"/],
      ['a log level of its own', { ...base, LOG_LEVEL: 'loud' }, /LOG_LEVEL must be one of/],
      ['a store of another kind', { ...base, REDIS_URL: 'memcached://cache:11211' }, /REDIS_URL/],
      ['a pool of half a connection', { ...base, DATABASE_POOL_SIZE: '0.5' }, /DATABASE_POOL_SIZE/],
      ['a limit without a window', { ...base, RATE_LIMIT_SEND_CODE: '20' }, /RATE_LIMIT_SEND_CODE/],
      ['a limit of none', { ...base, RATE_LIMIT_API: '0/1m' }, /RATE_LIMIT_API/],
      ['a window in days', { ...base, RATE_LIMIT_VERIFY_CODE: '5/1d' }, /RATE_LIMIT_VERIFY_CODE/],
      ['a proxy by name', { ...base, TRUST_PROXY: 'proxy.internal' }, /TRUST_PROXY/],
      ['trusting every hop', { ...base, TRUST_PROXY: 'true' }, /leftmost/],
      ['no hops', { ...base, TRUST_PROXY: '0' }, /hop count/],
      ['an environment by another name', { ...base, NODE_ENV: 'Production' }, /NODE_ENV/],
      ['an environment abbreviated', { ...base, NODE_ENV: 'prod' }, /"prod"/],
      ['an idle timeout of none', { ...base, IDLE_TIMEOUT: '0' }, /IDLE_TIMEOUT/],
      [
        'headers allowed longer than the whole request',
        { ...base, HEADERS_TIMEOUT: '60', REQUEST_TIMEOUT: '30' },
        /HEADERS_TIMEOUT/,
      ],
      [
        'no connection at all',
        { ...base, CONNECTIONS_PER_ADDRESS: '0' },
        /CONNECTIONS_PER_ADDRESS/,
      ],
      ['a range too wide', { ...base, TRUST_PROXY: '10.0.0.0/33' }, /"10\.0\.0\.0\/33"/],
    ];
    for (const [name, env, pattern] of cases) {
      assert.throws(
        () => loadConfig(env),
        (e) => e instanceof ConfigError && pattern.test(e.message),
        name,
      );
    }
    assert.equal(
      loadConfig({ ...base, PUBLIC_ORIGIN: 'https://app.example.ir/' }).publicOrigin,
      'https://app.example.ir',
    );
    // The address of a database usually carries its password: never in a message.
    assert.throws(
      () => loadConfig({ ...base, DATABASE_URL: 'postgres//admin:hunter2@db' }),
      (e) => e instanceof ConfigError && !e.message.includes('hunter2'),
    );
  });

  test('limits per client address and the proxies trusted to name the client', (t) => {
    const base = { DATABASE_PATH: join(tempDir(t), 'db.sqlite') };
    const defaults = loadConfig(base);
    assert.deepEqual(defaults.rateLimits, {
      sendCode: { max: 20, windowMs: 3_600_000 },
      verifyCode: { max: 60, windowMs: 3_600_000 },
      supportTicket: { max: 10, windowMs: 3_600_000 },
      api: { max: 600, windowMs: 60_000 },
      operatorSignIn: { max: 30, windowMs: 900_000 },
      operatorSignInPerUsername: { max: 20, windowMs: 900_000 },
      operatorWrites: { max: 120, windowMs: 60_000 },
      operatorPictures: { max: 120, windowMs: 3_600_000 },
    });
    assert.equal(defaults.trustProxy, false, 'X-Forwarded-For is not believed by default');
    assert.equal(defaults.revokeTokensOnSignIn, false);
    for (const [value, revoke] of [
      ['true', true],
      ['1', true],
      ['false', false],
      ['0', false],
    ] as const) {
      assert.equal(
        loadConfig({ ...base, REVOKE_TOKENS_ON_SIGN_IN: value }).revokeTokensOnSignIn,
        revoke,
      );
    }
    assert.throws(() => loadConfig({ ...base, REVOKE_TOKENS_ON_SIGN_IN: 'yes' }), ConfigError);

    const set = loadConfig({
      ...base,
      RATE_LIMIT_SEND_CODE: '3/15m',
      RATE_LIMIT_API: '100/30s',
      TRUST_PROXY: '10.0.0.1, 192.168.0.0/16,loopback,::1',
    });
    assert.deepEqual(set.rateLimits.sendCode, { max: 3, windowMs: 900_000 });
    assert.deepEqual(set.rateLimits.api, { max: 100, windowMs: 30_000 });
    assert.deepEqual(set.trustProxy, ['10.0.0.1', '192.168.0.0/16', 'loopback', '::1']);
    assert.equal(loadConfig({ ...base, TRUST_PROXY: '2' }).trustProxy, 2);
    for (const NODE_ENV of ['production', 'development', 'test']) {
      const env = { ...base, NODE_ENV, TOKEN_SECRET: GOOD_SECRET };
      if (NODE_ENV === 'production') assert.throws(() => loadConfig(env), /SMS_GATEWAY/);
      else assert.equal(loadConfig(env).production, false);
    }
    // Settings are read trimmed, so a stray space never turns production into development.
    const spaced = loadConfig({
      ...base,
      ...SMSIR,
      NODE_ENV: ' production ',
      TOKEN_SECRET: GOOD_SECRET,
      PORT: ' 9000 ',
    });
    assert.equal(spaced.production, true);
    assert.equal(spaced.port, 9000);
  });

  test('a real gateway with its settings', (t) => {
    const base = { DATABASE_PATH: join(tempDir(t), 'db.sqlite') };
    assert.deepEqual(loadConfig({ ...base, ...SMSIR, SMSIR_BASE_URL: 'http://127.0.0.1:9/' }).sms, {
      gateway: 'smsir',
      timeoutMs: 10_000,
      apiKey: 'key',
      templateId: 100200,
      lineNumber: 30007732000000,
      baseUrl: 'http://127.0.0.1:9',
    });
    const kavenegar = loadConfig({
      ...base,
      SMS_GATEWAY: 'kavenegar',
      KAVENEGAR_API_KEY: 'k',
      KAVENEGAR_TEMPLATE: 'login',
      SMS_TIMEOUT_MS: '5000',
    }).sms;
    assert.deepEqual(kavenegar, {
      gateway: 'kavenegar',
      timeoutMs: 5000,
      apiKey: 'k',
      template: 'login',
      sender: undefined,
      baseUrl: 'https://api.kavenegar.com',
    });
  });
});

describe('server.ts', () => {
  test('a production start with a real gateway, its key and TOKEN_SECRET listens', async (t) => {
    const dir = tempDir(t);
    const run = spawnServer(t, {
      NODE_ENV: 'production',
      DATABASE_PATH: join(dir, 'db.sqlite'),
      WEB_ROOT: join(dir, 'web'),
      PORT: '0',
      TOKEN_SECRET: GOOD_SECRET,
      SMS_GATEWAY: 'kavenegar',
      KAVENEGAR_API_KEY: 'a-key-from-the-panel',
      KAVENEGAR_TEMPLATE: 'ventura-sign-in',
    });
    assert.match(await run.address(), /^http:\/\/127\.0\.0\.1:\d+$/);
    assert.doesNotMatch(run.output(), /a-key-from-the-panel/);
  });

  test('a production start on a gateway without its key is refused with a clear message', async (t) => {
    const dir = tempDir(t);
    const run = spawnServer(t, {
      NODE_ENV: 'production',
      DATABASE_PATH: join(dir, 'db.sqlite'),
      TOKEN_SECRET: GOOD_SECRET,
      SMS_GATEWAY: 'smsir',
    });
    assert.equal(await run.exited, 1);
    assert.match(run.output(), /Refusing to start: SMS_GATEWAY is "smsir" but SMSIR_/);
  });

  test('a production start without TOKEN_SECRET is refused with a clear message', async (t) => {
    const dir = tempDir(t);
    const run = spawnServer(t, { NODE_ENV: 'production', DATABASE_PATH: join(dir, 'db.sqlite') });
    assert.equal(await run.exited, 1);
    assert.match(run.output(), /Refusing to start: TOKEN_SECRET is not set/);
    assert.doesNotMatch(run.output(), /Server listening/);
  });
});

test('Jalali dates in Tehran time', () => {
  const cases: [instant: string, jalali: string][] = [
    ['2024-03-20T12:00:00Z', '1403/01/01'],
    ['2023-09-27T12:00:00Z', '1402/07/05'],
    // 1403 is a leap year: 30 Esfand exists.
    ['2025-03-20T12:00:00Z', '1403/12/30'],
    ['2025-03-21T12:00:00Z', '1404/01/01'],
    // Tehran is 3:30 ahead of UTC: 21:00 UTC is already the next day there.
    ['2024-03-19T20:00:00Z', '1402/12/29'],
    ['2024-03-19T21:00:00Z', '1403/01/01'],
  ];
  for (const [instant, jalali] of cases) assert.equal(jalaliDate(instant), jalali, instant);
});
