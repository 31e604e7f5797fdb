import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from '../fixtures';

import { faultKinds, startChaosProxy, type ChaosProxy, type FaultKind } from '../chaos/chaos-proxy';

// The proxy on its own, in front of a small backend of known answers: no browser.
const record = { id: 7, title: 'رکتیفایر', isActive: true };
let backend: Server;
let target: string;

test.beforeAll(async () => {
  backend = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(req.url?.startsWith('/api/') ? JSON.stringify([record]) : '"static"');
  });
  await new Promise<void>((resolve) => backend.listen(0, '127.0.0.1', resolve));
  target = `http://127.0.0.1:${(backend.address() as AddressInfo).port}`;
});
test.afterAll(() => new Promise<void>((resolve) => backend.close(() => resolve())));

async function withProxy<T>(
  options: { seed?: number; share?: number; delayMs?: number },
  run: (proxy: ChaosProxy) => Promise<T>,
): Promise<T> {
  const proxy = await startChaosProxy({ target, seed: options.seed ?? 1, ...options });
  try {
    return await run(proxy);
  } finally {
    await proxy.close();
  }
}

type Seen = { status: number; body: string } | { dropped: true };

async function get(proxy: ChaosProxy, path: string): Promise<Seen> {
  try {
    const answer = await fetch(`${proxy.origin}${path}`);
    return { status: answer.status, body: await answer.text() };
  } catch {
    return { dropped: true };
  }
}

const whole = JSON.stringify([record]);

/** What each kind makes of the answer [record]: a check that fails for the untouched answer. */
const effects: Record<FaultKind, (seen: Seen) => void> = {
  wrongType: (seen) => {
    const [element] = JSON.parse((seen as { body: string }).body);
    const types = Object.keys(record).map((k) => typeof element[k]);
    expect(types).not.toEqual(Object.values(record).map((v) => typeof v));
  },
  null: (seen) =>
    expect(Object.values(JSON.parse((seen as { body: string }).body)[0])).toContain(null),
  missingKey: (seen) =>
    expect(Object.keys(JSON.parse((seen as { body: string }).body)[0])).toHaveLength(2),
  emptyBody: (seen) => expect(seen).toEqual({ status: 200, body: '' }),
  truncated: (seen) => {
    const { body } = seen as { body: string };
    expect(body.length).toBeLessThan(whole.length);
    expect(whole.startsWith(body.replace(/\uFFFD$/, ''))).toBe(true);
    expect(() => JSON.parse(body)).toThrow();
  },
  htmlPage: (seen) => expect((seen as { body: string }).body).toContain('<html>'),
  status500: (seen) => expect(seen).toMatchObject({ status: 500 }),
  status502: (seen) => expect(seen).toMatchObject({ status: 502 }),
  status503: (seen) => expect(seen).toMatchObject({ status: 503 }),
  delay: (seen) => expect(seen).toEqual({ status: 200, body: whole }),
  drop: (seen) => expect(seen).toEqual({ dropped: true }),
};

test('each kind of fault spoils the answer as it says, and only API answers', async () => {
  await withProxy({ delayMs: 50 }, async (proxy) => {
    for (const kind of faultKinds) {
      proxy.force(/^\/api\/things$/, kind, { times: 1 });
      effects[kind](await get(proxy, '/api/things'));
      // The rule was for one request only.
      expect(await get(proxy, '/api/things')).toEqual({ status: 200, body: whole });
    }
    proxy.force(/.*/, 'drop');
    expect(await get(proxy, '/index.html')).toEqual({ status: 200, body: '"static"' });
    expect(proxy.faults.map((f) => f.kind)).toEqual(faultKinds);
  });
});

test('the same seed spoils the same requests the same way; another seed does not', async () => {
  const run = (seed: number) =>
    withProxy({ seed, share: 0.5, delayMs: 1 }, async (proxy) => {
      for (let i = 0; i < 40; i++) await get(proxy, `/api/things/${i % 4}`);
      return proxy.faults.map((f) => `${f.path} ${f.kind}`);
    });
  const first = await run(42);
  expect(first.length).toBeGreaterThan(5);
  expect(first.length).toBeLessThan(35);
  expect(await run(42)).toEqual(first);
  expect(await run(43)).not.toEqual(first);
});
