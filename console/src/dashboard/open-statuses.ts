import type { DashboardTotals } from '../api/records.ts';
import type { QueueName } from '../api/roles.ts';
import { QUEUE_DEFINITIONS } from '../queues/queue-definitions.ts';

/** A queue's name as its menu entry says it. */
export const queueLabel = (queue: string) => QUEUE_DEFINITIONS[queue as QueueName]?.label ?? queue;

/** The states of a queue that are not final, as the dashboard counts its open records. */
export function openStatusesOf(totals: DashboardTotals, queue: string): string[] {
  return totals.open.filter((row) => row.queue === queue).map((row) => row.status);
}
