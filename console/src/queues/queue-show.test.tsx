/*
 * Drives the support request's record page through the real data provider, against an operator API
 * kept in memory. backend() replaces fetch and holds one record that the page's requests and the
 * test's own calls both change; openRecord() then draws the page, so it has to come second.
 * nextPoll() moves a fake interval clock forward, which is how the page gets to learn of changes
 * made elsewhere. The cases cover a colleague's change, this tab's own writes, and leaving a
 * record with unsent text.
 */
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { CoreAdminContext } from 'react-admin';
import { createMemoryRouter, RouterProvider } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { authProvider } from '../api/auth-provider.ts';
import { operatorDataProvider } from '../api/data-provider.ts';
import type { OperatorSession, TimelineEntry } from '../api/records.ts';
import { session } from '../api/session.ts';
import { QUEUE_DEFINITIONS } from './queue-definitions.ts';
import { QueueShow } from './queue-show.tsx';

// Each test draws a whole record page: beside the other checks of a full run, that takes seconds.
vi.setConfig({ testTimeout: 30_000 });
// The library's default wait is one second. Ten seconds still ends before the test's own limit of
// thirty, so a missing element is reported as a failed query and not as a bare timeout.
configure({ asyncUtilTimeout: 10_000 });

/**
 * The notes and moves posted through the fake API are signed with this id, and an assignment to it
 * is what the notice should mark as the operator's own.
 */
const me: OperatorSession = {
  id: 5,
  username: 'maryam',
  displayName: 'مریم',
  role: 'agent',
  enrolled: true,
  secondFactorRequired: false,
  csrfToken: 'csrf',
};
const colleague = { kind: 'operator' as const, id: 9, displayName: 'علی رضایی' };
const author = { kind: 'operator' as const, id: me.id, displayName: me.displayName };
/**
 * The moves the server offers from each status, in one line without branches. After a move to
 * in_progress only completed is left, and the first test looks for its radio button.
 */
const NEXT: Record<string, string[]> = {
  pending: ['in_progress'],
  in_progress: ['completed'],
  completed: [],
};

/**
 * The operator API of one support request, as the record page speaks it:
 * the record, its queue's changes feed, and the moves and messages written
 * on it. `elsewhere` changes it as another operator would; a write held by
 * `holdWrites` is stored at once and answered when released, as a slow
 * answer to a write the server has already committed.
 */
