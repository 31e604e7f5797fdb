import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/theme/palette';

type Props = {
  /** Layout only: padding, gaps, a row. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The rounded, thinly outlined card of the content pages (a product, an agency, a price). */
export function Card({ style, testID, children }: Props) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The card's corner radius, for a picture that fills its top. */
export const CARD_RADIUS = 16;

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: CARD_RADIUS,
    borderWidth: 1,
    borderColor: palette.hairline,
  },
});
