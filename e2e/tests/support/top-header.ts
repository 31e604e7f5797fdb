import type { Page } from '../../fixtures';

/**
 * The header bar of the pushed screen on top: the one with a back button
 * (the tabs' headers have none). Screens beneath stay in the page, hidden.
 */
export function topHeader(page: Page) {
  return page
    .getByRole('heading')
    .filter({ has: page.getByTestId('header-back') })
    .locator('visible=true');
}
