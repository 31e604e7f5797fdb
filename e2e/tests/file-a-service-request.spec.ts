import { expect, test } from '../fixtures';

import { freshMobile, signIn } from './support/sign-in';

test('a customer files a service request and finds it in the list of earlier ones', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, request, freshMobile());

  // The home header's lightning icon opens the form.
  await page.getByRole('button', { name: 'درخواست خدمات' }).first().click();
  await expect(page.getByText('لطفاً اطلاعات زیر را وارد کنید', { exact: false })).toBeVisible();

  // Pressing with nothing filled shows the messages under the fields.
  await page.getByText('ثبت درخواست').click();
  await expect(page.getByText('لطفاً نوع خدمات را انتخاب کنید')).toBeVisible();
  await expect(page.getByText('لطفاً خطاهای فرم را اصلاح کنید')).toBeVisible();

  await page.getByTestId('service-type').click();
  await page.getByTestId('service-type-option-سرویس دوره‌ای').click();
  await page.getByTestId('product').click();
  await page.getByTestId('product-option-پاورمتر').click();
  await page.getByTestId('company-name').fill('  صنایع آبکاری البرز ');
  await page.getByTestId('address').fill('کرج، شهرک صنعتی، خیابان سوم، پلاک ۱۲');
  await page.screenshot({ path: testInfo.outputPath('service-request-form.png') });
  await page.getByText('ثبت درخواست').click();

  await expect(page.getByText('درخواست شما با موفقیت ثبت شد ✅')).toBeVisible();
  await page.getByText('باشه').click();
  await expect(page.getByTestId('company-name')).toHaveValue('');
  await expect(page.getByTestId('service-type-value')).toHaveText('انتخاب نوع خدمات');

  await page.getByRole('button', { name: 'درخواست‌های قبلی' }).click();
  const card = page.getByTestId('request-card');
  await expect(card).toHaveCount(1);
  await expect(card.getByText('صنایع آبکاری البرز', { exact: true })).toBeVisible();
  await expect(card.getByText('سرویس دوره‌ای')).toBeVisible();
  await expect(card.getByText('پاورمتر')).toBeVisible();
  await expect(card.getByText('ثبت شده')).toBeVisible();
  // The backend words the date on the Jalali calendar; it is shown as sent, as a
  // left-to-right run.
  await expect(card.getByText(/^\u206614\d\d\/\d\d\/\d\d\u2069$/)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('service-request-list.png') });

  // Back to the form as it was left, then home.
  await page.getByRole('button', { name: 'بازگشت' }).last().click();
  await expect(page.getByTestId('company-name')).toBeVisible();
});
