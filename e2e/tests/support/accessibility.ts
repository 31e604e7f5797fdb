import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '../../fixtures';

import { reachableControls } from './reachable-controls';

/**
 * A colour pairing that a screen's design prescribes, with where it is
 * prescribed: the text is the element of this test id, or the nearest
 * element with a test id around it is.
 */
export type ContrastException = { testId: string; prescribed: string };

/** A control whose size a screen's design prescribes below 48 units. */
export type SizeException = { name: string; prescribed: string };

/** The test id of each element (axe's selector), or of its nearest ancestor that has one. */
function nearestTestIds(page: Page, selectors: (string | null)[]): Promise<(string | null)[]> {
  return page.evaluate(
    (all) =>
      all.map((selector) =>
        selector === null
          ? null
          : (document
              .querySelector(selector)
              ?.closest('[data-testid]')
              ?.getAttribute('data-testid') ?? null),
      ),
    selectors,
  );
}

/**
 * Runs axe on what the page shows now: no violation at all, except colour
 * contrasts of texts listed in `exceptions`.
 */
export async function expectAxeClean(page: Page, exceptions: readonly ContrastException[]) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const contrast = violations.find((violation) => violation.id === 'color-contrast')?.nodes ?? [];
  // A target inside a frame or a shadow root is a list of selectors: never an exception.
  const testIds = await nearestTestIds(
    page,
    contrast.map((node) =>
      typeof node.target[0] === 'string' && node.target.length === 1 ? node.target[0] : null,
    ),
  );
  const prescribed = new Set(
    contrast.filter((_, i) => exceptions.some((exception) => exception.testId === testIds[i])),
  );
  const left = violations
    .map((violation) => ({
      ...violation,
      nodes: violation.nodes.filter((node) => !prescribed.has(node)),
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
