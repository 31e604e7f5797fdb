import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '../../fixtures';

import { reachableControls } from './reachable-controls';

/**
 * A colour pairing that a screen's design prescribes, with where it is
 * prescribed: the text is the element of this test id. (The element itself,
 * as axe saw it: a selector looked up afterwards may find another once the
 * page has moved on.)
 */
export type ContrastException = { testId: string; prescribed: string };

/** A control whose size a screen's design prescribes below 48 units. */
export type SizeException = { name: string; prescribed: string };

/** The test id the element axe reports carries itself, read from its opening tag. */
function testIdOf(html: string): string | undefined {
  return /^<[^>]*\sdata-testid="([^"]*)"/.exec(html)?.[1];
}

/**
 * Runs axe on what the page shows now: no violation at all, except colour
 * contrasts of texts listed in `exceptions`.
 */
export async function expectAxeClean(page: Page, exceptions: readonly ContrastException[]) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const left = violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter(
        (node) =>
          violation.id !== 'color-contrast' ||
          !exceptions.some((exception) => exception.testId === testIdOf(node.html)),
      ),
    }))
    .filter((violation) => violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id}: ${violation.help}\n${violation.nodes
          .map((node) => `    ${node.html.slice(0, 200)}\n      ${node.failureSummary ?? ''}`)
          .join('\n')}`,
    );
  expect.soft(left, left.join('\n')).toEqual([]);
}

/**
 * Every control on top of the page (what a finger can reach now) is at
 * least 48 by 48 units, unless its size is listed in `exceptions`.
 */
export async function expectTouchTargets(page: Page, exceptions: readonly SizeException[]) {
  const small = (await reachableControls(page))
    .filter((control) => control.width < 47.5 || control.height < 47.5)
    .map((control) => ({
      name: control.ariaLabel || control.placeholder || control.text || control.html,
      width: Math.round(control.width),
      height: Math.round(control.height),
    }));
  const left = small.filter((target) => !exceptions.some((e) => e.name === target.name));
  expect.soft(left).toEqual([]);
}

/**
 * axe on what the page shows now, in both themes. The console follows the
 * colour scheme as it changes; the page's background says when it has.
 */
export async function expectAxeCleanInBothThemes(page: Page) {
  for (const theme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await expect
      .poll(() =>
        page.evaluate(() => {
          const [r = 0, g = 0, b = 0] = (
            getComputedStyle(document.body).backgroundColor.match(/\d+/g) ?? []
          ).map(Number);
          return r + g + b < 384 ? 'dark' : 'light';
        }),
      )
      .toBe(theme);
    await expectAxeClean(page, []);
  }
}
