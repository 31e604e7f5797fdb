/*
 * Renders the app signed in, opens the settings tab by pressing it, and checks what is shown there
 * and what a logout leaves behind. The logout tests look at two results: what can still be read as
 * the token, and which routes remain on the stack.
 */
import { screen } from '@testing-library/react-native';

import { TokenStore } from '@/platform/token-store';
import type { FakeAnswer } from '@/test-support/fake-backend';
import { deleteItemAsync, storedItems } from '@/test-support/fake-secure-store';
import { renderScreen } from '@/test-support/render-screen';

async function openSettings(routes: Record<string, FakeAnswer> = {}) {
  const signedIn = await renderScreen('/main', undefined, { token: 'tok', routes });
  await signedIn.user.press(screen.getByRole('tab', { name: 'تنظیمات' }));
  return signedIn;
}

it('shows the list, logout and the version line whatever the profile card shows', async () => {
  // The card's request fails here, so the list, logout and version line are shown not to depend on
  // it.
  await openSettings({ 'GET /Home/ProfileCard': { status: 401 } });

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
    const { user, navigation, routeNames, backend } = await openSettings({
      'GET /Home/ProfileCard': { status: 401 },
    });
    await screen.findByText('خطا: Exception: Failed to load profile card: 401');
    // Counted once the card's error is on screen, so the card's own request is already included
    // and an increase could only come after that.
    const sentBefore = backend.requests.length;

    await user.press(screen.getByText('خروج از حساب کاربری'));

    expect(storedItems.has('jwt_token')).toBe(false);
    expect(routeNames()).toEqual(['Login']);
    expect(navigation.canGoBack()).toBe(false);
    expect(screen.queryByRole('tab', { name: 'تنظیمات' })).toBeNull();
    expect(backend.requests).toHaveLength(sentBefore);
  });

  it('still leaves no usable token when the store refuses to delete it', async () => {
    // Rejects a single deletion, which sends forgetToken into its catch branch.
    deleteItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    const { user, routeNames } = await openSettings({
      'GET /Home/ProfileCard': { status: 401 },
    });

    await user.press(screen.getByText('خروج از حساب کاربری'));

    // The fallback saves instead of deleting, so the text read back is checked, not the absence of
    // an entry.
    expect(await TokenStore.read()).toBe('');
    expect(routeNames()).toEqual(['Login']);
  });
});
