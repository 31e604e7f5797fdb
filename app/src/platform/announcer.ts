import { AccessibilityInfo } from 'react-native';

/**
 * Android: TalkBack reads a text said here at once, whatever has the focus;
 * the app says its message bars and the dialogs it opens this way.
 */
export const announcer = {
  announce(text: string): void {
    AccessibilityInfo.announceForAccessibility(text);
  },
  /** Live regions are left to the web, where the page announces changes itself. */
  usesLiveRegions: false,
};
