import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { engineName, serverFor } from './helpers.ts';
import { OPERATOR_API, operatorRequest, operatorSession } from './operator-helpers.ts';

const TOO_DEEP = /^ساختار درخواست بیش از حد تودرتو است\.$/;

test(`the operator door: deep bodies, disguised texts, encoded paths and query strings in the log, on ${engineName}`, async (t) => {
  const server = await serverFor(t);
  const session = await operatorSession(server, 'admin');
  const deepBodies = [
    '['.repeat(5000) + ']'.repeat(5000),
    '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000),
  ];
  for (const body of deepBodies) {
    for (const [path, signedIn] of [
      ['/session', false],
      ['/operators', true],
    ] as const) {
      const res = await operatorRequest(server, signedIn ? session : undefined, path, {
        body,
        headers: { 'Content-Type': 'application/json' },
      });
      assert.equal(res.status, 400, path);
      assert.match(((await res.json()) as { message: string }).message, TOO_DEEP, path);
    }
  }

  for (const displayName of ['\u202eنام', '\u200b\u200c', 'نام\u{E0041}', 'نام\ufff9']) {
    const res = await operatorRequest(server, session, '/operators', {
      json: { username: 'new-agent', displayName, role: 'agent', password: 'x'.repeat(20) },
    });
    assert.equal(res.status, 400, JSON.stringify(displayName));
  }

  for (const path of [
    `${OPERATOR_API}/session`,
    '/%6Fperator/api/session',
    '/operator/%61pi/nothing',
  ]) {
    const res = await server.request(path, { headers: { Cookie: session.cookie } });
    assert.equal(res.headers.get('cache-control'), 'no-store', path);
    if (res.status >= 400) assert.deepEqual(Object.keys((await res.json()) as object), ['message']);
  }

  await server.request(`${OPERATOR_API}/session?mobile=09121234567&csrf=${session.csrfToken}`);
  const urls = server.logs
    .filter((line) => line.includes('"req"'))
    .map((line) => (JSON.parse(line) as { req: { url: string } }).req.url);
  assert.ok(
    urls.includes(`${OPERATOR_API}/session?mobile=0912***4567&csrf=[dropped]`),
    urls.join('\n'),
  );
});

test('the operator door: a body trickled a byte at a time is cut off with 408', async (t) => {
  const server = await serverFor(t, {
    socket: true,
    config: {
      connections: {
        headersTimeoutMs: 500,
        requestTimeoutMs: 1000,
        idleTimeoutMs: 60_000,
        perAddress: 64,
      },
    },
  });
  const socket = connect(Number(new URL(server.url).port), '127.0.0.1');
  let answer = '';
  let closed = false;
  socket.on('data', (chunk) => (answer += chunk.toString()));
  socket.on('close', () => (closed = true));
  const started = Date.now();
  const body = JSON.stringify({ username: 'someone', password: 'x'.repeat(200), totp: '' });
  socket.write(
    `POST ${OPERATOR_API}/session HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${body.length}\r\n\r\n`,
  );
  for (const byte of body) {
    if (closed) break;
    socket.write(byte);
    await sleep(50);
  }
  while (!closed) await sleep(20);
  assert.ok(Date.now() - started < 3000, 'cut off within the limit');
  assert.match(answer, /^HTTP\/1\.1 408/);
  assert.deepEqual(Object.keys(JSON.parse(answer.split('\r\n\r\n')[1]!) as object), ['message']);
});
