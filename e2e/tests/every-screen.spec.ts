import { fileURLToPath } from 'node:url';

import type { Page } from '../fixtures';

import { expect, test } from './support/chaos';
import {
  expectAxeClean,
  expectTouchTargets,
  type ContrastException,
  type SizeException,
} from './support/accessibility';
import { photograph } from './support/gallery';
import { ltr } from './support/ltr';
import { watchProblems } from './support/problems';
import { enterCode, freshMobile, latestCode, signIn } from './support/sign-in';
import { topHeader } from './support/top-header';

// Every screen, and every dialog, sheet and state its design names, at phone
// size: photographed for the gallery, checked by axe, and every control a
// finger can reach at least 48 by 48 units.

/**
 * Colours a screen's design prescribes although they contrast less than axe
 * asks, each with the screen and the element whose design fixes it.
 */
const contrastExceptions: readonly ContrastException[] = [
  { testId: 'login-terms', prescribed: 'login screen: the terms line in white at 38 %' },
  ...['home', 'services', 'settings'].map((tab) => ({
    testId: `tab-${tab}-label`,
    prescribed: 'bottom bar: the current tab in the accent colour on the card colour',
  })),
  {
    testId: 'logout-label',
    prescribed: 'settings tab: the logout label in red on the card colour',
  },
  {
    testId: 'category-tab-selected',
    prescribed: 'articles section: the selected category tab in the accent colour',
  },
  {
    testId: 'jalali-chosen-day',
    prescribed: "date picker: the chosen day's number in white on the theme's primary colour",
  },
  {
    testId: 'request-service-type',
    prescribed: 'service request list: the service type tag, red text on translucent red',
  },
];

/** Controls the design gives a size of their own. */
const sizeExceptions: readonly SizeException[] = [
  { name: 'پیام‌های سیستمی', prescribed: 'home header: the shortcuts are 42-unit squares' },
  { name: 'درخواست خدمات', prescribed: 'home header: the shortcuts are 42-unit squares' },
];

test.use({ viewport: { width: 390, height: 844 } });

const photo = fileURLToPath(new URL('../fixtures/profile-photo.jpg', import.meta.url));

/** A loading state held long enough for its picture. */
const briefly = { times: 1, delayMs: 1000 };

/** Photographs the state, then checks it with axe and for finger-sized targets. */
async function look(page: Page, screen: string, state: string) {
  await photograph(page, screen, state);
  await expectAxeClean(page, contrastExceptions);
  await expectTouchTargets(page, sizeExceptions);
}

const bar = (page: Page) => page.getByTestId('message-bar');

/** Waits out the bars on screen, `count` of them queued one after the other. */
async function barGone(page: Page, count = 1) {
  await expect(bar(page)).toHaveCount(0, { timeout: 2000 + count * 4000 });
}

async function back(page: Page) {
  await topHeader(page).getByRole('button', { name: 'بازگشت' }).click();
}

async function openFromTab(page: Page, tab: string, control: string) {
  await page.getByTestId(`tab-${tab}`).click();
  await page.getByRole('button', { name: control, exact: true }).locator('visible=true').click();
}

