import { callApi, endpoints } from '@/session/api';
import { AppException } from '@/session/app-exception';
import { asArray } from '@/session/json-read';

import { SystemNotification } from './system-notification';

/**
 * The system notifications in the backend's order
 * (NotificationService.getNotifications), sent with the single header
 * "Content-Type" and no token. Any status but 200, a body that is not a JSON
 * array (null included), or one unreadable element fails it.
 */
export async function fetchNotifications(): Promise<SystemNotification[]> {
  const answer = await callApi(endpoints.notifications);
  if (answer.status !== 200) throw new AppException('خطا در دریافت پیام‌ها');
  return asArray(JSON.parse(answer.body), 'notifications').map(SystemNotification.fromJson);
}
