import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  /** Space between the notice's lines; 12 unless a screen names another. */
  gap?: number;
  testID?: string;
  children: ReactNode;
};

/**
 * The rest of the page with what it holds in the middle: a spinner, a
 * failure, an empty state, a hint.
 */
export function Notice({ gap = 12, testID, children }: Props) {
  return (
    <View style={[styles.area, { gap }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
