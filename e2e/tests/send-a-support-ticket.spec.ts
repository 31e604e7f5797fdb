import { expect, test } from '../fixtures';

import { signIn } from './support/sign-in';

test('a customer sends a support ticket from the settings tab and can write the next at once', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await page.getByTestId('tab-settings').click();
  await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();

  await page.getByTestId('support-title').fill('  مشکل در ورود  ');
  // Only ASCII digits reach the field; the backend takes the empty text or eleven digits.
  await page.getByTestId('support-phone').pressSequentially('۰۹12345678901');
  await page.getByTestId('support-description').fill('کد ورود دیر می‌رسد.');
  await expect(page.getByTestId('support-phone')).toHaveValue('12345678901');

  await page.getByTestId('support-submit').click();

  await expect(page.getByText('درخواست پشتیبانی با موفقیت ارسال شد ✅')).toBeVisible();
  for (const field of ['support-title', 'support-phone', 'support-description']) {
    await expect(page.getByTestId(field)).toHaveValue('');
  }
});
