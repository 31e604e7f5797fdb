import { expect, test, type Page } from '../fixtures';

import { ltr } from './support/ltr';
import { enterCode, freshMobile, latestCode } from './support/sign-in';

/** The left edge of an element on the page, in CSS pixels. */
async function left(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  return box.x;
}

/** Whether the focused element has the browser's own focus ring drawn round it. */
async function browserRingOnFocus(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement as Element);
    return (
      style.outlineStyle === 'auto' ||
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0)
    );
  });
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
  // The text can be on the page before its face has arrived.
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px Vazir'))).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('login.png') });

  // A field reached with the keyboard is marked by its own border, never by the browser's ring.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('login-phone')).toBeFocused();
  await expect(page.getByTestId('login-phone-box')).toHaveCSS('border-color', 'rgb(211, 47, 47)');
  expect(await browserRingOnFocus(page)).toBe(false);

  await page.getByTestId('login-phone').fill(mobile);
  await page.getByText('دریافت کد تأیید').click();

  await expect(page.getByText('تأیید شماره تلفن')).toBeVisible();
  await expect(
    page.getByText(`کد ۶ رقمی ارسال شده به ${ltr(mobile)} را وارد نمایید.`),
  ).toBeVisible();
  await expect(page.getByText('02:00')).toBeVisible();
  // The code boxes run left to right on a right-to-left page.
  expect(await left(page, 'otp-box-1')).toBeLessThan(await left(page, 'otp-box-6'));
  await page.screenshot({ path: testInfo.outputPath('code.png') });

  await page.getByTestId('otp-box-1').click();
  await expect(page.getByTestId('otp-box-1')).toHaveCSS('border-color', 'rgb(255, 82, 82)');
  expect(await browserRingOnFocus(page)).toBe(false);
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
  await expect(page.getByText(`شماره همراه: ${ltr(mobile)}`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('settings.png') });

  await page.getByText('خروج از حساب کاربری').click();
  await expect(page.getByText('ورود به اپلیکیشن')).toBeVisible();

  await page.reload();
  await expect(page.getByText('ورود به اپلیکیشن')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toHaveValue('');

  // Back on the only screen leaves the app; it never leads into the signed-in screens again.
  await page.goBack();
  expect(page.url()).toBe('about:blank');

  // Whatever address the app is opened at, it starts on the login screen.
  await page.goto('/main');
  await expect(page.getByText('ورود به اپلیکیشن')).toBeVisible();
  await expect(page.getByText('ونتورا', { exact: true })).toHaveCount(0);
});
