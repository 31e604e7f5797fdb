/*
 * Draws a card whose visible red text and accessibility label are the same words, so tests can
 * find it by that text. It keeps no state and hands each press straight to onPress.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';
import { TapPanel } from '@/ui/tap-panel';

/** The settings tab's logout panel; the tab decides what logging out does. */
export function LogoutButton({ onPress }: { onPress: () => void }) {
  return (
    <TapPanel onPress={onPress} accessibilityLabel="خروج از حساب کاربری" style={styles.panel}>
      <AppText weight="bold" color={palette.red} align="center" testID="logout-label">
        خروج از حساب کاربری
      </AppText>
    </TapPanel>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 14,
    backgroundColor: palette.card,
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
});
