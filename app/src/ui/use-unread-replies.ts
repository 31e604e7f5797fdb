import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { debugLog } from '@/session/debug-log';

import { UnreadReplies } from './unread-replies';
import { fetchUnreadReplies } from './unread-reply-requests';

/**
 * The unread replies, asked for each time the screen comes into view: a
 * conversation read in between has cleared its own. Until the first answer,
 * and after a failed one, what was known stays (nothing at first).
 */
export function useUnreadReplies(): UnreadReplies {
  const [unread, setUnread] = useState(UnreadReplies.none);
  useFocusEffect(
    useCallback(() => {
      let current = true;
      fetchUnreadReplies().then(
        (answer) => current && setUnread(answer),
        (error: unknown) => debugLog('unread replies not read', String(error)),
      );
      return () => {
        current = false;
      };
    }, []),
  );
  return unread;
}
