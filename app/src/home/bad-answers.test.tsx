import { screen } from '@testing-library/react-native';

import { describeBadAnswers } from '@/test-support/bad-answers';
import { renderScreen } from '@/test-support/render-screen';

describeBadAnswers('the settings tab', {
  endpoint: 'GET /Home/ProfileCard',
  good: { codeMeli: '0012345678', imagePath: null, mobile: '09123456789', nameAndFamily: 'سارا' },
  field: ['codeMeli'],
  open: async (routes) => {
    const opened = await renderScreen('/main', undefined, { routes });
    await opened.user.press(screen.getByRole('tab', { name: 'تنظیمات' }));
    return opened;
  },
  landmark: 'خروج از حساب کاربری',
  waiting: () => expect(screen.getByTestId('profile-card-loading')).toBeOnTheScreen(),
  ready: () => expect(screen.getByText('شماره همراه: 09123456789')).toBeOnTheScreen(),
  failed: (kind) =>
    expect(
      screen.getByText(
        kind.startsWith('status')
          ? `خطا: Exception: Failed to load profile card: ${kind.slice(-3)}`
          : /^خطا: .+/,
      ),
    ).toBeOnTheScreen(),
  spinners: ['profile-card-loading'],
});
