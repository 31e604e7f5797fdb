import type { Page } from '../../fixtures';

/** A control on top of the page, where a finger could reach it now, with what names it. */
export type ReachableControl = {
  /** Its centre, in the viewport. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** A text field rather than something to tap. */
  field: boolean;
  ariaLabel: string | null;
  placeholder: string | null;
  text: string;
  testId: string | null;
  tag: string;
  html: string;
};

/**
 * Every control the page shows on top, inside the viewport: the ones whose
 * centre is not covered by something else (a dialog, a sheet, its backdrop).
 */
export function reachableControls(page: Page): Promise<ReachableControl[]> {
  return page.evaluate(() => {
    const selector =
      'button,[role=button],[role=tab],[role=combobox],[role=link],[role=checkbox],[role=switch],a[href],input,textarea';
    const found: ReachableControl[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      const box = element.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const top = document.elementFromPoint(x, y);
      if (!top || !(element === top || element.contains(top))) continue;
      found.push({
        x,
        y,
        width: box.width,
        height: box.height,
        field: element.matches('input,textarea'),
        ariaLabel: element.getAttribute('aria-label'),
        placeholder: element.getAttribute('placeholder'),
        text: element.innerText?.trim() ?? '',
        testId: element.getAttribute('data-testid'),
        tag: element.tagName.toLowerCase(),
        html: element.outerHTML.slice(0, 80),
      });
    }
    return found;
  });
}
