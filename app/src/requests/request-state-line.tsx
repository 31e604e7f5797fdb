import { StyleSheet, View } from 'react-native';

import { AppText } from '@/theme/app-text';

import { stateColor } from './request-state';

/** A service request's state as its card and its conversation show it: a dot and the text. */
export function RequestStateLine({ status }: { status: string }) {
  const color = stateColor(status);
  return (
    <View style={styles.line} testID="request-state">
      <View style={[styles.dot, { backgroundColor: color }]} testID="request-state-dot" />
      <AppText size={13} weight="bold" color={color}>
        {status}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