function backend() {
  // One live object: writes change it in place and each answer serialises its state at that
  // moment, so a copy the page already holds does not change with it.
  const record = {
    id: 12,
    createdAt: '2027-01-03T08:00:00.000Z',
    status: 'pending',
    version: 1,
    device: { id: 4, serialCode: 'VR0012', deviceType: 'رکتیفایر' },
    phone: '09120000000',
    province: 'تهران',
    city: 'تهران',
    address: 'خیابان آزادی',
    deviceFailureDetail: 'خاموش می‌شود',
    description: '',
    customer: { id: 3, mobile: '09120000000', nameAndFamily: 'رضا احمدی' },
    assignee: null as { id: number; displayName: string } | null,
    firstAnsweredAt: null,
    dueAt: null,
    overdue: false,
    history: [],
    nextStatuses: NEXT.pending!,
    timeline: [
      { kind: 'status', status: 'pending', at: '2027-01-03T08:00:00.000Z', author: null },
    ] as TimelineEntry[],
  };
  // The changes feed as a log that is only appended to: a cursor is simply a position in it, and
  // one record may appear several times.
  const changes: number[] = [];
  // While this is undefined, awaiting it lets a write answer at once.
  let held: Promise<void> | undefined;
  const state = {
    record,
    reads: 0,
    // A promise runs its executor immediately, so the release function is set before it is handed
    // out. Releasing clears the hold as well, so later writes are answered without delay.
    holdWrites() {
      let release!: () => void;
      held = new Promise((resolve) => (release = resolve));
      return () => {
        held = undefined;
        release();
      };
    },
    elsewhere: {
      // Also serves the page's own status writes, so they raise the version and enter the feed
      // exactly as a colleague's do.
      move(status: string, by: TimelineEntry['author'], at: string) {
        record.status = status;
        record.nextStatuses = NEXT[status]!;
        record.version += 1;
        record.timeline = [...record.timeline, { kind: 'status', status, at, author: by }];
        changes.push(record.id);
      },
      // Adds no timeline entry, so the record tells who owns it now but not who made the change.
      assign(owner: { id: number; displayName: string } | null) {
        record.assignee = owner;
        record.version += 1;
        changes.push(record.id);
      },
    },
  };
  const json = (body: unknown, status = 200) =>
    new Response(JSON.stringify(body), {
      status,
      headers: { 'Content-Type': 'application/json' },
    });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      // The base address only lets a relative URL be parsed; routing looks at the path alone.
      const { pathname, searchParams } = new URL(url, 'http://console');
      const route = `${init.method ?? 'GET'} ${pathname.replace('/operator/api', '')}`;
      const body = typeof init.body === 'string' ? JSON.parse(init.body) : {};
      switch (route) {
        case 'GET /support-requests/12':
          // Counts the reads of record 12 alone, which lets a test prove that a quiet poll did not
          // load it again.
          state.reads += 1;
          return json(structuredClone(record));
        case 'GET /support-requests/13':
          // Shares everything with record 12 but its id and failure text; that text tells a test
          // which of the two is on screen.
          return json({ ...structuredClone(record), id: 13, deviceFailureDetail: 'بوق می‌زند' });
        case 'GET /support-requests/changes': {
          const since = searchParams.get('since');
          // Without a cursor the feed starts at its end and names nothing. After one change, a
          // request since 0 gets [12] and cursor 1, and the next request since 1 gets an empty
          // list.
          const from = since === null ? changes.length : Number(since);
          return json({ cursor: String(changes.length), changed: changes.slice(from) });
        }
        case 'POST /support-requests/12/messages': {
          const at = new Date().toISOString();
          record.timeline = [...record.timeline, { kind: 'note', text: body.text, at, author }];
          // The feed names the record before the answer is let go, so a poll can see the note
          // while the page still waits for it. A note leaves the version as it was.
          changes.push(record.id);
          await held;
          return json(
            { id: 1, text: body.text, visibility: 'internal', at, author, sms: 'not_requested' },
            201,
          );
        }
        case 'POST /support-requests/12/status':
          // A move counts only if it was made on the current version. If the page sends 1 after a
          // colleague's move has made it 2, it gets a 409 with the current status and version, and
          // nothing is changed.
          if (body.version !== record.version) {
            return json(
              {
                message: 'تغییر کرده است.',
                current: { status: record.status, version: record.version },
              },
              409,
            );
          }
          state.elsewhere.move(body.status, author, new Date().toISOString());
          await held;
          return json({ ...structuredClone(record), sms: 'not_requested' });
        case 'GET /assignees':
          return json({ items: [] });
        case 'GET /customers/3':
          return json({
            ...record.customer,
            address: '',
            createdAt: record.createdAt,
            devices: [],
            supportRequests: [],
            serviceRequests: [],
            testDrives: [],
            supportTickets: [],
          });
      }
      // A request with no case above rejects the fetch with its route in the message.
      throw new Error(`no answer for ${route}`);
    }),
  );
  // The record is handed out live, so a test reads its current version straight from here.
  return state;
}

/** One poll of the changes feed, as the open page makes every 15 s. */
const nextPoll = () => act(() => vi.advanceTimersByTimeAsync(15_000));

/**
 * Needs backend() to have run, as drawing the page sends requests at once. Hands back the router
 * so that a test can move to another record.
 */
async function openRecord() {
  // The page's guard for unsaved text needs a data router, as the console has.
  const router = createMemoryRouter(
    [
      {
        path: '/support-requests/:id',
        element: (
          <CoreAdminContext dataProvider={operatorDataProvider()} authProvider={authProvider}>
            <QueueShow definition={QUEUE_DEFINITIONS['support-requests']} />
          </CoreAdminContext>
        ),
      },
    ],
    { initialEntries: ['/support-requests/12'] },
  );
  render(<RouterProvider router={router} />);
  // The timeline comes only with the full record, so finding its list means that the first read
  // has been answered.
  await screen.findByRole('list', { name: 'رویدادهای این مورد' });
  // The first poll only takes the feed's cursor.
  await nextPoll();
  return router;
}

/**
 * A label given as a string must match whole, so «یادداشت» does not also find «یادداشت داخلی».
 */
const typeInto = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label, { selector: 'textarea' }), {
    target: { value: text },
  });
const typed = (label: string) =>
  (screen.getByLabelText(label, { selector: 'textarea' }) as HTMLTextAreaElement).value;

beforeEach(() => {
  // Only the page's polling interval is driven by the test; everything else runs on its own.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  session.set(me);
});
afterEach(() => {
  // The page is unmounted first, so its interval is cleared on the fake clock that made it, and
  // while fetch is still the stub.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  session.set(null);
});

