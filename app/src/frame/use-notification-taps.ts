import { useEffect } from 'react';

import { pushNotifications } from '@/platform/push-notifications';
import { useRootNavigation } from '@/ui/navigation';
import { refreshPushRegistration } from '@/ui/push-registration';

import { conversationOfLink } from './linking';

/**
 * While the customer is signed in: a tap on a notification opens its
 * request's conversation, the one that started the app (cold) as well as
 * those tapped while it runs (warm); a phone already allowed to notify sends
 * its token again, so the backend's stays current.
 */
export function useNotificationTaps() {
  const navigation = useRootNavigation();
  useEffect(() => {
    if (!pushNotifications.supported) return;
    let live = true;
    const open = (link: string) => {
      const target = conversationOfLink(link);
      if (target !== null && live) navigation.push('Conversation', target);
    };
    void pushNotifications.takeLaunchLink().then((link) => link !== null && open(link));
    const stop = pushNotifications.onTap(open);
    void refreshPushRegistration();
    return () => {
      live = false;
      stop();
    };
  }, [navigation]);
}
