import { expect, test } from '../fixtures';

import { expectAxeCleanInBothThemes } from './support/accessibility';
import { customerWithToken, fileSupportRequest } from './support/customer-api';
import {
  createOperator,
  devAdmin,
  operatorApi,
  signInToConsole,
  type Operator,
} from './support/operators';

// What a support team's day in the console runs into: reading and filtering
// the queues, the record page, the editors' forms, the operators' page.
test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 1280, height: 860 }, isMobile: false, hasTouch: false });

const run = String(Date.now()).slice(-6);
let agent: Operator;
let filed: { requestId: number; deviceId: number; serial: string };

test('the queues: the province from the table, an empty list, Jalali days, the record page', async ({
  page,
  request,
}) => {
  const customer = await customerWithToken(request);
  const serial = `VR${run}8`;
  filed = {
    ...(await fileSupportRequest(request, customer, serial, 'خراسان رضوی', 'مشهد')),
    serial,
  };
  // The same customer's second device, which the record page lists beside the request.
  await fileSupportRequest(request, customer, `VR${run}9`, 'تهران', 'تهران');

  await signInToConsole(page, devAdmin(), '/console/support-requests');
  agent = await createOperator(page, `day${run}`, 'مریم کاظمی', 'کارشناس پاسخگویی');

  // The province is chosen from the app's own names, so "خراسان رضوی" finds its requests.
  await page.goto('/console/support-requests');
  await page.getByRole('combobox', { name: 'استان' }).click();
  await page.getByRole('option', { name: 'خراسان رضوی' }).click();
  await expect(page.getByText(serial)).toBeVisible();
  await expect(page.getByText(`VR${run}9`)).toHaveCount(0);

  // Narrowed to nothing, the list says so and offers the way back.
  await page.getByPlaceholder('جست‌وجو: موبایل، سریال، نام').fill(`هیچ${run}`);
  await expect(page.getByText('موردی یافت نشد')).toBeVisible();
  await page.getByRole('button', { name: 'پاک کردن فیلترها' }).click();
  await expect(page.getByText(`VR${run}9`)).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'استان' })).toHaveText('همه‌ی استان‌ها');

  // Rows per page and page numbers in Persian digits, like every other number read.
  await expect(page.getByRole('combobox', { name: /ردیف/ })).toHaveText('۵۰');

  // The day of purchase in the Jalali calendar, as every other date.
  await page.goto(`/console/devices?filter=${encodeURIComponent(JSON.stringify({ q: serial }))}`);
  await expect(page.getByRole('cell', { name: '۱۴۰۳/۰۱/۰۱', exact: true })).toBeVisible();
  await expect(page.getByText('2024-03-20')).toHaveCount(0);

  // The record page names itself in the tab; free text takes its own direction.
  // (Opened from the list, as an operator does: Back returns to it.)
  await page.goto(
    `/console/support-requests?filter=${encodeURIComponent(JSON.stringify({ q: serial }))}`,
  );
  await page.getByText(serial).click();
  await expect(page).toHaveURL(new RegExp(`/support-requests/${filed.requestId}$`));
  await expect(page).toHaveTitle(/^درخواست پشتیبانی [۰-۹]+ — پیشخوان اپراتورها$/);
  await expect(page.locator('[dir="auto"]', { hasText: 'دستگاه خاموش می‌شود' })).toBeVisible();
  // The customer's other records tell their devices apart.
  const others = page.getByRole('region', { name: 'سوابق دیگر این مشتری' });
  await expect(others.getByText(`VR${run}9`).first()).toBeVisible();
  await expect(others.getByText('رکتیفایر').first()).toBeVisible();

  // A note over the limit says so and is not sent; a half-typed one is not lost on Back.
  const note = page.getByLabel('یادداشت', { exact: true });
  await note.fill('ب'.repeat(501));
  await expect(page.getByText('حداکثر ۵۰۰ نویسه؛ این متن ۵۰۱ نویسه است.')).toBeVisible();
  await page.getByRole('radio', { name: 'در حال بررسی' }).check();
  await expect(page.getByRole('button', { name: 'ثبت وضعیت «در حال بررسی»' })).toBeDisabled();
  await note.fill('با مشتری تماس گرفته شد');
  await expect(page.getByText('۲۲ / ۵۰۰')).toBeVisible();
  await page.goBack();
  const leave = page.getByRole('dialog', { name: 'تغییرات ذخیره نشده' });
  await expect(leave).toBeVisible();
  await leave.getByRole('button', { name: 'ماندن در صفحه' }).click();
  await expect(page).toHaveURL(new RegExp(`/support-requests/${filed.requestId}$`));
  await expect(note).toHaveValue('با مشتری تماس گرفته شد');
  await page.goBack();
  await page.getByRole('dialog').getByRole('button', { name: 'رفتن بی‌ذخیره' }).click();
  await expect(page).not.toHaveURL(new RegExp(`/support-requests/${filed.requestId}$`));
});

