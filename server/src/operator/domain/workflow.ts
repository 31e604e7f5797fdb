import { SERVICE_REQUEST_STATES, SUPPORT_REQUEST_INITIAL_STATUS } from '../../request-states.ts';

/** The kinds of record that operators move through states, as the history and timeline name them. */
export type RequestKind =
  'support_request' | 'service_request' | 'test_drive' | 'support_ticket' | 'device';

export interface Workflow {
  kind: RequestKind;
  /** How the audit log names its records: "support-request", "service-request". */
  auditName: string;
  table: 'support_requests' | 'service_requests' | 'test_drives' | 'support_tickets' | 'devices';
  /** Every state, the first one where a new request starts. */
  statuses: readonly string[];
  /** The states each state may move to; a state missing here is final. */
  moves: ReadonlyMap<string, readonly string[]>;
  /** The words the customer's app shows for a state. */
  displayText(status: string): string;
}

/**
 * Support (rescue) requests: the app stores and reads these English keys and
 * shows them in Persian.
 */
export const supportRequestWorkflow: Workflow = {
  kind: 'support_request',
  auditName: 'support-request',
  table: 'support_requests',
  statuses: [SUPPORT_REQUEST_INITIAL_STATUS, 'in_progress', 'completed'],
  moves: new Map([
    [SUPPORT_REQUEST_INITIAL_STATUS, ['in_progress']],
    ['in_progress', ['completed']],
  ]),
  displayText: (status) => SUPPORT_STATUS_TEXTS.get(status) ?? status,
};

// As the app's status pill words them.
const SUPPORT_STATUS_TEXTS = new Map([
  [SUPPORT_REQUEST_INITIAL_STATUS, 'در انتظار بررسی'],
  ['in_progress', 'در حال بررسی'],
  ['completed', 'انجام شد'],
]);

const [registered, underReview, approved, rejected] = SERVICE_REQUEST_STATES;

/** Service requests: the state is stored in the words the app shows. */
export const serviceRequestWorkflow: Workflow = {
  kind: 'service_request',
  auditName: 'service-request',
  table: 'service_requests',
  statuses: SERVICE_REQUEST_STATES,
  moves: new Map([
    [registered, [underReview]],
    [underReview, [approved, rejected]],
  ]),
  displayText: (status) => status,
};

/**
 * Support tickets, sent without a sign-in: their answer goes out by SMS or
 * by telephone and is noted on them; an answered one may be taken up again.
 */
export const supportTicketWorkflow: Workflow = {
  kind: 'support_ticket',
  auditName: 'support-ticket',
  table: 'support_tickets',
  statuses: ['open', 'answered', 'closed'],
  moves: new Map([
    ['open', ['answered']],
    ['answered', ['closed', 'open']],
  ]),
  displayText: (status) => NEW_STATUS_TEXTS.get(status) ?? status,
};

/** Registrations for a device test: the customer is called, then it took place or not. */
export const testDriveWorkflow: Workflow = {
  kind: 'test_drive',
  auditName: 'test-drive',
  table: 'test_drives',
  statuses: ['new', 'contacted', 'done', 'cancelled'],
  moves: new Map([
    ['new', ['contacted']],
    ['contacted', ['done', 'cancelled']],
  ]),
  displayText: (status) => NEW_STATUS_TEXTS.get(status) ?? status,
};

/** Registered devices, checked against the maker's records; a rejection's reason is the move's note. */
export const deviceWorkflow: Workflow = {
  kind: 'device',
  auditName: 'device',
  table: 'devices',
  statuses: ['registered', 'verified', 'rejected'],
  moves: new Map([['registered', ['verified', 'rejected']]]),
  displayText: (status) => NEW_STATUS_TEXTS.get(status) ?? status,
};

// The states the customer's app never shows, in the words of an SMS.
const NEW_STATUS_TEXTS = new Map([
  ['open', 'باز'],
  ['answered', 'پاسخ داده شد'],
  ['closed', 'بسته شد'],
  ['new', 'جدید'],
  ['contacted', 'تماس گرفته شد'],
  ['done', 'انجام شد'],
  ['cancelled', 'لغو شد'],
  ['registered', 'ثبت شده'],
  ['verified', 'تأیید شد'],
  ['rejected', 'رد شد'],
]);

/** Whether a state is final: one from which the workflow allows no move. */
export function isFinal(workflow: Workflow, status: string): boolean {
  return !workflow.moves.has(status);
}

/** The states a request in `status` may move to now; none for a final or unknown state. */
export function nextStatuses(workflow: Workflow, status: string): readonly string[] {
  return workflow.moves.get(status) ?? [];
}

/** Whether the workflow's records have a conversation with their customer: support and service requests. */
export function conversesWithCustomer(workflow: Workflow): boolean {
  return workflow.kind === 'support_request' || workflow.kind === 'service_request';
}

/** The SMS that tells the customer where their request has got to. */
export function statusSmsText(
  workflow: Workflow,
  status: string,
  request: { id: number; serialCode?: string; product?: string },
): string {
  const state = `«${workflow.displayText(status)}»`;
  const text =
    workflow.kind === 'support_request'
      ? `درخواست امداد دستگاه ${request.serialCode} شما به وضعیت ${state} رسید.`
      : workflow.kind === 'service_request'
        ? `درخواست خدمات شما برای ${request.product} به وضعیت ${state} رسید.`
        : `درخواست شماره ${request.id} شما به وضعیت ${state} رسید.`;
  return `مشتری گرامی، ${text}\nونتورا`;
}
