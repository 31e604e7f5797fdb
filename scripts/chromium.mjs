// The Chromium the build and benchmark scripts drive through playwright-core:
// the one named by CHROMIUM_PATH, or the first found on PATH. Nothing here
// downloads a browser.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// Flags for a closed network: without them Chromium keeps trying to reach
// Google's services. Playwright adds --headless, --no-sandbox and a temporary
// profile itself.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** `{ path }` of CHROMIUM_PATH when set, else of the first of the usual names on PATH; or `{ missing }` saying why not. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return { path: configured };
    return { missing: `CHROMIUM_PATH is set to ${configured}, which is not an executable file` };
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { path: candidate };
    }
  }
  return {
    missing:
      'no Chromium found (CHROMIUM_PATH, or chromium, chromium-browser, google-chrome on PATH)',
  };
}

/** Playwright's `chromium` launcher, or null when neither package is installed. */
export async function loadPlaywright() {
  for (const name of ['playwright-core', '@playwright/test']) {
    try {
      const module = await import(name);
      if (module.chromium) return module.chromium;
    } catch {
      // try the next one
    }
  }
  return null;
}
