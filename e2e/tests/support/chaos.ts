import { test as base } from '../../fixtures';

import { startChaosProxy, type ChaosProxy } from '../../chaos/chaos-proxy';

/** The seed of this run's chaos; print it with a failure, set CHAOS_SEED to replay. */
export const chaosSeed = Number(process.env.CHAOS_SEED ?? 20240601);

/**
 * Journeys against the misbehaving backend: `chaos` is a proxy in front of
 * the worker's reference backend, and the page and `request` talk to it (baseURL).
 * It lets everything through until a test sets a share or forces a fault.
 */
export const test = base.extend<{ chaos: ChaosProxy }>({
  chaos: async ({ backend }, use) => {
    const proxy = await startChaosProxy({ target: backend.origin, seed: chaosSeed });
    await use(proxy);
    await proxy.close();
  },
  baseURL: async ({ chaos }, use) => use(chaos.origin),
});

export { expect } from '../../fixtures';
