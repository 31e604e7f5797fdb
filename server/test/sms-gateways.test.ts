import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { freePort } from '../scripts/throwaway-postgres.ts';
import { SmsSendError, type SmsGateway } from '../src/sms/gateway.ts';
import { KavenegarGateway } from '../src/sms/kavenegar-gateway.ts';
import type { ProviderOptions } from '../src/sms/provider-request.ts';
import type { SmsSettings } from '../src/sms/settings.ts';
import { SmsIrGateway } from '../src/sms/smsir-gateway.ts';
import { fakeProvider, type FakeBehaviour, type ReceivedRequest } from './fake-sms-provider.ts';
import { serverFor } from './helpers.ts';

const MOBILE = '09121234567';
const SIGN_IN = { code: '048213', host: 'app.example.ir', appHash: 'AbCdEfGhI+1' };
const NOTICE = 'درخواست شما در حال بررسی است.';

interface ProviderCase {
  name: string;
  make(baseUrl: string, options: ProviderOptions): SmsGateway;
  settings(baseUrl: string): SmsSettings;
  accepted: FakeBehaviour;
  /** The answers the provider documents for a refusal, with the code the error carries. */
  refusals: [what: string, answer: FakeBehaviour, code: number][];
  assertCodeRequest(request: ReceivedRequest): void;
  assertMessageRequest(request: ReceivedRequest): void;
  /** The code as the provider received it. */
  codeIn(request: ReceivedRequest): string | undefined;
}

const kavenegar: ProviderCase = {
  name: 'Kavenegar',
  make: (baseUrl, options) =>
    new KavenegarGateway(
      { apiKey: 'KAVE-KEY/1', template: 'ventura-login', sender: '10004346', baseUrl },
      options,
    ),
  settings: (baseUrl) => ({
    gateway: 'kavenegar',
    timeoutMs: 2000,
    apiKey: 'KAVE-KEY/1',
    template: 'ventura-login',
    baseUrl,
  }),
  accepted: {
    status: 200,
    body: {
      return: { status: 200, message: 'تایید شد' },
      entries: [{ messageid: 8792343, status: 5, receptor: MOBILE, cost: 120 }],
    },
  },
  refusals: [
    [
      'a bad key',
      {
        status: 403,
        body: {
          return: { status: 403, message: 'کد شناسائی API-Key معتبر نمی‌باشد' },
          entries: null,
        },
      },
      403,
    ],
    [
      'a bad number',
      {
        status: 411,
        body: { return: { status: 411, message: 'دریافت کننده نامعتبر است' }, entries: null },
      },
      411,
    ],
    [
      'no credit',
      {
        status: 418,
        body: { return: { status: 418, message: 'اعتبار حساب شما کافی نیست' }, entries: null },
      },
      418,
    ],
    ['a server error', { status: 500, body: '<html>Internal Server Error</html>' }, 500],
  ],
  assertCodeRequest(request) {
    assert.equal(request.method, 'POST');
    // The key is a path segment, escaped; nothing rides in the query.
    assert.equal(request.path, '/v1/KAVE-KEY%2F1/verify/lookup.json');
    assert.match(String(request.headers['content-type']), /^application\/x-www-form-urlencoded/);
    assert.deepEqual(Object.fromEntries(new URLSearchParams(request.body)), {
      receptor: MOBILE,
      template: 'ventura-login',
      token: '048213',
      token2: 'AbCdEfGhI+1',
      token3: 'app.example.ir',
    });
  },
  assertMessageRequest(request) {
    assert.equal(request.path, '/v1/KAVE-KEY%2F1/sms/send.json');
    assert.deepEqual(Object.fromEntries(new URLSearchParams(request.body)), {
      receptor: MOBILE,
      message: NOTICE,
      sender: '10004346',
    });
  },
  codeIn: (request) => new URLSearchParams(request.body).get('token') ?? undefined,
};

