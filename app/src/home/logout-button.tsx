import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';

/** The settings tab's logout panel; the tab decides what logging out does. */
export function LogoutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.panel, pressed && styles.pressed]}
    >
      <AppText weight="bold" color={palette.red} align="center">
        خروج از حساب کاربری
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderRadius: 14,
    backgroundColor: palette.card,
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.7 },
});
