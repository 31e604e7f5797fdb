import type { ReactNode } from 'react';

import { AppText } from '@/theme/app-text';
import type { FontWeight } from '@/theme/fonts';
import { palette, textColors } from '@/theme/palette';

/**
 * The caption above a form field: light grey, bold and small unless a form
 * titles its fields otherwise, `gap` above the field. `required` adds a red
 * asterisk.
 */
export function FieldLabel({
  children,
  color = textColors.white70,
  weight = 'bold',
  size = 13,
  gap = 6,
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
    <AppText weight={weight} size={size} color={color} style={{ marginBottom: gap }}>
      {children}
      {required ? <AppText color={palette.red}> *</AppText> : null}
    </AppText>
  );
}
