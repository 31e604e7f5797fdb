import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 18080);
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
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['html', { outputFolder: 'playwright-report', open: 'never' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  projects: executablePath ? [{ name: 'chromium' }] : [],
  webServer: executablePath
    ? {
        command: 'node serve.mjs',
        url: `http://127.0.0.1:${port}/`,
        env: { E2E_PORT: String(port) },
        timeout: 240_000,
        reuseExistingServer: false,
        stdout: 'ignore',
        stderr: 'pipe',
      }
    : undefined,
});
