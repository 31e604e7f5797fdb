import { act, screen, within } from '@testing-library/react-native';

import { describeBadAnswers, statusOf, statusOnly } from '@/test-support/bad-answers';
import type { Route } from '@/test-support/fake-backend';
import { enterOtpCode } from '@/test-support/form-fill';
import { renderScreen } from '@/test-support/render-screen';

const MOBILE = '09123456789';
const CODE = '123456';

describeBadAnswers('the login screen', {
  endpoint: 'POST /Authenticate/send-sms',
  good: { message: 'کد ارسال شد' },
  field: ['message'],
  open: async (routes) => {
    const opened = await renderScreen('Login', undefined, { token: null, routes });
    await opened.user.type(screen.getByTestId('login-phone'), MOBILE);
    await opened.user.press(screen.getByTestId('login-submit'));
    return opened;
  },
  landmark: 'ورود به اپلیکیشن',
  waiting: () => expect(screen.getByTestId('login-submit-spinner')).toBeOnTheScreen(),
  ready: () => expect(screen.getByText('تأیید شماره تلفن')).toBeOnTheScreen(),
  failed: (kind) =>
    expect(screen.getByTestId('message-bar')).toHaveTextContent(
      kind === 'dropped'
        ? 'خطای اتصال به شبکه. مجدداً تلاش کنید.'
        : `خطا در ارسال پیامک: کد ${statusOf(kind)}`,
    ),
  byKind: statusOnly,
  typed: () => expect(screen.getByTestId('login-phone')).toHaveProp('value', MOBILE),
  spinners: ['login-submit-spinner'],
});

const dialog = () => within(screen.getByTestId('result-dialog'));
const boxes = () =>
  [1, 2, 3, 4, 5, 6].map((n) => screen.getByTestId(`otp-box-${n}`).props.value).join('');

async function openCodeScreen(routes: Record<string, Route>) {
  return renderScreen('Otp', { mobile: MOBILE }, { token: null, routes });
}

describeBadAnswers('the code screen, verifying', {
  endpoint: 'POST /Authenticate/verify-sms',
  good: { token: 'eyJ.token' },
  field: ['token'],
  open: async (routes) => {
    const opened = await openCodeScreen(routes);
    await enterOtpCode(opened.user, CODE);
    await opened.user.press(screen.getByTestId('otp-verify'));
    return opened;
  },
  landmark: 'تأیید شماره تلفن',
  waiting: () => expect(screen.getByTestId('otp-verify-spinner')).toBeOnTheScreen(),
  ready: () => expect(screen.getByRole('tab', { name: 'خانه' })).toBeOnTheScreen(),
  failed: (kind) =>
    expect(
      dialog().getByText(
        kind.startsWith('status')
          ? 'کد تأیید نامعتبر یا منقضی شده است. دوباره تلاش کنید.'
          : 'خطا در اتصال به سرور.',
      ),
    ).toBeOnTheScreen(),
  typed: () => expect(boxes()).toBe(CODE),
  spinners: ['otp-verify-spinner'],
});

describeBadAnswers('the code screen, sending again', {
  endpoint: 'POST /Authenticate/send-sms',
  good: { message: 'کد ارسال شد' },
  field: ['message'],
  open: async (routes) => {
    const opened = await openCodeScreen(routes);
    act(() => jest.advanceTimersByTime(120_000));
    await opened.user.press(screen.getByTestId('otp-resend'));
    return opened;
  },
  landmark: 'تأیید شماره تلفن',
  // Verification and resend share one busy state.
  waiting: () => expect(screen.getByTestId('otp-verify-spinner')).toBeOnTheScreen(),
  ready: () => {
    expect(dialog().getByText('کد تأیید مجدداً ارسال شد.')).toBeOnTheScreen();
    expect(screen.getByText('01:00')).toBeOnTheScreen();
  },
  failed: (kind) => {
    expect(
      dialog().getByText(kind === 'dropped' ? 'خطای اتصال به شبکه.' : 'خطا در ارسال مجدد کد.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('otp-resend')).toBeOnTheScreen();
  },
  byKind: statusOnly,
  spinners: ['otp-verify-spinner'],
});
