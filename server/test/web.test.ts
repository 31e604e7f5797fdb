import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { serverFor } from './helpers.ts';

const INDEX = '<!doctype html><html lang="fa" dir="rtl"><body><div id="root"></div></body></html>';

/** A small stand-in for the app's web export. */
function writeWebExport(dir: string): void {
  const web = join(dir, 'web');
  mkdirSync(join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(web, 'index.html'), INDEX);
  writeFileSync(join(web, '_expo', 'static', 'js', 'web', 'entry-0a1b2c3d.js'), 'console.log(1)');
  writeFileSync(join(web, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
}

test('serves the web export with the cache rules of each kind of file', async (t) => {
  const server = await serverFor(t);
  writeWebExport(server.dir);

  const cases: [path: string, status: number, cacheControl: string, type: RegExp][] = [
    ['/', 200, 'no-cache', /^text\/html/],
    ['/index.html', 200, 'no-cache', /^text\/html/],
    // Client-side routes of the app get its page.
    ['/main', 200, 'no-cache', /^text\/html/],
    ['/main/settings', 200, 'no-cache', /^text\/html/],
    [
      '/_expo/static/js/web/entry-0a1b2c3d.js',
      200,
      'public, max-age=31536000, immutable',
      /javascript/,
    ],
    ['/favicon.ico', 200, 'public, max-age=300', /./],
    ['/media/banner-1.png', 200, 'public, max-age=3600', /^image\/png$/],
  ];
  for (const [path, status, cacheControl, type] of cases) {
    const res = await server.request(path);
    assert.equal(res.status, status, path);
    assert.equal(res.headers.get('cache-control'), cacheControl, path);
    assert.match(res.headers.get('content-type') ?? '', type, path);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff', path);
    assert.equal(res.headers.get('referrer-policy'), 'no-referrer', path);
  }
  assert.equal(await (await server.request('/main')).text(), INDEX);
});

test("the server's own paths and missing files never fall back to the page", async (t) => {
  const server = await serverFor(t);
  writeWebExport(server.dir);
  const cases: [method: string, path: string][] = [
    ['GET', '/api'],
    ['GET', '/api/nothing'],
    ['GET', '/api/index.html'],
    ['GET', '/dev/nothing'],
    ['GET', '/media/nothing.png'],
    ['GET', '/media/'],
    ['GET', '/uploads/nothing.jpg'],
    ['GET', '/_expo/static/js/web/missing.js'],
    ['GET', '/missing.png'],
    ['POST', '/main'],
  ];
  for (const [method, path] of cases) {
    const res = await server.request(path, { method });
    assert.equal(res.status, 404, `${method} ${path}`);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/, path);
    assert.ok(!(await res.text()).includes('<html'), path);
  }
  const api = await server.request('/api/Home/TopBanner');
  assert.equal(api.headers.get('cache-control'), 'no-store');
});

test('without a web export, "/" says how to build one and the API still works', async (t) => {
  const server = await serverFor(t);
  for (const path of ['/', '/main']) {
    const res = await server.request(path);
    assert.equal(res.status, 503, path);
    assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
    assert.match(await res.text(), /npm run build:web/);
  }
  assert.equal((await server.request('/api/home/product')).status, 200);
});
