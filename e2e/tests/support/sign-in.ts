import { expect, type APIRequestContext, type Page } from '../../fixtures';

type OutboxEntry = { mobile: string; text: string; sentAt: string };

/** The newest code the development SMS gateway sent to this number. */
export async function latestCode(request: APIRequestContext, mobile: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => {
      const answer = await request.get(`/dev/sms-outbox?mobile=${mobile}`);
      const outbox = (await answer.json()) as OutboxEntry[];
      code = outbox.at(-1)?.text.match(/\b(\d{6})\b/)?.[1];
      return code;
    })
    .toBeTruthy();
  return code as string;
}

export async function enterCode(page: Page, code: string) {
  await page.getByTestId('otp-box-1').click();
  await page.keyboard.type(code, { delay: 30 });
}

/** A number no earlier run used: the backend throttles repeated sends to one number. */
export function freshMobile(): string {
  return `0912${String(Date.now()).slice(-7)}`;
}

/** Signs in from the login screen with the code the gateway sent, and waits for the shell. */
export async function signIn(page: Page, request: APIRequestContext, mobile = freshMobile()) {
  await page.goto('/');
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByText('دریافت کد تأیید').click();
  await expect(page.getByText('تأیید شماره تلفن')).toBeVisible();
  await enterCode(page, await latestCode(request, mobile));
  await page.getByText('تأیید نهایی').click();
  await expect(page.getByText('ونتورا', { exact: true })).toBeVisible();
  return mobile;
}
