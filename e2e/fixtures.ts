import { expect, test as base } from '@playwright/test';

export { expect };
export type { APIRequestContext, ConsoleMessage, Locator, Page } from '@playwright/test';

/**
 * The journeys' `test`: each page is watched for Content-Security-Policy
 * violations (the backend serves the app under its policy), and a journey
 * that saw one fails, naming what was refused. Journeys import `test` from
 * here, never from @playwright/test (a lint rule says so).
 */
export const test = base.extend<{ cspViolations: string[] }>({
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
