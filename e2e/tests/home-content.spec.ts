import { expect, test, type Locator, type Page } from '../fixtures';

import { signIn } from './support/sign-in';

const slides = ['رکتیفایر', 'پاورآنالایزر', 'پاورمیتر'];

/** The carousel page a screen reader is given: the library hides the others. */
async function currentSlide(page: Page): Promise<string | null> {
  return page.getByTestId('banner-carousel').getByRole('button').first().getAttribute('aria-label');
}

async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on the page');
  return box.x + box.width / 2;
}

/** A finger swipe across an element, through the browser's touch input. */
async function swipe(page: Page, target: Locator, fromX: number, toX: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: box.x + x, y }],
    });
  await touch('touchStart', fromX);
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', fromX + ((toX - fromX) * step) / 10);
  }
  await touch('touchEnd');
}

test('the home tab: banner, carousel, articles, an article, the notifications and a link', async ({
  page,
  context,
  request,
}, testInfo) => {
  // The seeded notification's link, answered here: the journeys reach no outside site.
  await context.route('https://ventura.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>ventura</title>' }),
  );
  await signIn(page, request);

  // The seeded active banner (the second of three) with its button.
  const banner = page.getByTestId('top-banner');
  await expect(banner.getByRole('button', { name: 'ثبت دستگاه جدید' })).toBeVisible();
  await expect(banner.locator('img')).toHaveAttribute('src', /\/media\/banner-1\.png$/);
  await page.screenshot({ path: testInfo.outputPath('home.png') });

  // The carousel runs right to left: a swipe toward the right brings the next
  // picture in from the left, and the one before stays to its right.
  const carousel = page.getByTestId('banner-carousel');
  const before = slides.indexOf((await currentSlide(page)) ?? '');
  expect(before).toBeGreaterThanOrEqual(0);
  await swipe(page, carousel, 60, 300);
  const next = slides[(before + 1) % 3]!;
  await expect.poll(() => currentSlide(page)).toBe(next);
  const shown = carousel.getByRole('button', { name: next });
  const previous = carousel.getByTestId(`carousel-slide-${before + 1}`);
  await expect
    .poll(async () => (await centreX(previous)) - (await centreX(shown)))
    .toBeGreaterThan(0);
  // And it goes on by itself, in the same sense.
  const after = slides[(before + 2) % 3]!;
  await expect.poll(() => currentSlide(page), { timeout: 12_000 }).toBe(after);
  await page.screenshot({ path: testInfo.outputPath('carousel.png') });

  // Articles: the first category at first; another tab shows its own.
  await expect(page.getByRole('tab', { name: 'راهنمای رکتیفایر' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByText('انتخاب رکتیفایر مناسب برای خط آبکاری')).toBeVisible();
  await page.getByRole('tab', { name: 'کیفیت توان' }).click();
  const harmonics = page.getByText('هارمونیک‌ها و اثر آن‌ها بر تابلو برق');
  await expect(harmonics).toBeVisible();
  await expect(page.getByText('انتخاب رکتیفایر مناسب برای خط آبکاری')).toHaveCount(0);

  // An article in full, at its own address, and back to the same tab.
  await page
    .getByTestId(/^article-card-/)
    .filter({ has: harmonics })
    .getByRole('button', { name: 'مشاهده جزئیات' })
    .click();
  await expect(page.getByText('جزئیات مقاله')).toBeVisible();
  await expect(page.getByText(/اندازه‌گیری THD با پاورآنالایزر/)).toBeVisible();
  await expect(page).toHaveURL(/\/articles\/\d+$/);
  await page.screenshot({ path: testInfo.outputPath('article.png') });
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page.getByRole('tab', { name: 'کیفیت توان' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // The notifications from the header's bell; a link opens in a new tab.
  await page.getByRole('button', { name: 'پیام‌های سیستمی' }).click();
  await expect(page.getByText('به‌روزرسانی اپلیکیشن')).toBeVisible();
  await expect(page.getByRole('link', { name: /مشاهده لینک/ })).toHaveCount(2);
  await page.screenshot({ path: testInfo.outputPath('notifications.png') });
  const opened = context.waitForEvent('page');
  await page
    .getByRole('link', { name: /مشاهده لینک/ })
    .first()
    .click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://ventura.example/app');
  // The app's page cannot be reached from the new tab.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(page.getByText('به‌روزرسانی اپلیکیشن')).toBeVisible();
});

test('an article card with a three-line title shows its whole button', async ({
  page,
  request,
}) => {
  const longTitle =
    'راهنمای کامل انتخاب، نصب و نگهداری رکتیفایرهای صنعتی برای خطوط آبکاری و الکترولیز';
  // The first seeded article gets a title long enough for three lines of the card.
  await page.route('**/Blog/Blogs', async (route) => {
    const response = await route.fetch();
    const articles = (await response.json()) as { title: string }[];
    articles[0]!.title = longTitle;
    await route.fulfill({ response, json: articles });
  });
  await signIn(page, request);

  const title = page.getByText(longTitle);
  await expect(title).toBeVisible();
  // The lines the title is drawn on, told apart by their tops.
  const titleLines = await title.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size;
  });
  expect(titleLines).toBeGreaterThanOrEqual(3);

  const row = await page.getByTestId('article-row').boundingBox();
  const card = page.getByTestId(/^article-card-/).filter({ has: title });
  const button = await card.getByRole('button', { name: 'مشاهده جزئیات' }).boundingBox();
  expect(button!.y).toBeGreaterThanOrEqual(row!.y);
  expect(button!.y + button!.height).toBeLessThanOrEqual(row!.y + row!.height);
});
