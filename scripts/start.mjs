// One command to try the app: builds the web export if needed and starts the
// reference backend in development mode (SMS codes go to an outbox instead of
// a phone) on a SQLite file under data/, which survives restarts.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureConsoleBuild } from './console-build.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureWebExport, repoRoot, webRoot } from './web-export.mjs';

ensureDeps(repoRoot);
ensureWebExport();
await ensureConsoleBuild();

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';
const env = {
  ...process.env,
  NODE_ENV: process.env.NODE_ENV ?? 'development',
  HOST: host,
  PORT: port,
  SMS_GATEWAY: process.env.SMS_GATEWAY ?? 'dev',
  DATABASE_PATH: process.env.DATABASE_PATH ?? join(repoRoot, 'data', 'dev.sqlite'),
  WEB_ROOT: process.env.WEB_ROOT ?? webRoot,
};
mkdirSync(join(repoRoot, 'data'), { recursive: true });

// Shown once the server listens, with the address it printed.
const banner = (address) => `
  Open ${address} in a browser (a phone-sized window suits it best).
  The operators' console is at ${address}/console/.
  Sign in with any mobile number of 09 and nine more digits, e.g. 09120000000.
  No SMS is sent: the code is printed in this console and listed at
  ${address}/dev/sms-outbox?mobile=09120000000
  Operators: a new database gets the operator "admin"; its password is
  printed once below, framed like an SMS (${address}/operator/api/session).
  Data is kept in ${env.DATABASE_PATH}. Stop with Ctrl+C.
`;

const server = spawn('npm', ['run', 'start', '-w', 'server'], {
  cwd: repoRoot,
  stdio: ['inherit', 'pipe', 'inherit'],
  env,
});
let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const listening = !announced && /^Server listening at (\S+)$/m.exec(chunk.toString());
  if (listening) {
    announced = true;
    console.log(banner(listening[1]));
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
