import { expect, test } from '../fixtures';

import { expectAxeClean } from './support/accessibility';
import { customerWithToken, fileSupportRequest } from './support/customer-api';
import { persianDigits } from './support/digits';
import { devAdmin, operatorApi, signInToConsole, signOutOfConsole } from './support/operators';

// An agent on the telephone: the caller says their number the way people
// do, and the app bar finds them and opens everything they sent.
test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

test("an agent finds a customer by typing their mobile in Persian digits without the leading 0, and opens the customer's page", async ({
  page,
  request,
}) => {
  const run = String(Date.now()).slice(-6);
  const customer = await customerWithToken(request);
  const edited = await request.post('/api/home/EditUser', {
    headers: customer.headers,
    data: { NameAndFamily: `نرگس صادقی ${run}`, address: 'اصفهان، خیابان چهارباغ' },
  });
  expect(edited.status()).toBe(200);
  const { requestId } = await fileSupportRequest(
    request,
    customer,
    `VR${run}3`,
    'اصفهان',
    'اصفهان',
  );

  await signInToConsole(page, devAdmin());
  const made = await operatorApi(page, 'POST', '/operators', {
    username: `find${run}`,
    displayName: 'سارا احمدی',
    role: 'agent',
  });
  expect(made.status).toBe(201);
  await signOutOfConsole(page);
  await signInToConsole(page, { username: `find${run}`, password: made.body.password as string });

  const search = page.getByRole('combobox', { name: 'جستجوی مشتری' });
  // "09123456789" as a caller reads it out: Persian digits, no 0, a space or two.
  const spoken = persianDigits(customer.mobile.slice(1));
  await search.fill(`${spoken.slice(0, 3)} ${spoken.slice(3, 6)} ${spoken.slice(6)}`);
  const match = page.getByRole('option', { name: new RegExp(`نرگس صادقی ${run}`) });
  await expect(match).toContainText(customer.mobile);
  await match.click();

  await expect(page).toHaveURL(/\/console\/customers\/\d+$/);
  await expect(page.getByRole('heading', { name: `نرگس صادقی ${run}`, exact: true })).toBeVisible();
  await expect(page.getByText(customer.mobile)).toBeVisible();
  await expect(page.getByText('درخواست‌های پشتیبانی: ۱')).toBeVisible();
  const records = page.getByRole('list', { name: 'همه‌ی سوابق این مشتری' });
  await expect(records.getByRole('link', { name: /^دستگاه / })).toBeVisible();
  await expect(page).toHaveTitle(new RegExp(`^مشتری نرگس صادقی ${run}`));
  for (const theme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.reload();
    await expect(records.getByRole('link').first()).toBeVisible();
    await expectAxeClean(page, []);
  }

  // A text that finds no one says so, rather than showing nothing.
  await search.fill('۰۹۹۹ نیست');
  await expect(page.getByText('مشتری‌ای یافت نشد.')).toBeVisible();
  await search.fill('');

  // Each record leads to its own page; the customer's sign-out is asked first.
  await page.getByRole('button', { name: 'خروج مشتری از همه‌ی دستگاه‌ها' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByText('مشتری از همه‌ی دستگاه‌ها خارج شد.')).toBeVisible();
  const signedOut = await request.get('/api/home/ShowUserDetail', { headers: customer.headers });
  expect(signedOut.status()).toBe(401);

  await records.getByRole('link', { name: `درخواست پشتیبانی ${persianDigits(requestId)}` }).click();
  await expect(page).toHaveURL(new RegExp(`/console/support-requests/${requestId}$`));
});
