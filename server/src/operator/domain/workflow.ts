import { SERVICE_REQUEST_STATES, SUPPORT_REQUEST_INITIAL_STATUS } from '../../request-states.ts';

/** The two kinds of request that operators move through states, as the history names them. */
type RequestKind = 'support_request' | 'service_request';

export interface Workflow {
  kind: RequestKind;
  /** How the audit log names its records: "support-request", "service-request". */
  auditName: string;
  table: 'support_requests' | 'service_requests';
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

/** The states a request in `status` may move to now; none for a final or unknown state. */
export function nextStatuses(workflow: Workflow, status: string): readonly string[] {
  return workflow.moves.get(status) ?? [];
}

/** The SMS that tells the customer where their request has got to. */
export function statusSmsText(
  workflow: Workflow,
  status: string,
  request: { serialCode?: string; product?: string },
): string {
  const state = `«${workflow.displayText(status)}»`;
  const text =
    workflow.kind === 'support_request'
      ? `درخواست امداد دستگاه ${request.serialCode} شما به وضعیت ${state} رسید.`
      : `درخواست خدمات شما برای ${request.product} به وضعیت ${state} رسید.`;
  return `مشتری گرامی، ${text}\nونتورا`;
}
