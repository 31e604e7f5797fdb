/*
 * Draws a request's status as a coloured dot and text in a rounded pill, with a stronger look for
 * open requests than for the rest.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';
import { statusColors } from '@/theme/palette';

import { getStatusColor, getStatusText, isOpenStatus } from './support-status';

/** A colour of the form #RRGGBB at an opacity, as #RRGGBBAA. */
function faded(color: string, opacity: number): string {
  // Padding keeps two hex digits for low opacities: 0.05 gives 13, "d", then "0d". An opacity of
  // 0.2 gives 51, "33".
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${alpha}`;
}

/** A support request's status as its card and its conversation show it. */
export function SupportStatusPill({ status }: { status: string }) {
  // Open states are settled first because `getStatusColor` has no entry for them and would return
  // grey.
  const open = isOpenStatus(status);
  const color = open ? statusColors.openBorder : getStatusColor(status);
  // Fill and border of a closed pill are fainter shades of its one colour.
  const pill = open
    ? {
        backgroundColor: faded(statusColors.openFill, 0.2),
        borderColor: statusColors.openBorder,
        borderWidth: 2,
      }
    : { backgroundColor: faded(color, 0.08), borderColor: faded(color, 0.3), borderWidth: 1 };
  return (
    <View style={[styles.pill, pill]} testID="request-status">
      <View style={[styles.dot, { backgroundColor: color }]} />
      <AppText size={13} weight="semibold" color={open ? statusColors.openText : color}>
        {getStatusText(status)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
