import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';
import { shadows } from '@/theme/shadows';
import type { IconName } from '@/ui/icon';
import { Icon } from '@/ui/icon';
import { usePushAction, type PushTarget } from '@/ui/push-target';

import { HeaderIcon } from './header-icon';

type Shortcut = { icon: IconName; label: string; target: PushTarget };

/** The header's shortcuts, from the start. */
const shortcuts: readonly Shortcut[] = [
  { icon: 'notification-add', label: 'پیام‌های سیستمی', target: 'SystemNotifications' },
  { icon: 'bolt', label: 'درخواست خدمات', target: 'ServiceRequestForm' },
];

/** The home tab's header: the company name at the start, two shortcuts at the end. */
export function HomeHeader() {
  const pushAction = usePushAction();
  return (
    <View style={styles.row}>
      <View style={styles.chip}>
        <Icon name="bolt" size={22} color={palette.accent} />
        <AppText
          family="Vazirmatn"
          weight="bold"
          size={17}
          color={palette.accent}
          style={styles.name}
        >
          ونتورا
        </AppText>
      </View>
      <View style={styles.shortcuts}>
        {shortcuts.map((shortcut) => (
          <HeaderIcon
            key={shortcut.icon}
            icon={shortcut.icon}
            accessibilityLabel={shortcut.label}
            onPress={pushAction(shortcut.target)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 12,
  },
  chip: {
    height: 42,
    borderRadius: 12,
    backgroundColor: palette.card,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    columnGap: 6,
    ...shadows.chip,
  },
  name: { letterSpacing: 1 },
  shortcuts: { flexDirection: 'row', columnGap: 10 },
});
