import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// react-native-web's View takes `dir`, which React Native's types do not name.
const DirView = View as unknown as React.ComponentType<{
  dir: 'rtl' | 'ltr';
  style: object;
  children: ReactNode;
}>;

/**
 * react-native-web resolves start and end (marginStart, paddingEnd, start…)
 * against the direction of its own view tree, not the page's dir="rtl":
 * without this root they would become left and right, mirrored from Android.
 */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return (
    <DirView dir="rtl" style={styles.root}>
      {children}
    </DirView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
