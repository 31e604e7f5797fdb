import { describe, expect, it } from 'vitest';

import { toCsv } from '../csv/csv.ts';
import { csvColumns, csvFileName } from './queue-csv.ts';
import { QUEUE_DEFINITIONS } from './queue-definitions.ts';

describe("a queue's CSV", () => {
  it('gives each date in Jalali with its sortable ISO form beside it, and numbers as text', () => {
    const device = {
      id: 7,
      customer: { mobile: '09121234567', nameAndFamily: 'رضا کریمی' },
      serialCode: '0012345',
      deviceType: 'رکتیفایر',
      buyDate: '2024-03-20',
      createdAt: '2024-03-20T08:30:00Z',
    };
    const [header, row] = toCsv(csvColumns(QUEUE_DEFINITIONS.devices), [device])
      .slice(1)
      .split('\r\n');
    const cells = Object.fromEntries(header!.split(',').map((h, i) => [h, row!.split(',')[i]]));
    expect(cells).toMatchObject({
      'موبایل مشتری': '"=""09121234567"""',
      سریال: '"=""0012345"""',
      'تاریخ خرید': '۱۴۰۳/۰۱/۰۱',
      'تاریخ خرید (ISO)': '2024-03-20',
    });
    // 08:30 UTC is noon in Tehran, on any machine's clock.
    expect(cells['تاریخ ثبت']).toBe('۱۴۰۳/۰۱/۰۱ ۱۲:۰۰');
    expect(cells['تاریخ ثبت (ISO)']).toBe('2024-03-20 12:00');
  });

  it.each([
    [{}, 'support-requests_2027-01-03.csv'],
    [
      { status: ['pending', 'in_progress'], q: '' },
      'support-requests_2027-01-03_status-pending+in_progress.csv',
    ],
    [
      { province: 'خراسان رضوی', from: '2026-12-01' },
      'support-requests_2027-01-03_from-2026-12-01_province-خراسان-رضوی.csv',
    ],
    [{ q: 'a/b:c' }, 'support-requests_2027-01-03_q-a-b-c.csv'],
  ])('is named after the queue, the day and the filter %j', (filter, name) => {
    expect(csvFileName('support-requests', filter, new Date('2027-01-03T12:00:00Z'))).toBe(name);
  });
});
