import type { operations } from './operator-api.ts';

type Json<Response> = Response extends { content: { 'application/json': infer Body } }
  ? Body
  : null;
type Success<Responses> = Responses extends { 200: infer R }
  ? R
  : Responses extends { 201: infer R }
    ? R
    : never;

/** What an operation answers with the given status. */
type AnswerWith<Operation extends keyof operations, Status extends number> = Json<
  operations[Operation]['responses'] extends Record<Status, infer R> ? R : never
>;

/**
 * An error answer of the operator API: its message, the refused fields of a
 * 400 and the record's current state in a 409 of a status move.
 */
export type ApiErrorBody = Partial<
  AnswerWith<'moveSupportRequestStatus', 400> & AnswerWith<'moveSupportRequestStatus', 409>
>;

/** What an operation of the operator API answers when it succeeds (null for a 204). */
export type Answer<Operation extends keyof operations> = Json<
  Success<operations[Operation]['responses']>
>;

/** The JSON body an operation takes. */
type Body<Operation extends keyof operations> = operations[Operation] extends {
  requestBody?: { content: { 'application/json': infer B } };
}
  ? B
  : never;

/** The session answer of the operator API. */
export type OperatorSession = Answer<'getSession'>;
export type OperatorRole = OperatorSession['role'];

/** A second factor's enrolment: its address for the QR code and the secret as text. */
export type Enrolment = Answer<'startTotpEnrolment'>;

/** A customer with every record they sent. */
export type CustomerRecords = Answer<'getCustomer'>;

/** A list's filters saved under a name: the operator's own, or shared by an admin with everyone. */
export type SavedView = Answer<'listViews'>[number];
export type SavedViewDraft = Body<'createView'>;

/** A page of the customers a search for a number or a name finds, newest first. */
export type CustomerMatches = Extract<Answer<'findCustomerByMobile'>, { items: unknown }>;

export type DashboardTotals = Answer<'getDashboard'>;

/** A workflow record as its page reads it: its history and the moves allowed now. */
type WorkflowRecord = Answer<'getSupportRequest'> | Answer<'getServiceRequest'>;
/** One entry of a record's timeline: a move, a note, a reply or the customer's message. */
export type TimelineEntry = WorkflowRecord['timeline'][number];

/** An internal note or a reply to the customer, written on a record. */
export type MessageDraft = Body<'writeSupportRequestMessage'>;
export type WrittenMessage = Answer<'writeSupportRequestMessage'>;

/** A status move; each workflow names its own statuses, the console moves by the record's. */
export type StatusChange = Omit<Body<'moveSupportRequestStatus'>, 'status'> & { status: string };
export type StatusMoveAnswer =
  Answer<'moveSupportRequestStatus'> | Answer<'moveServiceRequestStatus'>;

export type AuditEntry = Answer<'listAuditLog'>['items'][number];

/** One record of a queue, as its page reads it. */
export type QueueRecord =
  WorkflowRecord | Answer<'getTestDrive'> | Answer<'getSupportTicket'> | Answer<'getDevice'>;

/** The operators a record may be given to. */
export type Assignee = Answer<'listAssignees'>['items'][number];

/** A change of a record's owner: `null` leaves it unowned. */
export type AssigneeChange = Body<'assignSupportRequest'>;

/** Hours to the first answer and to completion, per queue; a save carries the queues it changes. */
export type QueueTargets = Answer<'getTargets'>;
export type QueueTargetsChange = Body<'putTargets'>;

/**
 * One action on many records of a queue: each is given to an operator or
 * moved, in its own transaction; a refused record undoes no other.
 */
export type BulkChange = Omit<Body<'bulkSupportRequests'>, 'status'> & { status?: string };
/** What became of one record of a bulk action, in the order the ids were sent. */
export type BulkResult = Answer<'bulkSupportRequests'>['results'][number];
