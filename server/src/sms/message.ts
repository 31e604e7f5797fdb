/**
 * The sign-in SMS. Two retrievers read it on the phone:
 * - WebOTP in the browser wants "@<host> #<code>" as the very last line, with
 *   the host of the page's origin (no port);
 * - Android's SMS Retriever wants the app's 11-character hash somewhere in the
 *   text, so it goes on its own line just above.
 * The code also stands alone on the first line, so the app's own "six digits
 * with a boundary on both sides" rule finds it first. The text stays short
 * because the SMS Retriever only looks at messages of up to 140 bytes.
 */
export function signInMessage(code: string, originHost: string, appHash?: string): string {
  const lines = [`کد ورود ونتورا: ${code}`];
  if (appHash) lines.push(appHash);
  lines.push(`@${originHost} #${code}`);
  return lines.join('\n');
}
