import type { Generated } from 'kysely';

// The tables as the queries see them, on either engine. Truth values are kept
// as 0 and 1 (SQLite has no other kind), times of the sign-in codes as epoch
// milliseconds, every other time as ISO 8601 text.

export interface UsersTable {
  id: Generated<number>;
  mobile: string;
  name_and_family: string | null;
  address: string | null;
  code_meli: string | null;
  /** relative to the public origin, e.g. "uploads/3f9c….jpg" */
  image_path: string | null;
  created_at: string;
  /** epoch milliseconds; tokens issued before it are refused */
  tokens_revoked_at: number | null;
}

interface OtpCodesTable {
  mobile: string;
  code_hash: string;
  expires_at: number;
  failed_attempts: number;
  created_at: number;
}

interface OtpSendsTable {
  id: Generated<number>;
  mobile: string;
  sent_at: number;
}

interface OtpFailuresTable {
  id: Generated<number>;
  mobile: string;
  failed_at: number;
  /** The client address the wrong code came from; null on rows older than the column. */
  address: string | null;
}

interface CeilingCountsTable {
  name: string;
  bucket: number;
  count: number;
}

interface CeilingTripsTable {
  ceiling: string;
  window_start: number;
  refused: number;
}

/** What every queue's record carries for the helpdesk: its owner and its times against the targets. */
interface WorkedRecord {
  /** the operator who owns the record, if any */
  assignee_id: number | null;
  /** the first status move, reply or owner change after filing */
  first_answered_at: string | null;
  /** when it reached a final state */
  completed_at: string | null;
  /** the target it is held to now; null once final */
  due_at: string | null;
}

/** A record of a queue whose state began with the helpdesk: "open", "new" or "registered" at first. */
interface RecordWithNewState extends WorkedRecord {
  status: Generated<string>;
  version: Generated<number>;
}

interface DevicesTable extends RecordWithNewState {
  id: Generated<number>;
  user_id: number;
  serial_code: string;
  device_type: string;
  buy_date: string;
  location_install: string;
  address_install: string;
  phone_number: string;
  created_at: string;
}

/**
 * A record its customer converses on: their last message and the last one
 * its owner saw; a message is new to the owner while the first is greater.
 */
interface ConversedRecord {
  /** the id of the customer's last message on it, if they wrote any */
  last_customer_message_id: number | null;
  /** the id of the last customer message an owner saw, opening the record or writing on it */
  owner_seen_message_id: number | null;
}

interface SupportRequestsTable extends WorkedRecord, ConversedRecord {
  id: Generated<number>;
  user_id: number;
  my_device_id: number;
  phone: string;
  province: string;
  city: string;
  address: string;
  device_failure_detail: string;
  description: string;
  status: string;
  /** raised by one on every status move, so that a stale move is refused */
  version: Generated<number>;
  created_at: string;
}

interface ServiceRequestsTable extends WorkedRecord, ConversedRecord {
  id: Generated<number>;
  user_id: number;
  service_type: string;
  product: string;
  company_name: string;
  address: string;
  status: string;
  version: Generated<number>;
  created_at: string;
}

interface TestDrivesTable extends RecordWithNewState {
  id: Generated<number>;
  user_id: number;
  name: string;
  family: string;
  province: string;
  city: string;
  phone: string;
  created_at: string;
}

interface SupportTicketsTable extends RecordWithNewState {
  id: Generated<number>;
  title: string;
  phone: string;
  description: string;
  created_at: string;
}

interface BannersTable {
  id: Generated<number>;
  image_path: string;
  url_btn: string;
  is_active: number;
  sort_order: number;
}

interface BlogCategoriesTable {
  id: Generated<number>;
  title: string;
  is_active: number;
  sort_order: number;
}

interface BlogsTable {
  id: Generated<number>;
  category_id: number;
  title: string;
  description: string;
  text: string;
  image_path: string;
  is_active: number;
  pascal_case_keys: Generated<number>;
  sort_order: number;
}

interface NotificationsTable {
  id: Generated<number>;
  title: string;
  description: string;
  link_site: string;
  published_at: string;
  /** 1 in the app, 0 hidden from it. */
  shown: Generated<number>;
}

interface ProductsTable {
  id: Generated<number>;
  title: string;
  description: string;
  image_path: string;
  sort_order: number;
  shown: Generated<number>;
}

interface AgenciesTable {
  id: Generated<number>;
  title: string;
  phone: string;
  address: string;
  map: string;
  /** The badge on the agency's card ("فعال" or "غیرفعال"); every agency is listed. */
  is_active: number;
  sort_order: number;
  shown: Generated<number>;
}

interface MetaTable {
  key: string;
  value: string;
}

