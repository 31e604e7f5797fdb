import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';
import type { IconName } from '@/ui/icon';
import { Icon } from '@/ui/icon';
import { persianCount, ReplyBadge } from '@/ui/reply-badge';
import { TapPanel } from '@/ui/tap-panel';

export type TilePanelProps = {
  label: string;
  icon: IconName;
  /** Absent while the tile's screen is not in the app yet. */
  onPress?: () => void;
  comingSoon?: boolean;
  /** Unread replies behind the tile, as a small count at its top corner. */
  badge?: number;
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
  badge = 0,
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
    <TapPanel
      accessibilityLabel={badge > 0 ? `${label}، ${persianCount(badge)} پاسخ جدید` : label}
      onPress={onPress}
      style={styles.panel}
    >
      {badge > 0 ? (
        <ReplyBadge text={persianCount(badge)} style={styles.badge} testID="tile-badge" />
      ) : null}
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
  badge: { position: 'absolute', top: 6, end: 6 },
});
