/**
 * Expo's web export puts the modules that two or more lazily loaded screens
 * share into one chunk ("__common") and names it in index.html beside the
 * entry, so every start downloads it before the login screen, and the more
 * screens there are the more it holds. None of it is needed before a screen
 * past the login is loaded: the build (scripts/finish-web-export.mjs) takes
 * the script out of the page and leaves its address in
 * <meta name="shared-chunk">; it is loaded here, once the first screen is up
 * or before the first lazily loaded screen, whichever comes first.
 */
const META_NAME = 'shared-chunk';
/** Metro's chunk loader, which every `import()` of the app goes through. */
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

type ChunkLoader = (path: string) => Promise<void>;
const loaders = globalThis as unknown as Record<string, ChunkLoader | undefined>;

let loadShared: (() => Promise<void>) | null = null;

/** Makes every chunk wait for the shared one; call before any module of the app is evaluated. */
export function deferSharedChunk(): void {
  const address = document.querySelector<HTMLMetaElement>(`meta[name="${META_NAME}"]`)?.content;
  const load = loaders[LOADER];
  if (!address || typeof load !== 'function') return;
  let shared: Promise<void> | undefined;
  loadShared = () =>
    (shared ??= load(new URL(address, document.baseURI).href).catch((error: unknown) => {
      shared = undefined;
      throw error;
    }));
  loaders[LOADER] = (path) => loadShared!().then(() => load(path));
}

/** Loads the shared chunk when the browser is next idle, so the first screen pushed need not wait for it. */
export function loadSharedChunkSoon(): void {
  const load = loadShared;
  if (!load) return;
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  // A failure here is retried by the screen that needs the chunk, and reported there.
  whenIdle(() => void load().catch(() => {}));
}
