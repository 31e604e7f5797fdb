import type { FastifyInstance } from 'fastify';

export const PURGE_INTERVAL_MS = 10 * 60 * 1000;

/** Rows past any use, dropped now and then; `what` names them in the log when that fails. */
export interface PurgeTask {
  what: string;
  purge: () => Promise<unknown>;
}

export interface PurgeOptions {
  tasks: readonly PurgeTask[];
}

/**
 * Codes that expired unused, sends and wrong codes older than any throttle
 * looks, operator sessions past their time and failure counts past any lock:
 * dropped at start and then every few minutes. The checks that read them
 * refuse the stale ones meanwhile.
 */
export default async function purge(app: FastifyInstance, { tasks }: PurgeOptions): Promise<void> {
  const purgeAll = () =>
    Promise.all(
      tasks.map((task) =>
        task.purge().catch((error: unknown) => {
          // The next round tries again; a failed clean-up must not stop the service.
          app.log.error({ err: error }, `could not purge ${task.what}`);
        }),
      ),
    );
  await purgeAll();
  const purging = setInterval(purgeAll, PURGE_INTERVAL_MS).unref();
  app.addHook('onClose', async () => clearInterval(purging));
}
