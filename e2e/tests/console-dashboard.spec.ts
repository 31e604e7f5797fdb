import { expect, test } from '../fixtures';

import { customerWithToken, fileSupportRequest } from './support/customer-api';
import { fileEarlier } from './support/database';
import { devAdmin, operatorApi, signInToConsole } from './support/operators';

test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

test("the dashboard opens an owner's open work in the queue's list", async ({
  page,
  request,
  backend,
}) => {
  const run = String(Date.now()).slice(-6);
  const customer = await customerWithToken(request);
  const { requestId } = await fileSupportRequest(request, customer, `VR${run}3`, 'فارس', 'شیراز');
  // One filed long enough ago to be late, and nothing late in the service requests.
  const { requestId: lateId } = await fileSupportRequest(
    request,
    customer,
    `VR${run}5`,
    'فارس',
    'شیراز',
  );
  fileEarlier(backend.databasePath, 'support-requests', [lateId], 24 * 30);
  await signInToConsole(page, devAdmin());
  const made = await operatorApi(page, 'POST', '/operators', {
    username: `owner${run}`,
    displayName: `کارشناس ${run}`,
    role: 'agent',
  });
  expect(made.status).toBe(201);
  const agentId = (made.body.operator as { id: number }).id;
  const given = await operatorApi(page, 'POST', `/support-requests/${requestId}/assignee`, {
    operatorId: agentId,
  });
  expect(given.status).toBe(200);

  await page.goto('/console/');
  const perOwner = page.getByRole('region', { name: 'کارهای باز هر مسئول' });
  const row = perOwner.getByRole('row').filter({ hasText: `کارشناس ${run}` });
  // one request of theirs, in the support requests' column and in all
  await expect(row.getByRole('cell').first()).toHaveText('۱');
  await expect(row.getByRole('cell').last()).toHaveText('۱');
  // Every count is a link named for what it counts; a zero is plain text, its list being empty.
  const targets = page.getByRole('region', { name: 'اهداف زمانی' });
  await expect(
    targets.getByRole('link', { name: /^[۱-۹][۰-۹]* مورد دیرکرد در درخواست‌های پشتیبانی$/ }),
  ).toBeVisible();
  const serviceRow = targets.getByRole('row').filter({ hasText: 'درخواست‌های خدمات' });
  await expect(serviceRow.getByRole('cell').nth(1)).toHaveText('۰');
  await expect(serviceRow.getByRole('cell').nth(1).getByRole('link')).toHaveCount(0);
  await expect(
    page.getByRole('link', { name: /^درخواست‌های پشتیبانی «در انتظار بررسی»: [۱-۹][۰-۹]*$/ }),
  ).toBeVisible();
  await expect(
    page.getByRole('link', { name: /^درخواست‌های پشتیبانی از فارس: [۱-۹][۰-۹]*$/ }),
  ).toBeVisible();
  // Worked off, so that no other journey on this backend finds it late.
  for (const status of ['in_progress', 'completed']) {
    const { version } = (await operatorApi(page, 'GET', `/support-requests/${lateId}`)).body as {
      version: number;
    };
    const moved = await operatorApi(page, 'POST', `/support-requests/${lateId}/status`, {
      status,
      note: '',
      notifySms: false,
      version,
    });
    expect(moved.status).toBe(200);
  }

  await row
    .getByRole('link', { name: `کارهای باز کارشناس ${run} در درخواست‌های پشتیبانی: ۱` })
    .click();
  await expect(page).toHaveURL(/\/console\/support-requests\?/);
  // only that owner's record is listed, beside the other customers' requests filed here
  const other = await customerWithToken(request);
  await fileSupportRequest(request, other, `VR${run}4`, 'گیلان', 'رشت');
  await page.reload();
  const rows = page.locator('tbody tr');
  await expect(rows.filter({ hasText: customer.mobile })).toHaveCount(1);
  await expect(rows.filter({ hasText: `کارشناس ${run}` })).toHaveCount(1);
  await expect(rows).toHaveCount(1);
  await page.getByRole('tab', { name: 'همه' }).click();
  await expect(rows.filter({ hasText: other.mobile })).toHaveCount(1);
});