interface ProfilePhotosTable {
  /** the file name in the photo's address, e.g. "3f9c….jpg" */
  name: string;
  user_id: number;
  mime: string;
  bytes: Buffer;
  created_at: string;
}

interface ContentPicturesTable {
  /** the file name in the picture's address, e.g. "3f9c….png" */
  name: string;
  mime: string;
  bytes: Buffer;
  created_at: string;
}

interface SmsOutboxTable {
  id: Generated<number>;
  mobile: string;
  text: string;
  sent_at: string;
}

export interface OperatorsTable {
  id: Generated<number>;
  username: string;
  display_name: string;
  role: string;
  /** argon2id in PHC form */
  password_hash: string;
  totp_secret: string | null;
  totp_pending_secret: string | null;
  /** id_hash of the session that asked for the pending secret */
  totp_pending_session: string | null;
  /** the 30-second step of the last accepted code */
  totp_last_step: number | null;
  enabled: number;
  created_at: string;
  last_sign_in_at: string | null;
  /** epoch ms of the last unlock or password reset by an admin */
  sign_in_unlocked_at: number | null;
}

interface OperatorSignInFailuresTable {
  username: string;
  /** the client address the failures came from, or "*" for those from all addresses */
  address: string;
  failures: number;
  last_failed_at: number;
  locked_until: number | null;
}

interface OperatorSessionsTable {
  /** SHA-256 of the cookie's id, in hex */
  id_hash: string;
  operator_id: number;
  csrf_token: string;
  created_at: number;
  last_seen_at: number;
  /** 1 once the session passed the second factor: signed in with a code, or enrolled in it */
  second_factor: Generated<number>;
}

interface AuditLogTable {
  id: Generated<number>;
  at: string;
  operator_id: number | null;
  action: string;
  target_type: string;
  target_id: string | null;
  /** JSON of the changed fields */
  before: string | null;
  after: string | null;
  client_address: string;
}

/** One status move of a support or service request, made by an operator. */
interface RequestStatusHistoryTable {
  id: Generated<number>;
  request_kind: string;
  request_id: number;
  from_status: string;
  to_status: string;
  note: string | null;
  operator_id: number;
  at: string;
}

/** An operator's note or reply, or a customer's message, on a record of any queue. */
interface RequestMessagesTable {
  id: Generated<number>;
  request_kind: string;
  request_id: number;
  /** the account the record belongs to; null for a support ticket */
  customer_id: number | null;
  author_kind: 'operator' | 'customer';
  operator_id: number | null;
  visibility: 'internal' | 'customer';
  text: string;
  photo_name: string | null;
  at: string;
}

interface MessagePhotosTable {
  name: string;
  user_id: number;
  mime: string;
  bytes: Buffer;
  created_at: string;
}

interface ConversationReadsTable {
  request_kind: string;
  request_id: number;
  /** the id of the last message the customer has fetched */
  read_up_to: number;
}

interface QueueTargetsTable {
  queue: string;
  first_answer_hours: number;
  completion_hours: number;
}

interface SavedViewsTable {
  id: Generated<number>;
  operator_id: number;
  queue: string;
  name: string;
  query: string;
  shared: number;
  created_at: string;
}

interface RecordChangesTable {
  id: Generated<number>;
  queue: string;
  record_id: number;
  at: string;
}

interface PushTokensTable {
  token: string;
  user_id: number;
  platform: 'android' | 'ios';
  created_at: string;
}

export interface Tables {
  users: UsersTable;
  otp_codes: OtpCodesTable;
  otp_sends: OtpSendsTable;
  otp_failures: OtpFailuresTable;
  devices: DevicesTable;
  support_requests: SupportRequestsTable;
  service_requests: ServiceRequestsTable;
  test_drives: TestDrivesTable;
  support_tickets: SupportTicketsTable;
  banners: BannersTable;
  blog_categories: BlogCategoriesTable;
  blogs: BlogsTable;
  notifications: NotificationsTable;
  products: ProductsTable;
  agencies: AgenciesTable;
  meta: MetaTable;
  profile_photos: ProfilePhotosTable;
  sms_outbox: SmsOutboxTable;
  operators: OperatorsTable;
  operator_sign_in_failures: OperatorSignInFailuresTable;
  operator_sessions: OperatorSessionsTable;
  audit_log: AuditLogTable;
  ceiling_counts: CeilingCountsTable;
  ceiling_trips: CeilingTripsTable;
  request_status_history: RequestStatusHistoryTable;
  content_pictures: ContentPicturesTable;
  request_messages: RequestMessagesTable;
  message_photos: MessagePhotosTable;
  conversation_reads: ConversationReadsTable;
  queue_targets: QueueTargetsTable;
  saved_views: SavedViewsTable;
  record_changes: RecordChangesTable;
  push_tokens: PushTokensTable;
}
