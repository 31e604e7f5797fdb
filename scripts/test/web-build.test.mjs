// The web build's own steps, on small stand-ins for an export.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { cacheControl } from '../bench/web/serve.mjs';
import { compressExport } from '../compress-web-export.mjs';
import {
  pageScripts,
  withCompileHint,
  withFontPreloads,
  withFullFaces,
  withSharedChunkDeferred,
} from '../finish-web-export.mjs';
import { withShell, withoutShell } from '../prerender-web.mjs';
import { covers, cutFacesForLogin, PARTS, partsFor, splitFaces } from '../split-web-fonts.mjs';
import { acceptedEncodings } from '../static-server.mjs';
import { readIconGlyphs } from '../subset-icon-font.mjs';
import { icoOf } from '../web-icons.mjs';
import { STAMP_NAME, staleReason } from '../web-export.mjs';

const require = createRequire(import.meta.url);

function scratch(t) {
  const dir = mkdtempSync(join(tmpdir(), 'web-build-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

const SHELL_PAGE =
  '<html><head></head><body><!-- startup-shell --><div id="startup-shell" inert>…</div>' +
  '<!-- /startup-shell --><div id="root"></div></body></html>';
const BARE_PAGE = '<html><head></head><body><div id="root"></div></body></html>';

test('an export is rebuilt when missing, changed, or without a shell a Chromium could draw', (t) => {
  const cases = [
    [null, 'S', true, 'there is none yet'],
    [SHELL_PAGE, 'old', true, 'its sources or settings changed'],
    [BARE_PAGE, 'S', true, 'it has no startup shell, and a Chromium to draw one is there now'],
    // Without a Chromium a shell-less export is the best there is.
    [BARE_PAGE, 'S', false, null],
    [SHELL_PAGE, 'S', true, null],
  ];
  for (const [page, builtFrom, chromiumFound, reason] of cases) {
    const root = scratch(t);
    if (page !== null) writeFileSync(join(root, 'index.html'), page);
    writeFileSync(join(root, STAMP_NAME), `${builtFrom}\n`);
    assert.equal(staleReason({ root, stamp: 'S', chromiumFound }), reason, String(reason));
  }
});

test("the shell's field script takes the app's scripts' place and loads them; a second run replaces it", () => {
  const page =
    '<html><head>\n    <script src="/_expo/static/js/web/runtime-0.js" defer></script>' +
    '<script src="/_expo/static/js/web/index-1.js" defer></script>\n  </head>' +
    '<body><div id="root"></div></body></html>';
  const shell = (fieldScript) =>
    withShell(page, {
      fontCss: '',
      appCss: '.r-a{flex:1}',
      markup: '<input dir="rtl">',
      fieldScript,
    });
  const once = shell('/_expo/static/js/web/startup-shell-field-a.js');
  const twice = withShell(once, {
    fontCss: '',
    appCss: '.r-b{flex:2}',
    markup: '<input dir="rtl">',
    fieldScript: '/_expo/static/js/web/startup-shell-field-b.js',
  });
  // react-native-web's sheet, in its own element, where the app's react-native-web reads it back.
  const sheets = [...twice.matchAll(/<style id="react-native-stylesheet"[^>]*>([^<]*)<\/style>/g)];
  assert.deepEqual(
    sheets.map((m) => m[1].trim()),
    ['.r-b{flex:2}'],
  );
  const ownSheet = page.replace('</head>', '<style id="react-native-stylesheet"></style></head>');
  const onOwnSheet = () =>
    withShell(ownSheet, { fontCss: '', appCss: '', markup: '', fieldScript: null });
  assert.throws(onOwnSheet, /already has a <style id="react-native-stylesheet">/);

  const scripts = [...twice.matchAll(/<script src="([^"]+)"[^>]*>/g)].map((m) => m[0]);
  // The page requests the field's script alone; it requests the app's, in their order.
  assert.deepEqual(scripts, [
    '<script src="/_expo/static/js/web/startup-shell-field-b.js" defer data-startup-shell ' +
      'data-app-scripts="/_expo/static/js/web/runtime-0.js /_expo/static/js/web/index-1.js">',
  ]);
  assert.deepEqual(pageScripts(twice), [
    '_expo/static/js/web/startup-shell-field-b.js',
    '_expo/static/js/web/runtime-0.js',
    '_expo/static/js/web/index-1.js',
  ]);
  // The copy takes input: not inert, not hidden from screen readers as a whole.
  assert.match(twice, /<div id="startup-shell" style="[^"]*"><input dir="rtl"><\/div>/);
  // No frame is drawn before the element after the copy is parsed; one run's link replaces the other's.
  assert.equal(twice.match(/<link rel="expect" href="#root" blocking="render"/g)?.length, 1);
  assert.ok(twice.indexOf('rel="expect"') < twice.indexOf('</head>'));
  assert.ok(twice.indexOf('id="startup-shell"') < twice.indexOf('id="root"'));
  const bare = (html) => html.replace(/\s+/g, '');
  assert.equal(bare(withoutShell(twice)), bare(page));
});

/** The shell's field script run against a stand-in page: what it appended, and the page's clocks. */
function runFieldScript({ hidden, appScripts }) {
  const appended = [];
  const frames = [];
  const timers = [];
  const page = {
    document: {
      visibilityState: hidden ? 'hidden' : 'visible',
      currentScript: { getAttribute: (name) => (name === 'data-app-scripts' ? appScripts : null) },
      getElementById: () => null,
      createElement: () => ({}),
      head: { appendChild: (script) => appended.push({ src: script.src, async: script.async }) },
    },
    requestAnimationFrame: (run) => frames.push(run),
    setTimeout: (run, ms) => timers.push({ run, ms }),
  };
  const source = readFileSync(
    new URL('../web-shell/startup-shell-field.js', import.meta.url),
    'utf8',
  );
  runInNewContext(source, page);
  const fire = (ms) => timers.filter((timer) => timer.ms === ms).forEach((timer) => timer.run());
  return { appended, frames, fire };
}

test("the shell's field script loads the app's scripts in order, after the shell's first frame, once", () => {
  const scripts = '/_expo/static/js/web/runtime-0.js /_expo/static/js/web/index-1.js';
  const inOrder = [
    { src: '/_expo/static/js/web/runtime-0.js', async: false },
    { src: '/_expo/static/js/web/index-1.js', async: false },
  ];

  const shown = runFieldScript({ hidden: false, appScripts: scripts });
  assert.deepEqual(shown.appended, []);
  shown.frames.forEach((frame) => frame());
  assert.deepEqual(shown.appended, []); // in the task after the frame
  shown.fire(0);
  assert.deepEqual(shown.appended, inOrder);
  shown.fire(500);
  assert.deepEqual(shown.appended, inOrder);

  // A page that paints no frame: hidden at once, else by the limit.
  assert.deepEqual(runFieldScript({ hidden: true, appScripts: scripts }).appended, inOrder);
  const frameless = runFieldScript({ hidden: false, appScripts: scripts });
  frameless.fire(500);
  assert.deepEqual(frameless.appended, inOrder);
});

test('font preloads replace those of an earlier run, ahead of the styles', () => {
  const page =
    '<head>\n    <title>x</title>\n    <link rel="preload" as="font" type="font/woff2" href="/old.woff2" crossorigin>\n    <style>a{}</style>\n  </head>';
  const once = withFontPreloads(page, ['/assets/Vazir-primary.0a64.woff2', '/assets/icons.ttf']);
  assert.equal(
    once,
    '<head>\n    <title>x</title>\n' +
      '    <link rel="preload" as="font" type="font/woff2" href="/assets/Vazir-primary.0a64.woff2" crossorigin>\n' +
      '    <link rel="preload" as="font" type="font/ttf" href="/assets/icons.ttf" crossorigin>\n' +
      '    <style>a{}</style>\n  </head>',
  );
  assert.equal(
    withFontPreloads(once, []),
    '<head>\n    <title>x</title>\n    <style>a{}</style>\n  </head>',
  );
  assert.throws(() => withFontPreloads(page, ['/assets/logo.png']), /not a font file/);
});

test('the chunk that screens share leaves the page for a <meta> the app reads', () => {
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
  const shared = '<script src="/_expo/static/js/web/__common-50b612ea.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-b58d.js" defer></script>';
  const page = `<head>\n    <title>x</title>\n  </head>\n  <body>\n  ${runtime}${shared}${entry}\n</body>`;

  const deferred = withSharedChunkDeferred(page);

  assert.equal(
    deferred,
    '<head>\n    <title>x</title>\n' +
      '    <meta name="shared-chunk" content="/_expo/static/js/web/__common-50b612ea.js" />\n' +
      `  </head>\n  <body>\n  ${runtime}${entry}\n</body>`,
  );
  assert.equal(withSharedChunkDeferred(deferred), deferred);
});

test("the page's own scripts, and only those, open with the compile hint, once", () => {
  const page =
    '<head><script src="/_expo/static/js/web/startup-shell-field-a.js" defer data-startup-shell></script>' +
    '<script src="https://example.com/tag.js"></script></head><body>' +
    '<script src="/_expo/static/js/web/index-b58d.js" defer></script></body>';
  assert.deepEqual(pageScripts(page), [
    '_expo/static/js/web/startup-shell-field-a.js',
    '_expo/static/js/web/index-b58d.js',
  ]);

  const script = '__d(function(g,r){},0,[]);\n__r(0);';
  const hinted = withCompileHint(script);
  // V8 reads the hint only as the file's first line.
  assert.equal(hinted, `//# allFunctionsCalledOnLoad\n${script}`);
  assert.equal(withCompileHint(hinted), hinted);
});

test('the two parts of a face cover every character once; Persian text needs only the first', () => {
  for (let c = 0; c <= 0x10ffff; c += 97) {
    assert.equal(PARTS.filter((part) => covers(part.ranges, c)).length, 1, c.toString(16));
  }
  const parts = new Map([
    [
      '/Vazir.woff2',
      PARTS.map((part) => ({ path: `/Vazir-${part.name}.woff2`, ranges: part.ranges })),
    ],
  ]);
  const cases = [
    // The login screen: Persian letters, a zero-width non-joiner, digits, punctuation.
    ['با ثبت‌نام یا ورود، شرایط را می‌پذیرم. 09120000000 «۱۲»', ['/Vazir-primary.woff2']],
    ['Ventura ونتورا', ['/Vazir-primary.woff2', '/Vazir-secondary.woff2']],
    ['Ventura', ['/Vazir-secondary.woff2']],
  ];
  for (const [text, expected] of cases)
    assert.deepEqual(partsFor(parts, '/Vazir.woff2', text), expected, text);
  // A face that was not split (the icon font) is preloaded whole.
  assert.deepEqual(partsFor(parts, '/icons.woff2', '\ue88a'), ['/icons.woff2']);
});

/** An export folder with a Vazir face and a small icon face, and the shell's rules for them. */
function facesFixture(t) {
  const dir = scratch(t);
  mkdirSync(join(dir, 'assets'));
  const face = readFileSync(require.resolve('vazir-font/dist/Vazir-Regular.woff2'));
  writeFileSync(join(dir, 'assets', 'Vazir-Regular.803c054a0c9ef171d6ccbbce3782cdcc.woff2'), face);
  writeFileSync(join(dir, 'assets', 'icons.woff2'), Buffer.alloc(3000));
  const css =
    '@font-face { font-family: Vazir; src: url("/assets/Vazir-Regular.803c054a0c9ef171d6ccbbce3782cdcc.woff2"); font-display: block; }\n' +
    '@font-face { font-family: material; src: url("/assets/icons.woff2"); font-display: block; }';
  return { dir, face, css };
}

test('a large face is split into two hashed files and two rules with unicode-range', async (t) => {
  const { dir, face, css } = facesFixture(t);

  const { css: split, parts } = await splitFaces(dir, css);

  const rules = split.split('\n');
  assert.equal(rules.length, 3);
  assert.match(
    rules[0],
    /src: url\("\/assets\/Vazir-Regular-primary\.[0-9a-f]{32}\.woff2"\); font-display: block; unicode-range: U\+0-40, /,
  );
  assert.match(
    rules[1],
    /Vazir-Regular-secondary\.[0-9a-f]{32}\.woff2.*unicode-range: U\+41-5A, U\+61-7A/,
  );
  assert.equal(
    rules[2],
    '@font-face { font-family: material; src: url("/assets/icons.woff2"); font-display: block; }',
  );
  const [primary, secondary] = parts.get(
    '/assets/Vazir-Regular.803c054a0c9ef171d6ccbbce3782cdcc.woff2',
  );
  const size = (path) => readFileSync(join(dir, path)).length;
  assert.ok(size(primary.path) < face.length * 0.7, 'the Persian part is well under the face');
  assert.ok(size(secondary.path) > 0);
});

test('the parts the login paints are cut to its characters, the parts in full listed for later', async (t) => {
  const { dir, css } = facesFixture(t);
  const { css: split, parts } = await splitFaces(dir, css);
  const [primary, secondary] = parts.get(
    '/assets/Vazir-Regular.803c054a0c9ef171d6ccbbce3782cdcc.woff2',
  );

  const cut = await cutFacesForLogin(dir, split, parts, [
    {
      path: '/assets/Vazir-Regular.803c054a0c9ef171d6ccbbce3782cdcc.woff2',
      text: 'دریافت کد تأیید',
    },
    { path: '/assets/icons.woff2', text: '\ue897' },
  ]);

  const [cutPath, iconPath] = cut.preloads;
  assert.match(cutPath, /^\/assets\/Vazir-Regular-primary-login\.[0-9a-f]{32}\.woff2$/);
  assert.equal(iconPath, '/assets/icons.woff2', 'a face too small to split is preloaded whole');
  const size = (path) => readFileSync(join(dir, path)).length;
  assert.ok(size(cutPath) < size(primary.path) / 3, 'the cut face is a fraction of the part');
  // The cut face stands in the part's rule; the other part and the icons are as they were.
  assert.ok(cut.css.includes(`src: url("${cutPath}")`));
  assert.ok(!cut.css.includes(primary.path));
  assert.ok(cut.css.includes(secondary.path));
  assert.deepEqual(cut.fullFaces, [
    {
      family: 'Vazir',
      weight: 'normal',
      style: 'normal',
      unicodeRange: cut.css.match(/unicode-range: ([^;]+);/)[1],
      src: primary.path,
    },
  ]);

  const page = '<head>\n    <title>x</title>\n  </head>';
  const listed = withFullFaces(page, cut.fullFaces);
  const content = listed.match(/<meta name="full-faces" content="([^"]*)" \/>/)[1];
  assert.deepEqual(
    JSON.parse(content.replaceAll('&quot;', '"').replaceAll('&amp;', '&')),
    cut.fullFaces,
  );
  assert.equal(withFullFaces(listed, cut.fullFaces), listed, 'a second run replaces the first');
  assert.equal(withFullFaces(listed, []), page);
});

test('compressed copies are written where they save, and a second run drops stale ones', async (t) => {
  const dir = scratch(t);
  const script = 'console.log("ورود به اپلیکیشن");\n'.repeat(200);
  writeFileSync(join(dir, 'index.js'), script);
  writeFileSync(join(dir, 'tiny.js'), 'x');
  writeFileSync(join(dir, 'face.woff2'), Buffer.alloc(4096, 7));

  await compressExport(dir);
  assert.equal(brotliDecompressSync(readFileSync(join(dir, 'index.js.br'))).toString(), script);
  assert.equal(gunzipSync(readFileSync(join(dir, 'index.js.gz'))).toString(), script);
  // Nothing saved on a byte; WOFF2 is compressed already.
  for (const name of ['tiny.js.br', 'tiny.js.gz', 'face.woff2.br', 'face.woff2.gz']) {
    assert.equal(existsSync(join(dir, name)), false, name);
  }

  rmSync(join(dir, 'index.js'));
  await compressExport(dir);
  assert.equal(existsSync(join(dir, 'index.js.br')), false);
});

test('Accept-Encoding: the encodings taken, best first, q=0 refused', () => {
  const cases = [
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip;q=1.0, br;q=0', ['gzip']],
    ['BR', ['br']],
    ['identity', []],
    [undefined, []],
  ];
  for (const [header, expected] of cases)
    assert.deepEqual(acceptedEncodings(header), expected, header);
});

test("the benchmark's server keeps the backend's cache rules", () => {
  const cases = [
    ['index.html', 'no-cache'],
    ['_expo/static/js/web/index-1b2c5d2b.js', 'public, max-age=31536000, immutable'],
    [
      'assets/vazir/Vazir-Bold.751638e884d17f89dc5c74dee561170a.woff2',
      'public, max-age=31536000, immutable',
    ],
    ['assets/icon.35ba0eaec5a4f5ed12ca16fabeae451d@2x.png', 'public, max-age=31536000, immutable'],
    ['favicon.ico', 'public, max-age=300'],
  ];
  for (const [path, expected] of cases) assert.equal(cacheControl(path), expected, path);
});

test('icon code points are read from the glyph table, and anything else there is refused', () => {
  const source =
    "export const iconGlyphs = {\n  home: 0xe88a,\n  'arrow-forward': 0xe5c8,\n} as const;";
  assert.deepEqual(
    [...readIconGlyphs(source, 'icon.tsx')],
    [
      ['home', 0xe88a],
      ['arrow-forward', 0xe5c8],
    ],
  );
  assert.throws(
    () => readIconGlyphs('export const iconGlyphs = { home: glyph("home") };', 'icon.tsx'),
    /icon\.tsx:1: every icon needs a numeric code point/,
  );
  assert.throws(() => readIconGlyphs('export const other = {};', 'icon.tsx'), /no iconGlyphs/);
});

test('the favicon holds one PNG per size, each where its entry says', () => {
  const images = [16, 32].map((size) => ({ size, data: Buffer.from(`png-${size}`) }));
  const ico = icoOf(images);
  assert.equal(ico.readUInt16LE(2), 1);
  assert.equal(ico.readUInt16LE(4), 2);
  images.forEach(({ size, data }, index) => {
    const entry = 6 + 16 * index;
    assert.equal(ico.readUInt8(entry), size);
    assert.equal(ico.readUInt32LE(entry + 8), data.length);
    const offset = ico.readUInt32LE(entry + 12);
    assert.equal(ico.subarray(offset, offset + data.length).toString(), `png-${size}`);
  });
});
