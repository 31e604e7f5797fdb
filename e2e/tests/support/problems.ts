import type { ConsoleMessage, Page } from '../../fixtures';

/**
 * The browser's own line for a request that failed or answered 4xx/5xx. The
 * chaos backend causes these on purpose; they are not the app's errors.
 */
function isBrowserNetworkLine(message: ConsoleMessage): boolean {
  return message.text().startsWith('Failed to load resource');
}

/**
 * Collects what must never happen while a journey runs: a page error (an
 * exception nothing caught) and a console error of the app's own. `label`
 * names what was being done, so a report says which action caused it.
 */
export function watchProblems(page: Page, label: () => string = () => '') {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message} ${label()}`.trim()));
  page.on('console', (message) => {
    if (message.type() !== 'error' || isBrowserNetworkLine(message)) return;
    problems.push(`console error: ${message.text()} ${label()}`.trim());
  });
  return problems;
}

/**
 * True when the app shows nothing at all: an uncaught error in a render
 * unmounts the whole tree and leaves an empty page.
 */
export async function isBlank(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const root = document.getElementById('root');
    return !root || (root.innerText.trim() === '' && root.querySelector('img,svg,canvas') === null);
  });
}
