import { defineConfig, devices } from '@playwright/test';

import { findChromium } from './chromium';

const port = Number(process.env.E2E_PORT ?? 18080);
const executablePath = findChromium();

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
      // This machine's network is closed: without these Chromium keeps
      // trying to reach Google's services at every start.
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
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
