import { expect, test, type Page } from '@playwright/test';

import { enterCode, freshMobile, latestCode } from './support/sign-in';

/** The left edge of an element on the page, in CSS pixels. */
async function left(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  return box.x;
}

const mobile = freshMobile();

test('a new customer signs in by SMS code, sees their card and logs out', async ({
  page,
  request,
}, testInfo) => {
  await page.goto('/');

  // The login screen, in Persian and right to left whatever the browser's language.
  await expect(page.getByText('ورود به اپلیکیشن')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  expect(await page.evaluate(() => document.fonts.check('16px Vazir'))).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('login.png') });

  await page.getByPlaceholder('شماره تلفن همراه').fill(mobile);
  await page.getByText('دریافت کد تأیید').click();

  await expect(page.getByText('تأیید شماره تلفن')).toBeVisible();
  await expect(page.getByText(`کد ۶ رقمی ارسال شده به ${mobile} را وارد نمایید.`)).toBeVisible();
  await expect(page.getByText('02:00')).toBeVisible();
  // The code boxes run left to right on a right-to-left page.
  expect(await left(page, 'otp-box-1')).toBeLessThan(await left(page, 'otp-box-6'));
  await page.screenshot({ path: testInfo.outputPath('code.png') });

  await enterCode(page, await latestCode(request, mobile));
  await page.getByText('تأیید نهایی').click();

  // The shell opens on the home tab.
  await expect(page.getByText('ونتورا', { exact: true })).toBeVisible();
  await expect(page.getByText('درخواست خدمات')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  // Right to left: the home tab sits at the start (right) of the bar.
  expect(await left(page, 'tab-home')).toBeGreaterThan(await left(page, 'tab-settings'));
  await page.screenshot({ path: testInfo.outputPath('home.png') });

  // The settings tab shows the signed-in customer's card.
  await page.getByTestId('tab-settings').click();
  await expect(page.getByText(`شماره همراه: ${mobile}`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings.png') });

  await page.getByText('خروج از حساب کاربری').click();
  await expect(page.getByText('ورود به اپلیکیشن')).toBeVisible();

  await page.reload();
  await expect(page.getByText('ورود به اپلیکیشن')).toBeVisible();
  await expect(page.getByPlaceholder('شماره تلفن همراه')).toHaveValue('');

  // Back on the only screen leaves the app; it never leads into the signed-in screens again.
  await page.goBack();
  expect(page.url()).toBe('about:blank');

  // Whatever address the app is opened at, it starts on the login screen.
  await page.goto('/main');
  await expect(page.getByText('ورود به اپلیکیشن')).toBeVisible();
  await expect(page.getByText('ونتورا', { exact: true })).toHaveCount(0);
});
