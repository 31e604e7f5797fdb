import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { networkInterfaces } from 'node:os';
import { describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import type { ConnectionLimits } from '../src/config.ts';
import { serverFor, type TestServer } from './helpers.ts';

const DEEP_ARRAYS = '['.repeat(5000) + ']'.repeat(5000);
const DEEP_OBJECTS = '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000);
const TOO_DEEP = /^ساختار درخواست بیش از حد تودرتو است\.$/;

/** A raw socket to the test server, and everything it received until it closed. */
function rawSocket(server: TestServer): { socket: Socket; received: Promise<string> } {
  const { port } = new URL(server.url);
  const socket = connect(Number(port), '127.0.0.1');
  const received = new Promise<string>((resolve) => {
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('close', () => resolve(text));
    socket.on('error', () => {});
  });
  return { socket, received };
}

/** The status and JSON body of a raw HTTP answer. */
function parseAnswer(raw: string): { status: number; body: unknown; headers: string } {
  const [head = '', body = ''] = raw.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), body: JSON.parse(body), headers: head };
}

describe('bodies nested deeper than any schema', () => {
  test('are refused with 400 and a message on every JSON row, those without a token too', async (t) => {
    const server = await serverFor(t);
    const token = await server.signIn('09121234567');
    const rows = [
      '/api/Authenticate/send-sms',
      '/api/Authenticate/verify-sms',
      '/api/Home/support',
      '/api/home/EditUser',
      '/api/home/AddMyDevice',
    ];
    for (const path of rows) {
      for (const body of [
        DEEP_ARRAYS,
        DEEP_OBJECTS,
        `{"mobile":${'['.repeat(9)}${']'.repeat(9)}}`,
      ]) {
        const res = await server.request(path, {
          token,
          body,
          headers: { 'Content-Type': 'application/json' },
        });
        assert.equal(res.status, 400, `${path} ${body.slice(0, 12)}`);
        assert.deepEqual(Object.keys((await res.json()) as object), ['message']);
      }
    }
    const deep = await server.request('/api/Home/support', {
      body: DEEP_ARRAYS,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.match(((await deep.json()) as { message: string }).message, TOO_DEEP);
    assert.doesNotMatch(server.logs.join(''), /"level":50/, 'nothing failed inside');

    // Brackets inside strings are text, not nesting.
    const bracketed = await server.request('/api/Home/support', {
      json: { title: 'Login', phone: '', description: '[['.repeat(50) + '{"'.repeat(50) },
    });
    assert.equal(bracketed.status, 200);
  });
});

describe('slow and crowded connections', () => {
  const short: ConnectionLimits = {
    headersTimeoutMs: 500,
    requestTimeoutMs: 1000,
    idleTimeoutMs: 60_000,
    perAddress: 64,
  };

  test('a body or headers trickled a byte at a time are cut off at the request timeout with 408', async (t) => {
    const server = await serverFor(t, { socket: true, config: { connections: short } });
    const trickle = async (head: string, rest: string) => {
      const { socket, received } = rawSocket(server);
      const started = Date.now();
      socket.write(head);
      let closed = false;
      void received.then(() => (closed = true));
      for (const byte of rest) {
        if (closed) break;
        socket.write(byte);
        await sleep(50);
      }
      const answer = await received;
      return { answer, seconds: (Date.now() - started) / 1000 };
    };
    const body = JSON.stringify({ title: 'Login', phone: '', description: 'x'.repeat(400) });
    const cases: [name: string, head: string, rest: string][] = [
      [
        'a body',
        `POST /api/Home/support HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${body.length}\r\n\r\n`,
        body,
      ],
      ['headers', 'GET /api/home/product HTTP/1.1\r\n', 'X-Slow: ' + 'y'.repeat(400)],
    ];
    for (const [name, head, rest] of cases) {
      const { answer, seconds } = await trickle(head, rest);
      // The limit, plus Node's checking interval and a margin for a busy machine.
      assert.ok(seconds < 3, `${name}: still open after ${seconds} s`);
      const { status, body: answered } = parseAnswer(answer);
      assert.equal(status, 408, name);
      assert.deepEqual(Object.keys(answered as object), ['message'], name);
    }
  });

  test('one address holds at most its share of open sockets; a closed one frees its place', async (t) => {
    const server = await serverFor(t, {
      socket: true,
      config: { connections: { ...short, perAddress: 3 } },
    });
    const sockets = [1, 2, 3, 4].map(() => rawSocket(server));
    const fourth = sockets[3]!;
    const cut = await Promise.race([fourth.received.then(() => true), sleep(2000, false)]);
    assert.ok(cut, 'the fourth socket was closed');
    assert.equal(await fourth.received, '', 'without an answer');
    // The three others still get their answers.
    sockets[0]!.socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    assert.match(await sockets[0]!.received, /^HTTP\/1\.1 200/);
    const next = rawSocket(server);
    next.socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    assert.match(await next.received, /^HTTP\/1\.1 200/, 'the freed place is taken again');
    for (const { socket } of sockets) socket.destroy();
  });

  test('headers too large, and a request line Node cannot read, get the same { message } body', async (t) => {
    const server = await serverFor(t, { socket: true });
    const cases: [request: string, status: number][] = [
      [`GET /api/home/product HTTP/1.1\r\nHost: x\r\nX-Big: ${'z'.repeat(20_000)}\r\n\r\n`, 431],
      ['NOT A REQUEST\r\n\r\n', 400],
    ];
    for (const [request, status] of cases) {
      const { socket, received } = rawSocket(server);
      socket.write(request);
      const answer = parseAnswer(await received);
      assert.equal(answer.status, status);
      assert.deepEqual(Object.keys(answer.body as object), ['message']);
      assert.match(answer.headers, /content-type: application\/json/i);
    }
  });
});

describe('what the answers and the log give away', () => {
  test('service answers are no-store by the routed path, however the path was written', async (t) => {
    const server = await serverFor(t);
    for (const path of [
      '/api/Home/ProfileCard',
      '/%61pi/Home/ProfileCard',
      '/api/%48ome/ProfileCard',
      '/%61pi/nothing',
    ]) {
      const res = await server.request(path);
      assert.equal(res.headers.get('cache-control'), 'no-store', path);
    }
    // The public content alone may be kept, and is revalidated by its ETag each time.
    for (const path of ['/api/home/product', '/%61pi/home/product', '/api/%68ome/product']) {
      const res = await server.request(path);
      assert.equal(res.headers.get('cache-control'), 'no-cache', path);
    }
  });

  test('the query of a request line keeps numbers masked and credentials out', async (t) => {
    const server = await serverFor(t);
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJlLXNpZ25hdHVyZQ';
    await server.request(`/dev/sms-outbox?mobile=09121234567`);
    await server.request(`/api/home/product?access_token=${jwt}&page=2`);
    await server.request(`/api/home/product?x=${jwt}&code=123456&phone=%2B989121234567`);
    const lines = server.logs.filter((line) => line.includes('"req"'));
    const urls = lines.map((line) => (JSON.parse(line) as { req: { url: string } }).req.url);
    assert.deepEqual(urls, [
      '/dev/sms-outbox?mobile=0912***4567',
      '/api/home/product?access_token=[dropped]&page=2',
      '/api/home/product?x=[dropped]&code=[dropped]&phone=+989***4567',
    ]);
    assert.ok(!server.logs.join('').includes('123456'));
  });
});

describe('the development outbox', () => {
  // The first address of this machine that is not loopback, if it has one.
  const outside = Object.values(networkInterfaces())
    .flat()
    .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

  test(
    'answers callers on this machine only, whatever X-Forwarded-For says',
    { skip: !outside && 'this machine has no address but loopback' },
    async (t) => {
      const server = await serverFor(t, { host: '0.0.0.0', config: { trustProxy: 1 } });
      const { port } = new URL(server.url);
      const local = await fetch(`http://127.0.0.1:${port}/dev/sms-outbox`);
      assert.equal(local.status, 200);
      for (const forwarded of [undefined, '127.0.0.1']) {
        const headers: Record<string, string> = forwarded ? { 'X-Forwarded-For': forwarded } : {};
        const remote = await fetch(`http://${outside}:${port}/dev/sms-outbox`, { headers });
        assert.equal(remote.status, 404, `from ${outside}, forwarded for ${forwarded}`);
        assert.deepEqual(Object.keys((await remote.json()) as object), ['message']);
      }
    },
  );
});
