// A Redis server of a test's own, where redis-server is installed (CI must have it).
import { Redis } from 'ioredis';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { freePort } from '../scripts/throwaway-postgres.ts';

const hasRedis = spawnSync('redis-server', ['--version']).status === 0;
if (!hasRedis && process.env.CI) {
  throw new Error(
    'redis-server is not installed; CI needs it (Debian: apt-get install redis-server).',
  );
}
export const needsRedis = {
  skip: hasRedis ? false : 'redis-server is not installed (Debian: apt-get install redis-server)',
};

/** A Redis of this test's own on a free port, without persistence; stopped when the test ends. */
export async function throwawayRedis(
  t: { after(fn: () => unknown): void },
  port?: number,
): Promise<string> {
  port ??= await freePort();
  const child = await redisServer(port);
  t.after(() => child.kill('SIGTERM'));
  return `redis://127.0.0.1:${port}`;
}

/** Starts redis-server on `port`, without persistence, and resolves once it answers. */
export async function redisServer(port: number): Promise<ChildProcess> {
  const child = spawn(
    'redis-server',
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: 'ignore' },
  );
  const client = new Redis(`redis://127.0.0.1:${port}`, {
    lazyConnect: true,
    retryStrategy: () => 50,
  });
  // Refused until the server listens; the pings below say when it does.
  client.on('error', () => {});
  for (let i = 0; i < 100; i++) {
    if ((await client.ping().catch(() => '')) === 'PONG') break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  client.disconnect();
  return child;
}
