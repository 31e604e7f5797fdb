import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '../../fixtures';

/** A colour pairing that a screen's design prescribes, with where it is prescribed. */
export type ContrastException = { text: string | RegExp; prescribed: string };

/** A control whose size a screen's design prescribes below 48 units. */
export type SizeException = { name: string; prescribed: string };

function matches(html: string, text: string | RegExp) {
  return typeof text === 'string' ? html.includes(text) : text.test(html);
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
          !exceptions.some((exception) => matches(node.html, exception.text)),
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
  const small = await page.evaluate(() => {
    const selector =
      'button,[role=button],[role=tab],[role=combobox],[role=link],[role=checkbox],[role=switch],a[href],input,textarea';
    const found: { name: string; width: number; height: number }[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || !(element === top || element.contains(top))) continue;
      if (box.width >= 47.5 && box.height >= 47.5) continue;
      const name =
        element.getAttribute('aria-label') ||
        element.getAttribute('placeholder') ||
        element.innerText?.trim() ||
        element.outerHTML.slice(0, 80);
      found.push({ name, width: Math.round(box.width), height: Math.round(box.height) });
    }
    return found;
  });
  const left = small.filter((target) => !exceptions.some((e) => e.name === target.name));
  expect.soft(left).toEqual([]);
}
