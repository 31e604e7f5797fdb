import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { maxWorkers } from './backend-port.mjs';

// Journey files run side by side, each worker against a backend of its own
// (fixtures.ts); E2E_WORKERS sets how many, up to the ports the range keeps.
const workers = Math.min(
  maxWorkers,
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(6, availableParallelism() >> 1)),
);
const executablePath = findChromium().path;

if (!executablePath) {
  const message =
    'No Chromium found for the browser journeys: install one (Debian: apt-get install -y chromium) ' +
    'or set CHROMIUM_PATH to its executable.';
  if (process.env.CI) {
    console.error(message);
    process.exit(1);
  }
  console.warn(`${message} Skipping the journeys.`);
}

export default defineConfig({
  testDir: './tests',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  globalSetup: executablePath ? './global-setup.mjs' : undefined,
  fullyParallel: false,
  workers,
  retries: 0,
  reporter: [['list'], ['html', { outputFolder: 'playwright-report', open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  projects: executablePath ? [{ name: 'chromium' }] : [],
});
