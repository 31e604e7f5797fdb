import { expect, test } from '../fixtures';

import { freshMobile, signIn } from './support/sign-in';

test('a customer registers for a device test from the services tab', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, request, freshMobile());
  await page.getByTestId('tab-services').click();
  await page.getByRole('button', { name: 'تست دستگاه' }).click();
  await expect(page.getByText('ثبت نام تست دستگاه')).toBeVisible();

  await page.getByTestId('test-drive-name').fill('مریم');
  await page.getByTestId('test-drive-family').fill('احمدی');
  await page.getByTestId('test-drive-province').click();
  await page.getByTestId('test-drive-province-search').fill('تهران');
  await page.getByTestId('test-drive-province-option-تهران').click();
  await page.getByTestId('test-drive-city').click();
  await page.getByTestId('test-drive-city-search').fill('صالح');
  await page.getByTestId('test-drive-city-option-صالح‌آباد').click();
  // A quick hand goes on to the phone while the list is still sliding away:
  // what it types stays there, and the closed list takes no focus back.
  await page.waitForTimeout(50);
  const phone = page.getByTestId('test-drive-phone');
  await phone.click();
  // Only ASCII digits reach the phone field.
  await phone.pressSequentially('۰۲۱+0212345678');
  await expect(page.getByTestId('test-drive-city-sheet-panel')).toHaveCount(0);
  await expect(phone).toBeFocused();
  await expect(phone).toHaveValue('0212345678');
  await page.screenshot({ path: testInfo.outputPath('device-test-form.png') });

  await page.getByText('ثبت درخواست').click();

  // Accepted: the screen closes and the green bar stays over the services tab.
  await expect(page.getByText('درخواست با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByText('ثبت نام تست دستگاه')).toHaveCount(0);
  await expect(page.getByTestId('tab-services')).toHaveAttribute('aria-selected', 'true');
});
