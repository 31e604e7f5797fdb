import type { QueueRecord } from '../api/records.ts';
import type { QueueName } from '../api/roles.ts';

type FieldKind = 'text' | 'ltr' | 'instant' | 'day' | 'status' | 'multiline';

export type QueueField = {
  source: string;
  label: string;
  kind?: FieldKind;
  inList?: boolean;
  /** The API sorts only by the fields it names; the others' headers are plain text. */
  sortable?: boolean;
};

export type StatusChoice = { id: string; name: string; colour: string };

export type QueueDefinition = {
  name: QueueName;
  label: string;
  /** One record, as the list's first column and the page title name it. */
  singular: string;
  fields: readonly QueueField[];
  /** The statuses of a queue with a workflow; none for the others. */
  statuses?: readonly StatusChoice[];
  hasProvince: boolean;
  /**
   * Whether its records have a conversation with their customer: the lists
   * mark a customer's message their owner has not seen, and filter on it.
   */
  hasConversation: boolean;
};

const customerFields: readonly QueueField[] = [
  { source: 'customer.mobile', label: 'موبایل مشتری', kind: 'ltr', inList: true },
  { source: 'customer.nameAndFamily', label: 'نام مشتری', inList: true },
];

/** Who works on the record; the record page says it in its own section. */
const owner: QueueField = { source: 'assignee.displayName', label: 'مسئول', inList: true };

const created: QueueField = {
  source: 'createdAt',
  label: 'تاریخ ثبت',
  kind: 'instant',
  inList: true,
  sortable: true,
};

/** The support request's states with the app's own names and pill colours. */
const SUPPORT_STATUSES: readonly StatusChoice[] = [
  { id: 'pending', name: 'در انتظار بررسی', colour: '#FF9800' },
  { id: 'in_progress', name: 'در حال بررسی', colour: '#2196F3' },
  { id: 'completed', name: 'انجام شد', colour: '#4CAF50' },
];

/** A service request's states are Persian texts themselves. */
const SERVICE_STATUSES: readonly StatusChoice[] = [
  { id: 'ثبت شده', name: 'ثبت شده', colour: '#FB8C00' },
  { id: 'در حال بررسی', name: 'در حال بررسی', colour: '#42A5F5' },
  { id: 'تایید شده', name: 'تایید شده', colour: '#4CAF50' },
  { id: 'رد شده', name: 'رد شده', colour: '#F44336' },
];

/** A support ticket is answered by SMS or telephone, then closed; an answered one may reopen. */
const TICKET_STATUSES: readonly StatusChoice[] = [
  { id: 'open', name: 'باز', colour: '#FB8C00' },
  { id: 'answered', name: 'پاسخ داده شد', colour: '#42A5F5' },
  { id: 'closed', name: 'بسته شد', colour: '#78909C' },
];

const TEST_DRIVE_STATUSES: readonly StatusChoice[] = [
  { id: 'new', name: 'جدید', colour: '#FB8C00' },
  { id: 'contacted', name: 'تماس گرفته شد', colour: '#42A5F5' },
  { id: 'done', name: 'انجام شد', colour: '#4CAF50' },
  { id: 'cancelled', name: 'لغو شد', colour: '#78909C' },
];

/** A registered device is checked against the maker's records; a refusal says why in its note. */
const DEVICE_STATUSES: readonly StatusChoice[] = [
  { id: 'registered', name: 'ثبت شده', colour: '#FB8C00' },
  { id: 'verified', name: 'تأیید شد', colour: '#4CAF50' },
  { id: 'rejected', name: 'رد شد', colour: '#F44336' },
];

const status: QueueField = {
  source: 'status',
  label: 'وضعیت',
  kind: 'status',
  inList: true,
  sortable: true,
};

