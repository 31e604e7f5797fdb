import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeScreen } from '@/home/home-screen';
import { ServicesScreen } from '@/services/services-screen';
import { SettingsScreen } from '@/settings/settings-screen';
import { palette } from '@/theme/palette';
import { PushOfferDialog } from '@/ui/push-offer-dialog';

import { DashboardBottomNav, BOTTOM_NAV_INSET } from './dashboard-bottom-nav';
import { DashboardTab } from './dashboard-tab';
import { useNotificationTaps } from './use-notification-taps';

const tabScreens = {
  home: HomeScreen,
  services: ServicesScreen,
  settings: SettingsScreen,
} satisfies Record<DashboardTab, () => React.ReactNode>;

/**
 * The signed-in frame: one tab above the floating bottom bar. Each tab is
 * built anew when it is selected (the key changes), so its requests run
 * again; pushed screens cover the shell without rebuilding it.
 */
export function MainShell() {
  const [currentTab, setCurrentTab] = useState<DashboardTab>(DashboardTab.home);
  const TabScreen = tabScreens[currentTab];
  // The app draws edge to edge: keep the tab clear of the status bar, and
  // raise its bottom inset by the system bar as the floating bar is raised.
  const insets = useSafeAreaInsets();
  useNotificationTaps();

  return (
    <View style={styles.page}>
      <View
        testID="tab-content"
        style={[
          styles.content,
          { paddingTop: insets.top, paddingBottom: BOTTOM_NAV_INSET + insets.bottom },
        ]}
      >
        <TabScreen key={currentTab} />
      </View>
      <DashboardBottomNav currentTab={currentTab} onChange={setCurrentTab} />
      <PushOfferDialog />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.shellBackground },
  content: { flex: 1 },
});
