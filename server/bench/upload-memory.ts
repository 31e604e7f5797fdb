// Memory of the server while one account sends many large photos at once.
// It starts the server as its own process on a new SQLite database, signs one
// customer in through the dev SMS outbox, sends `--parallel` large JPEGs at
// the same moment `--rounds` times, and reports the process's resident memory
// before, at its peak (the kernel's high-water mark) and at rest afterwards.
//
//   npx tsx bench/upload-memory.ts [--rounds 5] [--parallel 16] [--rest-seconds 10]
//                                  [--server-dir DIR] [--jemalloc]
//
// --server-dir runs another copy of the server (say, an older commit's) with
// the same clients; --jemalloc preloads Debian's libjemalloc2 into it.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import sharp from 'sharp';
import { serverRoot } from '../src/config.ts';

const JEMALLOC = '/usr/lib/x86_64-linux-gnu/libjemalloc.so.2';

const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '5' },
    parallel: { type: 'string', default: '16' },
    'rest-seconds': { type: 'string', default: '10' },
    'server-dir': { type: 'string', default: serverRoot },
    jemalloc: { type: 'boolean', default: false },
  },
});
const rounds = Number(args.rounds);
const parallel = Number(args.parallel);
const restSeconds = Number(args['rest-seconds']);
if (args.jemalloc && !existsSync(JEMALLOC)) {
  console.error(`${JEMALLOC} is missing: apt-get install -y libjemalloc2`);
  process.exit(1);
}

/** A 12-megapixel camera-like photo (4000 x 3000) under the 5 MB limit, different each time. */
async function largeJpeg(seed: number): Promise<Buffer> {
  const width = 4000;
  const height = 3000;
  const pixels = Buffer.alloc(width * height * 3);
  let state = seed * 2654435761;
  for (let i = 0; i < pixels.length; i++) {
    // A gradient with a little noise: what a camera's file holds, roughly.
    state = (state * 1103515245 + 12345) >>> 0;
    pixels[i] = (((i / 3) % width) / 16 + (state >>> 28)) & 0xff;
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

/** Resident and peak resident memory of a process, in MiB. */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = (field: string) =>
    Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
  return { rss: kib('VmRSS') / 1024, peak: kib('VmHWM') / 1024 };
}

const dir = mkdtempSync(join(tmpdir(), 'ventura-upload-bench-'));
const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
  cwd: args['server-dir'],
  env: {
    PATH: process.env.PATH ?? '',
    PORT: '0',
    DATABASE_PATH: join(dir, 'db.sqlite'),
    WEB_ROOT: join(dir, 'web'),
    TOKEN_SECRET: 'bench-secret-that-is-long-enough-for-hs256',
    LOG_LEVEL: 'warn',
    RATE_LIMIT_API: '1000000/1m',
    UPLOADS_PER_USER: '100000',
    UPLOADS_PER_ADDRESS: '100000',
    ...(args.jemalloc ? { LD_PRELOAD: JEMALLOC } : {}),
  },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const stop = () => {
  child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
};
process.on('exit', stop);

const base = await new Promise<string>((resolve, reject) => {
  let output = '';
  child.stdout!.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    const found = /Server listening at (http:\/\/[^\s]+)/.exec(output);
    if (found) resolve(found[1]!);
  });
  child.on('exit', (code) => reject(new Error(`the server exited with ${code}`)));
});

const post = (path: string, body: unknown) =>
  fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const mobile = '09121234567';
await post('/api/Authenticate/send-sms', { mobile });
const outbox = (await (await fetch(`${base}/dev/sms-outbox?mobile=${mobile}`)).json()) as {
  text: string;
}[];
const code = Number(/\b(\d{6})\b/.exec(outbox.at(-1)!.text)![1]);
const { token } = (await (await post('/api/Authenticate/verify-sms', { mobile, code })).json()) as {
  token: string;
};

const photos = await Promise.all(Array.from({ length: parallel }, (_, i) => largeJpeg(i + 1)));
const sizes = photos.map((p) => p.length / 1024 / 1024);
console.log(
  `${parallel} JPEGs of 4000 x 3000, ${Math.min(...sizes).toFixed(1)}–${Math.max(...sizes).toFixed(1)} MiB` +
    `${args.jemalloc ? ', jemalloc preloaded' : ''}; server at ${args['server-dir']}`,
);

const pid = child.pid!;
const before = memoryOf(pid).rss;
let sampledPeak = before;
const sampler = setInterval(() => (sampledPeak = Math.max(sampledPeak, memoryOf(pid).rss)), 20);
const statuses: Record<number, number> = {};
const started = performance.now();
for (let round = 0; round < rounds; round++) {
  const answers = await Promise.all(
    photos.map((photo) => {
      const form = new FormData();
      form.append('file', new Blob([photo], { type: 'application/octet-stream' }), 'photo.jpg');
      return fetch(`${base}/api/home/UploadProfileImage`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      });
    }),
  );
  for (const answer of answers) {
    statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
    await answer.arrayBuffer();
  }
}
const elapsed = (performance.now() - started) / 1000;
await new Promise((resolve) => setTimeout(resolve, restSeconds * 1000));
clearInterval(sampler);
const after = memoryOf(pid);

console.log(
  JSON.stringify({
    rounds,
    parallel,
    jemalloc: args.jemalloc,
    seconds: Number(elapsed.toFixed(1)),
    statuses,
    rssBeforeMiB: Math.round(before),
    rssPeakMiB: Math.round(Math.max(after.peak, sampledPeak)),
    rssRestingMiB: Math.round(after.rss),
  }),
);
process.exit(0);
