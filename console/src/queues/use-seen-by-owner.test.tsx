/*
 * Checks when opening a record's page reports the customer's messages as seen, and what that does
 * to lists already in the query cache. `open` renders a small page using the hook, with a fake
 * server, a signed-in operator and a cached list of two marked records. The tests then compare the
 * calls to `seen` with the marks left in that list.
 */
import { QueryClient } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import {
  CoreAdminContext,
  useGetIdentity,
  type AuthProvider,
  type DataProvider,
} from 'react-admin';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { QueueRecord } from '../api/records.ts';
import { QUEUE_DEFINITIONS } from './queue-definitions.ts';
import { useSeenByOwner } from './use-seen-by-owner.ts';

afterEach(cleanup);

/**
 * The signed-in operator's id. The hook compares it with the record's assignee, so `marked(ME)` is
 * their own record and `marked(ME + 1)`, owner 8, is a colleague's.
 */
const ME = 7;
const definition = QUEUE_DEFINITIONS['support-requests'];
const author = { kind: 'operator' as const, id: ME, displayName: 'لیلا کریمی' };

/** A marked record owned by `ownerId`: two customer messages (12, 14) and a later note (15). */
function marked(ownerId: number, withTimeline = true): QueueRecord {
  // The note has the highest id, 15, but is not a customer message, so the newest one to report is
  // 14. Without the timeline the key is absent altogether, as the hook tests for its presence.
  return {
    id: 3,
    newCustomerMessage: true,
    assignee: { id: ownerId, displayName: 'x' },
    ...(withTimeline
      ? {
          timeline: [
            { kind: 'status', status: 'pending', at: '2027-01-03T08:00:00Z', author: null },
            {
              kind: 'message',
              messageId: 12,
              text: 'سلام',
              at: '2027-01-03T09:00:00Z',
              author: { kind: 'customer' },
            },
            {
              kind: 'message',
              messageId: 14,
              text: 'عکس',
              at: '2027-01-03T09:05:00Z',
              author: { kind: 'customer' },
            },
            { kind: 'note', messageId: 15, text: 'دیدم', at: '2027-01-03T09:06:00Z', author },
          ],
        }
      : {}),
  } as unknown as QueueRecord;
}

function Page({ record }: { record: QueueRecord }) {
  // The hook gives nothing back to render, so the page prints the identity to let a test wait for
  // it.
  useSeenByOwner(definition, record);
  const { identity } = useGetIdentity();
  return <p>{identity ? `signed in as ${identity.id}` : 'signing in'}</p>;
}

async function open(record: QueueRecord) {
  // Answers that no new message is left; the hook drops the mark only on that answer.
  const seen = vi.fn(async () => ({ newCustomerMessage: false }));
  const dataProvider = { seen } as unknown as DataProvider;
  const authProvider: AuthProvider = {
    login: async () => undefined,
    logout: async () => undefined,
    checkAuth: async () => undefined,
    checkError: async () => undefined,
    getIdentity: async () => ({ id: ME }),
  };
  // A fresh client for each call, so no cached list carries over between tests.
  const queryClient = new QueryClient();
  // The hook finds lists by the start of their key, resource then 'getList', so this one matches
  // whatever its filter is.
  const listKey = ['support-requests', 'getList', { filter: { assignee: 'me' } }];
  queryClient.setQueryData(listKey, {
    data: [
      { id: 3, newCustomerMessage: true },
      { id: 4, newCustomerMessage: true },
    ],
    total: 2,
  });
  render(
    <CoreAdminContext
      dataProvider={dataProvider}
      authProvider={authProvider}
      queryClient={queryClient}
    >
      <Page record={record} />
    </CoreAdminContext>,
  );
  // Until the identity has loaded the hook does nothing for anyone. Without this wait, the "clears
  // nothing" cases would pass too early to prove anything.
  await screen.findByText(`signed in as ${ME}`);
  // Reads the cache anew on each call, giving the marks in list order: record 3, then record 4.
  const listed = () =>
    (
      queryClient.getQueryData(listKey) as { data: { id: number; newCustomerMessage: boolean }[] }
    ).data.map((r) => r.newCustomerMessage);
  return { seen, listed };
}

describe("a record's page and its mark of a customer's new message", () => {
  it("tells the server its owner saw up to the newest customer message, and the lists drop the record's mark", async () => {
    const { seen, listed } = await open(marked(ME));
    // The patch comes after the promise of `seen` resolves, hence the wait. Record 4 keeps its
    // mark because only the id reported is changed.
    await waitFor(() => expect(listed()).toEqual([false, true]));
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledWith('support-requests', 3, 14);
  });

  // Both records carry the mark, so what holds the hook back is the owner in the first case and
  // the missing timeline in the second.
  it.each([
    ["a colleague's record", marked(ME + 1)],
    ["the list's copy, before the timeline is read", marked(ME, false)],
  ])('clears nothing on %s', async (_, record) => {
    const { seen, listed } = await open(record);
    expect(seen).not.toHaveBeenCalled();
    expect(listed()).toEqual([true, true]);
  });
});
