// Fills a database with what many customers sent, for the operator list
// bench: accounts with one device each and support requests spread over
// the last months, in every state and province. Deterministic: the same
// counts give the same rows.
import type { Db } from '../src/db.ts';
import {
  isFinal,
  serviceRequestWorkflow,
  supportRequestWorkflow,
  supportTicketWorkflow,
  testDriveWorkflow,
  type Workflow,
} from '../src/operator/domain/workflow.ts';

export const BENCH_PROVINCES = [
  'تهران',
  'اصفهان',
  'خراسان رضوی',
  'فارس',
  'آذربایجان شرقی',
  'خوزستان',
  'البرز',
  'قم',
  'کرمان',
  'گیلان',
  'مازندران',
  'یزد',
] as const;

const NAMES = ['مریم احمدی', 'علی رضایی', 'زهرا موسوی', 'حسین کریمی', 'سارا_نیک', null];

/** A small deterministic generator, so that two runs seed the same rows. */
function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const HOUR = 3_600_000;

export interface Seeded {
  users: number;
  supportRequests: number;
  /** The first and last instants the requests were filed at. */
  firstAt: string;
  lastAt: string;
}

/**
 * Customers, their devices and their support requests, evenly spread over
 * the days before `now`; each request owned by one of `assignees` or by
 * nobody, and held to the default targets (8 hours to the first answer,
 * 72 to completion, none once final).
 */
export async function seedSupportRequests(
  db: Db,
  options: { requests: number; users: number; now: number; days: number; assignees?: number[] },
): Promise<Seeded> {
  const random = generator(17);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  const k = db.kysely;
  const batch = 500;
  const start = options.now - options.days * 86_400_000;

  for (let from = 0; from < options.users; from += batch) {
    const size = Math.min(batch, options.users - from);
    const users = Array.from({ length: size }, (_, i) => ({
      mobile: `0912${String(from + i).padStart(7, '0')}`,
      name_and_family: pick(NAMES),
      created_at: new Date(start).toISOString(),
    }));
    await k.insertInto('users').values(users).execute();
  }
  const userIds = (await k.selectFrom('users').select('id').orderBy('id').execute()).map(
    (r) => r.id,
  );
  for (let from = 0; from < userIds.length; from += batch) {
    const devices = userIds.slice(from, from + batch).map((userId, i) => ({
      user_id: userId,
      serial_code: `VR${String(from + i).padStart(6, '0')}`,
      device_type: 'رکتیفایر',
      buy_date: '2024-01-15',
      location_install: 'آبکاری',
      address_install: '',
      phone_number: '09121234567',
      created_at: new Date(start).toISOString(),
    }));
    await k.insertInto('devices').values(devices).execute();
  }
  const devices = await k.selectFrom('devices').select(['id', 'user_id']).orderBy('id').execute();

  // Evenly spread in time, oldest first, as they would have been filed.
  const step = (options.now - start) / options.requests;
  for (let from = 0; from < options.requests; from += batch) {
    const size = Math.min(batch, options.requests - from);
    const rows = Array.from({ length: size }, (_, i) => {
      const device = pick(devices);
      const status = pick(supportRequestWorkflow.statuses);
      const createdAt = Math.round(start + (from + i) * step);
      const assignee = pick([...(options.assignees ?? []), null]);
      const answered = assignee !== null || status !== supportRequestWorkflow.statuses[0];
      // One in five has heard from its customer since, half of those unseen by the owner
      // (the mark's columns only: a list reads no message). Not drawn from \`random\`, so
      // every other column is seeded as before.
      const n = from + i + 1;
      const wrote = n % 5 === 0 ? n : null;
      return {
        user_id: device.user_id,
        my_device_id: device.id,
        phone: '0212345678',
        province: pick(BENCH_PROVINCES),
        city: 'مرکز',
        address: 'خیابان اول، پلاک ۱۲',
        device_failure_detail: 'فیوز',
        description: '',
        status,
        created_at: new Date(createdAt).toISOString(),
        assignee_id: assignee,
        last_customer_message_id: wrote,
        owner_seen_message_id: n % 10 === 0 ? n : null,
        first_answered_at: answered ? new Date(createdAt + HOUR).toISOString() : null,
        completed_at: status === 'completed' ? new Date(createdAt + 48 * HOUR).toISOString() : null,
        due_at:
          status === 'completed'
            ? null
            : new Date(createdAt + (answered ? 72 : 8) * HOUR).toISOString(),
      };
    });
    await k.insertInto('support_requests').values(rows).execute();
  }
  return {
    users: userIds.length,
    supportRequests: options.requests,
    firstAt: new Date(start).toISOString(),
    lastAt: new Date(options.now).toISOString(),
  };
}

