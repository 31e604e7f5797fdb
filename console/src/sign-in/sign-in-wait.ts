/**
 * A refusal with the wait it names (a lock after wrong tries, a limit of
 * tries), in whole minutes rounded up: "۱۵ دقیقه" reads better than 900 s.
 */
export function withWait(message: string, seconds: number | undefined): string {
  if (!seconds || seconds <= 0) return message;
  const minutes = Math.ceil(seconds / 60).toLocaleString('fa-IR');
  return `${message} زمان باقی‌مانده: ${minutes} دقیقه.`;
}
