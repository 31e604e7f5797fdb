import { expect, test, type Page } from '../fixtures';

import { enterCode, freshMobile, latestCode, signIn } from './support/sign-in';
import { topHeader } from './support/top-header';

// The browser's Back with a dialog or a sheet open closes that first, as
// Android's system back does; the screen beneath stays, and the next Back
// is the screen's own.

async function open(page: Page, address: string) {
  await page.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

const layers: [screen: string, address: string, opener: string, layer: string][] = [
  ['مشخصات دستگاه', '/devices/new', 'buy-date', 'انتخاب تاریخ'],
  ['مشخصات دستگاه', '/devices/new', 'device-type', 'نوع دستگاه'],
  ['درخواست خدمات', '/service-requests/new', 'service-type', 'نوع خدمات'],
  ['ثبت نام تست دستگاه', '/device-test', 'test-drive-province', 'استان'],
  ['درخواست امداد دستگاه', '/devices/support/new', 'place-province', 'استان'],
];

test('Back closes the open dialog or sheet, then the screen', async ({ page, request }) => {
  // The code screen's failure dialog: Back closes it, the code screen stays.
  const mobile = freshMobile();
  await page.goto('/');
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByText('دریافت کد تأیید').click();
  const code = await latestCode(request, mobile);
  await enterCode(page, code === '000000' ? '111111' : '000000');
  await page.getByText('تأیید نهایی').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('تأیید شماره تلفن')).toBeVisible();

  await signIn(page, request);

  for (const [screen, address, opener, layer] of layers) {
    await open(page, address);
    await expect(topHeader(page)).toContainText(screen);
    await page.getByTestId(opener).click();
    await expect(page.getByRole('dialog', { name: layer })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topHeader(page)).toContainText(screen);
    await expect(page).toHaveURL((url) => url.pathname === address);

    // Closed by its own control instead, it leaves no step behind: one Back
    // closes the screen.
    await page.getByTestId(opener).click();
    await expect(page.getByRole('dialog', { name: layer })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect(topHeader(page)).toHaveCount(0);
    await expect(page.getByTestId('tab-home')).toBeVisible();
  }

  // The profile's photo sheet.
  await open(page, '/profile');
  await page.getByRole('button', { name: 'انتخاب عکس' }).click();
  await expect(page.getByRole('dialog', { name: 'انتخاب عکس' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('profile-save')).toBeVisible();
});
