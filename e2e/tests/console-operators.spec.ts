import { fileURLToPath } from 'node:url';

import { expect, test, type Page } from '../fixtures';

import { customerWithToken, fileSupportRequest } from './support/customer-api';
import {
  createOperator,
  devAdmin,
  nextCode,
  operatorApi,
  signInToConsole,
  signOutOfConsole,
  type Operator,
} from './support/operators';
import { signIn } from './support/sign-in';

// The operators' console against the journeys' backend, and what the
// customer's app shows of its changes. One admin, agent and editor serve
// the whole file, so the journeys run in order.
test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 1280, height: 860 }, isMobile: false, hasTouch: false });

const run = String(Date.now()).slice(-6);
let agent: Operator;
let editor: Operator;
/** The customer whose request the agent moves, filed through the customer API. */
let customer: { mobile: string; sentAt: number; requestId: number; serial: string };

/** The backend sends one sign-in code a minute to a number: the app's sign-in waits its turn. */
const RESEND_INTERVAL_MS = 61_000;

async function filterChip(page: Page, name: string) {
  await page.getByRole('checkbox', { name }).click();
}

test('an admin signs in with a second factor and creates an agent and an editor', async ({
  page,
  request,
}) => {
  // Filed first, so that the code's minute has run by the time the app signs in.
  const sentAt = Date.now();
  const account = await customerWithToken(request);
  const serial = `VR${run}1`;
  const filed = await fileSupportRequest(request, account, serial, 'فارس', 'شیراز');
  customer = { mobile: account.mobile, sentAt, requestId: filed.requestId, serial };
  // Another customer's request in another province, which the filter leaves out.
  await fileSupportRequest(request, await customerWithToken(request), `VR${run}2`, 'گیلان', 'رشت');

  const admin = devAdmin();
  await signInToConsole(page, admin);
  await expect(page.getByRole('heading', { name: 'درخواست‌های باز' })).toBeVisible();
  agent = await createOperator(page, `agent${run}`, 'سارا محمدی', 'کارشناس پاسخگویی');
  editor = await createOperator(page, `editor${run}`, 'نیما رضایی', 'ویراستار محتوا');
  await expect(page.getByText(`agent${run}`)).toBeVisible();
  await signOutOfConsole(page);
});

test('in development a new operator may put the second factor off and look around', async ({
  page,
}) => {
  await page.goto('/console/');
  await page.getByLabel('نام کاربری').fill(editor.username);
  await page.getByLabel('رمز عبور').fill(editor.password);
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByRole('img', { name: 'کد QR برای برنامه‌ی احراز هویت' })).toBeVisible();
  await page.getByRole('button', { name: 'بعداً' }).click();
  await expect(page.getByRole('button', { name: 'پروفایل' })).toBeVisible();
  await signOutOfConsole(page);
});

