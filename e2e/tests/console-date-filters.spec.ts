import { expect, test, type Page } from '../fixtures';

import { expectAxeClean } from './support/accessibility';
import { customerWithToken, fileSupportRequest } from './support/customer-api';
import { photograph } from './support/gallery';
import { devAdmin, signInToConsole } from './support/operators';

// A queue list filtered by days picked from the Jalali calendar or typed, the
// Gregorian day in the address as the API takes it.
test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

/** A Tehran day (the operator API's days) as "YYYY-MM-DD", `offset` days from today. */
function tehranDay(offset = 0): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(
    new Date(Date.now() + offset * 86_400_000),
  );
}

/** The list's filters as the address carries them. */
function filterOf(page: Page): Record<string, unknown> {
  const filter = new URL(page.url()).searchParams.get('filter');
  return filter ? (JSON.parse(filter) as Record<string, unknown>) : {};
}

test('an operator picks the days of a queue list and of the audit log from the Jalali calendar, and types one in Gregorian', async ({
  page,
  request,
}) => {
  const serial = `VR${String(Date.now()).slice(-8)}`;
  const customer = await customerWithToken(request);
  await fileSupportRequest(request, customer, serial, 'تهران', 'تهران');

  await signInToConsole(page, devAdmin(), '/console/support-requests');
  await page.getByPlaceholder('جست‌وجو: موبایل، سریال، نام').fill(serial);
  const row = page.getByRole('row').filter({ hasText: serial });
  await expect(row).toBeVisible();

  const opener = page.getByRole('button', { name: 'انتخاب «از تاریخ» از تقویم' });
  const calendar = page.getByRole('dialog', { name: 'تقویم «از تاریخ»' });
  const fromBox = page.getByLabel('از تاریخ', { exact: true });

  // It opens on today, focused; tomorrow (the next day is to the left) leaves the record out.
  await opener.click();
  await expect(calendar.locator('[aria-current=date]')).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await expect(calendar).toBeHidden();
  await expect(opener).toBeFocused();
  await expect.poll(() => filterOf(page).from).toBe(tehranDay(1));
  await expect(page.getByText('موردی یافت نشد')).toBeVisible();
  await expect(fromBox).toHaveValue(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/);

  // Open again, the chosen day has the focus and today is still marked: axe in both themes.
  for (const theme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await opener.click();
    await expect(calendar.locator('[aria-selected=true]')).toBeFocused();
    await expect(calendar.locator('[aria-current=date]')).toBeVisible();
    // axe reads colours as drawn: once the calendar has faded in.
    await expect(calendar).toHaveCSS('opacity', '1');
    await expectAxeClean(page, []);
    await photograph(page, 'console-date-filter-calendar', theme);
    await page.keyboard.press('Escape');
    await expect(calendar).toBeHidden();
    await expect(opener).toBeFocused();
  }

  // Today brings the record back.
  await opener.click();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect.poll(() => filterOf(page).from).toBe(tehranDay());
  await expect(row).toBeVisible();

  // A Gregorian day typed as the upper bound is read as one and shown in Jalali.
  const toBox = page.getByLabel('تا تاریخ', { exact: true });
  await toBox.fill(tehranDay());
  await toBox.press('Tab');
  await expect(page.getByText('خوانده‌شده از تاریخ میلادی')).toBeVisible();
  await expect(toBox).toHaveValue(await fromBox.inputValue());
  await expect.poll(() => filterOf(page).to).toBe(tehranDay());
  await expect(row).toBeVisible();

  // An unfinished day says so, and the list keeps its last whole day.
  await toBox.fill('1403/01');
  await toBox.press('Tab');
  await expect(
    page.getByText('تاریخ ناقص است: سال، ماه و روز را بنویسید، مانند ۱۴۰۳/۰۱/۰۵.'),
  ).toBeVisible();
  await expect(toBox).toHaveAttribute('aria-invalid', 'true');
  await photograph(page, 'console-date-filter-incomplete', 'light');
  expect(filterOf(page).to).toBe(tehranDay());

  // The audit log's days are the same field: today, picked, is its filter.
  await page.goto('/console/audit-log');
  await page.getByRole('button', { name: 'انتخاب «تا تاریخ» از تقویم' }).click();
  await expect(
    page.getByRole('dialog', { name: 'تقویم «تا تاریخ»' }).locator('[aria-current=date]'),
  ).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(() => filterOf(page).to).toBe(tehranDay());

  // With a start and no end, the end's calendar opens on the start, six weeks back.
  await page.goto(
    `/console/audit-log?filter=${encodeURIComponent(JSON.stringify({ from: tehranDay(-42) }))}`,
  );
  const [year, , day] = (await page.getByLabel('از تاریخ', { exact: true }).inputValue()).split(
    '/',
  );
  await page.getByRole('button', { name: 'انتخاب «تا تاریخ» از تقویم' }).click();
  const endCalendar = page.getByRole('dialog', { name: 'تقویم «تا تاریخ»' });
  const focusedDay = endCalendar.locator('[role=gridcell]:focus');
  await expect(focusedDay).toHaveAttribute(
    'aria-label',
    new RegExp(`^${day!.replace(/^۰/, '')} .+ ${year}$`),
  );
  await expect(focusedDay).toHaveAttribute('aria-selected', 'false');
  await page.keyboard.press('Escape');
  await expect(endCalendar).toBeHidden();

  // An end before the start says the range holds nothing.
  const endBox = page.getByLabel('تا تاریخ', { exact: true });
  await endBox.fill(tehranDay(-50));
  await expect(
    page.getByText('این روز پیش از «از تاریخ» است؛ در این بازه موردی نیست.'),
  ).toBeVisible();
  await expect(endBox).toHaveAttribute('aria-invalid', 'true');
  await endBox.fill(tehranDay(-42));
  await expect(endBox).toHaveAttribute('aria-invalid', 'false');
});
