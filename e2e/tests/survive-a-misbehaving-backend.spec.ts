import type { Page } from '../fixtures';

import { faultKinds, type ChaosProxy, type FaultKind } from '../chaos/chaos-proxy';
import { expect, test } from './support/chaos';
import { isBlank, watchProblems } from './support/problems';
import { freshMobile, signIn } from './support/sign-in';

// The bad-answer tables of the screen tests, replayed in the browser for
// requests where the browser's own networking matters: a dropped connection
// is Chromium's "Failed to fetch", a cut body arrives with its own length, a
// delay is ten real seconds. Every case: no page error, no console error of
// the app, something on the page, no spinner left turning, nothing typed lost.

/** The spinners (react-native-web's progressbar role) on the page now. */
const spinners = (page: Page) => page.getByRole('progressbar').locator('visible=true');

async function expectSound(page: Page, problems: string[]) {
  expect(await isBlank(page)).toBe(false);
  await expect(spinners(page)).toHaveCount(0);
  expect(problems).toEqual([]);
}

/** The kinds that spoil a JSON answer rather than replace it. */
const jsonKinds: readonly string[] = ['wrongType', 'null', 'missingKey'];

/**
 * The fault recorded at `index`, once its request has reached the proxy and,
 * for a spoilt JSON answer, the upstream answer has come (only then is it
 * known where the document was spoilt).
 */
async function recordedFault(chaos: ChaosProxy, index: number) {
  const complete = () => {
    const fault = chaos.faults[index];
    return fault && (!jsonKinds.includes(fault.kind) || fault.where !== undefined) ? fault : null;
  };
  await expect.poll(complete, { message: 'the forced fault was never recorded' }).not.toBeNull();
  return complete()!;
}

test('the login screen under a failing send keeps the number and says why', async ({
  page,
  chaos,
}) => {
  const problems = watchProblems(page);
  const mobile = freshMobile();
  await page.goto('/');
  await page.getByTestId('login-phone').fill(mobile);

  const cases: [FaultKind, string][] = [
    ['status500', 'خطا در ارسال پیامک: کد 500'],
    ['status502', 'خطا در ارسال پیامک: کد 502'],
    ['status503', 'خطا در ارسال پیامک: کد 503'],
    ['drop', 'خطای اتصال به شبکه. مجدداً تلاش کنید.'],
  ];
  for (const [kind, message] of cases) {
    await test.step(kind, async () => {
      chaos.force(/\/Authenticate\/send-sms$/, kind, { times: 1 });
      await page.getByText('دریافت کد تأیید').click();
      await expect(page.getByTestId('message-bar')).toHaveText(message);
      await expect(page.getByTestId('login-phone')).toHaveValue(mobile);
      await expectSound(page, problems);
      // The next bar waits for this one; let it go.
      await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 6000 });
    });
  }
});

test('the settings tab shows its card or its failure text for every kind of bad answer', async ({
  page,
  request,
  chaos,
}) => {
  test.setTimeout(120_000);
  const problems = watchProblems(page);
  await signIn(page, request);
  const card = page.getByText(/^شماره همراه: /);
  const failure = page.getByText(/^خطا: /);

  for (const kind of faultKinds) {
    await test.step(kind, async () => {
      await page.getByTestId('tab-home').click();
      const forced = chaos.faults.length;
      chaos.force(/\/Home\/ProfileCard$/, kind, { times: 1 });
      await page.getByTestId('tab-settings').click();

      if (kind === 'delay') {
        // Nothing of the app's own times out: the card waits, then shows the answer.
        await page.waitForTimeout(5000);
        await expect(spinners(page)).toHaveCount(1);
        await expect(card).toBeVisible({ timeout: 10_000 });
      } else if (kind.startsWith('status')) {
        await expect(failure).toHaveText(
          `خطا: Exception: Failed to load profile card: ${kind.slice(-3)}`,
        );
      } else if (kind === 'drop') {
        await expect(failure).toHaveText('خطا: TypeError: Failed to fetch');
      } else {
        const { where } = await recordedFault(chaos, forced);
        // The photo alone may be missing or null; any other spoilt field fails the card.
        const readable = where === 'imagePath' && (kind === 'null' || kind === 'missingKey');
        await expect(readable ? card : failure).toBeVisible();
      }
      await expect(page.getByText('خروج از حساب کاربری')).toBeVisible();
      await expectSound(page, problems);
    });
  }
});