test('an agent filters the support requests, moves one to in progress with a note, and the app shows it', async ({
  page,
  request,
}) => {
  // It waits out the minute between two codes to one number.
  test.setTimeout(150_000);
  const { serial, requestId } = customer;
  await signInToConsole(page, agent, '/console/support-requests');
  await expect(page).toHaveURL(/\/console\/support-requests/);
  // An agent's queue opens on their own work; nobody owns the customer's request yet.
  await expect(page.getByRole('tab', { name: 'کارهای من' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('tab', { name: 'همه' }).click();
  await filterChip(page, 'در انتظار بررسی');
  await page.getByRole('combobox', { name: 'استان' }).click();
  await page.getByRole('option', { name: 'فارس', exact: true }).click();
  // The filters live in the address, so the list can be shared.
  await expect(page).toHaveURL(/filter=.*province.*%D9%81%D8%A7%D8%B1%D8%B3/);
  await expect(page).toHaveURL(/status/);
  await expect(page.getByText(serial)).toBeVisible();
  await expect(page.getByText(`VR${run}2`)).toHaveCount(0);
  const shared = page.url();
  await page.goto(shared);
  await expect(page.getByText(serial)).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'استان' })).toHaveText('فارس');

  await page.getByText(serial).click();
  await expect(page).toHaveURL(new RegExp(`/console/support-requests/${requestId}$`));
  await expect(page.getByText('دستگاه خاموش می‌شود')).toBeVisible();
  await page.getByRole('radio', { name: 'در حال بررسی' }).check();
  await page
    .getByLabel('یادداشت', { exact: true })
    .fill('با مشتری تماس گرفته شد؛ کارشناس اعزام می‌شود.');
  // Telling the customer by SMS is the agent's choice, to the number it names.
  const bySms = page.getByRole('checkbox', {
    name: `اطلاع به مشتری با پیامک به ${customer.mobile}`,
  });
  await expect(bySms).not.toBeChecked();
  await bySms.check();
  await page.getByRole('button', { name: 'ثبت وضعیت «در حال بررسی»' }).dblclick();
  await expect(page.getByText('وضعیت ثبت شد و پیامک فرستاده شد.')).toBeVisible();
  const timeline = page.getByRole('list', { name: 'رویدادهای این مورد' });
  await expect(timeline.getByText('وضعیت «در حال بررسی» — سارا محمدی')).toBeVisible();
  await expect(timeline.getByText('با مشتری تماس گرفته شد؛ کارشناس اعزام می‌شود.')).toBeVisible();
  // One move, however often save was pressed.
  await expect(timeline.getByRole('listitem')).toHaveCount(2);
  // The move made its mover the owner, and the list of their own work holds it.
  const owner = page.getByRole('region', { name: 'مسئول' });
  await expect(owner.getByText('سارا محمدی (شما)')).toBeVisible();
  await page.goto(
    `/console/support-requests?filter=${encodeURIComponent(JSON.stringify({ assignee: 'me' }))}`,
  );
  await expect(page.getByRole('tab', { name: 'کارهای من' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText(serial)).toBeVisible();

  // The customer sees the new state in the app.
  await page.waitForTimeout(Math.max(0, customer.sentAt + RESEND_INTERVAL_MS - Date.now()));
  await signIn(page, request, customer.mobile);
  await page.getByTestId('tab-services').click();
  await page.getByRole('button', { name: 'امداد دستگاه' }).click();
  const card = page.getByTestId(`request-${requestId}`);
  await expect(card.getByText('در حال بررسی')).toBeVisible();
});

test('an editor publishes a system notification and the app lists it', async ({
  page,
  request,
}) => {
  await signInToConsole(page, editor, '/console/notifications/create');
  const title = `قطعی برنامه‌ریزی‌شده ${run}`;
  await page.getByLabel('عنوان').fill(title);
  await page.getByLabel('متن').fill('سامانه‌ی پشتیبانی جمعه از ساعت ۸ تا ۱۰ در دسترس نیست.');
  await page.getByLabel('پیوند (اختیاری)').fill('http://ventura.example/news');
  await expect(page.getByText(/با https:\/\/ آغاز نمی‌شود/)).toBeVisible();
  await page.getByLabel('پیوند (اختیاری)').fill('');
  // The preview shows what the app will show.
  await expect(
    page.getByRole('complementary', { name: 'پیش‌نمایش در اپلیکیشن' }).getByText(title),
  ).toBeVisible();
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page).toHaveURL(/\/console\/notifications$/);
  await expect(page.getByText(title)).toBeVisible();
  const created = (await operatorApi(page, 'GET', `/notifications?q=${encodeURIComponent(title)}`))
    .body as {
    items: { id: number }[];
  };

  await signIn(page, request);
  await page.getByRole('button', { name: 'پیام‌های سیستمی' }).click();
  await expect(page.getByText(title)).toBeVisible();

  // The other journeys count the seeded notifications: this one goes again.
  await page.goto('/console/notifications');
  await expect(page.getByText(title)).toBeVisible();
  expect((await operatorApi(page, 'DELETE', `/notifications/${created.items[0]!.id}`)).status).toBe(
    204,
  );
});

test('an editor uploads a banner picture and the app home shows it', async ({ page, request }) => {
  await signInToConsole(page, editor, '/console/banners/create');
  await page
    .locator('input[type=file]')
    .setInputFiles(fileURLToPath(new URL('../fixtures/profile-photo.jpg', import.meta.url)));
  await page.getByLabel('پیوند دکمه').fill('https://ventura.example/offer');
  await page.getByRole('switch', { name: 'نمایش در اپلیکیشن' }).check();
  await page.getByLabel('ترتیب نمایش').fill('0');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page).toHaveURL(/\/console\/banners$/);
  const banners = (await operatorApi(page, 'GET', '/banners?sort=id&order=desc&perPage=1'))
    .body as {
    items: { id: number; imagePath: string; imageUrl: string }[];
  };
  const banner = banners.items[0]!;
  expect(banner.imagePath).not.toBe('');

  await signIn(page, request);
  await expect(page.getByTestId('top-banner').locator('img')).toHaveAttribute(
    'src',
    new RegExp(`${banner.imagePath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
  );

  // The home journey counts on the seeded banner: this one goes again.
  await page.goto('/console/banners');
  expect((await operatorApi(page, 'DELETE', `/banners/${banner.id}`)).status).toBe(204);
});

test('an agent locked out by wrong passwords sees the wait in minutes, and an admin unlocks the name', async ({
  page,
  request,
}) => {
  for (let i = 0; i < 10; i++) {
    const wrong = await request.post('/operator/api/session', {
      data: { username: agent.username, password: 'not the password', totp: '' },
    });
    expect(wrong.status()).toBe(401);
  }
  await page.goto('/console/');
  await page.getByLabel('نام کاربری').fill(agent.username);
  await page.getByLabel('رمز عبور').fill(agent.password);
  await page.getByLabel('کد یک‌بار مصرف').fill(await nextCode(agent));
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText('زمان باقی‌مانده: ۱۵ دقیقه.');

  await signInToConsole(page, devAdmin(), '/console/operators');
  const operators = (await operatorApi(page, 'GET', '/operators?perPage=100')).body as {
    items: { id: number; username: string }[];
  };
  const { id } = operators.items.find((o) => o.username === agent.username)!;
  await page.goto(`/console/operators/${id}`);
  await page.getByRole('button', { name: 'باز کردن قفل ورود' }).click();
  await expect(page.getByRole('dialog')).toContainText(agent.username);
  await page.getByRole('button', { name: 'باز کردن قفل' }).click();
  await expect(page.getByText('قفل ورود برداشته شد.')).toBeVisible();
  await signOutOfConsole(page);
  await signInToConsole(page, agent);
});
