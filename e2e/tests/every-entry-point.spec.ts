import { expect, test, type Page } from '../fixtures';

import { signIn } from './support/sign-in';
import { topHeader } from './support/top-header';

type Tab = 'home' | 'services' | 'settings';

/**
 * Every way from the shell into a pushed screen: the tab it is on, the
 * control's accessible name (a tile, a header icon, a settings entry), and
 * the title and address of the screen it opens. A new screen adds its rows.
 */
type EntryPoint = {
  tab: Tab;
  control: string;
  title: string;
  path: string;
  /** Which of the controls of that name, when the tab has several (a header icon and a tile). */
  nth?: number;
};

const entryPoints: readonly EntryPoint[] = [
  { tab: 'home', control: 'پیام‌های سیستمی', title: 'پیام‌های سیستمی', path: '/notifications' },
  { tab: 'home', control: 'ثبت دستگاه جدید', title: 'مشخصات دستگاه', path: '/devices/new' },
  { tab: 'home', control: 'درخواست خدمات', title: 'درخواست خدمات', path: '/service-requests/new' },
  {
    tab: 'home',
    control: 'درخواست خدمات',
    title: 'درخواست خدمات',
    path: '/service-requests/new',
    nth: 1,
  },
  { tab: 'home', control: 'تست دستگاه', title: 'ثبت نام تست دستگاه', path: '/device-test' },
  { tab: 'home', control: 'نرخ خدمات', title: 'لیست قیمت خدمات', path: '/prices' },
  { tab: 'home', control: 'نمایندگی‌ها', title: 'نمایندگی‌ها', path: '/agencies' },
  { tab: 'home', control: 'درباره ما', title: 'درباره ما', path: '/about' },
  { tab: 'home', control: 'محصولات ما', title: 'محصولات ما', path: '/products' },
  { tab: 'home', control: 'تماس با ما', title: 'تماس با ما', path: '/contact' },
  { tab: 'services', control: 'نمایندگی ها', title: 'نمایندگی‌ها', path: '/agencies' },
  { tab: 'services', control: 'تست دستگاه', title: 'ثبت نام تست دستگاه', path: '/device-test' },
  {
    tab: 'services',
    control: 'درخواست خدمات',
    title: 'درخواست خدمات',
    path: '/service-requests/new',
  },
  { tab: 'services', control: 'نرخ خدمات', title: 'لیست قیمت خدمات', path: '/prices' },
  { tab: 'services', control: 'محصولات ما', title: 'محصولات ما', path: '/products' },
  { tab: 'services', control: 'درباره ما', title: 'درباره ما', path: '/about' },
  { tab: 'services', control: 'تماس با ما', title: 'تماس با ما', path: '/contact' },
  { tab: 'services', control: 'امداد دستگاه', title: 'امداد دستگاه', path: '/devices/support' },
  { tab: 'settings', control: 'اطلاعات کاربران', title: 'پروفایل کاربری', path: '/profile' },
  { tab: 'settings', control: 'پشتیبانی', title: 'ارسال تیکت پشتیبانی', path: '/support' },
  { tab: 'settings', control: 'درباره ما', title: 'درباره ما', path: '/about' },
];

async function open(page: Page, { control, title, path, nth = 0 }: EntryPoint) {
  await page
    .getByRole('button', { name: control, exact: true })
    .locator('visible=true')
    .nth(nth)
    .click();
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

  for (const entry of entryPoints) {
    const { tab, control, nth = 0 } = entry;
    await test.step(`${tab}: ${control}${nth > 0 ? ` #${nth + 1}` : ''}`, async () => {
      await page.getByTestId(`tab-${tab}`).click();

      await open(page, entry);
      await topHeader(page).getByRole('button', { name: 'بازگشت' }).click();
      await expectShellOn(page, tab);

      await open(page, entry);
      await page.goBack();
      await expectShellOn(page, tab);
    });
  }

  expect(problems).toEqual([]);
});
