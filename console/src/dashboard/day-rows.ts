import type { DashboardTotals } from '../api/records.ts';
import { gregorianTextToJalali, persianDigits } from '../dates/jalali.ts';
import type { DayRow } from './new-per-day-chart.tsx';

const DAYS = 30;

/** The 30 days up to `today`, oldest first: "YYYY-MM-DD" each. */
function lastDays(today: string): string[] {
  const [y, m, d] = today.split('-').map(Number) as [number, number, number];
  return Array.from({ length: DAYS }, (_, i) =>
    new Date(Date.UTC(y, m - 1, d - (DAYS - 1 - i))).toISOString().slice(0, 10),
  );
}

/**
 * Every one of the last 30 days, oldest first, each with a count per queue:
 * a day without records is a row of zeros, not a gap the axis closes.
 */
export function dayRows(
  totals: DashboardTotals,
  queues: readonly string[],
  today: string,
): DayRow[] {
  return lastDays(today).map((day) => {
    const row: DayRow = { day, label: persianDigits(gregorianTextToJalali(day).slice(5)) };
    for (const queue of queues) row[queue] = 0;
    for (const d of totals.newPerDay) if (d.day === day) row[d.queue] = d.count;
    return row;
  });
}
