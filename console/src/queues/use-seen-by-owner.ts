import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useDataProvider, useGetIdentity, type Identifier, type RaRecord } from 'react-admin';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import type { QueueRecord, TimelineEntry } from '../api/records.ts';
import type { QueueDefinition } from './queue-definitions.ts';

/** The id of the newest customer message a timeline shows, if it shows any. */
function newestCustomerMessage(timeline: readonly TimelineEntry[]): number | undefined {
  let newest: number | undefined;
  for (const entry of timeline) {
    if (entry.kind === 'message' && entry.messageId !== undefined) {
      newest = Math.max(newest ?? 0, entry.messageId);
    }
  }
  return newest;
}

type ListPage = { data: RaRecord[] } & Record<string, unknown>;

/**
 * The record's page, shown to its owner with a customer's message they have
 * not seen, tells the server what it shows (up to its newest customer
 * message), and the queue's lists held by the console drop the mark at once,
 * so the list is right on Back without waiting for its next read. A colleague
 * looking, or the list's copy without its timeline, clears nothing; a record
 * taken on its page is seen as soon as it is theirs.
 */
export function useSeenByOwner(definition: QueueDefinition, record: QueueRecord | undefined) {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const queryClient = useQueryClient();
  const { identity } = useGetIdentity();
  const myId = identity ? Number(identity.id) : undefined;
  const upTo = record && 'timeline' in record ? newestCustomerMessage(record.timeline) : undefined;
  const id: Identifier | undefined = record?.id;
  const due =
    definition.hasConversation &&
    record !== undefined &&
    'newCustomerMessage' in record &&
    record.newCustomerMessage === true &&
    myId !== undefined &&
    record.assignee?.id === myId &&
    upTo !== undefined;

  useEffect(() => {
    if (!due || id === undefined || upTo === undefined) return;
    const resource = definition.name;
    // What the server answers is patched in even after the page closed: the list shows it on Back.
    dataProvider
      .seen(resource, id, upTo)
      .then(({ newCustomerMessage }) => {
        if (newCustomerMessage) return;
        const cleared = <R extends RaRecord>(r: R): R =>
          r.id === id ? { ...r, newCustomerMessage: false } : r;
        queryClient.setQueriesData<ListPage>(
          { queryKey: [resource, 'getList'] },
          (page) => page && { ...page, data: page.data.map(cleared) },
        );
        queryClient.setQueriesData<RaRecord>(
          { queryKey: [resource, 'getOne', { id: String(id) }] },
          (one) => one && cleared(one),
        );
      })
      .catch(() => {
        // The mark stays; the next opening of the record says it again.
      });
  }, [due, id, upTo, definition.name, dataProvider, queryClient]);
}
