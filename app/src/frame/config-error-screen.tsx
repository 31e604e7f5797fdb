/*
 * Fills the page with a fixed Persian message about the server address and, beneath it, the reason
 * handed in by the caller. It keeps no state and offers no action.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';

/** Shown instead of the app when the build names no usable backend. */
export function ConfigErrorScreen({ reason }: { reason: string }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <AppText weight="bold" size={18} align="center">
        نشانی سرور برنامه درست تنظیم نشده است.
      </AppText>
      <AppText color={textColors.white60} align="center" style={styles.detail}>
        {reason}
      </AppText>
    </View>
  );
}

/**
 * The detail style asks for left-to-right text because the reason, unlike the Persian heading, is
 * laid out in that direction.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  detail: { marginTop: 12, writingDirection: 'ltr' },
});
