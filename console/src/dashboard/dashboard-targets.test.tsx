import { cleanup, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, describe, expect, it } from 'vitest';

import type { DashboardTotals } from '../api/records.ts';
import { OpenPerOwnerCard } from './open-per-owner-card.tsx';
import { QueueTargetsCard } from './queue-targets-card.tsx';

/** Two queues: one with late and long-open work, one quiet for 30 days. */
const totals: DashboardTotals = {
  open: [
    { queue: 'support-requests', status: 'pending', count: 4 },
    { queue: 'support-requests', status: 'in_progress', count: 2 },
    { queue: 'support-tickets', status: 'open', count: 0 },
  ],
  newPerDay: [],
  perProvince: [],
  overdue: [
    { queue: 'support-requests', count: 3 },
    { queue: 'support-tickets', count: 0 },
  ],
  oldestOpen: [
    { queue: 'support-requests', createdAt: '2026-12-31T08:00:00Z', ageHours: 77 },
    { queue: 'support-tickets', createdAt: null, ageHours: null },
  ],
  medianHours: [
    { queue: 'support-requests', firstAnswer: 2.6, completion: 30.5 },
    { queue: 'support-tickets', firstAnswer: null, completion: null },
  ],
  openPerOwner: [
    {
      assignee: { id: 7, displayName: 'مریم کاظمی' },
      count: 4,
      perQueue: [
        { queue: 'support-requests', count: 3 },
        { queue: 'support-tickets', count: 1 },
      ],
    },
    {
      assignee: null,
      count: 3,
      perQueue: [
        { queue: 'support-requests', count: 3 },
        { queue: 'support-tickets', count: 0 },
      ],
    },
  ],
};

const hrefOf = (name: string) => screen.getByRole('link', { name }).getAttribute('href');
const filterOf = (href: string | null) =>
  JSON.parse(new URLSearchParams(href!.split('?')[1]).get('filter')!) as unknown;

afterEach(cleanup);

describe("the dashboard's targets", () => {
  it('draws late, oldest open and the medians per queue, linking each figure to its list', () => {
    render(<QueueTargetsCard totals={totals} />, { wrapper: MemoryRouter });
    const rows = screen.getAllByRole('row').slice(1);
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole('cell')
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ['درخواست‌های پشتیبانی', '۳', '۳ روز', '۲ ساعت', '۱ روز'],
      ['تیکت‌های پشتیبانی', '۰', 'موردی باز نیست', '—', '—'],
    ]);
    const late = hrefOf('۳ مورد دیرکرد در درخواست‌های پشتیبانی');
    expect(late?.startsWith('/support-requests?')).toBe(true);
    expect(filterOf(late)).toEqual({ overdue: 'true' });
    // the oldest open record is the first of the open states, oldest first
    const oldest = hrefOf('قدیمی‌ترین مورد باز درخواست‌های پشتیبانی: ۳ روز');
    expect(filterOf(oldest)).toEqual({ status: ['pending', 'in_progress'] });
    expect(new URLSearchParams(oldest!.split('?')[1]).get('sort')).toBe('createdAt');
    expect(new URLSearchParams(oldest!.split('?')[1]).get('order')).toBe('ASC');
  });

  it("counts each owner's open work per queue with totals, each count opening its list", () => {
    render(<OpenPerOwnerCard totals={totals} />, { wrapper: MemoryRouter });
    expect(
      screen.getAllByRole('row').map((row) =>
        within(row)
          .getAllByRole(row.querySelector('td') ? 'cell' : 'columnheader')
          .map((c) => c.textContent),
      ),
    ).toEqual([
      ['مسئول', 'درخواست‌های پشتیبانی', 'تیکت‌های پشتیبانی', 'همه‌ی صف‌ها'],
      ['۳', '۱', '۴'],
      ['۳', '۰', '۳'],
      ['۶', '۱', '۷'],
    ]);
    expect(screen.getAllByRole('rowheader').map((c) => c.textContent)).toEqual([
      'مریم کاظمی',
      'بی‌مسئول',
      'جمع',
    ]);
    const mine = hrefOf('کارهای باز مریم کاظمی در درخواست‌های پشتیبانی: ۳');
    expect(mine?.startsWith('/support-requests?')).toBe(true);
    expect(filterOf(mine)).toEqual({ assignee: '7', status: ['pending', 'in_progress'] });
    expect(filterOf(hrefOf('کارهای باز بی‌مسئول در درخواست‌های پشتیبانی: ۳'))).toEqual({
      assignee: 'none',
      status: ['pending', 'in_progress'],
    });
    const ticketsOf = hrefOf('کارهای باز مریم کاظمی در تیکت‌های پشتیبانی: ۱');
    expect(ticketsOf?.startsWith('/support-tickets?')).toBe(true);
    expect(filterOf(ticketsOf)).toEqual({ assignee: '7', status: ['open'] });
    // a queue's total opens its whole open list; nothing opens an empty one
    expect(filterOf(hrefOf('همه‌ی کارهای باز درخواست‌های پشتیبانی: ۶'))).toEqual({
      status: ['pending', 'in_progress'],
    });
    expect(screen.queryByRole('link', { name: /بی‌مسئول در تیکت‌های پشتیبانی/ })).toBeNull();
  });
});
