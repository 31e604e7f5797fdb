import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/theme/app-text';
import { textColors } from '@/theme/palette';

/** The caption above a form field; nest an AppText in it for a coloured asterisk. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return (
    <AppText weight="bold" size={13} color={textColors.white70} style={styles.label}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
});
