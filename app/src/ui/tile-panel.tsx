import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';
import type { IconName } from '@/ui/icon';
import { Icon } from '@/ui/icon';
import { TapPanel } from '@/ui/tap-panel';

export type TilePanelProps = {
  label: string;
  icon: IconName;
  /** Absent while the tile's screen is not in the app yet. */
  onPress?: () => void;
  comingSoon?: boolean;
  iconSize: number;
  labelSize: number;
};

/**
 * The panel both service grids draw: icon above label, centred. A
 * coming-soon tile is a plain view, so it takes no tap at all and shows no
 * highlight, whatever it is handed.
 */
export function TilePanel({
  label,
  icon,
  onPress,
  comingSoon = false,
  iconSize,
  labelSize,
}: TilePanelProps) {
  if (comingSoon) {
    return (
      <View
        accessible
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-disabled
        style={[styles.panel, styles.comingSoonPanel]}
      >
        <Icon name={icon} size={iconSize} color={palette.midGrey} />
        <AppText
          family="Vazirmatn"
          size={labelSize}
          color={palette.midGrey}
          align="center"
          style={styles.label}
        >
          {label}
        </AppText>
      </View>
    );
  }
  return (
    <TapPanel accessibilityLabel={label} onPress={onPress} style={styles.panel}>
      <Icon name={icon} size={iconSize} color={palette.accent} />
      <AppText family="Vazirmatn" size={labelSize} align="center" style={styles.label}>
        {label}
      </AppText>
    </TapPanel>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    borderRadius: 14,
    backgroundColor: palette.card,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  // Card colour at 60 %, and the whole tile at half opacity on top of that.
  comingSoonPanel: { backgroundColor: 'rgba(44,44,46,0.6)', opacity: 0.5 },
  label: { marginTop: 8 },
});