describe('an open record another operator changes', () => {
  it('says who moved it and when before a save, and loads it again keeping what was typed', async () => {
    const server = backend();
    await openRecord();
    // Nothing changed: the poll reads nothing more.
    await nextPoll();
    expect(server.reads).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();

    typeInto('یادداشت داخلی', 'پیش‌نویس برای همکاران');
    typeInto('یادداشت', 'قطعه سفارش داده شد');
    server.elsewhere.move('in_progress', colleague, '2027-01-03T09:12:00.000Z');
    await nextPoll();

    const notice = await screen.findByRole('alert');
    const heading = within(notice).getByText(/تغییر داد/);
    // 2027-01-03 is 13 Dey 1405. Any Persian digits pass for the time, so only the day is pinned.
    expect(heading.textContent).toMatch(
      /^این مورد را «علی رضایی» در ۱۴۰۵\/۱۰\/۱۳ ساعت [۰-۹:]+ تغییر داد\.$/,
    );
    expect(notice.textContent).toContain('وضعیت را به «در حال بررسی» برد.');
    expect(notice.textContent).toContain('پذیرفته نمی‌شود');
    // The page itself still shows the copy it had.
    expect(screen.queryByText('وضعیت «در حال بررسی» — علی رضایی')).toBeNull();

    fireEvent.click(within(notice).getByRole('button', { name: 'بارگذاری دوباره' }));
    await screen.findByText('وضعیت «در حال بررسی» — علی رضایی');
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // The reloaded record has the same id, so the boxes keyed by it stay mounted and keep their
    // text.
    expect(typed('یادداشت داخلی')).toBe('پیش‌نویس برای همکاران');
    expect(typed('یادداشت')).toBe('قطعه سفارش داده شد');
    // The moves are the current record's.
    expect(screen.getByRole('radio', { name: 'انجام شد' })).toBeTruthy();
  });

  it('names an owner change by the new owner, and counts this operator in another tab as someone else', async () => {
    const server = backend();
    await openRecord();
    server.elsewhere.assign({ id: me.id, displayName: me.displayName });
    await nextPoll();
    const notice = await screen.findByRole('alert');
    // With no timeline entry for the change there is no author to name, although the new owner is
    // known.
    expect(notice.textContent).toContain('این مورد را همکار دیگری در این فاصله تغییر داد.');
    expect(notice.textContent).toContain('مسئول این مورد اکنون «مریم» (شما) است.');
  });
});

describe("this tab's own changes", () => {
  it('raise no notice: a note whose answer comes late, then a move', async () => {
    const server = backend();
    await openRecord();

    // A note whose answer is slow: the server holds it, and the feed names the record.
    const release = server.holdWrites();
    typeInto('یادداشت داخلی', 'با مشتری تماس گرفتم');
    fireEvent.click(screen.getByRole('button', { name: 'ثبت یادداشت' }));
    // This poll falls between the stored note and its answer: the feed names record 12 before the
    // page knows that its own write went through.
    await nextPoll();
    release();
    await screen.findByText('با مشتری تماس گرفتم');
    await nextPoll();

    // A move, answered at once.
    fireEvent.click(screen.getByRole('radio', { name: 'در حال بررسی' }));
    fireEvent.click(screen.getByRole('button', { name: 'ثبت وضعیت «در حال بررسی»' }));
    await screen.findByText('وضعیت «در حال بررسی» — مریم');
    await nextPoll();
    await nextPoll();

    // The version went from 1 to 2 by the move alone, so the note did not count and the move was
    // not refused.
    expect(server.record.version).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('another record opened from this one', () => {
  it('starts with empty boxes once the operator chose to leave what they typed', async () => {
    backend();
    const router = await openRecord();
    const go = (to: string) =>
      act(async () => {
        void router.navigate(to);
      });
    // Nothing is typed yet, so this first move goes through without a question.
    await go('/support-requests/13');
    await screen.findByText('بوق می‌زند');
    typeInto('یادداشت داخلی', 'برای درخواست ۱۳');
    typeInto('یادداشت', 'قطعه سفارش داده شد');

    // Back to a record read before, which shows at once from what the console holds.
    await go('/support-requests/12');
    // One question, naming both boxes.
    const question = await screen.findByRole('dialog');
    expect(question.textContent).toContain('متن نوشته‌شده و یادداشت نوشته‌شده ذخیره نشده است.');
    fireEvent.click(within(question).getByRole('button', { name: 'رفتن بی‌ذخیره' }));
    await screen.findByText('خاموش می‌شود');
    // Record 12 is drawn with a new key after 13, so its boxes are mounted afresh.
    expect(typed('یادداشت داخلی')).toBe('');
    expect(typed('یادداشت')).toBe('');
  });
});
