/*
 * Checks that filters survive the trip to a query string and back, that empty ones are dropped,
 * and that a view's address carries them as JSON.
 */
import { describe, expect, it } from 'vitest';

import { filtersOfQuery, queryOfFilters, viewAddress } from './saved-view-query.ts';

describe("a saved view's query", () => {
  it.each([
    ['one status stays a list', { status: ['pending'], province: 'فارس' }],
    ['several statuses', { status: ['pending', 'in_progress'], assignee: 'me' }],
    ['text with & and =', { q: 'a&b=c ۰۹۱۲', overdue: 'true' }],
    ['no filters', {}],
  ])('goes to the list and back unchanged: %s', (_, filters) => {
    // toEqual ignores key order, which matters because queryOfFilters sorts the keys.
    expect(filtersOfQuery(queryOfFilters(filters))).toEqual(filters);
  });

  it('leaves empty filters out, so the server checks only what was chosen', () => {
    expect(queryOfFilters({ q: '', status: [], from: null, to: undefined, province: 'فارس' })).toBe(
      'province=%D9%81%D8%A7%D8%B1%D8%B3',
    );
  });

  it("opens the queue's list with the filters in react-admin's address form", () => {
    // The address is a path without a host, which URL cannot parse alone, so a throwaway base is
    // supplied.
    const address = new URL(viewAddress('support-requests', 'status=pending'), 'http://x');
    expect(address.pathname).toBe('/support-requests');
    expect(JSON.parse(address.searchParams.get('filter')!)).toEqual({ status: ['pending'] });
  });
});
