import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Route } from '@/test-support/fake-backend';
import { deviceSpecsForm, pickBuyDate } from '@/test-support/form-fill';
import { renderScreen } from '@/test-support/render-screen';
import { palette } from '@/theme/palette';

const ADD = 'POST /home/AddMyDevice';
const EMPTY = 'لطفاً تمام فیلدها را پر کنید';
const GENERAL = 'لطفاً تمام فیلدها را به‌درستی پر کنید';

async function open(answer: Route = { status: 201, json: {} }, token: string | null = 'tok-1') {
  // Today is 5 Mehr 1402, where the picker opens.
  jest.setSystemTime(new Date(2023, 8, 27, 10, 0));
  return renderScreen('DeviceSpecs', undefined, {
    onShell: true,
    token,
    routes: { [ADD]: answer },
  });
}

/** The bars shown one after the other, with their colours. */
async function bars(count: number): Promise<[string, string][]> {
  const shown: [string, string][] = [];
  for (let i = 0; i < count; i++) {
    const bar = screen.getByTestId('message-bar');
    shown.push([
      String(within(bar).getByText(/./).props.children),
      StyleSheet.flatten(bar.props.style).backgroundColor,
    ]);
    await act(async () => jest.advanceTimersByTime(4000));
  }
  return shown;
}

function formShowsHints() {
  expect(screen.getByTestId('device-type-value')).toHaveTextContent('انتخاب نوع دستگاه');
  expect(screen.getByTestId('install-place-value')).toHaveTextContent('انتخاب محل نصب');
  expect(screen.getByTestId('buy-date-text')).toHaveTextContent('انتخاب تاریخ خرید');
  for (const field of ['serial', 'address', 'phone']) {
    expect(screen.getByTestId(field)).toHaveDisplayValue('');
  }
}

