import { persianDigits } from '../dates/jalali.ts';

/** A kind of record the log names: its Persian name and where the console shows one. */
export type AuditTarget = { name: string; path?: string };

/** What each verb of "<kind>.<verb>" did, in Persian. */
const VERBS: Record<string, string> = {
  create: 'ساخت',
  update: 'ویرایش',
  delete: 'حذف',
  status: 'تغییر وضعیت',
  'replace-picture': 'تعویض تصویر',
};

/** Actions that are no verb on a kind of record. */
const ACTIONS: Record<string, string> = {
  'session.sign-in': 'ورود به پیشخوان',
  'session.sign-out': 'خروج از پیشخوان',
  'session.sign-in-refused': 'ورود ناموفق',
  'session.lock': 'قفل شدن ورود',
  'operator.unlock': 'باز کردن قفل ورود اپراتور',
  'totp.enrolment': 'آغاز فعال‌سازی ورود دومرحله‌ای',
  'totp.confirmation': 'فعال شدن ورود دومرحله‌ای',
  'operator.password-reset': 'بازنشانی رمز عبور اپراتور',
  'operator.password-change': 'تغییر رمز عبور خود',
  'customer.sign-out': 'خروج مشتری از همه‌ی دستگاه‌ها',
};

/** Where an entry came from that is no network address: the server's own operator command. */
const NOT_ADDRESSES: Record<string, string> = {
  'operator command': 'خط فرمان سرور',
};

/**
 * Where an entry came from: a network address (shown left to right), or the place the server
 * names when there was none, in Persian.
 */
export function originOf(clientAddress: string): { text: string; address: boolean } {
  if (!clientAddress) return { text: '—', address: false };
  const named = NOT_ADDRESSES[clientAddress];
  return named ? { text: named, address: false } : { text: clientAddress, address: true };
}

/** The log's action code in Persian ("banner.update" → "ویرایش بنر"); an unknown one as it is. */
export function actionName(action: string, targets: Readonly<Record<string, AuditTarget>>): string {
  if (ACTIONS[action]) return ACTIONS[action];
  const dot = action.lastIndexOf('.');
  const kind = targets[action.slice(0, dot)];
  const verb = VERBS[action.slice(dot + 1)];
  return kind && verb ? `${verb} ${kind.name}` : action;
}

/**
 * The target as a person reads it ("بنر ۱۲", or by its name where the console knows it:
 * "اپراتور «مریم احمدی»") and the console's page of it, where there is one.
 */
export function targetOf(
  type: string,
  id: string | number | null,
  targets: Readonly<Record<string, AuditTarget>>,
  nameOf?: (type: string, id: string) => string | undefined,
): { text: string; path?: string } {
  const target = targets[type];
  const name = id === null ? undefined : nameOf?.(type, String(id));
  const number = name ? ` «${name}»` : id === null ? '' : ` ${persianDigits(String(id))}`;
  if (!target) return { text: `${type}${id === null ? '' : ` ${id}`}` };
  return {
    text: `${target.name}${number}`,
    path:
      target.path && id !== null ? `/${target.path}/${encodeURIComponent(String(id))}` : undefined,
  };
}

/** One field's value in the before/after table: yes/no, a dash for nothing, text as it is. */
export function auditValue(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  if (typeof value === 'boolean') return value ? 'بله' : 'خیر';
  if (typeof value === 'number') return persianDigits(value);
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}
