import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { serverFor } from './helpers.ts';

const PAGE =
  '<!doctype html><html lang="fa" dir="rtl"><head><meta name="csp-nonce" content="__CSP_NONCE__" /></head><body><div id="root"></div></body></html>';
const SCRIPT = 'console.log("پیشخوان");'.repeat(80);
const SCRIPT_PATH = 'assets/index-Dd729z6r.js';

function writeConsoleBuild(dir: string): void {
  const root = join(dir, 'console');
  const write = (path: string, body: string | Buffer) => {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), body);
  };
  write('index.html', PAGE);
  write(SCRIPT_PATH, SCRIPT);
  write(`${SCRIPT_PATH}.br`, brotliCompressSync(SCRIPT));
  write(`${SCRIPT_PATH}.gz`, gzipSync(SCRIPT));
}

test("every console address answers the console's page with a fresh nonce in page and policy", async (t) => {
  // Over the wire: the bare address is checked by following its redirect, as a browser does.
  const server = await serverFor(t, { socket: true });
  writeConsoleBuild(server.dir);
  const nonces = new Set<string>();
  for (const path of [
    '/console/',
    '/console/support-requests',
    '/console/support-requests/12',
    '/console/index.html',
  ]) {
    const res = await server.request(path);
    assert.equal(res.status, 200, path);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/, path);
    assert.equal(res.headers.get('cache-control'), 'no-store', path);
    const policy = res.headers.get('content-security-policy') ?? '';
    const nonce = /'nonce-([^']+)'/.exec(policy)?.[1];
    assert.ok(nonce, policy);
    assert.match(policy, /script-src 'self';/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.doesNotMatch(policy, /unsafe-inline|unsafe-eval/);
    const body = await res.text();
    assert.ok(body.includes(`content="${nonce}"`), path);
    assert.ok(!body.includes('__CSP_NONCE__'));
    nonces.add(nonce);
  }
  assert.equal(nonces.size, 4, 'a nonce is never reused');

  const bare = await server.request('/console', { headers: {} });
  assert.equal(bare.status, 200, 'fetch follows the redirect to /console/');
  assert.equal(bare.url, `${server.url}/console/`);
});

test("the console's files go out compressed and cached by their content names", async (t) => {
  // Over the wire: fetch undoes the compression it asked for, as a browser does.
  const server = await serverFor(t, { socket: true });
  writeConsoleBuild(server.dir);
  for (const [encoding, expected] of [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ] as const) {
    const res = await server.request(`/${'console/' + SCRIPT_PATH}`, {
      headers: { 'Accept-Encoding': encoding },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-encoding'), expected, encoding);
    assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    assert.equal(res.headers.get('vary'), 'Accept-Encoding');
    assert.equal(await res.text(), SCRIPT);
  }
  for (const path of [
    `/console/${SCRIPT_PATH}.br`,
    '/console/assets/missing-AAAAAAAA.js',
    '/console/missing.png',
  ]) {
    const res = await server.request(path);
    assert.equal(res.status, 404, path);
  }
});

test('without a build the console says how to make one; the app is untouched', async (t) => {
  const server = await serverFor(t);
  const res = await server.request('/console/support-requests');
  assert.equal(res.status, 503);
  assert.match(await res.text(), /npm run build:console/);
  assert.equal((await server.request('/api/nothing')).status, 404);
});