test('the operators: no delete, a reset that asks first, the second factor and the last sign-in', async ({
  page,
}) => {
  await signInToConsole(page, devAdmin(), '/console/operators');
  const row = page.getByRole('row', { name: new RegExp(`day${run}`) });
  await expect(page.getByRole('columnheader', { name: 'عامل دوم' })).toBeVisible();
  await expect(page.getByRole('columnheader', { name: 'آخرین ورود' })).toBeVisible();
  await expect(row.getByText('هنوز وارد نشده')).toBeVisible();

  await row.click();
  await expect(page).toHaveTitle(/^اپراتور: مریم کاظمی — /);
  await expect(page.getByRole('button', { name: 'ذخیره' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'حذف' })).toHaveCount(0);

  const resets: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/password-reset')) resets.push(r.url());
  });
  await page.getByRole('button', { name: 'بازنشانی رمز عبور' }).click();
  const ask = page.getByRole('dialog', { name: 'بازنشانی رمز عبور' });
  await expect(ask.getByText(/همه‌ی نشست‌های باز این اپراتور بسته می‌شود/)).toBeVisible();
  await ask.getByRole('button', { name: 'انصراف' }).click();
  await expect(ask).toBeHidden();
  expect(resets).toEqual([]);

  // The audit log names the operator it was made for, and links to them.
  await page.goto(
    `/console/audit-log?filter=${encodeURIComponent(
      JSON.stringify({ targetType: 'operator', action: 'operator.create' }),
    )}`,
  );
  await page.getByRole('link', { name: 'اپراتور «مریم کاظمی»' }).first().click();
  await expect(page).toHaveTitle(/^اپراتور: مریم کاظمی — /);
});

