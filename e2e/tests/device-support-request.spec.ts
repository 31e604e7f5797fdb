import { expect, test, type Page } from '../fixtures';

import { ltr } from './support/ltr';
import { signIn } from './support/sign-in';

// A serial no earlier run registered: the backend refuses a serial twice.
const serial = String(Date.now()).slice(-8);

/**
 * Opens the registration form as the home banner's "ثبت دستگاه جدید" does:
 * the address of the route, pushed onto the stack above the shell.
 */
async function openDeviceRegistration(page: Page) {
  await page.evaluate(() => {
    window.history.pushState(null, '', '/devices/new');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(page.getByText('مشخصات دستگاه', { exact: true })).toBeVisible();
}

async function choose(page: Page, field: string, option: string, search?: string) {
  await page.getByTestId(field).click();
  if (search) await page.getByTestId(`${field}-search`).fill(search);
  await page.getByTestId(`${field}-option-${option}`).click();
}

test('a customer registers a device, asks for support for it and sees the request listed', async ({
  page,
  request,
}, testInfo) => {
  await signIn(page, request);

  // Register a device, its purchase date picked in the Jalali picker.
  await openDeviceRegistration(page);
  await choose(page, 'device-type', 'پاورمیتر');
  await page.getByTestId('serial').fill(serial);
  await page.getByTestId('buy-date').click();
  await expect(page.getByText('Select Date')).toBeVisible();
  await page.getByTestId('jalali-previous').click();
  await page.getByTestId('jalali-day-5').click();
  await expect(page.getByTestId('jalali-selected')).toHaveText(/^\d{4}\/\d{2}\/05$/);
  await page.screenshot({ path: testInfo.outputPath('picker.png') });
  await page.getByTestId('jalali-ok').click();
  await expect(page.getByTestId('buy-date-text')).toHaveText(/^5 \S+ \d{4}$/);
  await choose(page, 'install-place', 'آبکاری');
  await page.getByTestId('address').fill('تهران، خیابان آزادی، پلاک ۱۲');
  await page.getByTestId('phone').fill('09123456789');
  await page.screenshot({ path: testInfo.outputPath('registration.png') });
  await page.getByText('ثبت مشخصات دستگاه').click();

  await expect(page.getByText('✅ دستگاه با موفقیت ثبت شد')).toBeVisible();
  await expect(page.getByTestId('buy-date-text')).toHaveText('انتخاب تاریخ خرید');
  // The browser's Back, which pops the address pushed above.
  await page.goBack();

  // The services tab's tile opens the support screen on the new device.
  await page.getByTestId('tab-services').click();
  await page.getByRole('button', { name: 'امداد دستگاه' }).click();
  await expect(page.getByTestId('device-value')).toHaveText(`${ltr(`VR${serial}`)} - آبکاری`);
  await expect(page.getByText('درخواستی برای این دستگاه ثبت نشده است')).toBeVisible();

  // File a request with a province and a city.
  await page.getByText('درخواست امداد دستگاه', { exact: true }).first().click();
  await expect(page.getByText('ثبت درخواست')).toBeVisible();
  await expect(page.getByTestId('device-value').last()).toHaveText(
    `${ltr(`VR${serial}`)} - آبکاری`,
  );
  await page.getByTestId('phone').fill('02188776655');
  await choose(page, 'place-province', 'فارس', 'فار');
  await choose(page, 'place-city', 'مبارک\u200cآباد', 'مبارک آباد');
  await page.getByTestId('address').fill('شیراز، بلوار چمران');
  await page.getByTestId('failure-reason').fill('دستگاه خاموش می‌شود');
  await page.screenshot({ path: testInfo.outputPath('support-form.png'), fullPage: true });
  await page.getByText('ثبت درخواست').click();

  // Back on the support screen, the request is listed with its state.
  await expect(page.getByText('درخواست با موفقیت ثبت شد ✅')).toBeVisible();
  const card = page.getByTestId(/^request-\d+$/);
  await expect(card).toHaveCount(1);
  await expect(card.getByText(/^\u2066SR-\d+\u2069$/)).toBeVisible();
  await expect(card.getByText('مبارک\u200cآباد')).toBeVisible();
  await expect(card.getByText('فارس')).toBeVisible();
  await expect(card.getByText('در انتظار بررسی')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('support-list.png') });
});
