import { StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';
import { Icon, type IconName } from '@/ui/icon';
import { TapPanel } from '@/ui/tap-panel';

type Props = {
  icon: IconName;
  accessibilityLabel: string;
  /** Absent while the shortcut's screen is not in the app yet. */
  onPress?: () => void;
};

/** A square shortcut button of the home header. */
export function HeaderIcon({ icon, accessibilityLabel, onPress }: Props) {
  return (
    <TapPanel accessibilityLabel={accessibilityLabel} onPress={onPress} style={styles.square}>
      <Icon name={icon} size={22} color={palette.accent} />
    </TapPanel>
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
});
