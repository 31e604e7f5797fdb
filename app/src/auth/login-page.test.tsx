import { act, screen } from '@testing-library/react-native';

import type { FakeAnswer } from '@/test-support/fake-backend';
import { storedItems } from '@/test-support/fake-secure-store';
import { renderApp, settle } from '@/test-support/render-screen';

jest.mock('@/frame/main-shell', () => jest.requireActual('@/test-support/marker-shell'));

const SEND = 'POST /Authenticate/send-sms';

async function setup(answer: FakeAnswer = { status: 200 }) {
  const app = renderApp({ [SEND]: answer });
  const { backend, user } = app;
  await settle();
  const field = () => screen.getByTestId('login-phone');
  const press = () => user.press(screen.getByTestId('login-submit'));
  return { backend, user, app, field, press };
}

it('shows the login screen with an empty phone field', async () => {
  await setup();

  expect(screen.getByText('ورود به اپلیکیشن')).toBeOnTheScreen();
  expect(
    screen.getByText('شماره موبایل خود را وارد کنید تا کد تأیید برای شما ارسال شود.'),
  ).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('شماره تلفن همراه')).toHaveDisplayValue('');
  expect(screen.getByRole('button', { name: 'دریافت کد تأیید' })).toBeEnabled();
  expect(
    screen.getByText('با ثبت‌نام یا ورود، شرایط و قوانین استفاده از اپلیکیشن را می‌پذیرم.'),
  ).toBeOnTheScreen();
});

it('tells the platform the field holds a phone number, on a pad without spelling correction', async () => {
  const { field } = await setup();

  expect(field().props).toMatchObject({
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
    autoCorrect: false,
    spellCheck: false,
  });
});

describe('the number', () => {
  it.each([
    // Ten digits, or none: the message, and nothing goes out.
    { entry: 'typed', text: '0912345678', field: '0912345678', sent: null },
    { entry: 'typed', text: '', field: '', sent: null },
    // The leading digits are not checked: the number goes out as typed.
    { entry: 'typed', text: '12345678901', field: '12345678901', sent: '12345678901' },
    // A paste keeps only its digits, and at most eleven of them.
    { entry: 'pasted', text: '0912-345-6789', field: '09123456789', sent: '09123456789' },
    { entry: 'pasted', text: '0912345678901', field: '09123456789', sent: '09123456789' },
    { entry: 'pasted', text: ' 0912 345 6789 ', field: '09123456789', sent: '09123456789' },
  ] as const)(
    '$entry "$text" leaves "$field" in the field and sends $sent',
    async ({ entry, text, field, sent }) => {
      const { backend, user, field: input, press } = await setup();

      if (entry === 'typed') await user.type(input(), text);
      else await user.paste(input(), text);
      expect(input()).toHaveDisplayValue(field);
      await press();
      await settle();

      if (sent === null) {
        expect(screen.getByText('لطفاً شماره موبایل معتبر (۱۱ رقمی) وارد کنید.')).toBeOnTheScreen();
        expect(backend.requests).toHaveLength(0);
        expect(screen.getByRole('button', { name: 'دریافت کد تأیید' })).toBeEnabled();
      } else {
        expect(backend.requests.map((r) => r.body)).toEqual([JSON.stringify({ mobile: sent })]);
      }
    },
  );
});

it('sends the number without a token and replaces itself with the code screen', async () => {
  // A token left from an earlier sign-in must not go to the login endpoint.
  storedItems.set('jwt_token', 'old-token');
  const { backend, user, app, field, press } = await setup({ status: 200 });

  await user.type(field(), '09123456789');
  await press();
  await settle();

  expect(backend.requests).toEqual([
    expect.objectContaining({
      method: 'POST',
      path: '/api/Authenticate/send-sms',
      headers: { 'Content-Type': 'application/json' },
      body: '{"mobile":"09123456789"}',
    }),
  ]);
  expect(screen.getByText('کد تأیید به شماره موبایل ارسال شد.')).toBeOnTheScreen();
  expect(
    screen.getByText('کد ۶ رقمی ارسال شده به \u206609123456789\u2069 را وارد نمایید.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('ورود به اپلیکیشن')).toBeNull();
  expect(app.routeNames()).toEqual(['Otp']);

  // The bar belongs to the frame: it stays over the code screen for its 4 s.
  act(() => jest.advanceTimersByTime(3900));
  expect(screen.getByText('کد تأیید به شماره موبایل ارسال شد.')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.queryByText('کد تأیید به شماره موبایل ارسال شد.')).toBeNull();
});

it.each([
  [{ status: 500 }, 'خطا در ارسال پیامک: کد 500'],
  [{ status: 429, json: { message: 'too many' } }, 'خطا در ارسال پیامک: کد 429'],
  [{ networkError: true }, 'خطای اتصال به شبکه. مجدداً تلاش کنید.'],
] as const)('on %j says %s, keeps the number and can send again', async (answer, message) => {
  const { backend, user, app, field, press } = await setup(answer);

  await user.type(field(), '09123456789');
  await press();
  await settle();

  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(field()).toHaveDisplayValue('09123456789');
  expect(app.routeNames()).toEqual(['Login']);

  await press();
  await settle();
  expect(backend.requests).toHaveLength(2);
});

it('sends one request at a time: presses while it runs send nothing', async () => {
  const { backend, user, app, field, press } = await setup({ hold: true });

  await user.type(field(), '09123456789');
  await press();
  expect(screen.getByTestId('login-submit-spinner')).toBeOnTheScreen();
  expect(screen.queryByText('دریافت کد تأیید')).toBeNull();
  await press();
  await press();
  expect(backend.requests).toHaveLength(1);

  await act(async () => backend.release({ status: 200 }));
  expect(app.routeNames()).toEqual(['Otp']);
  expect(backend.requests).toHaveLength(1);
});
