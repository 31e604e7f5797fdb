// One command to try the app: installs and builds what is missing or out of
// date, then starts the reference backend in development mode (SMS codes go
// to an outbox instead of a phone) on a SQLite file under data/, which
// survives restarts. The build steps' own output goes to data/start.log
// (`npm start -- --verbose` shows it instead); what is printed here is one
// banner once the server listens, then the server's lines.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ensureConsoleBuild } from './console-build.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureWebExport, repoRoot, webRoot } from './web-export.mjs';

const verbose = process.argv.includes('--verbose');
const dataDir = join(repoRoot, 'data');
mkdirSync(dataDir, { recursive: true });
const logFile = verbose ? undefined : join(dataDir, 'start.log');
const shown = (path) => (path.startsWith(repoRoot) ? relative(repoRoot, path) : path);
const log = (line) => console.log(logFile ? `${line} (details in ${shown(logFile)})` : line);

const started = Date.now();
ensureDeps(repoRoot, { logFile });
ensureWebExport({ log, logFile });
await ensureConsoleBuild({ log, logFile });

const host = process.env.HOST ?? '127.0.0.1';
const port = process.env.PORT ?? '8080';
const databasePath = process.env.DATABASE_PATH ?? join(dataDir, 'dev.sqlite');
const env = {
  ...process.env,
  NODE_ENV: process.env.NODE_ENV ?? 'development',
  HOST: host,
  PORT: port,
  SMS_GATEWAY: process.env.SMS_GATEWAY ?? 'dev',
  DATABASE_PATH: databasePath,
  WEB_ROOT: process.env.WEB_ROOT ?? webRoot,
};
const dataPlace = env.DATABASE_URL ? 'the PostgreSQL database DATABASE_URL names' : databasePath;

/** What to open and how to sign in, once the server listens at `address`. */
function banner(address, adminPassword) {
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const admin = adminPassword
    ? `operator "admin", password ${adminPassword}\n` +
      `             (a new database's; shown this once, keep it)`
    : `operator "admin", with the password shown when the database was new\n` +
      `             (forgotten: npm run operator -- reset-password --username admin)`;
  return [
    '',
    `  Ready in ${seconds} s (${env.NODE_ENV}).`,
    `  App:       ${address}  (a phone-sized window suits it best)`,
    `  Console:   ${address}/console/`,
    `             ${admin}`,
    ...(env.SMS_GATEWAY === 'dev'
      ? [
          `  Codes:     no SMS is sent; each sign-in code is printed below and listed at`,
          `             ${address}/dev/sms-outbox?mobile=09120000000`,
        ]
      : [`  Codes:     sent by the SMS gateway ${env.SMS_GATEWAY}`]),
    `  Data:      ${dataPlace} (kept between starts)`,
    ...(logFile ? [`  Build log: ${shown(logFile)}`] : []),
    '  Stop with Ctrl+C.',
    '',
  ].join('\n');
}

// Its own process group: Ctrl+C reaches this script alone, which stops the
// server once (a server interrupted twice would not close its database).
const server = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
  cwd: join(repoRoot, 'server'),
  detached: true,
  stdio: ['ignore', 'pipe', 'inherit'],
  env,
});

// Until the server listens its lines are kept back: the development admin's
// block goes into the banner; if it ends before listening, they are shown.
let early = '';
server.stdout.on('data', (chunk) => {
  if (early === null) {
    process.stdout.write(chunk);
    return;
  }
  early += chunk.toString();
  const listening = /^Server listening at (\S+)$/m.exec(early);
  if (!listening) return;
  const password = /\[dev-operator\][^\n]*\npassword: (\S+)/.exec(early)?.[1];
  console.log(banner(listening[1], password));
  // What the server says after it listens (whether push is on, say) is its own.
  process.stdout.write(early.slice(listening.index + listening[0].length).replace(/^\n/, ''));
  early = null;
});

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    process.stdout.write('\nstopping…\n');
    server.kill('SIGTERM');
  });
}
server.on('exit', (code, signal) => {
  if (early) process.stdout.write(early);
  if (stopping && code === 0) console.log(`stopped; data kept in ${dataPlace}`);
  else console.error(`the server ended (${signal ?? `exit code ${code}`})`);
  process.exit(stopping && code === 0 ? 0 : 1);
});
