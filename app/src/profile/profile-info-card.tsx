/*
 * Lays out two texts it is given as labelled rows on one card. It holds no state and chooses no
 * wording: the profile screen passes either the real texts or the ones that stand for an unknown
 * value or a failed load, and both rows render them alike.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';
import { Icon, type IconName } from '@/ui/icon';
import { isolateLtrRuns } from '@/ui/ltr-run';

/**
 * The shown name and address, each under its label, with a thin line between
 * (ModernInfoCard).
 */
export function ProfileInfoCard({ name, address }: { name: string; address: string }) {
  return (
    <View style={styles.card}>
      <ProfileInfoRow icon="person" label="نام و نام خانوادگی" value={name} testID="info-name" />
      <View style={styles.divider} />
      <ProfileInfoRow icon="location-on" label="آدرس" value={address} testID="info-address" />
    </View>
  );
}

function ProfileInfoRow({
  icon,
  label,
  value,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  testID: string;
}) {
  // The texts take the width the icon leaves, so a long address wraps beside it. `testID` sits on
  // the value, not on the row, so a test reads the value without its label.
  return (
    <View style={styles.row}>
      <Icon name={icon} size={22} color={palette.accent} />
      <View style={styles.texts}>
        <AppText size={12} color={textColors.white54}>
          {label}
        </AppText>
        <AppText size={15} testID={testID}>
          {isolateLtrRuns(value)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: palette.card, borderRadius: 16, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 14 },
  texts: { flex: 1, alignItems: 'flex-start', gap: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: textColors.white24 },
});
