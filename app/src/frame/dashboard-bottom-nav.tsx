/*
 * Draws the floating tab bar without keeping a selection of its own. The parent passes the current
 * tab in, hears of a tap through onChange, and must pass the new tab back before the highlight
 * moves. The order of the items comes from dashboardTabs, their words and icons from a table here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Icon, type IconName } from '@/ui/icon';

import { dashboardTabs, type DashboardTab } from './dashboard-tab';

/** Room the tab content leaves at its bottom so the floating bar hides nothing. */
export const BOTTOM_NAV_INSET = 90;

/**
 * Typed as a Record over the tabs, so a tab added without an entry fails to compile. The order of
 * these entries has no effect on the bar.
 */
const items: Record<DashboardTab, { label: string; icon: IconName }> = {
  home: { label: 'خانه', icon: 'home' },
  services: { label: 'خدمات', icon: 'grid-view' },
  settings: { label: 'تنظیمات', icon: 'settings' },
};

type Props = {
  currentTab: DashboardTab;
  onChange: (tab: DashboardTab) => void;
};

/** The floating bottom bar of the shell: home, services, settings from the start edge. */
export function DashboardBottomNav({ currentTab, onChange }: Props) {
  // The bar sits 16 above the bottom safe area: with an inset of 34 it is placed at 50, clear of
  // the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { bottom: 16 + insets.bottom }]} accessibilityRole="tablist">
      {dashboardTabs.map((tab) => (
        <NavItem
          key={tab}
          tab={tab}
          selected={tab === currentTab}
          onPress={() => {
            // A tap on the selected tab stops here, so the parent is not told of a change that is
            // none.
            if (tab !== currentTab) onChange(tab);
          }}
        />
      ))}
    </View>
  );
}

function NavItem({
  tab,
  selected,
  onPress,
}: {
  tab: DashboardTab;
  selected: boolean;
  onPress: () => void;
}) {
  // The lookup cannot miss, since the table covers every tab. Icon and label share one colour, so
  // they are highlighted together.
  const { label, icon } = items[tab];
  const color = selected ? palette.accent : textColors.white60;
  return (
    <Pressable
      testID={`tab-${tab}`}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.item}
    >
      <Icon name={icon} size={26} color={color} />
      <AppText size={12} color={color} style={styles.label} testID={`tab-${tab}-label`}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so content can run beneath it.
 * Items share its width equally and fill its height, which makes the whole cell pressable, not
 * just the icon and label.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 16,
    end: 16,
    height: 80,
    borderRadius: 20,
    backgroundColor: palette.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  item: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4 },
});
