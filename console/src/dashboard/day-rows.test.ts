import { describe, expect, it } from 'vitest';

import { tehranToday } from '../dates/jalali.ts';
import { dayRows } from './day-rows.ts';

describe("the dashboard's 30 days", () => {
  it('has every day, those without records as zeros, across a month and a year', () => {
    const rows = dayRows(
      {
        open: [],
        perProvince: [],
        overdue: [],
        oldestOpen: [],
        medianHours: [],
        openPerOwner: [],
        newPerDay: [
          { day: '2026-12-05', queue: 'devices', count: 2 },
          { day: '2027-01-03', queue: 'support-requests', count: 4 },
        ],
      },
      ['support-requests', 'devices'],
      '2027-01-03',
    );
    expect(rows).toHaveLength(30);
    expect(rows[0]).toMatchObject({ day: '2026-12-05', devices: 2, 'support-requests': 0 });
    expect(rows[29]).toMatchObject({ day: '2027-01-03', devices: 0, 'support-requests': 4 });
    expect(rows[27]!.day).toBe('2027-01-01');
    expect(rows[26]!.day).toBe('2026-12-31');
    expect(rows[29]!.label).toBe('۱۰/۱۳');
  });

  it("counts today in Tehran's day, which begins before UTC's", () => {
    expect(tehranToday(new Date('2027-01-02T21:00:00Z'))).toBe('2027-01-03');
    expect(tehranToday(new Date('2027-01-02T20:00:00Z'))).toBe('2027-01-02');
  });
});
