import { Linking } from 'react-native';

import { checkLink, type LaunchResult } from './url-launcher-face';

/**
 * Android: the system decides which application opens the link. Asking
 * first needs the manifest's <queries> entries for these schemes.
 */
export async function launchUrl(text: string): Promise<LaunchResult> {
  const check = checkLink(text);
  if (check.kind !== 'launch') return check.kind;
  try {
    if (!(await Linking.canOpenURL(check.url))) return 'cannotOpen';
    await Linking.openURL(check.url);
    return 'opened';
  } catch {
    return 'cannotOpen';
  }
}
