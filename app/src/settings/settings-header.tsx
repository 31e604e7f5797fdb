/*
 * Renders a fixed, centred text that screen readers announce as a header.
 */
import { AppText } from '@/theme/app-text';

/** The settings tab's title. */
export function SettingsHeader() {
  return (
    <AppText weight="bold" size={20} align="center" accessibilityRole="header">
      تنظیمات
    </AppText>
  );
}
