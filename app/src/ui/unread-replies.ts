import { AppException } from '@/session/app-exception';
import { asObject, type JsonObject } from '@/session/json-read';

/** How many replies from support the customer has not read yet, per request id. */
export type UnreadReplies = {
  supportRequests: ReadonlyMap<number, number>;
  serviceRequests: ReadonlyMap<number, number>;
};

/** A table of counts keyed by the request's id as text; a count of 0 is no entry. */
function countsOf(json: JsonObject, key: string): Map<number, number> {
  const table = asObject(json[key], key);
  const counts = new Map<number, number>();
  for (const [id, count] of Object.entries(table)) {
    if (!/^[1-9][0-9]*$/.test(id) || typeof count !== 'number' || !Number.isInteger(count)) {
      throw new AppException(`${key} holds an unreadable count for "${id}"`);
    }
    if (count > 0) counts.set(Number(id), count);
  }
  return counts;
}

export const UnreadReplies = {
  none: { supportRequests: new Map(), serviceRequests: new Map() } as UnreadReplies,

  fromJson(value: unknown): UnreadReplies {
    const json = asObject(value, 'unread replies');
    return {
      supportRequests: countsOf(json, 'supportRequests'),
      serviceRequests: countsOf(json, 'serviceRequests'),
    };
  },

  /** All unread replies of one kind of request, as a tile that leads to them counts them. */
  total(counts: ReadonlyMap<number, number>): number {
    let sum = 0;
    for (const count of counts.values()) sum += count;
    return sum;
  },
};
