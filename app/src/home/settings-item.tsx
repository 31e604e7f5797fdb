import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';
import type { IconName } from '@/ui/icon';
import { Icon } from '@/ui/icon';

type Props = {
  icon: IconName;
  title: string;
  /** Absent while the item's screen is not in the app yet. */
  onPress?: () => void;
};

/** One entry of the settings list. */
export function SettingsItem({ icon, title, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.panel, pressed && onPress !== undefined && styles.pressed]}
    >
      <Icon name={icon} size={24} color={palette.white} />
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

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
  pressed: { opacity: 0.7 },
  title: { flex: 1 },
});