describe('DeviceSpecsScreen', () => {
  it.each([200, 201])(
    'sends the registration in key order with the token; %i empties the form',
    async (status) => {
      const { user, backend } = await open({ status, json: {} });
      await deviceSpecsForm.fill(user, { address: '   ' });
      expect(screen.getByTestId('buy-date-text')).toHaveTextContent('5 مهر 1402');

      await user.press(screen.getByTestId('submit'));

      const [sent] = backend.requestsTo(ADD);
      expect(sent!.headers).toEqual({
        'Content-Type': 'application/json',
        Authorization: 'Bearer tok-1',
      });
      expect(sent!.body).toBe(
        '{"serialCode":"VR0012","deviceType":"رکتیفایر","buyDate":"2023-09-27",' +
          '"locationInstall":"آبکاری","addressInstall":"","phoneNumber":"09123456789"}',
      );
      expect(await bars(1)).toEqual([['✅ دستگاه با موفقیت ثبت شد', palette.successGreen]]);
      formShowsHints();
    },
  );

  it('sends the day tapped in the picker as its Gregorian date', async () => {
    const { user, backend } = await open();
    await deviceSpecsForm.fill(user, { date: false });
    await pickBuyDate(user, 29);
    expect(screen.getByTestId('buy-date-text')).toHaveTextContent('29 مهر 1402');

    await user.press(screen.getByTestId('submit'));
    expect(JSON.parse(backend.requestsTo(ADD)[0]!.body as string).buyDate).toBe('2023-10-21');
  });

  it('keeps the date chosen before when the picker is cancelled, and the hint when none was', async () => {
    const { user } = await open();
    await user.press(screen.getByTestId('buy-date'));
    await user.press(screen.getByTestId('jalali-cancel'));
    expect(screen.getByTestId('buy-date-text')).toHaveTextContent('انتخاب تاریخ خرید');

    await pickBuyDate(user, 12);
    await user.press(screen.getByTestId('buy-date'));
    await user.press(screen.getByTestId('jalali-day-20'));
    await user.press(screen.getByTestId('jalali-cancel'));
    expect(screen.getByTestId('buy-date-text')).toHaveTextContent('12 مهر 1402');
  });

  it.each<[string, Parameters<typeof deviceSpecsForm.fill>[1], string, string]>([
    ['no purchase date', { date: false }, EMPTY, palette.red],
    [
      'a serial of three digits',
      { serial: '123' },
      'شماره سریال باید بین 4 تا 8 رقم باشد (مثال: 40419201)',
      palette.warningOrange,
    ],
    [
      'a phone of ten digits',
      { phone: '0912345678' },
      'شماره تماس باید ۱۱ رقم باشد (مثال: 09123456789)',
      palette.warningOrange,
    ],
  ])(
    'with %s shows the rule’s bar, then the red general one, and sends nothing',
    async (_case, filling, message, color) => {
      const { user, backend } = await open();
      await deviceSpecsForm.fill(user, filling);

      await user.press(screen.getByTestId('submit'));

      expect(await bars(2)).toEqual([
        [message, color],
        [GENERAL, palette.red],
      ]);
      expect(backend.requestsTo(ADD)).toHaveLength(0);
    },
  );

  it.each<[string, Route, string]>([
    ['status 204', { status: 204 }, '❌ خطا در ثبت اطلاعات (204)'],
    ['status 409', { status: 409, json: { message: 'duplicate' } }, '❌ خطا در ثبت اطلاعات (409)'],
    ['no connection', { networkError: true }, '❌ ارتباط با سرور برقرار نشد'],
  ])(
    'on %s shows its red bar and keeps the form for another try',
    async (_case, answer, message) => {
      const { user, backend } = await open(answer);
      await deviceSpecsForm.fill(user);

      await user.press(screen.getByTestId('submit'));
      expect(await bars(1)).toEqual([[message, palette.red]]);
      expect(screen.getByTestId('serial')).toHaveDisplayValue('0012');
      expect(screen.getByTestId('buy-date-text')).toHaveTextContent('5 مهر 1402');

      await user.press(screen.getByTestId('submit'));
      expect(backend.requestsTo(ADD)).toHaveLength(2);
    },
  );

  it('has one registration in flight: the button spins and ignores presses', async () => {
    const { user, backend } = await open({ hold: true });
    await deviceSpecsForm.fill(user);

    await user.press(screen.getByTestId('submit'));
    await user.press(screen.getByTestId('submit'));
    expect(screen.getByTestId('submit-spinner')).toBeOnTheScreen();
    expect(backend.requestsTo(ADD)).toHaveLength(1);

    await act(async () => backend.release({ status: 201, json: {} }));
    expect(screen.queryByTestId('submit-spinner')).toBeNull();
    expect(screen.getByText('ثبت مشخصات دستگاه')).toBeOnTheScreen();
  });

  it('sends "Bearer " and nothing more without a stored token', async () => {
    const { user, backend } = await open(undefined, null);
    await deviceSpecsForm.fill(user);
    await user.press(screen.getByTestId('submit'));
    expect(backend.requestsTo(ADD)[0]!.headers.Authorization).toBe('Bearer ');
  });

  it('stops the serial at eight digits and drops other signs', async () => {
    const { user } = await open();
    await user.type(screen.getByTestId('serial'), '12a3-45678 9');
    expect(screen.getByTestId('serial')).toHaveDisplayValue('12345678');
    expect(screen.queryByTestId('serial-counter')).toBeNull();
    await user.type(screen.getByTestId('phone'), '0912');
    expect(screen.getByTestId('phone-counter')).toHaveTextContent('4/11');
  });

  it('shows nothing for an answer that arrives after the screen was closed', async () => {
    const { user, backend, routeNames } = await open({ hold: true });
    await deviceSpecsForm.fill(user);
    await user.press(screen.getByTestId('submit'));

    await user.press(screen.getByTestId('header-back'));
    expect(routeNames()).toEqual(['/main']);
    await act(async () => backend.release({ status: 201, json: {} }));

    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});
