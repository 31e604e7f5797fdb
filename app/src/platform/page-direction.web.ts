import { I18nManager } from 'react-native';

/**
 * The page runs right to left (dir="rtl"), but react-native-web's
 * I18nManager has no `isRTL` at all, so libraries that read it to turn their
 * gestures and slides around (the home carousel) would run left to right.
 * Only such libraries read it; react-native-web and the navigator do not.
 */
export function announcePageDirection(): void {
  (I18nManager as { isRTL: boolean }).isRTL = true;
}
