/*
 * Fetches the system messages on opening and draws them as cards in a scrolling list. One load
 * state passes through LoadView, which picks the spinner, the failure notice, the empty notice or
 * the list. Each card then works alone: it gets one notification, isolates the left-to-right runs
 * in its date and description, and opens its own link. The error bar is the one output that goes
 * outside the card, and it depends on the screen still being shown.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { launchUrl } from '@/platform/url-launcher';
import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Icon } from '@/ui/icon';
import { LoadView } from '@/ui/load-view';
import { isolateLtrRuns, ltrRun } from '@/ui/ltr-run';
import { showMessage } from '@/ui/message-bar';
import { Notice } from '@/ui/notice';
import { Screen } from '@/ui/screen';
import { ScreenHeader } from '@/ui/screen-header';
import { TapPanel } from '@/ui/tap-panel';
import { useIsShown } from '@/ui/use-is-shown';
import { useLoad } from '@/ui/use-load';

import { fetchNotifications } from './notification-requests';
import type { SystemNotification } from './system-notification';

/**
 * The maker's messages to every user, loaded once when the screen opens;
 * there is no refresh, no retry and nothing is marked read.
 */
export function SystemNotificationsScreen() {
  // Takes just the load state from the hook. LoadView hands the loaded value to its child
  // function, so the cards are built from a finished list and need no loading checks of their own.
  const { load } = useLoad(fetchNotifications);
  return (
    <Screen header={<ScreenHeader title="پیام‌های سیستمی" backColor={palette.accent} />}>
      <LoadView
        load={load}
        testID="notifications"
        spinnerColor={palette.accent}
        failure={
          <Notice>
            <AppText align="center">خطا در دریافت پیام‌ها</AppText>
          </Notice>
        }
        empty={
          <Notice>
            <View style={styles.empty}>
              <Icon name="notifications-off" size={48} color={textColors.white38} />
              <AppText color={textColors.white60} align="center">
                پیامی برای نمایش وجود ندارد
              </AppText>
            </View>
          </Notice>
        }
      >
        {(notifications) => (
          <ScrollView contentContainerStyle={styles.list}>
            {notifications.map((notification, index) => (
              <NotificationCard key={index} notification={notification} />
            ))}
          </ScrollView>
        )}
      </LoadView>
    </Screen>
  );
}

/**
 * Draws one message and handles its link. An empty link leaves out the whole pill, so openLink is
 * never reached with an empty string. The parent keys the cards by position, which holds as long
 * as the list is loaded once and is not reordered or filtered.
 */
function NotificationCard({ notification }: { notification: SystemNotification }) {
  // A function, not a flag: openLink has to ask at the moment the launch ends, since a value taken
  // at render time would be out of date by then.
  const shown = useIsShown();
  // Not guarded: a second tap while the first is handled is a second attempt.
  const openLink = async () => {
    // The launch is awaited because its outcome decides whether a message is due. Any outcome
    // other than 'cannotOpen' ends here silently.
    const outcome = await launchUrl(notification.link);
    // A link that is not an address at all opens nothing and says nothing.
    if (outcome === 'cannotOpen' && shown()) {
      // Reached when the address could not be opened and the user is still on this screen. Without
      // the shown() test the bar could appear over a screen that has nothing to do with the link.
      showMessage('خطا در باز کردن لینک', { tone: 'error' });
    }
  };
  return (
    <View style={styles.card}>
      <View style={styles.badge}>
        <Icon name="notifications" size={22} color={palette.accent} />
      </View>
      <View style={styles.column}>
        <View style={styles.titleLine}>
          <AppText weight="bold" style={styles.title}>
            {notification.title}
          </AppText>
          {/* Dim, yet readable on the card. */}
          <AppText size={11} color={textColors.white60}>
            {ltrRun(notification.date)}
          </AppText>
        </View>
        <AppText size={13} color={textColors.white70} style={styles.description}>
          {isolateLtrRuns(notification.description)}
        </AppText>
        {notification.link === '' ? null : (
          // The pill sits in a finger-sized target.
          <TapPanel
            accessibilityRole="link"
            accessibilityLabel="مشاهده لینک"
            onPress={openLink}
            style={styles.linkTarget}
          >
            <View style={styles.linkButton}>
              <Icon name="open-in-new" size={16} color={palette.red} />
              <AppText size={12} weight="bold" color={palette.red}>
                مشاهده لینک
              </AppText>
            </View>
          </TapPanel>
        )}
      </View>
    </View>
  );
}

/**
 * Used for the line height alone: 13 * 1.6 gives 20.8. The description text passes its own size of
 * 13 in the card, so the two numbers must be changed together to keep the spacing in proportion.
 */
const DESCRIPTION_SIZE = 13;

/**
 * The badge radius is half its 44-point side, which makes it a circle. In the title line the title
 * takes the free width, so a long one wraps instead of pushing the date out.
 */
const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    rowGap: 12,
    paddingVertical: 28,
    paddingHorizontal: 32,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: textColors.white24,
  },
  list: { paddingHorizontal: 16, paddingBottom: 24, rowGap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    columnGap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: palette.surface,
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(230,57,70,0.15)',
  },
  column: { flex: 1, alignItems: 'flex-start', rowGap: 6 },
  titleLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', columnGap: 8 },
  title: { flex: 1 },
  description: { lineHeight: DESCRIPTION_SIZE * 1.6 },
  linkTarget: { minHeight: 48, justifyContent: 'center' },
  linkButton: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.red,
    backgroundColor: 'rgba(244,67,54,0.12)',
  },
});
