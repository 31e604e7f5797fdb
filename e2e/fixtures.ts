import { expect, test as base } from '@playwright/test';
import { fork } from 'node:child_process';
import { once } from 'node:events';

import { workerPort } from './backend-port.mjs';

export { expect };
export type { APIRequestContext, ConsoleMessage, Locator, Page } from '@playwright/test';

/**
 * The reference backend of one worker, on a database of its own: its
 * SQLite file, which journeys reach only through tests/support/database.ts.
 */
type Backend = { origin: string; databasePath: string };

/**
 * The journeys' `test`: each worker has a backend of its own (`serve.mjs` on
 * its port of the run's range, a fresh database), which the page and
 * `request` talk to; each page is watched for Content-Security-Policy
 * violations (the backend serves the app under its policy), and a journey
 * that saw one fails, naming what was refused. Journeys import `test` from
 * here, never from @playwright/test (a lint rule says so).
 */
export const test = base.extend<{ cspViolations: string[] }, { backend: Backend }>({
  backend: [
    async ({}, use) => {
      const port = workerPort();
      const server = fork(new URL('./serve.mjs', import.meta.url), {
        env: { ...process.env, E2E_PORT: String(port) },
        stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      });
      const exited = once(server, 'exit');
      const listening = new Promise<Backend>((resolve, reject) => {
        server.on('message', (message: { listening?: string; databasePath?: string }) => {
          if (message.listening && message.databasePath) {
            resolve({ origin: message.listening, databasePath: message.databasePath });
          }
        });
        void exited.then(([code]) =>
          reject(new Error(`the backend on port ${port} exited (${code}) before it listened`)),
        );
      });
      await use(await listening);
      server.kill('SIGTERM');
      await exited;
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ backend }, use) => use(backend.origin),
  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      await context.exposeBinding('__reportCspViolation', (_source, text: string) => {
        violations.push(text);
      });
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportCspViolation(text: string): void })
            .__reportCspViolation;
          report(
            `${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} ` +
              `at ${event.sourceFile || event.documentURI}:${event.lineNumber}`,
          );
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
