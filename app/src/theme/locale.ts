import { I18nManager } from 'react-native';

/**
 * The app is Persian (Iran) whatever the device says. On Android the
 * expo-localization plugin writes the right-to-left flags before React
 * loads; forcing here as well covers a first launch on an install whose
 * flags were not written yet (facebook/react-native#32509: takes effect on
 * the next start). On the web the page itself is dir="rtl".
 */
export const appLocale = { language: 'fa', country: 'IR', tag: 'fa-IR', direction: 'rtl' } as const;

export function applyLocale(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
