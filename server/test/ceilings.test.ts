import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readCeilingTrips } from '../src/auth/ceilings.ts';
import type { SignInCeilingLimits } from '../src/config.ts';
import { countRows, onDatabaseOf, serverFor, startServer, type TestServer } from './helpers.ts';

const HIGH = 1_000_000;
/** Ceilings for one test: the ones it names, none reached otherwise. */
const ceilings = (named: Partial<SignInCeilingLimits>): SignInCeilingLimits => ({
  codesPerMinute: HIGH,
  codesPerHour: HIGH,
  wrongCodesPerMinute: HIGH,
  wrongCodesPerHour: HIGH,
  ...named,
});
const number = (i: number) => `0912000${String(i).padStart(4, '0')}`;
const sendTo = (server: TestServer, i: number) =>
  server.request('/api/Authenticate/send-sms', { json: { mobile: number(i) } });
const tryCode = (server: TestServer, i: number, code: number) =>
  server.request('/api/Authenticate/verify-sms', { json: { mobile: number(i), code } });
const ceilingLines = (server: TestServer) =>
  server.logs
    .map((line) => JSON.parse(line) as Record<string, unknown>)
    .filter((entry) => entry.event === 'sign-in-ceiling');

describe('ceilings across all numbers', () => {
  test('codes sent: over the minute or the hour, a 429 with the time left in the window and no SMS', async (t) => {
    const cases: [
      name: string,
      limit: Partial<SignInCeilingLimits>,
      gapMs: number,
      wait: number,
    ][] = [
      // Two sends 15 s apart, then the third: 30 s left of the minute.
      ['per minute', { codesPerMinute: 2 }, 15_000, 30],
      // Two sends 20 min apart across minutes, then the third: 20 min left of the hour.
      ['per hour', { codesPerHour: 2 }, 20 * 60_000, 20 * 60],
    ];
    for (const [name, limit, gapMs, wait] of cases) {
      const server = await serverFor(t, { config: { signInCeilings: ceilings(limit) } });
      for (const i of [1, 2]) {
        assert.equal((await sendTo(server, i)).status, 200, `${name}: send ${i}`);
        server.clock.advance(gapMs);
      }
      for (const i of [3, 4]) {
        const refused = await sendTo(server, i);
        assert.equal(refused.status, 429, `${name}: send ${i}`);
        assert.equal(refused.headers.get('retry-after'), String(wait), name);
        assert.equal(typeof ((await refused.json()) as { message: unknown }).message, 'string');
      }
      assert.equal(await countRows(server, 'sms_outbox'), 2, `${name}: no SMS over the ceiling`);
      // The refused numbers lost nothing: no send of theirs was recorded.
      assert.equal(await countRows(server, 'otp_sends'), 2, name);

      const window = name === 'per minute' ? 'codes-sent-per-minute' : 'codes-sent-per-hour';
      const lines = ceilingLines(server);
      assert.equal(lines.length, 1, `${name}: one log line per window`);
      assert.equal(lines[0]!.ceiling, window);
      const trips = await onDatabaseOf(server, (db) => readCeilingTrips(db.kysely));
      assert.deepEqual(trips, [
        { ceiling: window, windowStart: '2025-05-04T10:00:00.000Z', refused: 2 },
      ]);

      server.clock.advance(wait * 1000);
      assert.equal((await sendTo(server, 5)).status, 200, `${name}: the next window`);
    }
  });

  test('wrong codes: over the ceiling no code is looked at, the right one neither, until the window ends', async (t) => {
    const server = await serverFor(t, {
      config: { signInCeilings: ceilings({ wrongCodesPerMinute: 3 }) },
      options: { codeSource: () => 111111 },
    });
    assert.equal((await sendTo(server, 9)).status, 200);
    for (const i of [1, 2, 3]) assert.equal((await tryCode(server, i, 111111)).status, 401);
    server.clock.advance(20_000);
    const refused = await tryCode(server, 9, 111111);
    assert.equal(refused.status, 429);
    assert.equal(refused.headers.get('retry-after'), '40');
    const trips = await onDatabaseOf(server, (db) => readCeilingTrips(db.kysely));
    assert.deepEqual(
      trips.map(({ ceiling, refused }) => ({ ceiling, refused })),
      [{ ceiling: 'wrong-codes-per-minute', refused: 1 }],
    );
    server.clock.advance(40_000);
    // The code of a minute ago is still live (two minutes), and now heard.
    assert.equal((await tryCode(server, 9, 111111)).status, 200);

    // Counts of windows that ended are dropped at start (and every ten minutes); the trips stay.
    assert.ok((await countRows(server, 'ceiling_counts')) > 0);
    await server.close();
    server.clock.advance(60 * 60_000);
    const again = await startServer({ reuseDir: server.dir, options: { clock: server.clock } });
    t.after(() => again.close());
    assert.equal(await countRows(again, 'ceiling_counts'), 0);
    assert.equal(await countRows(again, 'ceiling_trips'), 1);
  });

  test('two servers on one database count together; sends that race go over by none', async (t) => {
    const first = await serverFor(t, {
      config: { signInCeilings: ceilings({ codesPerMinute: 3 }) },
    });
    const second = await startServer({ reuseDir: first.dir, config: first.config });
    t.after(() => second.close());
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => sendTo(i % 2 ? first : second, i + 1)),
    );
    const statuses = answers.map((res) => res.status).sort();
    assert.deepEqual(statuses, [200, 200, 200, 429, 429, 429, 429, 429]);
    assert.equal(await countRows(first, 'sms_outbox'), 3);
  });
});
