import { expect, test } from '../fixtures';

// The page paints a copy of the login screen before the app's script has run;
// its phone field takes what is typed, and the app's own field carries on.
test('a number typed into the first paint is in the login field once the app runs', async ({
  page,
}) => {
  // The app's script waits until the test lets it through.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Authenticate/send-sms')) sent.push(request.url());
  });

  await page.goto('/', { waitUntil: 'commit' });
  const shell = page.locator('#startup-shell');
  const shellField = shell.locator('input');
  // The copy's button is inert: a press on it sends nothing.
  const shellButton = shell.getByRole('button', { name: 'دریافت کد تأیید' });
  await expect(shellButton).toHaveAttribute('inert', '');
  await shellButton.click({ force: true });

  await shellField.click();
  // The same rule as the app's field: digits only, then the first eleven.
  await page.keyboard.type('0912-345');
  await expect(shellField).toHaveValue('0912345');
  await expect(shellField).toHaveAttribute('dir', 'rtl');
  await page.keyboard.press('Enter');
  await shellField.evaluate((field: HTMLInputElement) => field.setSelectionRange(3, 3));

  release();
  const appField = page.getByTestId('login-phone');
  await expect(appField).toHaveValue('0912345');
  await expect(appField).toBeFocused();
  await expect(shell).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveCount(1);
  // Typing goes on where the caret was.
  await page.keyboard.type('6');
  await expect(appField).toHaveValue('09162345');
  expect(sent).toEqual([]);
});
