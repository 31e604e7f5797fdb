import { TokenStore } from '@/platform/token-store';
import { callApi, endpoints } from '@/session/api';
import { AppException } from '@/session/app-exception';

import { UnreadReplies } from './unread-replies';

/**
 * The replies the customer has not read, per request. Signed out, nothing is
 * asked and nothing is unread; any failure throws, and the badges then stay
 * as they were.
 */
export async function fetchUnreadReplies(): Promise<UnreadReplies> {
  const token = await TokenStore.read();
  if (token === '') return UnreadReplies.none;
  const answer = await callApi(endpoints.unreadReplies, { token });
  if (answer.status !== 200) throw new AppException(`unread replies: ${answer.status}`);
  return UnreadReplies.fromJson(JSON.parse(answer.body));
}
