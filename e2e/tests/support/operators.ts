import { readFileSync, writeFileSync } from 'node:fs';
import { generateSync } from 'otplib';

import { expect, type Page } from '../../fixtures';
import { workerPort } from '../../backend-port.mjs';
import { devAdminFile } from '../../dev-admin-file.mjs';

/** An operator of the journeys' backend, with its TOTP secret once enrolled. */
export type Operator = { username: string; password: string; secret?: string; lastStep?: number };

const port = workerPort();
const STEP = 30;

/** The development admin serve.mjs read from the server's first start (and its secret, once enrolled). */
export function devAdmin(): Operator {
  return JSON.parse(readFileSync(devAdminFile(port), 'utf8')) as Operator;
}

function saveAdmin(admin: Operator) {
  writeFileSync(devAdminFile(port), JSON.stringify(admin));
}

/**
 * A code the server has not seen: the server refuses a time step twice, and
 * takes the next step's code early (it allows one step of drift).
 */
export async function nextCode(operator: Operator): Promise<string> {
  let now = Math.floor(Date.now() / 1000 / STEP);
  const step = Math.max(now, (operator.lastStep ?? now - 1) + 1);
  // A third sign-in within one step waits for the clock to catch up.
  while (step > now + 1) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    now = Math.floor(Date.now() / 1000 / STEP);
  }
  operator.lastStep = step;
  // The admin is shared by the journey files: the step it used goes with it.
  if (operator.username === 'admin' && operator.secret) saveAdmin(operator);
  return generateSync({ secret: operator.secret!, epoch: step * STEP });
}

/**
 * Signs in at the console's sign-in page; a first sign-in enrols the second
 * factor from the secret the page shows in text (as an authenticator app
 * would from the QR code) and confirms a first code.
 */
export async function signInToConsole(page: Page, operator: Operator, path = '/console/') {
  await page.goto(path);
  await page.getByLabel('نام کاربری').fill(operator.username);
  await page.getByLabel('رمز عبور').fill(operator.password);
  if (operator.secret) await page.getByLabel('کد یک‌بار مصرف').fill(await nextCode(operator));
  await page.getByRole('button', { name: 'ورود', exact: true }).click();
  if (!operator.secret) {
    await expect(page.getByRole('img', { name: 'کد QR برای برنامه‌ی احراز هویت' })).toBeVisible();
    operator.secret = (await page.getByTestId('totp-secret').textContent())!.replace(/\s/g, '');
    await page.getByLabel('نخستین کد').fill(await nextCode(operator));
    await page.getByRole('button', { name: 'تأیید و ورود' }).click();
  }
  await expect(page.getByRole('button', { name: 'پروفایل' })).toBeVisible();
  if (operator.username === 'admin') saveAdmin(operator);
}

export async function signOutOfConsole(page: Page) {
  await page.getByRole('button', { name: 'پروفایل' }).click();
  await page.getByRole('menuitem', { name: 'خروج' }).click();
  await expect(page.getByLabel('نام کاربری')).toBeVisible();
}

/** Creates an operator in the console's form; gives back the password it showed once. */
export async function createOperator(
  page: Page,
  username: string,
  displayName: string,
  role: 'کارشناس پاسخگویی' | 'ویراستار محتوا' | 'مدیر',
): Promise<Operator> {
  await page.goto('/console/operators/create');
  await page.getByLabel('نام کاربری').fill(username);
  await page.getByLabel('نام نمایشی').fill(displayName);
  await page.getByLabel('نقش').click();
  await page.getByRole('option', { name: role }).click();
  await page.getByRole('button', { name: 'ذخیره' }).click();
  const password = (await page.getByTestId('one-time-password').textContent())!;
  await page.getByRole('button', { name: 'بستم' }).click();
  await expect(page).toHaveURL(/\/console\/operators$/);
  return { username, password };
}

/** A call to the operator API with the page's session and its CSRF token (for clean-ups). */
export async function operatorApi(page: Page, method: string, path: string, body?: unknown) {
  return page.evaluate(
    async ({ method, path, body }) => {
      const session = await (await fetch('/operator/api/session')).json();
      const answer = await fetch(`/operator/api${path}`, {
        method,
        headers: {
          'X-CSRF-Token': session.csrfToken,
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: answer.status, body: answer.status === 204 ? null : await answer.json() };
    },
    { method, path, body },
  );
}