/**
 * The worked columns of a record filed at `createdAt` in `status`: an owner
 * (or none), when it was first answered and finished, and its target.
 */
function workedAt(
  random: () => number,
  workflow: Workflow,
  status: string,
  createdAt: number,
  assignees: number[],
) {
  const assignee = [...assignees, null][Math.floor(random() * (assignees.length + 1))]!;
  const answered = assignee !== null || status !== workflow.statuses[0];
  const final = isFinal(workflow, status);
  return {
    status,
    created_at: new Date(createdAt).toISOString(),
    assignee_id: assignee,
    first_answered_at: answered
      ? new Date(createdAt + (1 + Math.floor(random() * 12)) * HOUR).toISOString()
      : null,
    completed_at: final
      ? new Date(createdAt + (24 + Math.floor(random() * 96)) * HOUR).toISOString()
      : null,
    due_at: final ? null : new Date(createdAt + (answered ? 72 : 8) * HOUR).toISOString(),
  };
}

/**
 * Service requests, test drives and support tickets of the customers already
 * seeded, `perQueue` of each, spread over the same days in every state, so
 * that the dashboard counts all its queues. A generator of its own: the
 * support requests stay as seeded.
 */
export async function seedOtherQueues(
  db: Db,
  options: { perQueue: number; now: number; days: number; assignees?: number[] },
): Promise<void> {
  const random = generator(29);
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!;
  const k = db.kysely;
  const assignees = options.assignees ?? [];
  const start = options.now - options.days * 86_400_000;
  const step = (options.now - start) / options.perQueue;
  const users = await k.selectFrom('users').select(['id', 'mobile']).orderBy('id').execute();
  const batch = 500;
  for (let from = 0; from < options.perQueue; from += batch) {
    const size = Math.min(batch, options.perQueue - from);
    const at = (i: number) => Math.round(start + (from + i) * step);
    const worked = (workflow: Workflow, i: number) =>
      workedAt(random, workflow, pick(workflow.statuses), at(i), assignees);
    await k
      .insertInto('service_requests')
      .values(
        Array.from({ length: size }, (_, i) => ({
          user_id: pick(users).id,
          service_type: 'تعمیر',
          product: 'رکتیفایر',
          company_name: `شرکت ${from + i}`,
          address: 'خیابان دوم',
          ...worked(serviceRequestWorkflow, i),
        })),
      )
      .execute();
    await k
      .insertInto('test_drives')
      .values(
        Array.from({ length: size }, (_, i) => ({
          user_id: pick(users).id,
          name: 'علی',
          family: `رضایی ${from + i}`,
          province: pick(BENCH_PROVINCES),
          city: 'مرکز',
          phone: '0212345678',
          ...worked(testDriveWorkflow, i),
        })),
      )
      .execute();
    await k
      .insertInto('support_tickets')
      .values(
        Array.from({ length: size }, (_, i) => ({
          title: `درخواست ${from + i}`,
          // one in three from a number no account has
          phone: random() < 1 / 3 ? `0935${String(from + i).padStart(7, '0')}` : pick(users).mobile,
          description: '',
          ...worked(supportTicketWorkflow, i),
        })),
      )
      .execute();
  }
}
