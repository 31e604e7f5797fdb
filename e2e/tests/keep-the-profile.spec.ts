import { fileURLToPath } from 'node:url';

import { expect, test } from '../fixtures';

import { ltr } from './support/ltr';
import { freshMobile, signIn } from './support/sign-in';

const photo = fileURLToPath(new URL('../fixtures/profile-photo.jpg', import.meta.url));

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at + 9 < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('not a JPEG with a frame header');
}

test('a customer edits the profile name, then sets a photo that stays after signing in again', async ({
  page,
  request,
}, testInfo) => {
  // Two sign-ins of one number, and the backend sends a number one code a minute.
  test.setTimeout(150_000);
  const mobile = freshMobile();
  const firstCodeAt = Date.now();
  await signIn(page, request, mobile);

  // A new account: the card has no name yet.
  await page.getByTestId('tab-settings').click();
  await expect(page.getByText(`شماره همراه: ${ltr(mobile)}`)).toBeVisible();
  await page.getByRole('button', { name: 'اطلاعات کاربران' }).click();
  await expect(page.getByText('پروفایل کاربری')).toBeVisible();
  await expect(page.getByTestId('profile-shown-name')).toHaveText('نامشخص');

  await page.getByTestId('profile-name-input').fill('  زهرا کریمی ');
  await page.getByTestId('profile-address-input').fill('تبریز، خیابان امام');
  await page.getByText('ذخیره تغییرات').click();

  // At once on the profile.
  await expect(page.getByText('اطلاعات با موفقیت ذخیره شد!')).toBeVisible();
  await expect(page.getByTestId('profile-shown-name')).toHaveText('زهرا کریمی');
  await expect(page.getByTestId('info-address')).toHaveText('تبریز، خیابان امام');

  // Returning keeps the card as it was; selecting the tab anew loads it again.
  await page.getByTestId('header-back').locator('visible=true').click();
  await expect(page.getByText(`شماره همراه: ${ltr(mobile)}`)).toBeVisible();
  await expect(page.getByText('زهرا کریمی')).toHaveCount(0);
  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-settings').click();
  await expect(page.getByText('زهرا کریمی')).toBeVisible();

  // The photo: the gallery opens the browser's file chooser.
  await page.getByRole('button', { name: 'اطلاعات کاربران' }).click();
  await page.getByRole('button', { name: 'انتخاب عکس' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  const upload = page.waitForResponse('**/api/home/UploadProfileImage');
  await (await chooser).setFiles(photo);
  const answer = await upload;
  expect(answer.request().headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(answer.status()).toBe(200);
  const { imageUrl } = (await answer.json()) as { imageUrl: string };
  await expect(page.getByText('عکس با موفقیت آپلود شد ✅')).toBeVisible();
  await expect(page.getByTestId('avatar-picked')).toBeVisible();
  // The 800x600 test photo went out fitted within 500x500.
  const stored = await request.get(imageUrl);
  expect(jpegSize(await stored.body())).toEqual({ width: 500, height: 375 });
  await page.screenshot({ path: testInfo.outputPath('profile.png') });

  // After a reload and a new sign-in, both screens load the stored photo.
  await page.reload();
  await page.waitForTimeout(Math.max(0, firstCodeAt + 61_000 - Date.now()));
  await signIn(page, request, mobile);
  await page.getByTestId('tab-settings').click();
  const cardPicture = page.getByTestId('profile-avatar-picture').locator('img');
  await expect(cardPicture).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg$/);
  expect(await cardPicture.getAttribute('src')).toBe(imageUrl);
  await page.screenshot({ path: testInfo.outputPath('settings-with-photo.png') });

  await page.getByRole('button', { name: 'اطلاعات کاربران' }).click();
  await expect(page.getByTestId('profile-shown-name')).toHaveText('زهرا کریمی');
  await expect(page.getByTestId('avatar-photo-picture').locator('img')).toHaveAttribute(
    'src',
    imageUrl,
  );
});
