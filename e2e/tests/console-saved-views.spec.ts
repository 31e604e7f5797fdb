import { expect, test } from '../fixtures';

import { devAdmin, signInToConsole } from './support/operators';

// An operator keeps a list's filters under a name and comes back to them
// from the side menu, beneath their queue.
test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

test("an admin saves a queue's filters as a view, opens it from the menu, and deletes it", async ({
  page,
}) => {
  const name = `در انتظار ${String(Date.now()).slice(-5)}`;
  await signInToConsole(page, devAdmin(), '/console/support-requests');
  const pending = page.getByRole('checkbox', { name: 'در انتظار بررسی' });
  await pending.click();
  await expect(pending).toBeChecked();

  await page.getByRole('button', { name: 'نماهای ذخیره‌شده' }).click();
  const dialog = page.getByRole('dialog', { name: 'نماهای ذخیره‌شده' });
  await dialog.getByLabel('نام نمای فیلترهای کنونی').fill(name);
  await dialog.getByLabel('مشترک با همه‌ی همکاران').check();
  await dialog.getByRole('button', { name: 'ذخیره‌ی نما' }).click();
  await expect(page.getByText(`نمای «${name}» ذخیره شد.`)).toBeVisible();
  await expect(dialog.getByRole('link', { name })).toBeVisible();
  await dialog.getByRole('button', { name: 'بستن' }).click();

  // Back to every record, then the view from the menu brings the filter back.
  await pending.click();
  await expect(pending).not.toBeChecked();
  await page.getByRole('menuitem', { name }).click();
  await expect(pending).toBeChecked();

  await page.getByRole('button', { name: 'نماهای ذخیره‌شده' }).click();
  await dialog.getByRole('button', { name: `حذف نمای «${name}»` }).click();
  await expect(page.getByText(`نمای «${name}» حذف شد.`)).toBeVisible();
  await expect(dialog.getByRole('link', { name })).toHaveCount(0);
  await expect(page.getByRole('menuitem', { name })).toHaveCount(0);
});
