import type { PushNotificationsFace } from './push-notifications-face';

/** The web build sends no push notifications and shows nothing about them. */
export const pushNotifications: PushNotificationsFace = {
  supported: false,
  permission: async () => 'denied',
  register: async () => null,
  currentToken: async () => null,
  takeLaunchLink: async () => null,
  onTap: () => () => {},
};
