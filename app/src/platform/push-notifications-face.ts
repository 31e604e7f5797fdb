/** A phone's address at Expo's push service, and the kind of phone it is. */
export type PushRegistration = { token: string; platform: 'android' | 'ios' };

export type PushPermission = 'granted' | 'denied' | 'undetermined';

/**
 * The platform's push notifications: the permission, the phone's push
 * token, and the taps on the notifications (each carries the link of the
 * screen it opens). The web build has none: `supported` is false there and
 * nothing else is ever called.
 */
export interface PushNotificationsFace {
  readonly supported: boolean;
  /** What the user decided so far; asks nothing. */
  permission(): Promise<PushPermission>;
  /**
   * Asks for the permission when not yet decided (the system's dialog),
   * creates the requests' channel and gives the token; null when refused.
   * Rejects when the token cannot be had.
   */
  register(): Promise<PushRegistration | null>;
  /** The token while the permission holds, asking nothing; null otherwise. */
  currentToken(): Promise<string | null>;
  /** The link of the notification whose tap started the app, the first time it is asked for. */
  takeLaunchLink(): Promise<string | null>;
  /** Calls `listener` with the link of each notification tapped from now on; gives the unsubscribe. */
  onTap(listener: (link: string) => void): () => void;
}

/** The Android channel of the notifications about requests, as the config plugin names it. */
export const PUSH_CHANNEL = { id: 'requests', name: 'درخواست‌ها' } as const;

/** The link a notification carries in its data, if it carries one. */
export function linkOf(data: unknown): string | null {
  const url = (data as { url?: unknown } | null | undefined)?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}
