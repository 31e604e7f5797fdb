import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where serve.mjs leaves the development admin's printed password for the journeys on `port`. */
export const devAdminFile = (port) => join(tmpdir(), `ventura-e2e-${port}-dev-admin.json`);