test('the editors: Persian names in the dialogs, limits that say themselves, a hidden category marked', async ({
  page,
  request,
}) => {
  await signInToConsole(page, devAdmin(), '/console/agencies/create');
  const name = `نمایندگی روز ${run}`;
  await page.getByLabel('نام').fill(name);
  await page.getByLabel('تلفن').fill('051-38445566');
  await page.getByLabel('نشانی').fill('مشهد، بلوار وکیل‌آباد');
  await page.getByLabel('پیوند نقشه').fill('https://maps.example/mashhad');
  await expect(page.getByText('۲۸ / ۲۰۴۸')).toBeVisible();
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('نمایندگی ساخته شد.')).toBeVisible();

  // Someone else saves the agency while it is open here: this save is refused, the form keeps
  // what was typed, and the agency as it is now is shown.
  await page.getByText(name).click();
  const id = Number(/agencies\/(\d+)/.exec(page.url())![1]);
  await expect(page.getByLabel('نشانی')).toHaveValue('مشهد، بلوار وکیل‌آباد');
  const stored = (await operatorApi(page, 'GET', `/agencies/${id}`)).body as Record<
    string,
    unknown
  >;
  const fields = Object.fromEntries(
    ['title', 'phone', 'address', 'map', 'isActive', 'sortOrder'].map((k) => [k, stored[k]]),
  );
  expect(
    (await operatorApi(page, 'PUT', `/agencies/${id}`, { ...fields, address: 'مشهد، میدان آزادی' }))
      .status,
  ).toBe(200);
  await page.getByLabel('نشانی').fill('مشهد، بلوار سجاد');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  const meanwhile = page.getByRole('alert').filter({ hasText: 'پس از باز کردن شما ذخیره شده است' });
  await expect(meanwhile.getByText('مشهد، میدان آزادی')).toBeVisible();
  await expect(page.getByLabel('نشانی')).toHaveValue('مشهد، بلوار سجاد');
  await meanwhile.getByRole('button', { name: 'ذخیره روی نسخه‌ی کنونی' }).click();
  await page.getByLabel('نشانی').fill('مشهد، بلوار سجاد');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('نمایندگی ذخیره شد.')).toBeVisible();
  expect(
    ((await operatorApi(page, 'GET', `/agencies/${id}`)).body as { address: string }).address,
  ).toBe('مشهد، بلوار سجاد');

  await page.getByText(name).click();
  await page.getByRole('button', { name: 'حذف' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByRole('heading')).toHaveText(`حذف نمایندگی «${name}»`);
  await expect(confirm).not.toContainText('agencies');
  await confirm.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('نمایندگی حذف شد.')).toBeVisible();

  // A notification over its limit, or carrying a direction override, is refused by name.
  await page.goto('/console/notifications/create');
  await page.getByLabel('عنوان').fill('اطلاعیه\u202Eی آزمون');
  await page.getByLabel('متن').fill('م'.repeat(2001));
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('حداکثر ۲۰۰۰ نویسه؛ این متن ۲۰۰۱ نویسه است.')).toBeVisible();
  await expect(page.getByText(/نویسه‌ی کنترل جهت متن U\+202E/)).toBeVisible();
  await expect(page).toHaveURL(/\/notifications\/create$/);

  // A product is hidden from the app with its switch, and kept.
  const products = (await (await request.get('/api/home/product')).json()) as { id: number }[];
  const product = products[0]!;
  await page.goto(`/console/products/${product.id}`);
  await page.getByRole('switch', { name: 'نمایش در اپلیکیشن' }).uncheck();
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('محصول ذخیره شد.')).toBeVisible();
  const shown = (await (await request.get('/api/home/product')).json()) as { id: number }[];
  expect(shown.map((p) => p.id)).toEqual(
    products.map((p) => p.id).filter((id) => id !== product.id),
  );
  await page.goto(`/console/products/${product.id}`);
  await page.getByRole('switch', { name: 'نمایش در اپلیکیشن' }).check();
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('محصول ذخیره شد.')).toBeVisible();

  // The hidden category comes last and says so; choosing it warns.
  await page.goto('/console/articles/create');
  await page.getByLabel('دسته').click();
  const options = page.getByRole('option');
  await expect(options.last()).toHaveText('بایگانی (پنهان در اپلیکیشن)');
  await options.last().click();
  await expect(page.getByText(/این دسته در اپلیکیشن نمایش داده نمی‌شود/)).toBeVisible();
});

test("an agent reads the editors' records without being turned away", async ({ page }) => {
  await signInToConsole(page, agent, '/console/banners');
  await page.getByRole('row').nth(1).click();
  await expect(page).toHaveURL(/\/console\/banners\/\d+\/show$/);
  await expect(page.getByLabel('پیوند دکمه')).toBeDisabled();
  await expect(page.getByText('دسترسی رد شد')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'ذخیره' })).toHaveCount(0);

  await page.goto('/console/agencies');
  await page.getByRole('row').nth(1).click();
  await expect(page).toHaveURL(/\/console\/agencies\/\d+\/show$/);
  await expect(page.getByLabel('نام')).toBeDisabled();

  // An admin's page is no page for an agent: it says so in the tab and on the page, and leads home,
  // which the menu and the app bar call by one name.
  await page.goto('/console/settings/targets');
  await expect(page).toHaveTitle('صفحه پیدا نشد — پیشخوان اپراتورها');
  await expect(page.getByRole('status')).toContainText('نقش شما به آن راه ندارد');
  await expectAxeCleanInBothThemes(page);
  await page.getByRole('link', { name: 'رفتن به پیشخوان' }).click();
  await expect(page).toHaveTitle('پیشخوان — پیشخوان اپراتورها');
  await expect(page.getByRole('menuitem', { name: 'پیشخوان' })).toBeVisible();
});
