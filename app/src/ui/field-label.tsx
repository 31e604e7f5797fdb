import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/theme/app-text';
import type { FontWeight } from '@/theme/fonts';
import { palette, textColors } from '@/theme/palette';

/**
 * The caption above a form field: light grey, bold and small unless a form
 * titles its fields otherwise, 6 units above the field unless `gap` says
 * otherwise. `required` adds a red asterisk.
 */
export function FieldLabel({
  children,
  color = textColors.white70,
  weight = 'bold',
  size = 13,
  gap,
  required = false,
}: {
  children: ReactNode;
  color?: string;
  weight?: FontWeight;
  size?: number;
  gap?: number;
  required?: boolean;
}) {
  return (
    <AppText
      weight={weight}
      size={size}
      color={color}
      style={[styles.label, gap !== undefined && { marginBottom: gap }]}
    >
      {children}
      {required ? <AppText color={palette.red}> *</AppText> : null}
    </AppText>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
});
