import { expect, test, type Page } from '../fixtures';

import { expectAxeClean } from './support/accessibility';
import { customerWithToken, fileSupportRequest } from './support/customer-api';
import { devAdmin, operatorApi, signInToConsole, signOutOfConsole } from './support/operators';
import { photograph } from './support/gallery';

// Every page of the operators' console in both themes: checked by axe and
// photographed for the gallery (console-<page>--<theme>.png).
test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 1280, height: 860 }, isMobile: false, hasTouch: false });

let recordId: number;

/** The console prescribes no colour below axe's contrast: every page is checked whole. */
const contrastExceptions: never[] = [];
let bannerId: number;
let adminId: number;

/** The console's pages with what each shows once it has loaded. */
const pages: [name: string, path: () => string, ready: (page: Page) => Promise<void>][] = [
  [
    'dashboard',
    () => '/console/',
    (p) => expect(p.getByRole('heading', { name: 'درخواست‌های باز' })).toBeVisible(),
  ],
  ...(
    [
      ['support-requests', 'درخواست‌های پشتیبانی'],
      ['service-requests', 'درخواست‌های خدمات'],
      ['test-drives', 'ثبت‌نام‌های تست دستگاه'],
      ['support-tickets', 'تیکت‌های پشتیبانی'],
      ['devices', 'دستگاه‌های ثبت‌شده'],
      ['banners', 'بنرها'],
      ['article-categories', 'دسته‌های مقاله'],
      ['articles', 'مقاله‌ها'],
      ['notifications', 'اعلان‌های سامانه'],
      ['products', 'محصولات'],
      ['agencies', 'نمایندگی‌ها'],
      ['operators', 'اپراتورها'],
      ['audit-log', 'گزارش رویدادها'],
    ] as const
  ).map(
    ([name, title]) =>
      [
        name,
        () => `/console/${name}`,
        (p: Page) => expect(p.locator('#react-admin-title')).toHaveText(title),
      ] as [string, () => string, (page: Page) => Promise<void>],
  ),
  [
    'support-request',
    () => `/console/support-requests/${recordId}`,
    (p) => expect(p.getByRole('heading', { name: 'گفت‌وگو و رویدادها' })).toBeVisible(),
  ],
  ...['banners', 'articles', 'notifications', 'products', 'agencies', 'article-categories'].map(
    (name) =>
      [
        `${name}-create`,
        () => `/console/${name}/create`,
        (p: Page) =>
          expect(p.getByRole('complementary', { name: 'پیش‌نمایش در اپلیکیشن' })).toBeVisible(),
      ] as [string, () => string, (page: Page) => Promise<void>],
  ),
  [
    'banner-edit',
    () => `/console/banners/${bannerId}`,
    (p) => expect(p.getByTestId('preview-banner-action')).toBeVisible(),
  ],
  [
    'operator-edit',
    () => `/console/operators/${adminId}`,
    (p) => expect(p.getByRole('button', { name: 'بازنشانی رمز عبور' })).toBeVisible(),
  ],
  [
    'support-requests-none-found',
    () => `/console/support-requests?filter=${encodeURIComponent('{"q":"هیچ‌چیز"}')}`,
    (p) => expect(p.getByText('موردی یافت نشد')).toBeVisible(),
  ],
  [
    'operators-create',
    () => '/console/operators/create',
    (p) => expect(p.getByLabel('نام نمایشی')).toBeVisible(),
  ],
];

test('every console page passes axe in both themes and goes into the gallery', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const customer = await customerWithToken(request);
  recordId = (
    await fileSupportRequest(
      request,
      customer,
      `VR${String(Date.now()).slice(-7)}`,
      'تهران',
      'تهران',
    )
  ).requestId;

  for (const theme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.goto('/console/');
    await expect(page.getByLabel('نام کاربری')).toBeVisible();
    await expectAxeClean(page, contrastExceptions);
    await photograph(page, 'console-sign-in', theme);
    await signInToConsole(page, devAdmin());
    bannerId = (
      (await operatorApi(page, 'GET', '/banners?perPage=1')).body as { items: { id: number }[] }
    ).items[0]!.id;
    adminId = ((await operatorApi(page, 'GET', '/session')).body as { id: number }).id;
    for (const [name, path, ready] of pages) {
      await page.goto(path());
      await ready(page);
      await page.waitForLoadState('networkidle');
      await expectAxeClean(page, contrastExceptions);
      await photograph(page, `console-${name}`, theme);
    }
    // Signing out leaves the sign-in page for the next theme.
    await signOutOfConsole(page);
  }
});
