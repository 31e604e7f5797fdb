import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/theme/app-text';
import { palette, textColors } from '@/theme/palette';

/**
 * The caption above a form field: light grey unless a form titles its fields
 * in white. `required` adds a red asterisk.
 */
export function FieldLabel({
  children,
  color = textColors.white70,
  required = false,
}: {
  children: ReactNode;
  color?: string;
  required?: boolean;
}) {
  return (
    <AppText weight="bold" size={13} color={color} style={styles.label}>
      {children}
      {required ? <AppText color={palette.red}> *</AppText> : null}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
});
