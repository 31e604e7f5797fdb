import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/sign-in';

type Tab = 'home' | 'services' | 'settings';

/**
 * Every way from the shell into a pushed screen: the tab it is on, the
 * control's accessible name (a tile, a header icon, a settings entry), and
 * the title and address of the screen it opens. A new screen adds its rows.
 */
const entryPoints: readonly { tab: Tab; control: string; title: string; path: string }[] = [
  { tab: 'home', control: 'نرخ خدمات', title: 'لیست قیمت خدمات', path: '/prices' },
  { tab: 'home', control: 'نمایندگی‌ها', title: 'نمایندگی‌ها', path: '/agencies' },
  { tab: 'home', control: 'درباره ما', title: 'درباره ما', path: '/about' },
  { tab: 'home', control: 'محصولات ما', title: 'محصولات ما', path: '/products' },
  { tab: 'home', control: 'تماس با ما', title: 'تماس با ما', path: '/contact' },
  { tab: 'services', control: 'نمایندگی ها', title: 'نمایندگی‌ها', path: '/agencies' },
  { tab: 'services', control: 'نرخ خدمات', title: 'لیست قیمت خدمات', path: '/prices' },
  { tab: 'services', control: 'محصولات ما', title: 'محصولات ما', path: '/products' },
  { tab: 'services', control: 'درباره ما', title: 'درباره ما', path: '/about' },
  { tab: 'services', control: 'تماس با ما', title: 'تماس با ما', path: '/contact' },
  { tab: 'services', control: 'امداد دستگاه', title: 'امداد دستگاه', path: '/devices/support' },
  { tab: 'settings', control: 'پشتیبانی', title: 'ارسال تیکت پشتیبانی', path: '/support' },
  { tab: 'settings', control: 'درباره ما', title: 'درباره ما', path: '/about' },
];

/**
 * The header bar of the pushed screen on top: the one with a back button
 * (the tabs' headers have none). Screens beneath stay in the page, hidden.
 */
function topHeader(page: Page) {
  return page
    .getByRole('heading')
    .filter({ has: page.getByTestId('header-back') })
    .locator('visible=true');
}

async function open(page: Page, tab: Tab, control: string, title: string, path: string) {
  await page.getByRole('button', { name: control, exact: true }).locator('visible=true').click();
  await expect(topHeader(page)).toContainText(title);
  await expect(page).toHaveURL(path);
}

async function expectShellOn(page: Page, tab: Tab) {
  await expect(page).toHaveURL('/main');
  await expect(topHeader(page)).toHaveCount(0);
  await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
}

test('signed in, every tile, header icon and settings entry opens its screen, and both backs return', async ({
  page,
  request,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') {
      problems.push(`console error: ${message.text()} (${message.location().url})`);
    }
  });

  await signIn(page, request);

  for (const { tab, control, title, path } of entryPoints) {
    await test.step(`${tab}: ${control}`, async () => {
      await page.getByTestId(`tab-${tab}`).click();

      await open(page, tab, control, title, path);
      await topHeader(page).getByRole('button', { name: 'بازگشت' }).click();
      await expectShellOn(page, tab);

      await open(page, tab, control, title, path);
      await page.goBack();
      await expectShellOn(page, tab);
    });
  }

  expect(problems).toEqual([]);
});
