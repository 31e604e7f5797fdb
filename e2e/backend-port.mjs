// The journeys' backends: a run's parallel worker i talks to its own backend
// on port E2E_PORT + i (Playwright numbers the workers running at once from
// 0), so a run with n workers takes the ports E2E_PORT to E2E_PORT + n - 1.

/**
 * The first port of the range; the default leaves 18080–18129 to one run's
 * backends, and the 50 above to their push stand-ins (push-fake.mjs).
 */
const basePort = Number(process.env.E2E_PORT ?? 18080);

/** The most workers one run may have: its ports stay within base..base+49. */
export const maxWorkers = 50;

/** The port of the backend of the worker this runs in (the base outside a worker). */
export const workerPort = () => basePort + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
