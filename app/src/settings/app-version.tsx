import { AppText } from '@/theme/app-text';
import { textColors } from '@/theme/palette';

/** The version line at the foot of the settings tab: a fixed text, not read from the build. */
export function AppVersion() {
  return (
    <AppText color={textColors.white54} size={12} align="center">
      App Version 1.0.0
    </AppText>
  );
}
