import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/theme/app-text';
import type { FontWeight } from '@/theme/fonts';
import { palette, textColors } from '@/theme/palette';

/**
 * The caption above a form field: light grey and bold unless a form titles
 * its fields otherwise. `required` adds a red asterisk.
 */
export function FieldLabel({
  children,
  color = textColors.white70,
  weight = 'bold',
  required = false,
}: {
  children: ReactNode;
  color?: string;
  weight?: FontWeight;
  required?: boolean;
}) {
  return (
    <AppText weight={weight} size={13} color={color} style={styles.label}>
      {children}
      {required ? <AppText color={palette.red}> *</AppText> : null}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
});
