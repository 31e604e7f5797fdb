import { expect, type APIRequestContext, type Page } from '@playwright/test';

type OutboxEntry = { mobile: string; text: string; sentAt: string };

async function outbox(request: APIRequestContext, mobile: string): Promise<OutboxEntry[]> {
  const answer = await request.get(`/dev/sms-outbox?mobile=${mobile}`);
  return (await answer.json()) as OutboxEntry[];
}

/** The code of the newest SMS the development gateway sent to this number, once there are `count`. */
export async function latestCode(
  request: APIRequestContext,
  mobile: string,
  count = 1,
): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const sent = await outbox(request, mobile);
      code = sent.length >= count ? sent.at(-1)?.text.match(/\b(\d{6})\b/)?.[1] : undefined;
      return code;
    })
    .toBeTruthy();
  return code as string;
}

export async function enterCode(page: Page, code: string) {
  await page.getByTestId('otp-box-1').click();
  await page.keyboard.type(code, { delay: 30 });
}

/**
 * A number no earlier run used (the backend throttles repeated sends to one
 * number); `prefix`, two digits, keeps the journeys of one run apart.
 */
export function freshMobile(prefix: string): string {
  return `09${prefix}${String(Date.now()).slice(-7)}`;
}

/** Signs in through the login and code screens; the shell opens on the home tab. */
export async function signIn(page: Page, request: APIRequestContext, mobile: string) {
  const before = (await outbox(request, mobile)).length;
  await page.goto('/');
  await page.getByPlaceholder('شماره تلفن همراه').fill(mobile);
  await page.getByText('دریافت کد تأیید').click();
  await expect(page.getByText('تأیید شماره تلفن')).toBeVisible();
  await enterCode(page, await latestCode(request, mobile, before + 1));
  await page.getByText('تأیید نهایی').click();
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
}
