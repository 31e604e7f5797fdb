/*
 * Lays out an icon and a title in one pressable row. The title doubles as the accessibility label,
 * so it is also the button name by which the settings tests find the entry.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';
import type { IconName } from '@/ui/icon';
import { Icon } from '@/ui/icon';
import { TapPanel } from '@/ui/tap-panel';

type Props = {
  icon: IconName;
  title: string;
  /** Absent while the item's screen is not in the app yet. */
  onPress?: () => void;
};

/** One entry of the settings list. */
export function SettingsItem({ icon, title, onPress }: Props) {
  return (
    <TapPanel accessibilityLabel={title} onPress={onPress} style={styles.panel}>
      <Icon name={icon} size={24} color={palette.white} />
      <AppText style={styles.title}>{title}</AppText>
    </TapPanel>
  );
}

/**
 * The title's flex of 1 takes the width the icon leaves, which keeps it inside the row.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 12,
    borderRadius: 14,
    backgroundColor: palette.card,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
  },
  title: { flex: 1 },
});
