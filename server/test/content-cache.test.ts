/*
 * Checks that the product list can be cached by clients yet never stays stale after an editor
 * saves. One test follows a single server through ETag, 304 and a changed body. The looped tests
 * run two servers on one database directory, save through the first and poll the second until it
 * shows the change, once for each way of sharing the content version.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { serverFor, startServer, type TestServer } from './helpers.ts';
import { operatorRequest, operatorSession } from './operator-helpers.ts';
import { needsRedis, throwawayRedis } from './throwaway-redis.ts';

type Product = { id: number; description: string };

const products = async (server: TestServer, headers: Record<string, string> = {}) =>
  server.request('/api/home/product', { headers });

/** Polls `read` until it resolves with something `done` accepts; fails after `limitMs`. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, limitMs = 5000) {
  // The value is tested before the deadline, so a read always happens and a late success still
  // counts. The limit does not interrupt a read that hangs.
  const deadline = Date.now() + limitMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`still ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

test('a content list answers with an ETag, 304 to a client that holds it, and a new body once an editor saves', async (t) => {
  const server = await serverFor(t);
  const first = await products(server);
  const etag = first.headers.get('etag');
  assert.equal(first.status, 200);
  assert.match(etag ?? '', /^"[\w-]+"$/);
  // no-cache lets a client keep the list but makes it ask again before each use, which is what
  // gives the ETag its work.
  assert.equal(first.headers.get('cache-control'), 'no-cache');
  const listed = (await first.json()) as Product[];

  // If-None-Match compares weakly and may hold a list, so the exact tag, its W/ form and a list
  // containing it must all match.
  for (const held of [etag!, `W/${etag}`, `"other", ${etag}`]) {
    const again = await products(server, { 'If-None-Match': held });
    assert.equal(again.status, 304, held);
    assert.equal(await again.text(), '');
  }
  assert.equal((await products(server, { 'If-None-Match': '"other"' })).status, 200);

  const editor = await operatorSession(server, 'editor');
  const id = listed[0]!.id;
  const saved = await operatorRequest(server, editor, `/products/${id}`, {
    method: 'PUT',
    json: { title: 'پاورمتر', description: 'توضیح تازه' },
  });
  // The message argument is evaluated even on success, which consumes the body; it cannot be read
  // again afterwards.
  assert.equal(saved.status, 200, await saved.text());

  // The same process serves the change at once, under another ETag.
  const changed = await products(server, { 'If-None-Match': etag! });
  assert.equal(changed.status, 200);
  assert.notEqual(changed.headers.get('etag'), etag);
  const shown = (await changed.json()) as Product[];
  assert.equal(shown.find((p) => p.id === id)?.description, 'توضیح تازه');
});

// The middle element is passed as the test's options. The setup runs inside the test, so the
// throwaway Redis is tied to that test's own context.
for (const [store, needs, setup] of [
  ['a version row in the database', {}, async () => ({})],
  [
    'Redis',
    needsRedis,
    async (t: Parameters<typeof throwawayRedis>[0]) => ({ redisUrl: await throwawayRedis(t) }),
  ],
] as const) {
  test(
    `through ${store}, another process serves an editor's change within a version check`,
    needs,
    async (t) => {
      const config = await setup(t);
      const first = await serverFor(t, { config });
      const second = await startServer({ reuseDir: first.dir, config });
      t.after(() => second.close());
      // Reading from the second server before the save matters: it has served the old list, so a
      // later change proves that it noticed the new version.
      const listed = (await (await products(second)).json()) as Product[];
      const id = listed[0]!.id;

      const editor = await operatorSession(first, 'editor');
      const saved = await operatorRequest(first, editor, `/products/${id}`, {
        method: 'PUT',
        json: { title: 'پاورمتر', description: `دیده در همه ${store}` },
      });
      assert.equal(saved.status, 200, await saved.text());

      // The second process may answer with the old text for a while, so the test polls for up to
      // five seconds.
      await until(
        async () => ((await (await products(second)).json()) as Product[]).find((p) => p.id === id),
        (product) => product?.description === `دیده در همه ${store}`,
      );
    },
  );
}
