import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fontFamilyFor, type FontFamily, type FontWeight } from './fonts';
import { textColors } from './palette';

export type AppTextProps = TextProps & {
  /** "Vazir" unless the design names "Vazirmatn". */
  family?: FontFamily;
  weight?: FontWeight;
  size?: number;
  color?: string;
  align?: TextStyle['textAlign'];
};

/**
 * Every text of the app goes through this component, so the font family and
 * the right-to-left writing direction are never forgotten. On the web a text
 * that starts with a Latin word would otherwise get dir="auto" and run left to
 * right.
 */
export function AppText({
  family = 'Vazir',
  weight = 'normal',
  size = 14,
  color = textColors.primary,
  align,
  style,
  ...rest
}: AppTextProps) {
  return (
    <Text
      {...rest}
      style={[
        styles.base,
        {
          fontFamily: fontFamilyFor(family, weight),
          fontSize: size,
          color,
          textAlign: align,
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { writingDirection: 'rtl' },
});
