import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { expect, test, type Page } from '../fixtures';

import { customerWithToken, fileSupportRequest } from './support/customer-api';
import {
  devAdmin,
  operatorApi,
  signInToConsole,
  signOutOfConsole,
  type Operator,
} from './support/operators';
import { expectAxeCleanInBothThemes } from './support/accessibility';
import { fileEarlier } from './support/database';
import { persianDigits } from './support/digits';

// A support team's day in the console: an agent owns a request, talks with
// its customer inside and outside, and works the queues without a customer
// app of their own to the end. One agent serves the whole file.
test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

const run = String(Date.now()).slice(-6);
const photo = readFileSync(
  fileURLToPath(new URL('../fixtures/profile-photo.jpg', import.meta.url)),
);
let agent: Operator;

/** Moves the open record through the given states, one move at a time. */
async function moveThrough(page: Page, states: readonly string[]) {
  for (const state of states) {
    await page.getByRole('radio', { name: state }).check();
    await page.getByRole('button', { name: `ثبت وضعیت «${state}»` }).click();
    await expect(page.getByText(`وضعیت «${state}» — لیلا کریمی`)).toBeVisible();
  }
}

test("an admin makes an agent and sets a queue's target to one hour", async ({ page }) => {
  await signInToConsole(page, devAdmin());
  const made = await operatorApi(page, 'POST', '/operators', {
    username: `desk${run}`,
    displayName: 'لیلا کریمی',
    role: 'agent',
  });
  expect(made.status).toBe(201);
  agent = { username: `desk${run}`, password: made.body.password as string };

  // The support requests' first answer is due within an hour.
  await page.goto('/console/settings/targets');
  const firstAnswer = page.getByRole('textbox', {
    name: 'تا نخستین پاسخ (درخواست‌های پشتیبانی)',
  });
  await expect(firstAnswer).toHaveValue('8');
  await firstAnswer.fill('0');
  await expect(page.getByText('از ۱ تا ۸۷۶۰ ساعت.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'ذخیره' })).toBeDisabled();
  await firstAnswer.fill('۱');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('اهداف زمانی ذخیره شد.')).toBeVisible();
  await page.reload();
  await expect(firstAnswer).toHaveValue('1');
  await signOutOfConsole(page);
});

test('an agent filters late, takes two in bulk, notes inside and replies with an SMS, sees the customer answer with a photo, and takes another itself', async ({
  page,
  request,
  backend,
}) => {
  const customer = await customerWithToken(request);
  // Two requests filed two hours ago, under the one-hour target: both are late by now.
  const late = [
    (await fileSupportRequest(request, customer, `VR${run}7`, 'فارس', 'شیراز')).requestId,
    (await fileSupportRequest(request, customer, `VR${run}8`, 'فارس', 'شیراز')).requestId,
  ];
  fileEarlier(backend.databasePath, 'support-requests', late, 2);
  const { requestId: onTime } = await fileSupportRequest(
    request,
    customer,
    `VR${run}9`,
    'فارس',
    'شیراز',
  );
  const [requestId, second] = late as [number, number];
  const table = page.getByRole('table');
  const link = (id: number) =>
    page.getByRole('link', { name: `درخواست پشتیبانی ${persianDigits(id)}`, exact: true });
  const rows = table.locator('tbody tr');

  await signInToConsole(page, agent, '/console/support-requests');
  await page.getByRole('tab', { name: 'دیرکرد' }).click();
  await expect(rows).toHaveCount(2);
  for (const id of late) {
    await expect(rows.filter({ has: link(id) }).getByText('دیرکرد')).toBeVisible();
  }
  await expect(link(onTime)).toHaveCount(0);

  // Both taken at once.
  for (const id of late) {
    await table
      .getByRole('checkbox', { name: `انتخاب درخواست پشتیبانی ${persianDigits(id)}` })
      .check();
  }
  // A tick selects; it never opens the record.
  await expect(page).toHaveURL(/\/console\/support-requests(\?|$)/);
  const bulk = page.getByRole('region', { name: 'کار گروهی' });
  await expect(bulk.getByText('۲ مورد انتخاب شد')).toBeVisible();
  await bulk.getByRole('combobox', { name: 'واگذاری به…' }).click();
  await page.getByRole('option', { name: 'لیلا کریمی' }).click();
  await bulk.getByRole('button', { name: 'واگذاری' }).click();
  await expect(page.getByText('هر ۲ مورد انجام شد.')).toBeVisible();
  // Given an owner, each has had its first answer: held to completion now, neither is late.
  await expect(rows.filter({ has: link(requestId) })).toHaveCount(0);
  await expect(page.getByText('موردی یافت نشد')).toBeVisible();

  // Then moved together, from the agent's own list.
  await page.getByRole('tab', { name: 'کارهای من' }).click();
  await expect(rows).toHaveCount(2);
  for (const id of late) {
    await expect(rows.filter({ has: link(id) }).getByText('لیلا کریمی')).toBeVisible();
  }
  for (const id of late) {
    await table
      .getByRole('checkbox', { name: `انتخاب درخواست پشتیبانی ${persianDigits(id)}` })
      .check();
  }
  await bulk.getByRole('combobox', { name: 'تغییر وضعیت به…' }).click();
  await page.getByRole('option', { name: 'در حال بررسی' }).click();
  await bulk.getByRole('textbox', { name: 'یادداشت (اختیاری)' }).fill('بررسی گروهی');
  await expectAxeCleanInBothThemes(page);
  await bulk.getByRole('button', { name: 'ثبت وضعیت' }).click();
  await expect(page.getByText('هر ۲ مورد انجام شد.')).toBeVisible();
  await expectAxeCleanInBothThemes(page);
  await table.locator(link(second)).click();
  await expect(
    page.getByRole('region', { name: 'مسئول' }).getByText('لیلا کریمی (شما)'),
  ).toBeVisible();
  await expect(page.getByText('بررسی گروهی')).toBeVisible();

  // A note inside and a reply with an SMS on the other.
  await page.goto(`/console/support-requests/${requestId}`);
  const timeline = page.getByRole('list', { name: 'رویدادهای این مورد' });
  const note = 'مشتری قبلاً هم همین خرابی را داشته؛ =برد تغذیه';
  await page.getByRole('textbox', { name: 'یادداشت داخلی' }).fill(note);
  await page.getByRole('button', { name: 'ثبت یادداشت' }).click();
  await expect(timeline.getByText(note)).toBeVisible();
  await expect(timeline.getByText(note)).toHaveAttribute('dir', 'auto');

  const reply = 'کارشناس ما فردا ساعت ۱۰ با شما تماس می‌گیرد.';
  await page.getByRole('radio', { name: 'پاسخ به مشتری' }).check();
  await page.getByRole('textbox', { name: 'پاسخ به مشتری' }).fill(reply);
  // It says the number it goes to, and is never ticked by itself.
  const alsoSms = page.getByRole('checkbox', {
    name: `پیامک هم فرستاده شود به ${customer.mobile}`,
  });
  await expect(alsoSms).not.toBeChecked();
  await alsoSms.check();
  await page.getByRole('button', { name: 'فرستادن پاسخ' }).click();
  await expect(page.getByText('پاسخ ثبت شد و پیامک فرستاده شد.')).toBeVisible();
  await expect(timeline.getByText(reply)).toBeVisible();

  // The customer's side holds the reply and never the note.
  const conversation = await request.get(`/api/support-requests/${requestId}/conversation`, {
    headers: customer.headers,
  });
  expect(conversation.status()).toBe(200);
  const texts = JSON.stringify(await conversation.json());
  expect(texts).toContain(reply);
  expect(texts).not.toContain(note);
  const outbox = (await (
    await request.get(`/dev/sms-outbox?mobile=${customer.mobile}`)
  ).json()) as { text: string }[];
  expect(outbox.filter((sms) => sms.text.includes('کارشناس ما فردا'))).toHaveLength(1);

  // The agent's own open list, while the customer answers.
  await page.goto(
    `/console/support-requests?filter=${encodeURIComponent(JSON.stringify({ assignee: 'me' }))}`,
  );
  await expect(rows).toHaveCount(2);
  const answered = await request.post(`/api/support-requests/${requestId}/messages`, {
    headers: customer.headers,
    multipart: {
      text: 'این هم عکس پلاک دستگاه',
      photo: { name: 'plate.jpg', mimeType: 'image/jpeg', buffer: photo },
    },
  });
  expect(answered.status(), await answered.text()).toBe(201);
  const fresh = page.getByRole('button', { name: '۱ مورد تازه' });
  await expect(fresh).toBeVisible({ timeout: 20_000 });
  await fresh.click();
  await expect(fresh).toHaveCount(0);
  // The focus stays where the notice was, on what the click did.
  await expect(
    page.getByRole('status').filter({ hasText: 'فهرست دوباره خوانده شد.' }),
  ).toBeFocused();
  // Marked in the list until its owner opens it; the other one has nothing new.
  const answeredRow = rows.filter({ has: link(requestId) });
  const newMessage = answeredRow.getByRole('img', { name: 'پیام تازهٔ مشتری' });
  await expect(newMessage).toBeVisible();
  await expect(rows.filter({ has: link(second) }).getByRole('img')).toHaveCount(0);
  await expectAxeCleanInBothThemes(page);
  const onlyNew = page.getByRole('checkbox', { name: 'پیام تازهٔ مشتری' });
  await onlyNew.click();
  await expect(rows).toHaveCount(1);
  await expect(answeredRow).toBeVisible();
  await onlyNew.click();
  await expect(rows).toHaveCount(2);
  await table.locator(link(requestId)).click();
  await expect(timeline.getByText('این هم عکس پلاک دستگاه')).toBeVisible();
  await expect(timeline.getByRole('img', { name: 'عکس فرستاده‌ی مشتری' })).toBeVisible();
  await page.goBack();
  await expect(answeredRow).toBeVisible();
  await expect(newMessage).toHaveCount(0);

  // The one on time, which its customer wrote on while nobody owned it, taken on its own page:
  // until then the page says why its mark stays in the lists.
  const wrote = await request.post(`/api/support-requests/${onTime}/messages`, {
    headers: customer.headers,
    multipart: { text: 'کسی پیگیری می‌کند؟' },
  });
  expect(wrote.status(), await wrote.text()).toBe(201);
  // The customer's other records, seen from the one answered, mark it and say nobody owns it.
  await page.goto(`/console/support-requests/${requestId}`);
  const otherRecord = page
    .getByRole('list', { name: 'سوابق دیگر این مشتری' })
    .getByRole('listitem')
    .filter({ has: link(onTime) });
  await expect(otherRecord.getByRole('img', { name: 'پیام تازهٔ مشتری' })).toBeVisible();
  await expect(otherRecord.getByText('بی‌مسئول')).toBeVisible();
  await expect(
    page
      .getByRole('list', { name: 'سوابق دیگر این مشتری' })
      .getByRole('listitem')
      .filter({ has: link(second) })
      .getByText('مسئول: لیلا کریمی'),
  ).toBeVisible();
  await expectAxeCleanInBothThemes(page);
  await page.goto(`/console/support-requests/${onTime}`);
  const owner = page.getByRole('region', { name: 'مسئول' });
  const unseen = owner.getByText('پیام تازهٔ مشتری را هنوز مسئولی ندیده است', { exact: false });
  await expect(owner.getByText('این مورد هنوز مسئولی ندارد.')).toBeVisible();
  await expect(unseen).toBeVisible();
  await expectAxeCleanInBothThemes(page);
  await owner.getByRole('button', { name: 'برداشتن این مورد' }).click();
  await expect(owner.getByText('لیلا کریمی (شما)')).toBeVisible();
  await expect(unseen).toHaveCount(0);
});

test('a ticket is worked to closed and a test-device registration to done', async ({
  page,
  request,
}) => {
  const title = `خرابی ${run}`;
  const sent = await request.post('/api/Home/support', {
    data: { title, phone: '09135550000', description: 'دستگاه بوق می‌زند' },
  });
  expect(sent.status()).toBe(200);
  const customer = await customerWithToken(request);
  const drive = await request.post('/api/home/AddTestDrive', {
    headers: customer.headers,
    data: {
      name: 'سارا',
      family: `نیکو${run}`,
      province: 'فارس',
      city: 'شیراز',
      phone: '09121111111',
    },
  });
  expect(drive.status(), await drive.text()).toBe(200);
  const driveId = ((await drive.json()) as { id: number }).id;

  await signInToConsole(page, agent, '/console/support-tickets');
  await page.getByRole('tab', { name: 'همه' }).click();
  await page.getByText(title).click();
  await moveThrough(page, ['پاسخ داده شد', 'بسته شد']);
  // A final record still takes a note.
  await page.getByRole('textbox', { name: 'یادداشت داخلی' }).fill('با تلفن پاسخ داده شد');
  await page.getByRole('button', { name: 'ثبت یادداشت' }).click();
  await expect(page.getByText('با تلفن پاسخ داده شد')).toBeVisible();

  await page.goto(`/console/test-drives/${driveId}`);
  await moveThrough(page, ['تماس گرفته شد', 'انجام شد']);
  await expect(page.getByText('از این وضعیت حرکتی مجاز نیست.')).toBeVisible();
});

test('two operators on one record: the one who did not move it is told before saving, and the save is still refused', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  const customer = await customerWithToken(request);
  const { requestId } = await fileSupportRequest(request, customer, `VR${run}6`, 'فارس', 'شیراز');
  const record = `/console/support-requests/${requestId}`;
  await signInToConsole(page, devAdmin(), record);
  const colleague = await browser.newContext({
    baseURL,
    viewport: { width: 1280, height: 900 },
    locale: 'en-US',
  });
  const agentPage = await colleague.newPage();
  await signInToConsole(agentPage, agent, record);

  // The admin starts a move and a reply; the agent moves the record meanwhile.
  await page.getByRole('radio', { name: 'در حال بررسی' }).check();
  const note = 'قطعه سفارش داده شد';
  await page.getByLabel('یادداشت', { exact: true }).fill(note);
  const draft = 'پیش‌نویس پاسخ به مشتری';
  await page.getByRole('textbox', { name: 'یادداشت داخلی' }).fill(draft);
  await moveThrough(agentPage, ['در حال بررسی']);
  await colleague.close();

  // Told without a reload, before saving: who, and what they did.
  const notice = page.getByRole('alert').filter({ hasText: 'این مورد را «لیلا کریمی» در' });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(notice).toContainText('وضعیت را به «در حال بررسی» برد.');
  await expect(notice.getByRole('button', { name: 'بارگذاری دوباره' })).toBeVisible();
  const timeline = page.getByRole('list', { name: 'رویدادهای این مورد' });
  await expect(timeline.getByText('وضعیت «در حال بررسی» — لیلا کریمی')).toHaveCount(0);
  await expectAxeCleanInBothThemes(page);

  // A save from the old copy is refused as before; what was typed stays.
  await page.getByRole('button', { name: 'ثبت وضعیت «در حال بررسی»' }).click();
  await expect(page.getByText('اکنون «در حال بررسی» است', { exact: false })).toBeVisible();
  await expect(page.getByLabel('یادداشت', { exact: true })).toHaveValue(note);
  await expect(page.getByRole('textbox', { name: 'یادداشت داخلی' })).toHaveValue(draft);
  // The page read the record again, so the notice has nothing left to say.
  await expect(timeline.getByText('وضعیت «در حال بررسی» — لیلا کریمی')).toBeVisible();
  await expect(notice).toHaveCount(0);
});
