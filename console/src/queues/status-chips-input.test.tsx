/*
 * Checks that three list filters hand their new values to the list's `setFilters` within the click
 * itself. Each test renders one filter inside a fake list context, acts on it by its accessible
 * role and name, and reads the last call of the mock. The mock never feeds values back, so every
 * click in a test starts from the filter values given at render.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ListContextProvider, type ListControllerResult } from 'react-admin';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NewCustomerMessageFilter } from './new-customer-message-filter.tsx';
import { ProvinceFilter } from './province-filter.tsx';
import { StatusChipsInput } from './status-chips-input.tsx';

const choices = [
  { id: 'pending', name: 'در انتظار بررسی', colour: '#FF9800' },
  { id: 'in_progress', name: 'در حال بررسی', colour: '#2196F3' },
];

/**
 * The cast lets a list of three members stand for the whole controller. `displayedFilters` is
 * there so the tests can see it passed on unchanged as the second argument.
 */
function renderIn(children: React.ReactNode, filterValues: Record<string, unknown>) {
  const setFilters = vi.fn();
  const list = {
    filterValues,
    displayedFilters: { q: true },
    setFilters,
  } as unknown as ListControllerResult;
  render(<ListContextProvider value={list}>{children}</ListContextProvider>);
  return setFilters;
}

// Unmounts after each test, so role queries don't find controls of an earlier one.
afterEach(cleanup);

// Typed text waits for the operator to stop typing; a click is a decision: the
// list is asked at once, in the same event, not after the filter form's pause.
describe('filters that apply at once', () => {
  it('a status chip adds and removes its status', () => {
    const setFilters = renderIn(<StatusChipsInput choices={choices} />, {
      q: 'فارس',
      status: ['pending'],
    });
    fireEvent.click(screen.getByRole('checkbox', { name: 'در حال بررسی' }));
    expect(setFilters).toHaveBeenLastCalledWith(
      { q: 'فارس', status: ['pending', 'in_progress'] },
      { q: true },
    );
    // The rendered selection is still ['pending'], not the two statuses of the call above. Taking
    // 'pending' off therefore leaves an empty list, and the `status` key is dropped.
    fireEvent.click(screen.getByRole('checkbox', { name: 'در انتظار بررسی' }));
    // the last one off leaves no empty filter behind
    expect(setFilters).toHaveBeenLastCalledWith({ q: 'فارس' }, { q: true });
  });

  it("the province is one of the app's names, and 'all' clears it", () => {
    const setFilters = renderIn(<ProvinceFilter />, { province: 'تهران' });
    // MUI's select opens its list on mouse down; a click event alone would not show the options.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'استان' }));
    fireEvent.click(screen.getByRole('option', { name: 'خراسان رضوی' }));
    expect(setFilters).toHaveBeenLastCalledWith({ province: 'خراسان رضوی' }, { q: true });
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'استان' }));
    fireEvent.click(screen.getByRole('option', { name: 'همه‌ی استان‌ها' }));
    expect(setFilters).toHaveBeenLastCalledWith({}, { q: true });
  });

  it("the customer's new message chip keeps the marked records, and lets go", () => {
    const setFilters = renderIn(<NewCustomerMessageFilter />, { assignee: 'me' });
    const chip = screen.getByRole('checkbox', { name: 'پیام تازهٔ مشتری' });
    expect(chip.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(chip);
    expect(setFilters).toHaveBeenLastCalledWith(
      { assignee: 'me', newCustomerMessage: 'true' },
      { q: true },
    );
    // Takes the first chip off the page; otherwise the query by role and name below would match
    // two.
    cleanup();
    // The filter holds the string 'true', not a boolean. Clicking the chip that is on removes the
    // key rather than setting it to 'false'.
    const again = renderIn(<NewCustomerMessageFilter />, { newCustomerMessage: 'true' });
    fireEvent.click(screen.getByRole('checkbox', { name: 'پیام تازهٔ مشتری' }));
    expect(again).toHaveBeenLastCalledWith({}, { q: true });
  });
});
