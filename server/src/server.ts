import cluster, { type Worker } from 'node:cluster';
import { buildApp, ConfigError, loadConfig, prepareDatabase, type AppConfig } from './app.ts';
import { systemClock } from './clock.ts';
import { readableByOthers } from './db.ts';
import { createDevelopmentAdmin } from './operator/dev-admin.ts';

// How long a stopping process waits for the requests in flight before it gives up on them.
const SHUTDOWN_GRACE_MS = 20_000;
// A worker that dies is started again, but not faster than this.
const RESTART_DELAY_MS = 1_000;

let config: AppConfig;
try {
  config = loadConfig();
} catch (error) {
  if (error instanceof ConfigError) {
    console.error(`Refusing to start: ${error.message}`);
    process.exit(1);
  }
  throw error;
}

// Even one worker runs under a primary, which starts it again should it die.
if (cluster.isPrimary) await runPrimary(config);
else await runServer(config);

/** One worker serving requests, of the WORKERS the primary keeps running. */
async function runServer(config: AppConfig): Promise<void> {
  let app: Awaited<ReturnType<typeof buildApp>>;
  try {
    app = await buildApp(config);
  } catch (error) {
    console.error('could not start:', error);
    process.exit(1);
  }
  // On a signal: stop accepting, let the requests in flight finish, close
  // the database (an onClose hook), and exit.
  // Ctrl+C in a terminal reaches the whole group: the primary's SIGTERM may follow.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    app.log.info('stopping: finishing the requests in flight');
    setTimeout(() => {
      app.log.error('requests still in flight after the grace period; exiting anyway');
      process.exit(1);
    }, SHUTDOWN_GRACE_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'could not stop cleanly');
        process.exit(1);
      },
    );
  };
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);

  try {
    await app.listen({
      host: config.host,
      port: config.port,
      // Fastify's own line; the address is printed once, below.
      listenTextResolver: () => `accepting connections (process ${process.pid})`,
    });
  } catch (error) {
    app.log.error({ err: error }, 'could not start');
    process.exit(1);
  }
}

/**
 * The primary of WORKERS processes sharing one port (node:cluster hands each
 * new connection to one of them). It prepares the database once, starts the
 * workers, starts again any that dies, and on a signal stops them all. It
 * prints the address once all listen: a plain line beside the JSON log, for
 * people and for scripts waiting on the start.
 */
async function runPrimary(config: AppConfig): Promise<void> {
  const exposed = readableByOthers(config);
  if (exposed) console.warn(`warning: ${exposed}`);
  try {
    await prepareDatabase(config);
    await developmentAdmin(config);
  } catch (error) {
    console.error('could not prepare the database:', error);
    process.exit(1);
  }

  let stopping = false;
  let listening = 0;
  let failed = false;
  const fork = () => cluster.fork();

  cluster.on('listening', (_worker: Worker, address) => {
    listening++;
    if (listening === config.workers) {
      let host = address.address ?? config.host;
      if (host === '0.0.0.0' || host === '::') host = '127.0.0.1';
      if (host.includes(':')) host = `[${host}]`;
      console.log(`Server listening at http://${host}:${address.port}`);
      const noun = config.workers === 1 ? 'worker, process id' : 'workers, process ids';
      console.log(`${config.workers} ${noun} ${workerPids().join(' ')}`);
      sayWhetherPushIsOff(config);
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    if (code !== 0) failed = true;
    if (!stopping && listening < config.workers) {
      // A worker that cannot even start would only fail again.
      console.error(`worker ${worker.process.pid} could not start (${signal ?? code}); stopping`);
      failed = true;
      stop();
    }
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(failed ? 1 : 0);
      return;
    }
    console.error(`worker ${worker.process.pid} ended (${signal ?? code}); starting another`);
    setTimeout(() => stopping || fork(), RESTART_DELAY_MS);
  });

  const stop = () => {
    if (stopping) return;
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    setTimeout(() => process.exit(1), SHUTDOWN_GRACE_MS + 5_000).unref();
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);

  for (let i = 0; i < config.workers; i++) fork();
}

/** The first operator of a new development database; production's comes from the operator command. */
async function developmentAdmin(config: AppConfig): Promise<void> {
  if (config.production) return;
  await createDevelopmentAdmin(config, systemClock, (block) => console.log(block));
}

/** Once per start: without the push settings, no customer gets a notification. */
function sayWhetherPushIsOff(config: AppConfig): void {
  if (config.push === null) {
    console.log('Push notifications are off: neither EXPO_ACCESS_TOKEN nor EXPO_PUSH_URL is set.');
  }
}

function workerPids(): number[] {
  return Object.values(cluster.workers ?? {}).flatMap((w) =>
    w?.process.pid ? [w.process.pid] : [],
  );
}
