import type { QueueRecord, TimelineEntry } from '../api/records.ts';
import { formatInstant } from '../dates/jalali.ts';
import { statusName, type QueueDefinition } from './queue-definitions.ts';

const timelineOf = (record: QueueRecord): readonly TimelineEntry[] | undefined =>
  'timeline' in record ? record.timeline : undefined;

/**
 * Whether `read` holds more than `shown`: a later version (a move or an
 * owner change), or a longer timeline (a note, a reply, a customer's
 * message). Both only ever grow, so a read older than the page's copy
 * is never ahead of it.
 */
export function isAhead(read: QueueRecord, shown: QueueRecord): boolean {
  if (read.version > shown.version) return true;
  const before = timelineOf(shown);
  const after = timelineOf(read);
  return before !== undefined && after !== undefined && after.length > before.length;
}

/**
 * One look at the server's copy of a record: the copy when it is ahead of
 * the page's, null when it is not. While `busy` (a write of this tab under
 * way, or the page reading the record again after one) the server may hold
 * this tab's own doing that the page has not read yet: then, before or
 * after the read, the look is put off ("later").
 */
export async function lookAtServerCopy(
  busy: () => boolean,
  read: () => Promise<QueueRecord>,
  shown: () => QueueRecord,
): Promise<QueueRecord | null | 'later'> {
  if (busy()) return 'later';
  const copy = await read();
  if (busy()) return 'later';
  return isAhead(copy, shown()) ? copy : null;
}

/** What the page's copy missed, as the notice says it. */
export type ChangeSummary = {
  /** The version moved on: a move or an owner change from the page's copy is refused. */
  stale: boolean;
  headline: string;
  lines: readonly string[];
};

/** An instant as the notice says it: "در ۱۴۰۵/۱۰/۱۴ ساعت ۰۰:۱۲". */
function when(iso: string): string {
  const [day, time] = formatInstant(iso).split(' ');
  return time ? `در ${day} ساعت ${time}` : `در ${day}`;
}

/**
 * Who did what since the page's copy was read, as far as the record says:
 * its new timeline entries name their author and time; an owner change
 * names only the new owner, since the record does not say who made it.
 */
export function changeSummary(
  definition: QueueDefinition,
  shown: QueueRecord,
  read: QueueRecord,
  myId: number | undefined,
): ChangeSummary {
  const before = timelineOf(shown)?.length;
  const added = before === undefined ? [] : (timelineOf(read)?.slice(before) ?? []);
  const nameOf = (entry: TimelineEntry) =>
    entry.author?.kind === 'operator'
      ? `«${entry.author.displayName}»${entry.author.id === myId ? ' (شما)' : ''}`
      : 'مشتری';
  const lines = added.map((entry) => {
    const who = nameOf(entry);
    switch (entry.kind) {
      case 'status':
        return `${who} ${when(entry.at)} وضعیت را به «${statusName(definition, entry.status ?? '')}» برد.`;
      case 'note':
        return `${who} ${when(entry.at)} یادداشت داخلی نوشت.`;
      case 'reply':
        return `${who} ${when(entry.at)} به مشتری پاسخ داد.`;
      case 'message':
        return `مشتری ${when(entry.at)} پیام تازه‌ای فرستاد.`;
    }
  });
  if ((read.assignee?.id ?? null) !== (shown.assignee?.id ?? null)) {
    lines.push(
      read.assignee
        ? `مسئول این مورد اکنون «${read.assignee.displayName}»${read.assignee.id === myId ? ' (شما)' : ''} است.`
        : 'این مورد اکنون مسئولی ندارد.',
    );
  }
  const stale = read.version > shown.version;
  // A version is raised by a move (which the timeline names) or an owner change (which it does not).
  const lastMove = added.findLast(
    (entry) => entry.kind === 'status' && entry.author?.kind === 'operator',
  );
  const headline = !stale
    ? 'در این فاصله چیز تازه‌ای به این مورد افزوده شد.'
    : lastMove
      ? `این مورد را ${nameOf(lastMove)} ${when(lastMove.at)} تغییر داد.`
      : 'این مورد را همکار دیگری در این فاصله تغییر داد.';
  return { stale, headline, lines };
}