const smsIr: ProviderCase = {
  name: 'SMS.ir',
  make: (baseUrl, options) =>
    new SmsIrGateway(
      { apiKey: 'smsir-key', templateId: 123456, lineNumber: 30007732000000, baseUrl },
      options,
    ),
  settings: (baseUrl) => ({
    gateway: 'smsir',
    timeoutMs: 2000,
    apiKey: 'smsir-key',
    templateId: 123456,
    lineNumber: 30007732000000,
    baseUrl,
  }),
  accepted: {
    status: 200,
    body: { status: 1, message: 'موفق', data: { messageId: 89545112, cost: 1 } },
  },
  refusals: [
    [
      'a bad key',
      { status: 401, body: { status: 10, message: 'کلید وب سرویس نامعتبر است', data: null } },
      10,
    ],
    [
      'a bad number',
      { status: 400, body: { status: 113, message: 'شماره موبایل نامعتبر است', data: null } },
      113,
    ],
    [
      'no credit',
      { status: 400, body: { status: 102, message: 'اعتبار کافی نیست', data: null } },
      102,
    ],
    [
      'a server error',
      { status: 500, body: { status: 0, message: 'خطای غیر منتظره', data: null } },
      0,
    ],
  ],
  assertCodeRequest(request) {
    assert.equal(request.method, 'POST');
    assert.equal(request.path, '/v1/send/verify');
    assert.equal(request.headers['x-api-key'], 'smsir-key');
    assert.match(String(request.headers['content-type']), /^application\/json/);
    assert.deepEqual(JSON.parse(request.body), {
      mobile: MOBILE,
      templateId: 123456,
      parameters: [
        { name: 'CODE', value: '048213' },
        { name: 'APPHASH', value: 'AbCdEfGhI+1' },
        { name: 'WEBOTP', value: '@app.example.ir #048213' },
      ],
    });
  },
  assertMessageRequest(request) {
    assert.equal(request.path, '/v1/send/bulk');
    assert.equal(request.headers['x-api-key'], 'smsir-key');
    assert.deepEqual(JSON.parse(request.body), {
      lineNumber: 30007732000000,
      messageText: NOTICE,
      mobiles: [MOBILE],
      sendDateTime: null,
    });
  },
  codeIn: (request) =>
    (JSON.parse(request.body) as { parameters: { name: string; value: string }[] }).parameters.find(
      (p) => p.name === 'CODE',
    )?.value,
};

/** A log that keeps its lines, as the app's logger would write them. */
function memoryLog() {
  const lines: Record<string, unknown>[] = [];
  const keep = (entry: object, msg: string) => lines.push({ ...entry, msg });
  return { lines, log: { info: keep, warn: keep } };
}

async function rejection(promise: Promise<void>): Promise<SmsSendError> {
  const error = await promise.then(
    () => assert.fail('the send should have failed'),
    (e: unknown) => e,
  );
  assert.ok(error instanceof SmsSendError, String(error));
  return error;
}

