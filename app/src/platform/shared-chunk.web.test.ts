type ChunkLoader = (path: string) => Promise<void>;
type SharedChunk = typeof import('./shared-chunk.web');

const loaders = globalThis as unknown as Record<string, ChunkLoader | undefined>;
const SHARED = '/_expo/static/js/web/__common-50b612ea.js';

/** The page as the build leaves it, Metro's loader recording what it was asked for, and a fresh module. */
function setUp({ meta = true, failFirst = false } = {}) {
  document.head.innerHTML = meta ? `<meta name="shared-chunk" content="${SHARED}" />` : '';
  const asked: string[] = [];
  let failures = failFirst ? 1 : 0;
  loaders.__loadBundleAsync = jest.fn(async (path: string) => {
    asked.push(path.replace(/^https?:\/\/[^/]+/, ''));
    if (path.includes('__common') && failures-- > 0) throw new Error('offline');
  });
  let module!: SharedChunk;
  jest.isolateModules(() => {
    module = jest.requireActual<SharedChunk>('./shared-chunk.web');
  });
  return { asked, ...module };
}

afterEach(() => {
  delete loaders.__loadBundleAsync;
});

it('loads the shared chunk once, before the first screen that is loaded', async () => {
  const { asked, deferSharedChunk } = setUp();
  deferSharedChunk();

  await loaders.__loadBundleAsync!('/_expo/static/js/web/otp-screen-c9f8.js');
  await loaders.__loadBundleAsync!('/_expo/static/js/web/main-shell-700b.js');

  expect(asked).toEqual([
    SHARED,
    '/_expo/static/js/web/otp-screen-c9f8.js',
    '/_expo/static/js/web/main-shell-700b.js',
  ]);
});

it('loads it when the browser is idle after the first screen, so a screen then loads alone', async () => {
  jest.useFakeTimers();
  const { asked, deferSharedChunk, loadSharedChunkSoon } = setUp();
  deferSharedChunk();

  loadSharedChunkSoon();
  expect(asked).toEqual([]);
  await jest.advanceTimersByTimeAsync(1000);
  expect(asked).toEqual([SHARED]);

  await loaders.__loadBundleAsync!('/_expo/static/js/web/otp-screen-c9f8.js');
  expect(asked).toEqual([SHARED, '/_expo/static/js/web/otp-screen-c9f8.js']);
  jest.useRealTimers();
});

it('tries the shared chunk again for the next screen when it failed to load', async () => {
  const { asked, deferSharedChunk } = setUp({ failFirst: true });
  deferSharedChunk();

  await expect(loaders.__loadBundleAsync!('/otp-screen.js')).rejects.toThrow('offline');
  await loaders.__loadBundleAsync!('/otp-screen.js');

  expect(asked).toEqual([SHARED, SHARED, '/otp-screen.js']);
});

it('leaves the loader alone on a page that names no shared chunk', () => {
  const { deferSharedChunk, loadSharedChunkSoon } = setUp({ meta: false });
  const loader = loaders.__loadBundleAsync;

  deferSharedChunk();
  loadSharedChunkSoon();

  expect(loaders.__loadBundleAsync).toBe(loader);
  expect(loader).not.toHaveBeenCalled();
});
