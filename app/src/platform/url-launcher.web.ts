import { checkLink, type LaunchResult } from './url-launcher-face';

/**
 * The browser: a new tab that cannot reach back into the app's page and
 * sends no referrer. With "noopener" the browser gives no handle to the new
 * tab, so a blocked pop-up cannot be told from an opened one.
 */
export async function launchUrl(text: string): Promise<LaunchResult> {
  const check = checkLink(text);
  if (check.kind !== 'launch') return check.kind;
  try {
    window.open(check.url, '_blank', 'noopener,noreferrer');
    return 'opened';
  } catch {
    return 'cannotOpen';
  }
}
