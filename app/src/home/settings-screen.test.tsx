import { screen } from '@testing-library/react-native';

import { TokenStore } from '@/platform/token-store';
import { installFakeBackend } from '@/test-support/fake-backend';
import { renderSignedIn, stackOf } from '@/test-support/shell-harness';

const secureStore = jest.requireMock('expo-secure-store') as {
  __items: Map<string, string>;
  deleteItemAsync: jest.Mock;
};

beforeEach(() => {
  jest.useFakeTimers();
  secureStore.__items.set('jwt_token', 'tok');
});

afterEach(() => {
  jest.useRealTimers();
});

async function openSettings() {
  const signedIn = renderSignedIn();
  await signedIn.user.press(screen.getByRole('tab', { name: 'تنظیمات' }));
  return signedIn;
}

it('shows the list, logout and the version line whatever the profile card shows', async () => {
  installFakeBackend({ 'GET /Home/ProfileCard': { status: 401 } });
  await openSettings();

  expect(
    await screen.findByText('خطا: Exception: Failed to load profile card: 401'),
  ).toBeOnTheScreen();
  for (const title of ['اطلاعات کاربران', 'پشتیبانی', 'درباره ما']) {
    expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
  }
  expect(screen.getByText('خروج از حساب کاربری')).toBeOnTheScreen();
  expect(screen.getByText('App Version 1.0.0')).toBeOnTheScreen();
});

describe('logout', () => {
  it('removes the token and leaves the login screen alone on the stack, telling the backend nothing', async () => {
    const backend = installFakeBackend({ 'GET /Home/ProfileCard': { status: 401 } });
    const { user, navigation } = await openSettings();
    await screen.findByText('خطا: Exception: Failed to load profile card: 401');
    const sentBefore = backend.requests.length;

    await user.press(screen.getByText('خروج از حساب کاربری'));

    expect(secureStore.__items.has('jwt_token')).toBe(false);
    expect(stackOf(navigation)).toEqual(['Login']);
    expect(navigation.canGoBack()).toBe(false);
    expect(screen.queryByRole('tab', { name: 'تنظیمات' })).toBeNull();
    expect(backend.requests).toHaveLength(sentBefore);
  });

  it('still leaves no usable token when the store refuses to delete it', async () => {
    installFakeBackend({ 'GET /Home/ProfileCard': { status: 401 } });
    secureStore.deleteItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    const { user, navigation } = await openSettings();

    await user.press(screen.getByText('خروج از حساب کاربری'));

    expect(await TokenStore.read()).toBe('');
    expect(stackOf(navigation)).toEqual(['Login']);
  });
});
