// Customers read dates on the Jalali calendar in Iran's time zone. Node ships
// full ICU, whose Persian calendar is checked against known dates in the tests.
const jalali = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: 'Asia/Tehran',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

// Tehran's offset from UTC is a whole number of minutes, so every instant of
// one UTC minute falls on the same Jalali day. Lists of requests repeat the
// same minutes often, and ICU's formatter is the costly part of listing them.
const byMinute = new Map<number, string>();
const CACHE_LIMIT = 10_000;

/** The Jalali date of an instant as "1403/02/15". */
export function jalaliDate(instant: Date | string): string {
  const date = typeof instant === 'string' ? new Date(instant) : instant;
  const minute = Math.floor(date.getTime() / 60_000);
  const cached = byMinute.get(minute);
  if (cached) return cached;
  const parts = jalali.formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  const text = `${part('year')}/${part('month')}/${part('day')}`;
  if (byMinute.size >= CACHE_LIMIT) byMinute.clear();
  byMinute.set(minute, text);
  return text;
}

/** Whether "YYYY-MM-DD" names a real day of the Gregorian calendar. */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}