export const QUEUE_DEFINITIONS: Record<QueueName, QueueDefinition> = {
  'support-requests': {
    name: 'support-requests',
    label: 'درخواست‌های پشتیبانی',
    singular: 'درخواست پشتیبانی',
    statuses: SUPPORT_STATUSES,
    hasProvince: true,
    hasConversation: true,
    fields: [
      { source: 'status', label: 'وضعیت', kind: 'status', inList: true, sortable: true },
      ...customerFields,
      { source: 'device.serialCode', label: 'سریال دستگاه', kind: 'ltr', inList: true },
      { source: 'device.deviceType', label: 'نوع دستگاه' },
      { source: 'phone', label: 'تلفن', kind: 'ltr' },
      { source: 'province', label: 'استان', inList: true, sortable: true },
      { source: 'city', label: 'شهر', inList: true, sortable: true },
      { source: 'address', label: 'نشانی', kind: 'multiline' },
      { source: 'deviceFailureDetail', label: 'شرح خرابی', kind: 'multiline' },
      { source: 'description', label: 'توضیحات', kind: 'multiline' },
      owner,
      created,
    ],
  },
  'service-requests': {
    name: 'service-requests',
    label: 'درخواست‌های خدمات',
    singular: 'درخواست خدمات',
    statuses: SERVICE_STATUSES,
    hasProvince: false,
    hasConversation: true,
    fields: [
      { source: 'status', label: 'وضعیت', kind: 'status', inList: true, sortable: true },
      ...customerFields,
      { source: 'serviceType', label: 'نوع خدمت', inList: true, sortable: true },
      { source: 'product', label: 'محصول', inList: true, sortable: true },
      { source: 'companyName', label: 'نام شرکت', inList: true, sortable: true },
      { source: 'address', label: 'نشانی', kind: 'multiline' },
      owner,
      created,
    ],
  },
  'test-drives': {
    name: 'test-drives',
    label: 'ثبت‌نام‌های تست دستگاه',
    singular: 'ثبت‌نام تست دستگاه',
    statuses: TEST_DRIVE_STATUSES,
    hasProvince: true,
    hasConversation: false,
    fields: [
      status,
      ...customerFields,
      { source: 'name', label: 'نام', inList: true },
      { source: 'family', label: 'نام خانوادگی', inList: true, sortable: true },
      { source: 'phone', label: 'تلفن', kind: 'ltr', inList: true },
      { source: 'province', label: 'استان', inList: true, sortable: true },
      { source: 'city', label: 'شهر', inList: true, sortable: true },
      owner,
      created,
    ],
  },
  'support-tickets': {
    name: 'support-tickets',
    label: 'تیکت‌های پشتیبانی',
    singular: 'تیکت پشتیبانی',
    statuses: TICKET_STATUSES,
    hasProvince: false,
    hasConversation: false,
    fields: [
      status,
      { source: 'title', label: 'عنوان', inList: true, sortable: true },
      { source: 'phone', label: 'تلفن', kind: 'ltr', inList: true },
      { source: 'description', label: 'متن', kind: 'multiline' },
      owner,
      created,
    ],
  },
  devices: {
    name: 'devices',
    label: 'دستگاه‌های ثبت‌شده',
    singular: 'دستگاه',
    statuses: DEVICE_STATUSES,
    hasProvince: false,
    hasConversation: false,
    fields: [
      status,
      ...customerFields,
      { source: 'serialCode', label: 'سریال', kind: 'ltr', inList: true, sortable: true },
      { source: 'deviceType', label: 'نوع دستگاه', inList: true, sortable: true },
      { source: 'buyDate', label: 'تاریخ خرید', kind: 'day', inList: true, sortable: true },
      { source: 'locationInstall', label: 'محل نصب' },
      { source: 'addressInstall', label: 'نشانی نصب', kind: 'multiline' },
      { source: 'phoneNumber', label: 'تلفن', kind: 'ltr' },
      owner,
      created,
    ],
  },
};

/** What a section of a record's page works on, and how it has the page read the record again. */
export type RecordPanelProps = {
  definition: QueueDefinition;
  record: QueueRecord;
  onChanged: () => void;
};

/**
 * A panel of the record page that takes typed text: it says what is typed
 * and not yet sent ("یادداشت نوشته‌شده"), or null, so that the page asks
 * once before leaving, whichever boxes hold text.
 */
export type DraftPanelProps = RecordPanelProps & { onDraft: (unsent: string | null) => void };

export function statusName(definition: QueueDefinition, status: string): string {
  return definition.statuses?.find((s) => s.id === status)?.name ?? status;
}

/** Reads "customer.mobile" out of a record. */
export function fieldValue(record: Record<string, unknown>, source: string): unknown {
  return source
    .split('.')
    .reduce<unknown>((value, key) => (value as Record<string, unknown> | null)?.[key], record);
}
