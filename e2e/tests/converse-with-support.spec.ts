import { fileURLToPath } from 'node:url';

import { expect, test } from '../fixtures';
import { workerPort } from '../backend-port.mjs';
import { pushFakePort } from '../push-fake.mjs';

import { fileSupportRequest } from './support/customer-api';
import { devAdmin, operatorApi, signInToConsole } from './support/operators';
import { freshMobile, signIn } from './support/sign-in';

const photo = fileURLToPath(new URL('../fixtures/profile-photo.jpg', import.meta.url));
// The stand-in beside this worker's backend.
const pushFake = `http://127.0.0.1:${pushFakePort(workerPort())}`;

type PushMessage = { to: string; title: string; body: string; data: { url?: string } };
type TimelineEntry = { kind: string; text?: string; photoUrl?: string };

test('a customer and support converse on a request: the reply, its badge and push, and an answer with a photo', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(120_000);
  // The customer signs in; the app's own bearer token files the request, as its form would.
  const mobile = freshMobile();
  const unreadAsked = page.waitForRequest((r) => r.url().endsWith('/api/conversations/unread'));
  await signIn(page, request, mobile);
  const authorization = (await unreadAsked).headers().authorization!;
  const customer = { headers: { Authorization: authorization } };
  const serial = `VR${String(Date.now()).slice(-8)}`;
  const { requestId } = await fileSupportRequest(request, customer, serial, 'فارس', 'شیراز');
  const phoneToken = `ExponentPushToken[journey-${requestId}]`;
  const registered = await request.post('/api/push-tokens', {
    headers: customer.headers,
    data: { token: phoneToken, platform: 'android' },
  });
  expect(registered.status()).toBe(201);
  const pushesToPhone = async () =>
    ((await (await request.get(`${pushFake}/received`)).json()) as PushMessage[]).filter(
      (message) => message.to === phoneToken,
    );

  // An operator replies through the operator API.
  const consolePage = await context.newPage();
  await signInToConsole(consolePage, devAdmin());
  const replyText = 'سلام، فردا چه ساعتی در محل هستید؟\nتکنسین ما از ساعت ۹ آماده است.';
  const replied = await operatorApi(
    consolePage,
    'POST',
    `/support-requests/${requestId}/messages`,
    {
      text: replyText,
      visibility: 'customer',
    },
  );
  expect(replied.status).toBe(201);

  // The phone was sent one notification for the reply, with the request's link.
  await expect.poll(async () => (await pushesToPhone()).length).toBe(1);
  const [push] = await pushesToPhone();
  expect(push!.data.url).toBe(`ventura://conversations/support/${requestId}`);
  expect(push!.body).toBe('سلام، فردا چه ساعتی در محل هستید؟');

  // The customer's card and the tile that leads there show the new reply.
  await page.getByTestId('tab-services').click();
  await expect(page.getByRole('button', { name: 'امداد دستگاه، ۱ پاسخ جدید' })).toBeVisible();
  await page.getByRole('button', { name: /^امداد دستگاه/ }).click();
  const card = page.getByTestId(`request-${requestId}`);
  await expect(card.getByText('پاسخ جدید')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('card-with-reply.png') });

  // The conversation holds the reply; the customer answers with a text and a photo.
  await card.click();
  await expect(page.getByTestId('conversation-support')).toContainText('فردا چه ساعتی');
  await page.getByTestId('composer-attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'گالری' }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByTestId('composer-photo')).toBeVisible();
  await page.getByTestId('composer-text').fill('فردا ساعت ۱۰ در محل هستم. عکس پلاک دستگاه:');
  await page.getByRole('button', { name: 'ارسال', exact: true }).click();
  await expect(page.getByTestId('conversation-outgoing-state')).toHaveText('ارسال شد');
  await page.screenshot({ path: testInfo.outputPath('conversation.png') });

  // Back on the card, the reply is read: no badge.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(card).toBeVisible();
  await expect(card.getByText('پاسخ جدید')).toHaveCount(0);

  // The operator's record holds the reply and the customer's answer with its photo.
  const record = await operatorApi(consolePage, 'GET', `/support-requests/${requestId}`);
  const timeline = (record.body as { timeline: TimelineEntry[] }).timeline;
  expect(timeline.find((entry) => entry.kind === 'reply')?.text).toBe(replyText);
  const answer = timeline.find((entry) => entry.kind === 'message');
  expect(answer?.text).toBe('فردا ساعت ۱۰ در محل هستم. عکس پلاک دستگاه:');
  expect(answer?.photoUrl).toBeTruthy();
  // Still the one push: the customer's own message sends none.
  expect(await pushesToPhone()).toHaveLength(1);
});