for (const provider of [kavenegar, smsIr]) {
  describe(`${provider.name} gateway`, () => {
    test('the code goes through the template with its tokens; one log line without code or number', async (t) => {
      const fake = await fakeProvider(t);
      fake.behave(provider.accepted);
      const { lines, log } = memoryLog();
      await provider.make(fake.url, { timeoutMs: 2000, log }).sendCode(MOBILE, SIGN_IN);
      assert.equal(fake.received.length, 1);
      provider.assertCodeRequest(fake.received[0]!);

      assert.equal(lines.length, 1);
      assert.equal(lines[0]!.outcome, 'sent');
      assert.equal(lines[0]!.mobile, '0912***4567');
      const logged = JSON.stringify(lines);
      for (const secret of [MOBILE, '048213', 'KAVE-KEY', 'smsir-key']) {
        assert.ok(!logged.includes(secret), `the log holds ${secret}`);
      }
    });

    test('a plain message goes through the line send', async (t) => {
      const fake = await fakeProvider(t);
      fake.behave(provider.accepted);
      await provider
        .make(fake.url, { timeoutMs: 2000, log: memoryLog().log })
        .sendMessage(MOBILE, NOTICE);
      assert.equal(fake.received.length, 1);
      provider.assertMessageRequest(fake.received[0]!);
    });

    test('each documented refusal rejects with the provider code, and is never tried again', async (t) => {
      const fake = await fakeProvider(t);
      for (const [what, answer, code] of provider.refusals) {
        fake.behave(answer);
        const before = fake.received.length;
        const { lines, log } = memoryLog();
        const error = await rejection(
          provider.make(fake.url, { timeoutMs: 2000, log }).sendCode(MOBILE, SIGN_IN),
        );
        assert.equal(error.failure, 'refused', what);
        assert.equal(error.providerStatus, code, what);
        assert.equal(fake.received.length - before, 1, `${what}: one request`);
        assert.equal(lines[0]!.outcome, 'refused', what);
        assert.equal(lines[0]!.providerStatus, code, what);
      }
    });

    test('no answer in time, or a connection dropped after the request: unknown, and no second request', async (t) => {
      const fake = await fakeProvider(t);
      for (const behaviour of [{ hold: true }, { drop: true }] as const) {
        fake.behave(behaviour);
        const before = fake.received.length;
        const started = Date.now();
        const error = await rejection(
          provider
            .make(fake.url, { timeoutMs: 300, log: memoryLog().log })
            .sendCode(MOBILE, SIGN_IN),
        );
        assert.equal(error.failure, 'unknown', JSON.stringify(behaviour));
        assert.ok(Date.now() - started < 2000, 'the timeout holds');
        // Give a second attempt the time it would need to arrive.
        await new Promise((resolve) => setTimeout(resolve, 400));
        assert.equal(fake.received.length - before, 1, JSON.stringify(behaviour));
      }
    });

    test('a refused connection is tried once more: delivered when the provider is back, unreachable when not', async (t) => {
      const port = await freePort();
      const url = `http://127.0.0.1:${port}`;
      let calls = 0;
      let fake: Awaited<ReturnType<typeof fakeProvider>> | undefined;
      // The real fetch meets a closed port the first time; the provider is
      // started before the refusal is handed back, so the retry finds it.
      const comesBack: typeof fetch = async (...args) => {
        calls++;
        try {
          return await fetch(...args);
        } catch (error) {
          if (!fake) {
            fake = await fakeProvider(t, port);
            fake.behave(provider.accepted);
          }
          throw error;
        }
      };
      await provider
        .make(url, { timeoutMs: 2000, log: memoryLog().log, fetch: comesBack })
        .sendCode(MOBILE, SIGN_IN);
      assert.equal(calls, 2);
      assert.equal(fake!.received.length, 1, 'sent once');

      const closed = `http://127.0.0.1:${await freePort()}`;
      let attempts = 0;
      const counting: typeof fetch = (...args) => {
        attempts++;
        return fetch(...args);
      };
      const error = await rejection(
        provider
          .make(closed, { timeoutMs: 2000, log: memoryLog().log, fetch: counting })
          .sendCode(MOBILE, SIGN_IN),
      );
      assert.equal(error.failure, 'unreachable');
      assert.equal(attempts, 2);
    });

    test('through send-sms: the code the provider got signs in; a refusal answers 502 and voids the code', async (t) => {
      const fake = await fakeProvider(t);
      fake.behave(provider.accepted);
      const server = await serverFor(t, { config: { sms: provider.settings(fake.url) } });
      const send = (mobile: string) =>
        server.request('/api/Authenticate/send-sms', { json: { mobile } });
      const verify = (mobile: string, code: string) =>
        server.request('/api/Authenticate/verify-sms', { json: { mobile, code: Number(code) } });

      assert.equal((await send(MOBILE)).status, 200);
      const code = provider.codeIn(fake.received.at(-1)!);
      assert.match(code ?? '', /^\d{6}$/);
      assert.equal((await verify(MOBILE, code!)).status, 200);
      assert.equal(
        (await server.request('/dev/sms-outbox')).status,
        404,
        'no outbox beside a real gateway',
      );

      fake.behave(provider.refusals[0]![1]);
      const other = '09351234567';
      const refused = await send(other);
      assert.equal(refused.status, 502);
      assert.deepEqual(Object.keys((await refused.json()) as object), ['message']);
      const voided = provider.codeIn(fake.received.at(-1)!);
      assert.equal((await verify(other, voided!)).status, 401);
    });
  });
}
