import { Pressable, StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';
import { Icon, type IconName } from '@/ui/icon';

type Props = {
  icon: IconName;
  accessibilityLabel: string;
  /** Absent while the shortcut's screen is not in the app yet. */
  onPress?: () => void;
};

/** A square shortcut button of the home header. */
export function HeaderIcon({ icon, accessibilityLabel, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.square, pressed && onPress !== undefined && styles.pressed]}
    >
      <Icon name={icon} size={22} color={palette.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: palette.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
