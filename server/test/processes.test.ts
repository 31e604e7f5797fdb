import Fastify from 'fastify';
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { serverRoot } from '../src/config.ts';
import type { Db } from '../src/db.ts';
import { healthRoutes } from '../src/routes/health.ts';
import { childrenOf, processSettings, signInAt, spawnServer } from './helpers.ts';

const PNG = readFileSync(join(serverRoot, 'media', 'banner-1.png'));

/** Whether a new connection to the address is taken at all. */
function accepts(url: string): Promise<boolean> {
  return fetch(`${url}/healthz`).then(
    () => true,
    () => false,
  );
}

describe('one process', () => {
  test('answers /healthz and /readyz, and on SIGTERM finishes the upload in flight before it exits', async (t) => {
    const run = spawnServer(t, await processSettings(t));
    const url = await run.address();
    for (const path of ['/healthz', '/readyz']) {
      const res = await fetch(url + path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('cache-control'), 'no-store');
    }
    const token = await signInAt(url, '09121234567');

    // An upload whose body is still arriving when the signal comes.
    const boundary = 'in-flight-boundary';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    );
    const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
    const { port } = new URL(url);
    const upload = httpRequest({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/api/home/UploadProfileImage',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': head.length + PNG.length + tail.length,
      },
    });
    const answered = new Promise<{ status: number; body: string }>((resolve, reject) => {
      upload.on('response', (res) => {
        let body = '';
        res.on('data', (chunk: Buffer) => (body += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      });
      upload.on('error', reject);
    });
    upload.write(head);
    upload.write(PNG.subarray(0, 100));
    await new Promise((resolve) => setTimeout(resolve, 300));

    run.child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(await accepts(url), false, 'no new connection once stopping');
    assert.equal(run.child.exitCode, null, 'still running while the upload is in flight');

    upload.end(Buffer.concat([PNG.subarray(100), tail]));
    const { status, body } = await answered;
    assert.equal(status, 200, body);
    assert.match(JSON.parse(body).imagePath, /^uploads\//);
    assert.equal(await run.exited, 0);
  });

  test('a port that is taken ends the start with a failure', async (t) => {
    const taken = createServer().listen(0, '127.0.0.1');
    await once(taken, 'listening');
    t.after(() => taken.close());
    const { port } = taken.address() as AddressInfo;
    const run = spawnServer(t, { ...(await processSettings(t)), PORT: String(port) });
    assert.equal(await run.exited, 1, run.output());
    assert.match(run.output(), /EADDRINUSE/);
  });

  test('/readyz answers 503 while the database cannot be reached', async () => {
    const unreachable = { isReachable: async () => false } as unknown as Db;
    const app = Fastify();
    app.register(healthRoutes, { db: unreachable });
    const ready = await app.inject('/readyz');
    assert.equal(ready.statusCode, 503);
    assert.equal((await app.inject('/healthz')).statusCode, 200, 'alive all the same');
    await app.close();
  });
});

describe('WORKERS=2', () => {
  test('two processes share the port and the state, and all stop on SIGTERM', async (t) => {
    const run = spawnServer(t, { ...(await processSettings(t)), WORKERS: '2' });
    const url = await run.address();
    const workers = childrenOf(run.child.pid!);
    assert.equal(workers.length, 2, run.output());

    // Each request on a new connection, so they spread over both workers: the
    // code one worker sent is found and accepted by whichever gets the next.
    const token = await signInAt(url, '09121234567');
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        fetch(`${url}/api/Home/ProfileCard`, {
          headers: { Authorization: `Bearer ${token}`, Connection: 'close' },
        }),
      ),
    );
    assert.deepEqual(
      answers.map((res) => res.status),
      Array(8).fill(200),
    );

    run.child.kill('SIGTERM');
    assert.equal(await run.exited, 0, run.output());
    assert.deepEqual(
      workers.filter((pid) => childrenOf(run.child.pid!).includes(pid) || isAlive(pid)),
      [],
      'no worker is left behind',
    );
  });
});

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}
