import { pushNotifications } from '@/platform/push-notifications';
import { debugLog } from '@/session/debug-log';

import { registerPushToken, removePushToken } from './push-token-requests';

type OfferListener = () => void;

let offerListener: OfferListener | null = null;

/** The host that shows the offer to send notifications (mounted once, in the shell). */
export function listenForPushOffers(listener: OfferListener): () => void {
  offerListener = listener;
  return () => {
    if (offerListener === listener) offerListener = null;
  };
}

/** Gets a token and tells the backend; a failure is only logged: the filing it followed stands. */
export async function registerForPush(): Promise<void> {
  try {
    const registration = await pushNotifications.register();
    if (registration === null) return;
    const outcome = await registerPushToken(registration);
    if (outcome.kind !== 'accepted') debugLog('push token not registered', outcome.kind);
  } catch (error) {
    debugLog('push registration failed', String(error));
  }
}

/**
 * The customer has just filed something: the moment to offer notifications
 * of the answer, only while the customer has not yet decided (the host
 * offers it once while the customer stays signed in); with the permission already given the token is sent again
 * silently, and where there is no push nothing happens.
 */
export async function offerPushNotifications(): Promise<void> {
  if (!pushNotifications.supported) return;
  const permission = await pushNotifications.permission().catch(() => 'denied' as const);
  if (permission === 'granted') {
    await registerForPush();
  } else if (permission === 'undetermined') {
    offerListener?.();
  }
}

/** At sign-in's end: a phone already allowed keeps the backend's token current. */
export async function refreshPushRegistration(): Promise<void> {
  if (!pushNotifications.supported) return;
  if ((await pushNotifications.permission().catch(() => 'denied')) === 'granted') {
    await registerForPush();
  }
}

/** Before signing out: this phone gets nothing more for the account. Never rejects. */
export async function forgetPushToken(bearer: string): Promise<void> {
  if (!pushNotifications.supported || bearer === '') return;
  try {
    const token = await pushNotifications.currentToken();
    if (token !== null) await removePushToken(token, bearer);
  } catch (error) {
    debugLog('push token not removed', String(error));
  }
}
