import type { PushNotificationsFace, PushPermission } from '@/platform/push-notifications-face';

/**
 * Stands in for the platform's push notifications in every screen test on
 * Android (the jest setup mocks `@/platform/push-notifications` with it): a
 * phone not yet asked, whose system dialog answers as `fakePush.answer`
 * says. A test taps a notification with `tapNotification`, or starts the app
 * from one with `launchedFrom` and `releaseLaunchLink`.
 */
export const fakePush = {
  permission: 'undetermined' as PushPermission,
  /** What the system's dialog answers. */
  answer: 'granted' as PushPermission,
  token: 'ExponentPushToken[fake-phone]',
  launchLink: null as string | null,
  asked: 0,
  listeners: new Set<(link: string) => void>(),
};

export function resetFakePush() {
  Object.assign(fakePush, {
    permission: 'undetermined',
    answer: 'granted',
    token: 'ExponentPushToken[fake-phone]',
    launchLink: null,
    asked: 0,
  });
  fakePush.listeners.clear();
}

let releaseLaunch: (() => void) | null = null;

/**
 * The app was started by a tap on a notification with this link; the
 * platform tells it when `releaseLaunchLink` is called (inside the test's act).
 */
export function launchedFrom(link: string) {
  fakePush.launchLink = link;
}

export function releaseLaunchLink() {
  releaseLaunch?.();
}

export function tapNotification(link: string) {
  for (const listener of fakePush.listeners) listener(link);
}

export const pushNotifications: PushNotificationsFace = {
  supported: true,
  permission: async () => fakePush.permission,
  async register() {
    if (fakePush.permission === 'undetermined') {
      fakePush.asked += 1;
      fakePush.permission = fakePush.answer;
    }
    return fakePush.permission === 'granted'
      ? { token: fakePush.token, platform: 'android' }
      : null;
  },
  currentToken: async () => (fakePush.permission === 'granted' ? fakePush.token : null),
  async takeLaunchLink() {
    const link = fakePush.launchLink;
    fakePush.launchLink = null;
    if (link !== null) await new Promise<void>((resolve) => (releaseLaunch = resolve));
    return link;
  },
  onTap(listener) {
    fakePush.listeners.add(listener);
    return () => fakePush.listeners.delete(listener);
  },
};
