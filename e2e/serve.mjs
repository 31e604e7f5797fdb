// One journeys' backend: the reference server in development mode on a fresh
// temporary database at E2E_PORT, serving the web export (or the copy
// E2E_WEB_ROOT names, which a rebuild beside a long run cannot touch) and the
// console's build, both made by the run's global setup. Each Playwright
// worker starts one (fixtures.ts) and is told over IPC once it listens; it
// stops when told to or when the worker that started it is gone. The worker
// is told the database's path too: its journeys may age their own records
// there (tests/support/database.ts), where a backend's clock stays real.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { devAdminFile } from './dev-admin-file.mjs';
import { pushFakePort, startPushFake } from './push-fake.mjs';
import { repoRoot, webRoot } from '../scripts/web-export.mjs';

const port = process.env.E2E_PORT ?? '18080';
const dataDir = mkdtempSync(join(tmpdir(), 'e2e-data-'));
const databasePath = join(dataDir, 'e2e.sqlite');
// The customers' push notifications go to a stand-in of Expo's service.
const pushFake = startPushFake(pushFakePort(port));
const server = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
  cwd: join(repoRoot, 'server'),
  stdio: ['ignore', 'pipe', 'inherit'],
  env: {
    ...process.env,
    NODE_ENV: 'development',
    HOST: '127.0.0.1',
    PORT: port,
    SMS_GATEWAY: 'dev',
    EXPO_PUSH_URL: `http://127.0.0.1:${pushFakePort(port)}`,
    DATABASE_PATH: databasePath,
    WEB_ROOT: process.env.E2E_WEB_ROOT || webRoot,
    // The journeys all come from 127.0.0.1 and sign in again and again; the
    // limits per address are the server tests' to check.
    RATE_LIMIT_SEND_CODE: '10000/1m',
    RATE_LIMIT_VERIFY_CODE: '10000/1m',
    RATE_LIMIT_SUPPORT_TICKET: '10000/1m',
    RATE_LIMIT_API: '100000/1m',
    RATE_LIMIT_OPERATOR_SIGN_IN: '10000/1m',
    RATE_LIMIT_OPERATOR_NAME: '10000/1m',
    // Nor are the ceilings across all numbers theirs, which parallel journeys would reach.
    CEILING_CODES_PER_MINUTE: '100000',
    CEILING_CODES_PER_HOUR: '1000000',
    CEILING_WRONG_CODES_PER_MINUTE: '100000',
    CEILING_WRONG_CODES_PER_HOUR: '1000000',
  },
});

// The new database's development admin: its password is printed once, before
// the server listens; the console's journeys sign in with it
// (tests/support/operators.ts reads it).
const adminFile = devAdminFile(port);
rmSync(adminFile, { force: true });
let printed = '';
server.stdout.on('data', (chunk) => {
  if (printed === null) return;
  printed += chunk.toString();
  // Piped, not a terminal: the block comes without colours.
  const password = /\[dev-operator\][^\n]*\npassword: (\S+)/.exec(printed)?.[1];
  if (password) writeFileSync(adminFile, JSON.stringify({ username: 'admin', password }));
  const listening = /^Server listening at (\S+)$/m.exec(printed)?.[1];
  if (listening) {
    printed = null;
    process.send?.({ listening, databasePath });
  }
});

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  server.kill('SIGTERM');
};
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
process.on('disconnect', stop);
server.on('exit', (code) => {
  pushFake.close();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(adminFile, { force: true });
  process.exit(code ?? 0);
});
