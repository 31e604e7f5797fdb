import { expect, test } from '../fixtures';

import { customerWithToken, fileSupportRequest } from './support/customer-api';
import { devAdmin, nextCode, operatorApi, signInToConsole } from './support/operators';

// What the console does when things go wrong: the server refuses a field, the
// backend is down, the session ends mid-edit, another operator moved first.
// Nothing the operator typed is lost in any of them.
test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 1280, height: 860 }, isMobile: false, hasTouch: false });

const run = String(Date.now()).slice(-6);

test('refusals beside their fields, a backend that is down, and a session that ends mid-edit', async ({
  page,
  context,
}) => {
  const admin = devAdmin();
  await signInToConsole(page, admin, '/console/agencies/create');
  const name = `نمایندگی آزمون ${run}`;
  await page.getByLabel('نام').fill(name);
  await page.getByLabel('تلفن').fill('تلفن ندارد');
  await page.getByLabel('نشانی').fill('اصفهان، خیابان چهارباغ');
  await page.getByLabel('پیوند نقشه').fill('https://maps.example/isfahan');

  // The server's refusal, beside the field that caused it.
  await page.getByRole('button', { name: 'ذخیره' }).click();
  const phone = page.getByLabel('تلفن');
  await expect(phone).toHaveAttribute('aria-invalid', 'true');
  await expect(phone).toHaveAccessibleDescription('مقدار این فیلد نامعتبر است.');
  await phone.fill('031-32221100');

  // The backend is down: a message, and the form as it was.
  await page.route('**/operator/api/**', (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('ارتباط با سرور برقرار نشد', { exact: false })).toBeVisible();
  await expect(page.getByLabel('نام')).toHaveValue(name);
  await page.unroute('**/operator/api/**');

  // The session ends while the form is open: a dialog, not another page; after
  // signing in again the same save goes through, once.
  await context.clearCookies();
  const creates: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/operator/api/agencies')) creates.push(r.url());
  });
  await page.getByRole('button', { name: 'ذخیره' }).click();
  const dialog = page.getByRole('dialog', { name: 'ورود دوباره' });
  await expect(dialog).toBeVisible();
  await expect(page).toHaveURL(/\/console\/agencies\/create$/);
  await dialog.getByLabel('رمز عبور').fill(admin.password);
  await dialog.getByLabel('کد یک‌بار مصرف').fill(await nextCode(admin));
  await dialog.getByRole('button', { name: 'ورود' }).click();
  await expect(page).toHaveURL(/\/console\/agencies$/);
  await expect(page.getByText(name)).toBeVisible();
  expect(creates).toHaveLength(2); // refused for the ended session, then sent again

  const listed = (await operatorApi(page, 'GET', `/agencies?q=${encodeURIComponent(name)}`))
    .body as {
    items: { id: number }[];
  };
  expect(listed.items).toHaveLength(1);
  expect((await operatorApi(page, 'DELETE', `/agencies/${listed.items[0]!.id}`)).status).toBe(204);
});

test('a move another operator made first shows the current status and keeps the note; the customer is signed out everywhere', async ({
  page,
  request,
}) => {
  const customer = await customerWithToken(request);
  const { requestId } = await fileSupportRequest(request, customer, `VR${run}7`, 'کرمان', 'کرمان');
  await signInToConsole(page, devAdmin(), `/console/support-requests/${requestId}`);
  await page.getByRole('radio', { name: 'در حال بررسی' }).check();
  const note = 'قطعه سفارش داده شد';
  await page.getByLabel('یادداشت', { exact: true }).fill(note);

  // Meanwhile someone else moves it.
  const record = (await operatorApi(page, 'GET', `/support-requests/${requestId}`)).body as {
    version: number;
  };
  const moved = await operatorApi(page, 'POST', `/support-requests/${requestId}/status`, {
    status: 'in_progress',
    note: 'از پنجره‌ی دیگر',
    notifySms: false,
    version: record.version,
  });
  expect(moved.status).toBe(200);

  await page.getByRole('button', { name: 'ثبت وضعیت «در حال بررسی»' }).click();
  await expect(page.getByText('اکنون «در حال بررسی» است', { exact: false })).toBeVisible();
  await expect(page.getByLabel('یادداشت', { exact: true })).toHaveValue(note);
  // The moves from the state it is in now.
  await expect(page.getByRole('radio', { name: 'انجام شد' })).toBeVisible();
  await page.getByRole('radio', { name: 'انجام شد' }).check();
  // No SMS unless asked for.
  await expect(page.getByRole('checkbox', { name: 'اطلاع به مشتری با پیامک' })).not.toBeChecked();
  await page.getByRole('button', { name: 'ثبت وضعیت «انجام شد»' }).click();
  await expect(page.getByText('وضعیت ثبت شد.')).toBeVisible();
  const timeline = page.getByRole('list', { name: 'رویدادهای این مورد' });
  await expect(timeline.getByText(note)).toBeVisible();
  await expect(timeline.getByRole('listitem')).toHaveCount(3);

  // Signing the customer out everywhere ends the token the app holds.
  expect((await request.get('/api/Home/GetMyDevice', { headers: customer.headers })).status()).toBe(
    200,
  );
  await page.getByRole('button', { name: 'خروج مشتری از همه‌ی دستگاه‌ها' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('مشتری از همه‌ی دستگاه‌ها خارج شد.')).toBeVisible();
  expect((await request.get('/api/Home/GetMyDevice', { headers: customer.headers })).status()).toBe(
    401,
  );
});
