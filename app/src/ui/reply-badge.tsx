import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette } from '@/theme/palette';

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/** A count in Persian digits, as the badges show it. */
export function persianCount(count: number): string {
  return String(count).replace(/[0-9]/g, (digit) => PERSIAN_DIGITS[Number(digit)]!);
}

/**
 * The small red mark of unread replies from support: "پاسخ جدید" on a
 * request's card, a count on a tile or a link that leads to such cards.
 */
export function ReplyBadge({
  text,
  accessibilityLabel,
  style,
  testID,
}: {
  text: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      style={[styles.badge, style]}
      testID={testID}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
    >
      <AppText size={11} weight="bold" color={palette.white}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    minWidth: 20,
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderRadius: 999,
    alignItems: 'center',
    // The darker red: a small white label on it keeps a contrast above 4.5.
    backgroundColor: palette.loginRed,
  },
});
