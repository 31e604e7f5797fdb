import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { serverFor } from './helpers.ts';

const INDEX = '<!doctype html><html lang="fa" dir="rtl"><body><div id="root"></div></body></html>';
const SCRIPT = 'console.log("ورود به اپلیکیشن");'.repeat(50);
const SCRIPT_PATH = '_expo/static/js/web/entry-0a1b2c3d.js';
const FONT_PATH = 'assets/fonts/Vazir-Bold.751638e884d17f89dc5c74dee561170a.woff2';

/** A small stand-in for the app's web export, with the compressed copies the build writes. */
function writeWebExport(dir: string): void {
  const web = join(dir, 'web');
  const write = (path: string, body: string | Buffer) => {
    mkdirSync(join(web, path, '..'), { recursive: true });
    writeFileSync(join(web, path), body);
  };
  write('index.html', INDEX);
  write(SCRIPT_PATH, SCRIPT);
  write(`${SCRIPT_PATH}.br`, brotliCompressSync(SCRIPT));
  write(`${SCRIPT_PATH}.gz`, gzipSync(SCRIPT));
  write(FONT_PATH, Buffer.from('wOF2'));
  write('assets/logo.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  write('favicon.ico', Buffer.from([0, 0, 1, 0]));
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
    // Expo names assets after their content: a font is fetched once for good.
    [`/${FONT_PATH}`, 200, 'public, max-age=31536000, immutable', /^font\/woff2/],
    ['/assets/logo.png', 200, 'public, max-age=300', /^image\/png/],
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
    ['GET', '/operator/api/nothing'],
    ['GET', '/%61pi/nothing'],
    ['GET', '/media/nothing.png'],
    ['GET', '/media/'],
    ['GET', '/uploads/nothing.jpg'],
    ['GET', '/_expo/static/js/web/missing.js'],
    ['GET', '/missing.png'],
    // The compressed copies stand in for their file; they have no address of their own.
    ['GET', `/${SCRIPT_PATH}.br`],
    ['GET', `/${SCRIPT_PATH}.gz`],
    ['POST', '/main'],
  ];
  for (const [method, path] of cases) {
    const res = await server.request(path, { method });
    assert.equal(res.status, 404, `${method} ${path}`);
    assert.match(res.headers.get('content-type') ?? '', /^application\/json/, path);
    assert.ok(!(await res.text()).includes('<html'), path);
  }
  const api = await server.request('/api/Home/ProfileCard');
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

test('sends the compressed copy the browser takes, and says the answer varies by it', async (t) => {
  // Over the wire: fetch undoes the compression it asked for, as a browser does.
  const server = await serverFor(t, { socket: true });
  writeWebExport(server.dir);
  const cases: [acceptEncoding: string, encoding: string | null][] = [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
  ];
  for (const [acceptEncoding, encoding] of cases) {
    const res = await server.request(`/${SCRIPT_PATH}`, {
      headers: { 'Accept-Encoding': acceptEncoding },
    });
    assert.equal(res.status, 200, acceptEncoding);
    assert.equal(res.headers.get('content-encoding'), encoding, acceptEncoding);
    assert.match(res.headers.get('content-type') ?? '', /javascript/, acceptEncoding);
    assert.equal(res.headers.get('vary'), 'Accept-Encoding', acceptEncoding);
    assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    // fetch decodes the body: what the browser runs is the file itself.
    assert.equal(await res.text(), SCRIPT, acceptEncoding);
  }
  // A file the build left uncompressed goes out as it is.
  const page = await server.request('/main', { headers: { 'Accept-Encoding': 'br, gzip' } });
  assert.equal(page.headers.get('content-encoding'), null);
  assert.equal(await page.text(), INDEX);
});

test("the app's page carries the policies it works under; other files and the API do not", async (t) => {
  const server = await serverFor(t, { config: { publicOrigin: 'https://api.example.ir' } });
  writeWebExport(server.dir);
  for (const path of ['/', '/index.html', '/main']) {
    const res = await server.request(path);
    const csp = res.headers.get('content-security-policy') ?? '';
    const directives = new Map(
      csp.split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    assert.equal(directives.get('default-src'), "'none'", path);
    assert.equal(directives.get('script-src'), "'self'", path);
    assert.equal(directives.get('img-src'), "'self' https://api.example.ir blob: data:", path);
    assert.equal(directives.get('frame-ancestors'), "'none'", path);
    const permissions = res.headers.get('permissions-policy') ?? '';
    assert.match(permissions, /(^|, )camera=\(self\)(,|$)/, path);
    assert.match(permissions, /(^|, )microphone=\(\)(,|$)/, path);
    assert.match(permissions, /(^|, )geolocation=\(\)(,|$)/, path);
  }
  for (const path of [`/${SCRIPT_PATH}`, '/api/home/product']) {
    const res = await server.request(path);
    assert.equal(res.headers.get('content-security-policy'), null, path);
  }
  // Over plain http there is no HSTS: a browser would ignore it, and it would be a lie.
  assert.equal((await server.request('/')).headers.get('strict-transport-security'), null);
});

test('without a configured public origin, the page still allows the photos at the address the server hands out', async (t) => {
  // Opened as http://localhost:…, or through a proxy, 'self' is not the address
  // the photo links carry: the policy names it.
  const server = await serverFor(t);
  writeWebExport(server.dir);
  const csp = (await server.request('/main')).headers.get('content-security-policy') ?? '';
  const imgSrc = csp.split(';').find((part) => part.trim().startsWith('img-src')) ?? '';
  assert.deepEqual(imgSrc.trim().split(/\s+/), [
    'img-src',
    "'self'",
    new URL(server.url).origin,
    'blob:',
    'data:',
  ]);
});

test('each page carries its own policy, and over https every answer carries HSTS', async (t) => {
  // Behind a TLS-terminating proxy that the server trusts.
  const server = await serverFor(t, {
    config: { publicOrigin: 'https://api.example.ir', trustProxy: 1 },
  });
  writeWebExport(server.dir);
  mkdirSync(join(server.dir, 'console'));
  writeFileSync(join(server.dir, 'console', 'index.html'), '<meta content="__CSP_NONCE__">');
  const appPage = {
    csp:
      "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; font-src 'self'; " +
      "img-src 'self' https://api.example.ir blob: data:; " +
      "connect-src 'self' https://api.example.ir blob: data:; manifest-src 'self'; " +
      "base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
    permissions:
      /^camera=\(self\), otp-credentials=\(self\), accelerometer=\(\), .*, xr-spatial-tracking=\(\)$/,
    cache: 'no-cache',
  };
  const consolePage = {
    csp:
      "default-src 'none'; script-src 'self'; style-src 'self' 'nonce-N'; font-src 'self'; " +
      "img-src 'self' https://api.example.ir blob: data:; connect-src 'self'; base-uri 'none'; " +
      "form-action 'none'; frame-ancestors 'none'",
    permissions: null,
    cache: 'no-store',
  };
  const none = (cache: string) => ({ csp: null, permissions: null, cache });
  const cases = [
    ['/', appPage],
    ['/main', appPage],
    ['/index.html', appPage],
    ['/console/', consolePage],
    ['/console/support-requests/12', consolePage],
    [`/${SCRIPT_PATH}`, none('public, max-age=31536000, immutable')],
    ['/api/home/product', none('no-cache')],
    ['/healthz', none('no-store')],
    ['/media/banner-1.png', none('public, max-age=3600')],
  ] as const;
  for (const proto of ['http', 'https']) {
    for (const [path, page] of cases) {
      const res = await server.request(path, { headers: { 'X-Forwarded-Proto': proto } });
      const what = `${proto} ${path}`;
      assert.equal(res.status, 200, what);
      const csp = res.headers.get('content-security-policy')?.replace(/nonce-[^']+/, 'nonce-N');
      assert.equal(csp ?? null, page.csp, what);
      const permissions = res.headers.get('permissions-policy');
      if (page.permissions === null) assert.equal(permissions, null, what);
      else assert.match(permissions ?? '', page.permissions, what);
      assert.equal(res.headers.get('cache-control'), page.cache, what);
      assert.equal(res.headers.get('x-frame-options'), 'DENY', what);
      // A browser ignores HSTS over plain http, where it would be a lie.
      const hsts = proto === 'https' ? 'max-age=31536000' : null;
      assert.equal(res.headers.get('strict-transport-security'), hsts, what);
    }
  }
});
