import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  linkOf,
  PUSH_CHANNEL,
  type PushNotificationsFace,
  type PushPermission,
} from './push-notifications-face';

// A notification that arrives while the app is open is shown too.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

/** The EAS project the push tokens belong to (app.json's extra.eas.projectId). */
function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined;
  return extra?.eas?.projectId ?? Constants.easConfig?.projectId;
}

async function permission(): Promise<PushPermission> {
  return (await Notifications.getPermissionsAsync()).status as PushPermission;
}

async function token(): Promise<string> {
  return (await Notifications.getExpoPushTokenAsync({ projectId: projectId() })).data;
}

let launchLinkTaken = false;

/** Push notifications through expo-notifications, on Android (and iOS, for later). */
export const pushNotifications: PushNotificationsFace = {
  supported: true,

  permission,

  async register() {
    // The channel comes first: Android 13 asks for the permission once an app has one.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(PUSH_CHANNEL.id, {
        name: PUSH_CHANNEL.name,
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    let status = await permission();
    if (status === 'undetermined') {
      status = (await Notifications.requestPermissionsAsync()).status as PushPermission;
    }
    if (status !== 'granted') return null;
    return { token: await token(), platform: Platform.OS === 'ios' ? 'ios' : 'android' };
  },

  async currentToken() {
    return (await permission()) === 'granted' ? token() : null;
  },

  async takeLaunchLink() {
    if (launchLinkTaken) return null;
    launchLinkTaken = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    return linkOf(response?.notification.request.content.data);
  },

  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const link = linkOf(response.notification.request.content.data);
      if (link !== null) listener(link);
    });
    return () => subscription.remove();
  },
};