test('the sign-in screens, their messages and their dialog', async ({ page, request, chaos }) => {
  const problems = watchProblems(page);
  await page.goto('/');
  await expect(page.getByText('ورود به اپلیکیشن')).toBeVisible();
  // Message bars are read out as they come: a live region on the web.
  await expect(page.getByTestId('message-bar-host')).toHaveAttribute('aria-live', 'polite');
  await look(page, 'LoginPage', 'empty');

  const phone = page.getByTestId('login-phone');
  await phone.fill('0912');
  await page.getByText('دریافت کد تأیید').click();
  await expect(bar(page)).toHaveText('لطفاً شماره موبایل معتبر (۱۱ رقمی) وارد کنید.');
  await look(page, 'LoginPage', 'invalid number');
  await barGone(page);

  const mobile = freshMobile();
  await phone.fill(mobile);
  chaos.force(/\/Authenticate\/send-sms$/, { status: 500, json: { message: 'x' } }, { times: 1 });
  await page.getByText('دریافت کد تأیید').click();
  await expect(bar(page)).toHaveText('خطا در ارسال پیامک: کد 500');
  await look(page, 'LoginPage', 'send refused');
  await barGone(page);

  chaos.force(/\/Authenticate\/send-sms$/, 'delay', briefly);
  await page.getByText('دریافت کد تأیید').click();
  await expect(page.getByTestId('login-submit-spinner')).toBeVisible();
  await look(page, 'LoginPage', 'sending');

  await expect(page.getByText('تأیید شماره تلفن')).toBeVisible();
  await look(page, 'OtpScreen', 'counting');

  await enterCode(page, '000000');
  await look(page, 'OtpScreen', 'code typed');
  await page.getByText('تأیید نهایی').click();
  const dialog = page.getByRole('dialog', {
    name: 'خطا: کد تأیید نامعتبر یا منقضی شده است. دوباره تلاش کنید.',
  });
  await expect(dialog).toBeVisible();
  await look(page, 'OtpScreen', 'failure dialog');
  // The dialog keeps the focus inside it, however often Tab is pressed.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(dialog).toHaveCount(0);

  for (let box = 1; box <= 6; box++) {
    await page.getByTestId(`otp-box-${7 - box}`).fill('');
  }
  await enterCode(page, await latestCode(request, mobile));
  await page.getByText('تأیید نهایی').click();
  await expect(page.getByText('ونتورا', { exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});

test('the code screen once the countdown ran out, and after a resend', async ({ page, chaos }) => {
  const problems = watchProblems(page);
  await page.clock.install();
  await page.goto('/');
  await page.getByTestId('login-phone').fill(freshMobile());
  await page.getByText('دریافت کد تأیید').click();
  await expect(page.getByText('تأیید شماره تلفن')).toBeVisible();
  await page.clock.runFor(120_000);
  await expect(page.getByText('کد را دریافت نکردید؟')).toBeVisible();
  await look(page, 'OtpScreen', 'expired');
  chaos.force(
    /\/Authenticate\/send-sms$/,
    { status: 200, json: { message: 'sent' } },
    { times: 1 },
  );
  await page.getByRole('button', { name: 'ارسال مجدد کد' }).click();
  await expect(
    page.getByRole('dialog', { name: 'موفقیت: کد تأیید مجدداً ارسال شد.' }),
  ).toBeVisible();
  await look(page, 'OtpScreen', 'resent dialog');
  expect(problems).toEqual([]);
});

test('the shell, its tabs and the content screens they open', async ({ page, request, chaos }) => {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  await signIn(page, request);
  await look(page, 'MainShell', 'home tab');

  // The tabs are reached in reading order, right to left.
  await page.getByTestId('tab-home').focus();
  const order: number[] = [];
  for (const tab of ['home', 'services', 'settings']) {
    await expect(page.getByTestId(`tab-${tab}`)).toBeFocused();
    order.push((await page.getByTestId(`tab-${tab}`).boundingBox())!.x);
    await page.keyboard.press('Tab');
  }
  expect([...order].sort((a, b) => b - a)).toEqual(order);

  await page.getByTestId('tab-services').click();
  await look(page, 'MainShell', 'services tab');

  chaos.force(/\/Home\/ProfileCard$/, 'delay', briefly);
  await page.getByTestId('tab-settings').click();
  await expect(page.getByTestId('profile-card-loading')).toBeVisible();
  await look(page, 'MainShell', 'settings tab loading');
  await expect(page.getByText(/^شماره همراه: /)).toBeVisible();
  await look(page, 'MainShell', 'settings tab');
  await page.getByTestId('tab-home').click();
  chaos.force(/\/Home\/ProfileCard$/, 'status500', { times: 1 });
  await page.getByTestId('tab-settings').click();
  await expect(page.getByText('خطا: Exception: Failed to load profile card: 500')).toBeVisible();
  await look(page, 'MainShell', 'settings tab failure');

  for (const [path, screen, open] of [
    [/\/home\/product$/, 'ProductsScreen', 'محصولات ما'],
    [/\/Service\/Agency$/, 'AgencyScreen', 'نمایندگی ها'],
  ] as const) {
    await test.step(screen, async () => {
      chaos.force(path, 'delay', briefly);
      await openFromTab(page, 'services', open);
      await expect(page.getByRole('progressbar').locator('visible=true')).toHaveCount(1);
      await look(page, screen, 'loading');
      await expect(page.getByRole('progressbar').locator('visible=true')).toHaveCount(0, {
        timeout: 15_000,
      });
      await look(page, screen, 'list');
      await back(page);

      chaos.force(path, { status: 200, json: [] }, { times: 1 });
      await openFromTab(page, 'services', open);
      await expect(
        page.getByTestId(/^(products|agencies)-empty$/).locator('visible=true'),
      ).toBeVisible();
      await look(page, screen, 'empty');
      await back(page);

      chaos.force(path, 'status503', { times: 1 });
      await openFromTab(page, 'services', open);
      await expect(
        page.getByText('خطا در دریافت اطلاعات').locator('visible=true').first(),
      ).toBeVisible();
      await look(page, screen, 'failure');
      await back(page);
      await barGone(page);
    });
  }

  await openFromTab(page, 'services', 'نرخ خدمات');
  await expect(topHeader(page)).toContainText('لیست قیمت خدمات');
  await look(page, 'ServicesPriceScreen', 'prices');
  await back(page);
  await openFromTab(page, 'services', 'درباره ما');
  await expect(topHeader(page)).toContainText('درباره ما');
  await look(page, 'AboutScreen', 'texts');
  await back(page);
  await openFromTab(page, 'services', 'تماس با ما');
  await expect(topHeader(page)).toContainText('تماس با ما');
  await look(page, 'ContactUsScreen', 'details');
  await back(page);

  await openFromTab(page, 'settings', 'پشتیبانی');
  await expect(topHeader(page)).toContainText('ارسال تیکت پشتیبانی');
  await look(page, 'SupportScreen', 'empty form');
  await page.getByTestId('support-submit').click();
  await expect(page.getByText('موضوع الزامی است')).toBeVisible();
  await look(page, 'SupportScreen', 'checks failed');
  await page.getByTestId('support-title').fill('مشکل در ورود');
  await page.getByTestId('support-description').fill('کد ورود دیر می‌رسد.');
  chaos.force(/\/Home\/support$/, 'delay', briefly);
  await page.getByTestId('support-submit').click();
  await expect(page.getByTestId('support-submit-spinner')).toBeVisible();
  await look(page, 'SupportScreen', 'sending');
  await expect(bar(page)).toHaveText('درخواست پشتیبانی با موفقیت ارسال شد ✅');
  await look(page, 'SupportScreen', 'sent');
  await barGone(page);
  await page.getByTestId('support-title').fill('مشکل در ورود');
  await page.getByTestId('support-description').fill('کد ورود دیر می‌رسد.');
  chaos.force(/\/Home\/support$/, 'drop', { times: 1 });
  await page.getByTestId('support-submit').click();
  await expect(bar(page)).toHaveText('ارسال اطلاعات با خطا مواجه شد ❌');
  await look(page, 'SupportScreen', 'failure');

  expect(problems).toEqual([]);
});

test('the home tab with its banner and articles, an article, the notifications and the device registration', async ({
  page,
  request,
  chaos,
}) => {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  chaos.force(/\/Home\/TopBanner$/, 'delay', briefly);
  chaos.force(/\/Blog\/Categories$/, 'delay', briefly);
  await signIn(page, request);
  await expect(page.getByTestId('top-banner-loading')).toBeVisible();
  await look(page, 'MainShell', 'home tab loading');
  await expect(page.getByRole('button', { name: 'ثبت دستگاه جدید' })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByText('مطالب ونتورا سرویس').scrollIntoViewIfNeeded();
  await expect(page.getByRole('button', { name: 'مشاهده جزئیات' }).first()).toBeVisible();
  await look(page, 'MainShell', 'home tab articles');

  await page.getByTestId('tab-services').click();
  chaos.force(/\/Blog\/Categories$/, 'status500', { times: 1 });
  await page.getByTestId('tab-home').click();
  await page.getByText('مطالب ونتورا سرویس').scrollIntoViewIfNeeded();
  await expect(page.getByText('خطا در بارگذاری دسته‌بندی‌ها')).toBeVisible();
  await look(page, 'MainShell', 'home tab categories failure');

  await page.getByTestId('tab-services').click();
  await page.getByTestId('tab-home').click();
  await page.getByText('مطالب ونتورا سرویس').scrollIntoViewIfNeeded();
  chaos.force(/\/Blog\/BlogDetails\//, 'delay', briefly);
  await page.getByRole('button', { name: 'مشاهده جزئیات' }).first().click();
  await expect(page.getByTestId('article-loading')).toBeVisible();
  await look(page, 'ArticleDetailScreen', 'loading');
  await expect(page.getByTestId('article-loading')).toHaveCount(0);
  await look(page, 'ArticleDetailScreen', 'article');
  await page.goBack();

  const notifications = /\/home\/GetNotification$/;
  const openNotifications = () =>
    page.getByRole('button', { name: 'پیام‌های سیستمی' }).locator('visible=true').click();
  chaos.force(notifications, 'delay', briefly);
  await openNotifications();
  await expect(page.getByTestId('notifications-loading')).toBeVisible();
  await look(page, 'SystemNotificationsScreen', 'loading');
  await expect(page.getByTestId('notifications-loading')).toHaveCount(0);
  await look(page, 'SystemNotificationsScreen', 'list');
  await back(page);
  chaos.force(notifications, { status: 200, json: [] }, { times: 1 });
  await openNotifications();
  await expect(page.getByText('پیامی برای نمایش وجود ندارد')).toBeVisible();
  await look(page, 'SystemNotificationsScreen', 'empty');
  await back(page);
  chaos.force(notifications, 'truncated', { times: 1 });
  await openNotifications();
  await expect(page.getByText('خطا در دریافت پیام‌ها')).toBeVisible();
  await look(page, 'SystemNotificationsScreen', 'failure');
  await back(page);

  await page.getByRole('button', { name: 'ثبت دستگاه جدید' }).click();
  await expect(topHeader(page)).toContainText('مشخصات دستگاه');
  await look(page, 'DeviceSpecsScreen', 'empty form');
  await page.getByTestId('device-type').click();
  await expect(page.getByRole('dialog', { name: 'نوع دستگاه' })).toBeVisible();
  await look(page, 'DeviceSpecsScreen', 'device type sheet');
  await page.getByTestId('device-type-option-رکتیفایر').click();
  await page.getByTestId('buy-date').click();
  await expect(page.getByRole('dialog', { name: 'انتخاب تاریخ' })).toBeVisible();
  await look(page, 'DeviceSpecsScreen', 'date picker');
  await page.getByTestId('jalali-ok').click();
  await page.getByTestId('submit').click();
  await expect(bar(page)).toHaveText('لطفاً تمام فیلدها را پر کنید');
  await look(page, 'DeviceSpecsScreen', 'checks failed');
  // The rule's own message and the general one, one after the other.
  await barGone(page, 2);
  await page.getByTestId('serial').fill('40419201');
  await page.getByTestId('install-place').click();
  await page.getByTestId('install-place-option-آبکاری').click();
  await page.getByTestId('address').fill('تهران، خیابان آزادی');
  await page.getByTestId('phone').fill('09123456789');
  await page.getByTestId('submit').click();
  await expect(bar(page)).toHaveText('✅ دستگاه با موفقیت ثبت شد');
  await look(page, 'DeviceSpecsScreen', 'registered');
  expect(problems).toEqual([]);
});

const devices = [
  {
    id: 7,
    serialCode: 'VR40419201',
    deviceType: 'رکتیفایر',
    buyDate: '2023-09-27',
    locationInstall: 'آبکاری',
    addressInstall: 'تهران، خیابان آزادی',
    phoneNumber: '09123456789',
    userId: 1,
  },
];
const supportRequests = [
  {
    id: 31,
    myDeviceId: 7,
    userId: 1,
    address: 'تهران، خیابان آزادی، پلاک ۱۲',
    city: 'تهران',
    province: 'تهران',
    phone: '09123456789',
    description: 'صبح‌ها',
    deviceFailureDetail: 'خاموش می‌شود',
    status: 'in_progress',
  },
];

test('the device support screens', async ({ page, request, chaos }) => {
  const problems = watchProblems(page);
  await signIn(page, request);
  const myDevices = /\/Home\/GetMyDevice$/;

  chaos.force(myDevices, 'delay', briefly);
  await openFromTab(page, 'services', 'امداد دستگاه');
  await expect(page.getByTestId('device-loading')).toBeVisible();
  await look(page, 'DeviceSupportScreen', 'loading devices');
  await expect(page.getByText('لطفاً ابتدا نوع دستگاه را انتخاب کنید')).toBeVisible();
  await look(page, 'DeviceSupportScreen', 'no devices');
  await back(page);

  chaos.force(myDevices, { status: 200, json: devices });
  chaos.force(
    /\/GetMyDeviceForLatestSupport\//,
    { status: 200, json: supportRequests },
    { times: 1 },
  );
  await openFromTab(page, 'services', 'امداد دستگاه');
  await expect(page.getByText('SR-31')).toBeVisible();
  await look(page, 'DeviceSupportScreen', 'requests');
  await page.getByTestId('device').click();
  await expect(page.getByRole('dialog', { name: 'نوع دستگاه' })).toBeVisible();
  await look(page, 'DeviceSupportScreen', 'device sheet');
  await page.keyboard.press('Escape');
  chaos.force(/\/GetMyDeviceForLatestSupport\//, 'status500', { times: 1 });
  await page.getByText('درخواست‌های گذشته').click();
  await expect(page.getByText('درخواستی برای این دستگاه ثبت نشده است')).toBeVisible();
  await look(page, 'DeviceSupportScreen', 'requests failure');
  await barGone(page);

  await page.getByText('درخواست امداد دستگاه').click();
  await expect(topHeader(page)).toContainText('درخواست امداد دستگاه');
  await expect(
    page.getByText(`${ltr('VR40419201')} - آبکاری`).locator('visible=true'),
  ).toBeVisible();
  await look(page, 'CreateSupportRequestScreen', 'form');
  await page.getByTestId('place-province').click();
  await expect(page.getByRole('dialog', { name: 'استان' })).toBeVisible();
  await look(page, 'CreateSupportRequestScreen', 'province sheet');
  await page.keyboard.press('Escape');
  await page.getByText('ثبت درخواست').click();
  await expect(page.getByText('شماره تلفن الزامی است')).toBeVisible();
  await look(page, 'CreateSupportRequestScreen', 'checks failed');
  await page.getByTestId('phone').fill('09123456789');
  for (const [which, name] of [
    ['province', 'قم'],
    ['city', 'کهک'],
  ]) {
    await page.getByTestId(`place-${which}`).click();
    await page.getByTestId(`place-${which}-search`).fill(name);
    await page.getByTestId(`place-${which}-option-${name}`).click();
  }
  await page.getByTestId('address').fill('خیابان امام، پلاک ۳');
  await page.getByTestId('failure-reason').fill('صدا می‌دهد');
  await barGone(page);
  chaos.force(/\/Home\/AddSupportDevice$/, { status: 201, json: { id: 40 } }, { times: 1 });
  await page.getByText('ثبت درخواست').click();
  await expect(bar(page)).toHaveText('درخواست با موفقیت ثبت شد ✅');
  await look(page, 'DeviceSupportScreen', 'after a request');
  expect(problems).toEqual([]);
});

test('the service request screens, the test device registration and the profile', async ({
  page,
  request,
  chaos,
}) => {
  test.setTimeout(150_000);
  const problems = watchProblems(page);
  await signIn(page, request);

  // The header's shortcut; the first tile of the grid opens the same form.
  await page.getByRole('button', { name: 'درخواست خدمات', exact: true }).first().click();
  await expect(topHeader(page)).toContainText('درخواست خدمات');
  await look(page, 'ServiceRequestFormScreen', 'empty form');
  await page.getByTestId('service-type').click();
  await look(page, 'ServiceRequestFormScreen', 'service type sheet');
  await page.getByTestId('service-type-option-سرویس دوره‌ای').click();
  await page.getByRole('button', { name: 'ثبت درخواست' }).click();
  await expect(page.getByText('لطفاً محصول را انتخاب کنید')).toBeVisible();
  await look(page, 'ServiceRequestFormScreen', 'checks failed');
  await page.getByTestId('product').click();
  await page.getByTestId('product-option-پاورمتر').click();
  await page.getByTestId('company-name').fill('شرکت آلفا');
  await page.getByTestId('address').fill('کرج، شهرک صنعتی، خیابان سوم');
  await barGone(page);
  await page.getByRole('button', { name: 'ثبت درخواست' }).click();
  const success = page.getByRole('dialog', { name: /موفقیت/ });
  await expect(success).toBeVisible();
  await look(page, 'ServiceRequestFormScreen', 'success dialog');
  await success.getByRole('button', { name: 'باشه' }).click();

  const list = /\/home\/GetListServiceRequest$/;
  const openList = () => page.getByRole('button', { name: 'درخواست‌های قبلی' }).click();
  chaos.force(list, 'delay', briefly);
  await openList();
  await expect(page.getByTestId('requests-loading')).toBeVisible();
  await look(page, 'ServiceRequestListScreen', 'loading');
  await expect(page.getByText('شرکت آلفا')).toBeVisible();
  await look(page, 'ServiceRequestListScreen', 'list');

  // A request's conversation, from a tap on its card.
  const conversation = /\/service-requests\/\d+\/conversation$/;
  const openConversation = () => page.getByTestId('request-card').first().click();
  chaos.force(conversation, 'delay', briefly);
  await openConversation();
  await expect(page.getByTestId('conversation-loading')).toBeVisible();
  await look(page, 'ConversationScreen', 'loading');
  await expect(page.getByTestId('conversation-empty')).toBeVisible();
  await look(page, 'ConversationScreen', 'empty');
  await back(page);
  const at = (minutes: number) => new Date(Date.UTC(2025, 4, 4, 8, minutes)).toISOString();
  const events = [
    { kind: 'status', status: 'ثبت شده', at: at(0), from: 'support' },
    { kind: 'status', status: 'در حال بررسی', at: at(5), from: 'support' },
    ...Array.from({ length: 6 }, (_, i) => [
      {
        kind: 'reply',
        text: `سلام، برای بازدید در چه ساعتی در محل هستید؟ (${i + 1})`,
        at: at(10 + i * 10),
        from: 'support',
      },
      {
        kind: 'message',
        text:
          i % 2 === 0 ? 'عکس پلاک دستگاه را فرستادم.' : 'فردا از ساعت 9 تا 12، تلفن 021-66554433',
        ...(i % 2 === 0 ? { photoUrl: '/media/banner-1.png' } : {}),
        at: at(15 + i * 10),
        from: 'customer',
      },
    ]).flat(),
  ];
  chaos.force(
    conversation,
    { status: 200, json: { status: 'در حال بررسی', events } },
    { times: 1 },
  );
  await openConversation();
  await expect(page.getByTestId('conversation-photo').first()).toBeVisible();
  await look(page, 'ConversationScreen', 'a long conversation with photos');
  await page.getByTestId('conversation-photo').first().click();
  await expect(page.getByTestId('photo-viewer-close')).toBeVisible();
  await look(page, 'ConversationScreen', 'a photo full screen');
  await page.getByTestId('photo-viewer-close').click();
  chaos.force(
    /\/service-requests\/\d+\/messages$/,
    { status: 503, json: { message: 'x' } },
    {
      times: 1,
    },
  );
  await page.getByTestId('composer-text').fill('فردا ساعت ۱۰ در محل هستم');
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(page.getByRole('button', { name: 'ارسال دوباره' })).toBeVisible();
  await look(page, 'ConversationScreen', 'a failed send');
  await back(page);
  await back(page);
  chaos.force(list, { status: 200, json: [] }, { times: 1 });
  await openList();
  await expect(page.getByText('هیچ درخواستی ثبت نشده است')).toBeVisible();
  await look(page, 'ServiceRequestListScreen', 'empty');
  await back(page);
  chaos.force(list, { status: 401, json: { message: 'x' } }, { times: 1 });
  await openList();
  await expect(page.getByText('Exception: نشست شما منقضی شده است')).toBeVisible();
  await look(page, 'ServiceRequestListScreen', 'failure');
  await back(page);
  await back(page);

  await openFromTab(page, 'services', 'تست دستگاه');
  await expect(topHeader(page)).toContainText('ثبت نام تست دستگاه');
  await look(page, 'TestDeviceRegisterScreen', 'empty form');
  await page.getByRole('button', { name: 'ثبت درخواست' }).click();
  await expect(page.getByText('لطفاً استان را انتخاب کنید')).toBeVisible();
  await look(page, 'TestDeviceRegisterScreen', 'checks failed');
  await page.getByTestId('test-drive-name').fill('مریم');
  await page.getByTestId('test-drive-family').fill('احمدی');
  for (const [which, name] of [
    ['province', 'قم'],
    ['city', 'کهک'],
  ]) {
    await page.getByTestId(`test-drive-${which}`).click();
    await page.getByTestId(`test-drive-${which}-search`).fill(name);
    await page.getByTestId(`test-drive-${which}-option-${name}`).click();
  }
  await page.getByTestId('test-drive-phone').fill('0212345678');
  await barGone(page);
  await page.getByRole('button', { name: 'ثبت درخواست' }).click();
  await expect(bar(page)).toHaveText('درخواست با موفقیت ثبت شد');
  await look(page, 'TestDeviceRegisterScreen', 'registered');
  await barGone(page);

  chaos.force(/\/home\/ShowUserDetail$/, 'delay', briefly);
  await openFromTab(page, 'settings', 'اطلاعات کاربران');
  await expect(page.getByTestId('profile-loading')).toBeVisible();
  await look(page, 'ProfileScreen', 'loading');
  await expect(page.getByTestId('profile-save')).toBeVisible();
  await look(page, 'ProfileScreen', 'details');
  await page.getByRole('button', { name: 'انتخاب عکس' }).click();
  await expect(page.getByRole('dialog', { name: 'انتخاب عکس' })).toBeVisible();
  await look(page, 'ProfileScreen', 'photo sheet');
  await page.getByRole('button', { name: 'انصراف' }).click();
  await page.getByTestId('profile-name-input').fill('سارا رضایی');
  await page.getByTestId('profile-address-input').fill('تهران، خیابان آزادی');
  await page.getByTestId('profile-save').click();
  await expect(bar(page)).toHaveText('اطلاعات با موفقیت ذخیره شد!');
  await look(page, 'ProfileScreen', 'saved');
  await page.getByRole('button', { name: 'انتخاب عکس' }).click();
  const chooser = page.waitForEvent('filechooser');
  chaos.force(/\/home\/UploadProfileImage$/, 'delay', briefly);
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByTestId('avatar-uploading')).toBeVisible();
  await look(page, 'ProfileScreen', 'uploading');
  await expect(page.getByTestId('avatar-picked')).toBeVisible();
  // The saved bar may still be up when the photo lands: wait for the upload's own.
  await expect(bar(page)).toHaveText('عکس با موفقیت آپلود شد ✅');
  await look(page, 'ProfileScreen', 'uploaded');

  // Opened anew, the profile shows the stored photo from the address the
  // backend gives, which is not this page's origin here (the chaos proxy is
  // in front): the page's policy must still let it load.
  await page.getByTestId('header-back').locator('visible=true').click();
  await page.getByTestId('tab-home').click();
  await openFromTab(page, 'settings', 'اطلاعات کاربران');
  const stored = page.getByTestId('avatar-photo-picture').locator('img');
  await expect(stored).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg$/);
  await expect
    .poll(() => stored.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await look(page, 'ProfileScreen', 'stored photo');
  expect(problems).toEqual([]);
});
