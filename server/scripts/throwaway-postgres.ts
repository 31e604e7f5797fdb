// A PostgreSQL cluster of its own for tests and load runs: made in a
// temporary folder, listening on loopback only, removed when stopped. It
// needs the server's programs (Debian: apt-get install postgresql), which
// refuse to run as root; as root the cluster runs as the user "nobody".
//
//   tsx scripts/throwaway-postgres.ts start [port]   prints "URL FOLDER"
//   tsx scripts/throwaway-postgres.ts stop FOLDER
import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface ThrowawayPostgres {
  /** postgres://… of the cluster's "postgres" database, as its superuser. */
  url: string;
  dir: string;
  /** Stops the server as a routine restart does (fast: sessions are ended), keeping its data. */
  pause(): void;
  /** Starts the paused server again on the same port and data. */
  resume(): void;
  stop(): void;
}

const UNPRIVILEGED_USER = 'nobody';

/** The folder holding the programs named (initdb and pg_ctl): on the PATH, or where Debian puts them. */
export function findPostgresPrograms(programs = ['initdb', 'pg_ctl']): string | undefined {
  const onPath = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  const debian = existsSync('/usr/lib/postgresql')
    ? readdirSync('/usr/lib/postgresql')
        .sort((a, b) => Number(b) - Number(a))
        .map((version) => join('/usr/lib/postgresql', version, 'bin'))
    : [];
  return [...onPath, ...debian].find((dir) =>
    programs.every((program) => existsSync(join(dir, program))),
  );
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function run(command: string, args: string[], options: SpawnSyncOptions = {}): void {
  const asRoot = process.getuid?.() === 0;
  const [file, argv] = asRoot
    ? ['runuser', ['-u', UNPRIVILEGED_USER, '--', command, ...args]]
    : [command, args];
  const result = spawnSync(file, argv, { encoding: 'utf8', ...options });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
    throw new Error(`${command} ${args.join(' ')} failed (${result.status}): ${output}`);
  }
}

/**
 * Starts a new cluster. `durable: false` turns off fsync and friends, which
 * suits tests; load runs keep PostgreSQL's defaults, as a real server would.
 */
export async function startThrowawayPostgres(
  options: { port?: number; durable?: boolean } = {},
): Promise<ThrowawayPostgres> {
  const bin = findPostgresPrograms();
  if (!bin) throw new Error('PostgreSQL is not installed (Debian: apt-get install postgresql).');
  const port = options.port ?? (await freePort());
  const dir = mkdtempSync(join(tmpdir(), 'throwaway-postgres-'));
  if (process.getuid?.() === 0) {
    const nobody = spawnSync('id', ['-u', UNPRIVILEGED_USER], { encoding: 'utf8' });
    const group = spawnSync('id', ['-g', UNPRIVILEGED_USER], { encoding: 'utf8' });
    chownSync(dir, Number(nobody.stdout.trim()), Number(group.stdout.trim()));
  }
  const data = join(dir, 'data');
  const settings = [
    `-p ${port}`,
    '-c listen_addresses=127.0.0.1',
    `-c unix_socket_directories=${dir}`,
    '-c max_connections=200',
    ...(options.durable
      ? []
      : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
  ].join(' ');
  const start = () =>
    run(join(bin, 'pg_ctl'), ['-D', data, '-o', settings, '-l', join(dir, 'log'), '-w', 'start'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  try {
    run(join(bin, 'initdb'), [
      '-D',
      data,
      '-A',
      'trust',
      '-U',
      'postgres',
      '-E',
      'UTF8',
      '--no-sync',
    ]);
    start();
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    dir,
    pause: () => run(join(bin, 'pg_ctl'), ['-D', data, '-m', 'fast', '-w', 'stop']),
    resume: start,
    stop: () => stopThrowawayPostgres(dir),
  };
}

export function stopThrowawayPostgres(dir: string): void {
  const bin = findPostgresPrograms();
  try {
    if (bin && existsSync(join(dir, 'data', 'postmaster.pid'))) {
      run(join(bin, 'pg_ctl'), ['-D', join(dir, 'data'), '-m', 'immediate', '-w', 'stop']);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, argument] = process.argv.slice(2);
  if (command === 'start') {
    const cluster = await startThrowawayPostgres({ port: argument ? Number(argument) : undefined });
    console.log(`${cluster.url} ${cluster.dir}`);
  } else if (command === 'stop' && argument) {
    stopThrowawayPostgres(argument);
  } else {
    console.error('usage: throwaway-postgres.ts start [port] | stop FOLDER');
    process.exit(2);
  }
}
