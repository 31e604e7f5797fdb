import type { PushRegistration } from '@/platform/push-notifications-face';
import { sendWrite, endpoints, type WriteOutcome } from '@/session/api';

/** Tells the backend this phone's push token, for the signed-in customer; 201 is accepted. */
export function registerPushToken(registration: PushRegistration): Promise<WriteOutcome> {
  return sendWrite(endpoints.registerPushToken, { json: { ...registration } }, [200, 201]);
}

/** Asks the backend to send this phone nothing more for the account signing out. */
export function removePushToken(token: string, bearer: string): Promise<WriteOutcome> {
  return sendWrite(endpoints.removePushToken, { param: token, token: bearer }, [200, 204]);
}
