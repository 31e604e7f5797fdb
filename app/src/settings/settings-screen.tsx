import { ScrollView, StyleSheet, View } from 'react-native';

import { TokenStore } from '@/platform/token-store';
import { ProfileCard } from '@/profile/profile-card';
import { debugLog } from '@/session/debug-log';
import { palette } from '@/theme/palette';
import { useRootNavigation } from '@/ui/navigation';
import { forgetPushToken } from '@/ui/push-registration';

import { AppVersion } from './app-version';
import { LogoutButton } from './logout-button';
import { SettingsHeader } from './settings-header';
import { SettingsList } from './settings-list';

/**
 * Deletes the stored token. Should the store refuse the deletion, the token
 * is overwritten with the empty text, which reads as "no token": a logout
 * must never leave a usable token behind.
 */
async function forgetToken(): Promise<void> {
  try {
    await TokenStore.remove();
  } catch (removeError) {
    debugLog('Removing the token failed; overwriting it instead.', removeError);
    await TokenStore.save('').catch((saveError: unknown) => {
      debugLog('Overwriting the token failed too.', saveError);
    });
  }
}

/**
 * The settings tab: who is signed in, the settings list, logout and the
 * version line, which the free space keeps at the bottom of the tab.
 */
export function SettingsScreen() {
  const navigation = useRootNavigation();

  // Logging out forgets the token here and leaves the login screen alone on
  // the stack, so back closes the app. The backend is told only to send this
  // phone no more notifications, beside the logout, which never waits for it.
  const handleLogout = async () => {
    const bearer = await TokenStore.read().catch(() => '');
    void forgetPushToken(bearer);
    await forgetToken();
    navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <SettingsHeader />
      <View style={styles.space16} />
      <ProfileCard />
      <View style={styles.space20} />
      <SettingsList />
      <View style={styles.freeSpace} />
      <LogoutButton onPress={() => void handleLogout()} />
      <View style={styles.space16} />
      <AppVersion />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: palette.shellBackground },
  // Grows to the tab's height so the free space can push logout and the
  // version line down, yet still scrolls on a screen too short for it all.
  content: { flexGrow: 1, padding: 16 },
  space16: { height: 16 },
  space20: { height: 20 },
  freeSpace: { flex: 1 },
});
