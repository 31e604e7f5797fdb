import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { DataProviderContext } from 'react-admin';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import { apiError } from '../api/http.ts';
import type { CustomerMatches } from '../api/records.ts';
import { CustomerSearch } from './customer-search.tsx';

const customer = (id: number, nameAndFamily: string, mobile: string) => ({
  id,
  nameAndFamily,
  mobile,
  createdAt: '2026-12-01T08:00:00Z',
});

/** An answer the test gives when it chooses, to put a slow one after a fast one. */
function deferred() {
  let resolve!: (answer: CustomerMatches) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<CustomerMatches>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Where() {
  return <output aria-label="نشانی">{useLocation().pathname}</output>;
}

function renderSearch(searchCustomers: (q: string) => Promise<CustomerMatches>) {
  const provider = { searchCustomers: vi.fn(searchCustomers) };
  render(
    <QueryClientProvider client={new QueryClient()}>
      <DataProviderContext.Provider value={provider as unknown as OperatorDataProvider}>
        <MemoryRouter>
          <CustomerSearch />
          <Routes>
            <Route path="*" element={<Where />} />
          </Routes>
        </MemoryRouter>
      </DataProviderContext.Provider>
    </QueryClientProvider>,
  );
  const type = (text: string) =>
    fireEvent.change(screen.getByRole('combobox', { name: 'جستجوی مشتری' }), {
      target: { value: text },
    });
  return { ask: provider.searchCustomers, type };
}

afterEach(cleanup);

describe('the customer search', () => {
  it('shows the answer to the latest text, even when an earlier answer comes later', async () => {
    const answers = [deferred(), deferred()];
    const { ask, type } = renderSearch(() => answers[ask.mock.calls.length - 1]!.promise);
    type('۹۱۲');
    await waitFor(() => expect(ask).toHaveBeenCalledWith('۹۱۲'));
    type('نرگس');
    await waitFor(() => expect(ask).toHaveBeenCalledWith('نرگس'));
    answers[1]!.resolve({ items: [customer(2, 'نرگس صادقی', '09351112233')], total: 1 });
    expect(await screen.findByRole('option', { name: /نرگس صادقی/ })).toBeTruthy();
    await act(async () => {
      answers[0]!.resolve({ items: [customer(1, 'علی رضایی', '09123334455')], total: 1 });
      await answers[0]!.promise;
    });
    expect(screen.queryByRole('option', { name: /علی رضایی/ })).toBeNull();
    expect(screen.getByRole('option', { name: /نرگس صادقی/ })).toBeTruthy();
  });

  it('asks nothing for a single character, and opens the chosen customer', async () => {
    const { ask, type } = renderSearch(async () => ({
      items: [customer(7, 'نرگس صادقی', '09351112233')],
      total: 1,
    }));
    type('۹');
    type('۹۳');
    fireEvent.click(await screen.findByRole('option', { name: /09351112233/ }));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: 'نشانی' }).textContent).toBe('/customers/7');
  });

  it("shows the server's refusal in place of the results", async () => {
    const { type } = renderSearch(() =>
      Promise.reject(apiError(400, { message: 'نویسه‌ی U+202E در این فیلد پذیرفته نمی‌شود.' })),
    );
    type('۹۱۲\u202e');
    expect(await screen.findByText('نویسه‌ی U+202E در این فیلد پذیرفته نمی‌شود.')).toBeTruthy();
  });
});
