// Operators, like customers, count days in Iran's time zone: a request filed
// at 23:00 in Tehran belongs to that day, though it is already the next in UTC.

const offsetFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Tehran',
  timeZoneName: 'longOffset',
});

/** Tehran's offset from UTC at an instant, in minutes ("GMT+03:30" → 210). */
function offsetMinutesAt(instant: number): number {
  const name = offsetFormat.formatToParts(instant).find((p) => p.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):(\d{2})/.exec(name ?? '');
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/** The first instant of a Tehran day "YYYY-MM-DD", as epoch milliseconds. */
export function tehranDayStart(day: string): number {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const midnightUtc = Date.UTC(year, month - 1, date);
  // The offset of the day before may differ (a daylight-saving change at
  // midnight, as Iran kept until 2022): look again at the instant found.
  const guess = midnightUtc - offsetMinutesAt(midnightUtc) * 60_000;
  return midnightUtc - offsetMinutesAt(guess) * 60_000;
}

/** The instants [start, end) of the days from `from` to `to`, both included, as ISO texts. */
export function tehranDayRange(
  from: string | undefined,
  to: string | undefined,
): { start?: string; end?: string } {
  return {
    ...(from ? { start: new Date(tehranDayStart(from)).toISOString() } : {}),
    ...(to ? { end: new Date(tehranDayStart(nextDay(to))).toISOString() } : {}),
  };
}

function nextDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, date + 1)).toISOString().slice(0, 10);
}

/**
 * Iran has kept UTC+03:30 all year since September 2022; the dashboard's
 * SQL counts the recent days with this fixed offset on both engines.
 */
export const TEHRAN_OFFSET_MINUTES = 210;

/** The Tehran day "YYYY-MM-DD" of an instant, at the fixed offset. */
export function tehranDayOf(instant: number): string {
  return new Date(instant + TEHRAN_OFFSET_MINUTES * 60_000).toISOString().slice(0, 10);
}
