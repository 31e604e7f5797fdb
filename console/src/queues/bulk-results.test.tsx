/*
 * Covers the outcome of a bulk action twice: first the summary and result lists rendered from
 * given results, then the whole panel from the ticked records to the data provider and back. The
 * second part replaces the list context and the data provider with stubs, so a test can see
 * exactly which ids and fields are sent and whether the selection is cleared.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import {
  CoreAdminContext,
  ListContextProvider,
  type DataProvider,
  type ListControllerResult,
} from 'react-admin';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { BulkResult } from '../api/records.ts';
import { BulkActions } from './bulk-actions.tsx';
import { BulkResults, bulkSummary } from './bulk-results.tsx';
import { QUEUE_DEFINITIONS } from './queue-definitions.ts';

afterEach(cleanup);

const definition = QUEUE_DEFINITIONS['support-requests'];

describe('the results of a bulk action', () => {
  // One row for each form of the summary: all done, none done, and a mix. In the mix, one success
  // and two refusals must be counted apart, and a refusal may come without a message.
  it.each<[string, BulkResult[], string]>([
    [
      'all done',
      [
        { id: 3, ok: true },
        { id: 4, ok: true },
      ],
      'هر ۲ مورد انجام شد.',
    ],
    ['none done', [{ id: 3, ok: false, message: 'x' }], 'هیچ‌یک از ۱ مورد انجام نشد.'],
    [
      'some refused',
      [
        { id: 3, ok: true },
        { id: 4, ok: false },
        { id: 5, ok: false },
      ],
      '۱ مورد انجام شد و ۲ مورد رد شد.',
    ],
  ])('sums up %s', (_, results, summary) => {
    expect(bulkSummary(results)).toBe(summary);
  });

  it('names each refused record by its id with the reason, apart from the done ones', () => {
    render(
      <CoreAdminContext>
        <BulkResults
          resource="support-requests"
          singular={definition.singular}
          results={[
            { id: 12, ok: true },
            { id: 15, ok: false, message: 'این مورد بسته شده است.' },
          ]}
        />
      </CoreAdminContext>,
    );
    // Found by accessible name, which also pins that done and refused records are two separate
    // labelled lists.
    const refused = screen.getByRole('list', { name: 'موردهای ردشده' });
    expect(refused.textContent).toContain('درخواست پشتیبانی ۱۵: این مورد بسته شده است.');
    // Checks for a part of the href, since the router may put a prefix such as "#" before the
    // path.
    expect(within(refused).getByRole('link').getAttribute('href')).toContain(
      '/support-requests/15',
    );
    const done = screen.getByRole('list', { name: 'موردهای انجام‌شده' });
    expect(done.textContent).toContain('درخواست پشتیبانی ۱۲');
    // Looks for the Persian digits, the form in which ids are shown; "15" would be absent whatever
    // the list held.
    expect(done.textContent).not.toContain('۱۵');
  });
});

/**
 * Mounts the panel with records 12 and 15 ticked and returns the list stub for the caller to
 * inspect. The selection is fixed: `onUnselectItems` records the call but unticks nothing, so the
 * panel stays on screen.
 */
function renderActions(bulk: (...args: unknown[]) => Promise<unknown>) {
  const list = {
    selectedIds: [12, 15],
    onUnselectItems: vi.fn(),
    refetch: vi.fn(async () => undefined),
  };
  const dataProvider = {
    bulk,
    // The one assignee offered; its id 7 is what the assign test expects to be sent.
    assignees: async () => ({ items: [{ id: 7, displayName: 'لیلا کریمی', role: 'agent' }] }),
  } as unknown as DataProvider;
  render(
    <CoreAdminContext dataProvider={dataProvider}>
      <ListContextProvider value={list as unknown as ListControllerResult}>
        <BulkActions definition={definition} />
      </ListContextProvider>
    </CoreAdminContext>,
  );
  return list;
}

describe('bulk actions on the ticked records', () => {
  it('moves the ticked ids with the note, shows each outcome and reads the list again', async () => {
    const bulk = vi.fn(async () => ({
      results: [
        { id: 12, ok: true },
        { id: 15, ok: false, message: 'این جابه‌جایی مجاز نیست.' },
      ],
    }));
    const list = renderActions(bulk);
    screen.getByText('۲ مورد انتخاب شد');
    // MUI's select opens on mouse down, so a click event alone would not show its options.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'تغییر وضعیت به…' }));
    fireEvent.click(screen.getByRole('option', { name: 'در حال بررسی' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'یادداشت (اختیاری)' }), {
      target: { value: '  با مشتری تماس گرفته شد ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'ثبت وضعیت' }));
    await screen.findByText('۱ مورد انجام شد و ۱ مورد رد شد.');
    // The note was typed with spaces around it and must arrive trimmed, and the status goes as its
    // code, not its Persian label.
    expect(bulk).toHaveBeenCalledWith('support-requests', {
      action: 'status',
      status: 'in_progress',
      note: 'با مشتری تماس گرفته شد',
      ids: [12, 15],
    });
    expect(screen.getByRole('list', { name: 'موردهای ردشده' }).textContent).toContain(
      'این جابه‌جایی مجاز نیست.',
    );
    // No wait is needed: both calls are made in the same step that stores the results, and the
    // summary awaited above is rendered after that.
    expect(list.onUnselectItems).toHaveBeenCalled();
    expect(list.refetch).toHaveBeenCalled();
  });

  it('a refused request keeps the selection and says why', async () => {
    const bulk = vi.fn(async () => {
      // Shaped like a failed HTTP request, an error with a status, so the panel's catch branch
      // runs.
      throw Object.assign(new Error('شناسه‌ها تکراری است.'), { status: 400 });
    });
    const list = renderActions(bulk);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'واگذاری به…' }));
    // Awaited, unlike the status option above, because assignees are loaded through the data
    // provider while statuses come from the definition.
    fireEvent.click(await screen.findByRole('option', { name: 'لیلا کریمی' }));
    fireEvent.click(screen.getByRole('button', { name: 'واگذاری' }));
    await waitFor(() =>
      expect(bulk).toHaveBeenCalledWith('support-requests', {
        action: 'assign',
        operatorId: 7,
        ids: [12, 15],
      }),
    );
    expect((await screen.findByRole('alert')).textContent).toContain('شناسه‌ها تکراری است.');
    // Checked after the alert has appeared, when the failure has been handled; earlier it would
    // pass without proving anything.
    expect(list.onUnselectItems).not.toHaveBeenCalled();
  });
});
